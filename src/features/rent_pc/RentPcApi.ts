/*
 * Posts to the rental tariffs endpoint without arguments and returns the response with an untyped
 * body.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export class RentPcApi {
  static getRentData(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getRentData);
  }
}
