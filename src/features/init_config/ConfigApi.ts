/*
 * Posts the getConfig request and hands back the raw answer, unchecked, for the caller to judge.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export class ConfigApi {
  static getConfig(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getConfig);
  }
}
