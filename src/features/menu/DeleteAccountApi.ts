/*
 * Posts the account deletion request and leaves judging the answer to the caller.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export class DeleteAccountApi {
  static deleteAccount(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.deleteAccount);
  }
}
