/*
 * Posts a club's equipment query to the `getClubSpecifics` endpoint and hands back the raw Axios
 * response.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../../api/ApiEndpoints';
import { BaseApi } from '../../../api/BaseApi';

export class InfoAboutPcApi {
  static getClubSpecifics(parameters: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getClubSpecifics, { parameters });
  }
}
