import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export class UserPolicyApi {
  /** The clubs' rules of use as HTML ("use_rights"). */
  static getPolicyMethod(): Promise<AxiosResponse<unknown>> {
    return BaseApi.get(ApiEndpoints.policyWithClubId);
  }
}
