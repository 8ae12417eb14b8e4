/*
 * Gives each request of the phone confirmation its endpoint and sends it through one shared
 * helper. Nothing here checks the body or catches a failure, so a rejected request reaches the
 * caller.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

type Body = Record<string, unknown>;
/**
 * `BaseApi.post` takes the body under `parameters`. The answer's data is typed unknown, so callers
 * have to narrow it before reading.
 */
const post = (path: string, body: Body): Promise<AxiosResponse<unknown>> => BaseApi.post(path, { parameters: body });

/** The phone-confirmation calls; each posts its body and gives the answer unchanged. */
export class RegistrationApi {
  static checkGuestExist(body: Body) {
    return post(ApiEndpoints.authExists, body);
  }

  static sendSMS(body: Body) {
    return post(ApiEndpoints.authSendSms, body);
  }

  static checkSMScode(body: Body) {
    return post(ApiEndpoints.authVerifySms, body);
  }

  static sendReceiveCall(body: Body) {
    return post(ApiEndpoints.authSendCall, body);
  }

  static confirmReceiveCall(body: Body) {
    return post(ApiEndpoints.authVerifyCall, body);
  }

  static addNewGuest(body: Body) {
    return post(ApiEndpoints.authRegistration, body);
  }

  static getSetPromocode(body: Body) {
    return post(ApiEndpoints.getSetPromocode, body);
  }

  static changePassword(body: Body) {
    return post(ApiEndpoints.authChangePassword, body);
  }
}
