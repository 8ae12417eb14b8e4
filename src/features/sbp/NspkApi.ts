import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

/** The Faster Payments System's bank lists, served beside the back end's calls. */
export class NspkApi {
  static getBanksIos(): Promise<AxiosResponse<unknown>> {
    return BaseApi.get(ApiEndpoints.c2bMembers);
  }

  static getBanksAndroid(): Promise<AxiosResponse<unknown>> {
    return BaseApi.get(ApiEndpoints.assetLinks);
  }
}
