/*
 * Posts the receipt e-mail and the start of an SBP payment through BaseApi and returns the raw
 * response; judging its status is left to the caller.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

/** The top-up calls that are not card charges. */
export class PaymentApi {
  static assignEmail(body: { email: string }): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.assignEmail, { parameters: body });
  }

  static sbpStart(body: { amount: number; req_email_send: boolean; pay_type: 'mobile' }): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.sbpStart, { parameters: body });
  }
}
