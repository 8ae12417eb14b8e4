import type { AxiosResponse } from 'axios';

import { Logger } from '../../api/Logger';
import { maskedJson } from '../../api/logFormat';
import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureCause, stackOf } from '../../api/transport';
import { asJsonMap } from '../../models/readJson';
import { Transaction } from '../../models/Transaction';
import { TransactionRequest } from '../../models/TransactionRequest';
import { cardKit } from '../../platform/cardKit';
import { CrashReports } from '../../platform/crash/CrashReports';
import { NetworkingService } from '../../services/NetworkingService';
import { PaymentApi } from './PaymentApi';
import { isSecurePaymentUrl } from './securePaymentUrl';

const NOT_TOPPED_UP = 'Не удалось пополнить счёт';
const GENERIC_REFUSAL = 'Произошла какая-то ошибка, попробуйте позднее';
/** Declines that are the guest's own business (funds, limits): not worth a crash report. */
const QUIET_REASON_CODES = new Set([5051, 5030, 5012, 5061]);

/** Straight to crash reports, never with a request's headers; a failing report never breaks the payment. */
function capture(item: unknown, stack: string | undefined): void {
  try {
    CrashReports.capture(item, stack);
  } catch {
    // nothing to do
  }
}

/** The 3-D Secure transaction id: a safe whole number, or the confirmation stops. */
function transactionIdOf(md: string): number {
  const id = /^\d{1,16}$/.test(md) ? Number(md) : NaN;
  if (!Number.isSafeInteger(id)) throw new TypeError('md is not a whole number');
  return id;
}

/** The card charge and its 3-D Secure step. */
export class PaymentService {
  /** Charges by token (saved card) or by cryptogram (new card); true, or throws what the guest is to see. */
  static async placeOrder(request: TransactionRequest): Promise<true> {
    try {
      const res = request.cardCryptogramPacket === undefined ? await NetworkingService.t_charge(request) : await NetworkingService.charge(request);
      if (res.status === 200) {
        const body = asJsonMap(res.data, 'the charge answer');
        const transaction = Transaction.fromJson(body['Model']);
        if (transaction.needs3ds) {
          if (await PaymentService.show3ds(transaction, request)) return true;
          Logger.log('placeOrder Error: successShow3ds == false');
          throw new SnackBarService({ text: NOT_TOPPED_UP, color: SNACK_RED, response: res, transactionRequest: request });
        }
        if (body['Success'] === true) return true;
        const message = asJsonMap(body['Model'], '"Model"')['CardHolderMessage'];
        if (typeof message !== 'string') throw new TypeError('"CardHolderMessage" is not a text');
        throw new SnackBarService({ text: message, color: SNACK_RED, response: res, transactionRequest: request });
      }
      Logger.log('placeOrder Error: response.statusCode != 200');
      throw new SnackBarService({ text: NOT_TOPPED_UP, color: SNACK_RED, response: res, transactionRequest: request });
    } catch (e) {
      PaymentService.reportPlaceOrder(e);
      throw e;
    }
  }

  /** The crash report of a failed charge; card data, tokens and the bank's answers are masked in it. */
  static placeOrderReport(e: SnackBarService): string {
    const res = e.response as AxiosResponse<unknown> | undefined;
    const request = e.transactionRequest instanceof TransactionRequest ? e.transactionRequest : undefined;
    return (
      'placeOrder Error: statusCode: ' +
      (res ? String(res.status) : 'null') +
      ', body: ' +
      (res ? maskedJson(res.data) : 'null') +
      ', request: ' +
      (request ? maskedJson(request.toJson()) : 'null')
    );
  }

  private static reportPlaceOrder(e: unknown): void {
    if (e instanceof SnackBarService) {
      const body = (e.response as ResponseLike | undefined)?.data;
      if (!PaymentService.reasonCodeDoNotNeed(body)) capture(PaymentService.placeOrderReport(e), stackOf(e));
      return;
    }
    capture(failureCause(e), stackOf(e));
  }

  /** The bank's check on the gateway's page; true once the back end has confirmed it. */
  static async show3ds(transaction: Transaction, request: TransactionRequest): Promise<boolean> {
    try {
      // Only a secure address is ever opened.
      if (!isSecurePaymentUrl(transaction.ascUrl)) throw new Error('the 3-D Secure address is not an absolute https address');
      const result = await cardKit.show3ds({ acsUrl: transaction.ascUrl, transactionId: transaction.transactionId, paReq: transaction.paReq ?? '' });
      if (!result || !result.md || !result.paRes) throw new Error('Не удалось пополнить счёт (show3ds), result==null');
      return await PaymentService.post3ds(result.md, result.paRes, request);
    } catch (e) {
      if (e instanceof SnackBarService) throw e;
      throw new Error('Не удалось пополнить счёт (show3ds), ' + String(e));
    }
  }

  /** Confirms the bank's answer at the back end. */
  static async post3ds(md: string, paRes: string, request: TransactionRequest): Promise<true> {
    try {
      const res = await NetworkingService.post3ds(request.jsonData, transactionIdOf(md), paRes);
      if (res.status !== 200) throw new Error(`response.statusCode: ${res.status}, response.body: ${maskedJson(res.data)}`);
      const body = asJsonMap(res.data, 'the confirmation answer');
      const success = body['Success'];
      if (typeof success !== 'boolean') throw new TypeError('"Success" is not a boolean');
      if (success) return true;
      const message = body['Message'];
      if (typeof message !== 'string') throw new TypeError('"Message" is not a text');
      throw new SnackBarService({ text: message, color: SNACK_RED });
    } catch (e) {
      if (e instanceof SnackBarService) throw e;
      throw new Error('Не удалось пополнить счёт (post3ds), ' + String(e));
    }
  }

  static reasonCodeDoNotNeed(body: unknown): boolean {
    if (typeof body !== 'object' || body === null) return false;
    const model = (body as Record<string, unknown>)['Model'];
    if (typeof model !== 'object' || model === null) return false;
    const code = (model as Record<string, unknown>)['ReasonCode'];
    return typeof code === 'number' && QUIET_REASON_CODES.has(code);
  }

  /** Registers the receipt e-mail; true, or a red message. A transport failure passes unchanged. */
  static async assignEmail(email: string): Promise<true> {
    const res = await PaymentApi.assignEmail({ email });
    if (ResponseSupport.isSuccess(res)) return true;
    throw PaymentService.reworkIntoSnackBarService(res);
  }

  /** Starts a Faster Payments System payment; gives its link. An alert gets no dialog here, only its red text. */
  static async paymentSbp(amount: number, reqEmailSend: boolean): Promise<string> {
    const res = await PaymentApi.sbpStart({ amount, req_email_send: reqEmailSend, pay_type: 'mobile' });
    if (!ResponseSupport.isSuccess(res)) throw PaymentService.reworkIntoSnackBarService(res);
    const url = (res.data as Record<string, unknown>)['url'];
    if (typeof url !== 'string') throw new TypeError('sbp_start: "url" is not a text');
    return url;
  }

  static reworkIntoSnackBarService(res: ResponseLike): SnackBarService {
    return new SnackBarService({ text: ResponseSupport.statusText(res) ?? GENERIC_REFUSAL, color: SNACK_RED });
  }
}
