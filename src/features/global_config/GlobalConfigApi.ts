/*
 * Fetches the global config and hands back the raw response, unchecked.
 */
import type { AxiosResponse } from 'axios';

import { BaseApi } from '../../api/BaseApi';

export const GLOBAL_CONFIG_PATH = '/config';

export class GlobalConfigApi {
  static getConfig(): Promise<AxiosResponse<unknown>> {
    return BaseApi.get(GLOBAL_CONFIG_PATH);
  }
}
