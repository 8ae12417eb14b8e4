/*
 * Posts the public-id request without a body and hands the raw response back unread.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export class PublicIdApi {
  static getPublicID(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getPublicIDMethod);
  }
}
