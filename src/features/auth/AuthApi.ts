import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

export const LOGIN_PATH = '/auth/login';

/** The sign-in calls; each gives the back end's answer unchanged. */
export class AuthApi {
  static authGuest(fields: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(LOGIN_PATH, { parameters: fields });
  }

  /** The user-status request; the token it is made for travels in "Authorization". */
  static profile(fields: Record<string, unknown> = {}): Promise<AxiosResponse<unknown>> {
    return BaseApi.get(ApiEndpoints.statusData, { parameters: fields });
  }

  static logOutGuest(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.logOutGuest);
  }
}
