import type { AxiosResponse } from 'axios';

import { readAnswer } from '../../api/readAnswer';
import { ResponseSupport, bodyOf, type ResponseLike } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { isAxiosFailure } from '../../api/transport';
import { RegistrationApi } from './RegistrationApi';

export const GENERIC_ERROR_TEXT = 'Произошла какая-то ошибка, попробуйте позднее';
export const WRONG_CODE_TEXT = 'Неверный код';

/** What the back end sends back from "/auth/send_sms" and "/auth/send_call", read further by the pages. */
export type Reply = Readonly<Record<string, unknown>>;

export type Gender = 'male' | 'female';

type Res = AxiosResponse<unknown>;
type Body = Record<string, unknown>;

const resetMark = (reset: boolean) => (reset ? { resetPassword: true } : {});

/**
 * Every failure is passed on unchanged: the conversation pages turn lost connections into their own texts.
 * The client's own errors (refused statuses and time-outs included) are no crash reports here; the rest is
 * reported (the filter drops the expected kinds).
 */
const guarded = <T>(work: () => Promise<T>): Promise<T> =>
  withRepositoryFailure({ log: 'none', convert: false, report: (_cause, caught) => !isAxiosFailure(caught) }, work);

/** A success gives `parse` of its body; an alert throws `ShowAlertDialog`, any other refusal this call's red message. */
const judge = <T>(res: Res, parse: (body: Body) => T): T =>
  readAnswer(res, parse, { refusal: (r) => RegistrationRepository.reworkIntoSnackBarService(r) });
const whole = (body: Body): Reply => body;

/** The phone-confirmation, registration, promo-code and password-change calls. */
export class RegistrationRepository {
  /** True when the number already has an account. A refusal without any text counts as a free number. */
  static checkGuestExist(phone: string): Promise<boolean> {
    return guarded(async () => {
      const res = await RegistrationApi.checkGuestExist({ phone });
      if (ResponseSupport.isSuccess(res)) {
        const exists = bodyOf(res)!.exists;
        if (typeof exists !== 'boolean') throw new TypeError('"exists" is not a boolean');
        return exists;
      }
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      const text = ResponseSupport.statusText(res);
      if (text === null) return false;
      throw new SnackBarService({ text, color: SNACK_RED });
    });
  }

  /** Sends a code; `isRegistration` false marks it as a password reset. Gives the whole reply. */
  static sendSMS(isRegistration: boolean, phone: string): Promise<Reply> {
    return guarded(async () => {
      return judge(await RegistrationApi.sendSMS({ phone, ...resetMark(!isRegistration) }), whole);
    });
  }

  /** An alert of this call is not shown as one: a refused code reads as a wrong code. */
  static checkSMScode(code: string, phone: string): Promise<boolean> {
    return guarded(async () => {
      const res = await RegistrationApi.checkSMScode({ phone, code });
      if (ResponseSupport.isSuccess(res)) return true;
      throw RegistrationRepository.reworkIntoSnackBarService(res, { defaultErrorText: WRONG_CODE_TEXT });
    });
  }

  static sendReceiveCall(phone: string, { isReg = false }: { isReg?: boolean } = {}): Promise<Reply> {
    return guarded(async () => {
      return judge(await RegistrationApi.sendReceiveCall({ phone, ...resetMark(!isReg) }), whole);
    });
  }

  static confirmReceiveCall(phone: string, requestId: string, { isReg = false }: { isReg?: boolean } = {}): Promise<Reply> {
    return guarded(async () => {
      return judge(await RegistrationApi.confirmReceiveCall({ phone, request_id: requestId, ...resetMark(!isReg) }), whole);
    });
  }

  /** Creates the guest; gives the new guest's id. A phone confirmed by a call sends its request id instead of a code. */
  static addNewGuest(a: {
    code?: string | null;
    fio: string;
    gender: Gender;
    password: string;
    phone: string;
    requestId?: string | null;
  }): Promise<number> {
    return guarded(async () => {
      const res = await RegistrationApi.addNewGuest({
        gender: a.gender,
        fio: a.fio.trim(),
        phone: a.phone,
        password: a.password.trim(),
        ...(a.code != null ? { code: a.code } : {}),
        ...(a.requestId != null ? { request_id: a.requestId } : {}),
      });
      return judge(res, (body) => {
        const data = body.data;
        const id = data !== null && typeof data === 'object' ? (data as Body).id : undefined;
        if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"data"."id" is not an integer');
        return id;
      });
    });
  }

  /** Whether the promo-code offer is made; a refusal only means no. */
  static canUsePromoCode(): Promise<boolean> {
    return guarded(async () => {
      const res = await RegistrationApi.getSetPromocode({ action: 'get' });
      if (ResponseSupport.isSuccess(res)) return true;
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      return false;
    });
  }

  /** Applies a promo code to the new guest; gives the back end's text about it. */
  static usePromoCode(guestId: number, promoCode: string): Promise<string> {
    return guarded(async () => {
      const res = await RegistrationApi.getSetPromocode({ action: 'set', guest_id: guestId, promocode: promoCode.replace(/\s/g, '') });
      return judge(res, (body) => {
        const text = body.statusText ?? body.status_text;
        if (typeof text !== 'string') throw new TypeError('The promo-code answer has no text');
        return text;
      });
    });
  }

  static changePassword(a: { code?: string | null; password: string; phone: string; requestId?: string | null }): Promise<boolean> {
    return guarded(async () => {
      const res = await RegistrationApi.changePassword({
        ...(a.requestId != null ? { request_id: a.requestId } : {}),
        ...(a.code != null ? { code: a.code } : {}),
        password: a.password.trim(),
        phone: a.phone,
      });
      return judge(res, () => true);
    });
  }

  /** The red message of a refused answer; "left_seconds" travels on as "statustime". */
  static reworkIntoSnackBarService(
    res: ResponseLike | null | undefined,
    { defaultErrorText = GENERIC_ERROR_TEXT }: { defaultErrorText?: string } = {},
  ): SnackBarService {
    const body = bodyOf(res) ?? {};
    const inner = body.data !== null && typeof body.data === 'object' ? (body.data as Body) : {};
    const errorMessage = inner.errorMessage;
    const text =
      ResponseSupport.statusText(res) ?? (errorMessage !== null && errorMessage !== undefined ? String(errorMessage) : defaultErrorText);
    const left = body.left_seconds;
    const extra = typeof left === 'number' && Number.isInteger(left) ? { statustime: left } : undefined;
    return new SnackBarService({ text, color: SNACK_RED, extra });
  }
}
