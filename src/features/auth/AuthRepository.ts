import type { AxiosResponse } from 'axios';

import { ApiContainer } from '../../api/ApiContainer';
import { Logger } from '../../api/Logger';
import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { SnackBarService } from '../../api/SnackBarService';
import { failureCause, transportClass } from '../../api/transport';
import { AppColors } from '../../data/styles';
import { User } from '../../models/User';
import { Analytics } from '../../platform/analytics/Analytics';
import { SharedPreferencesHelper } from '../../services/SharedPreferencesHelper';
import { appGlobals } from '../../services/appGlobals';
import { ConfigRepository } from '../init_config/ConfigRepository';
import { AuthApi } from './AuthApi';

export const LOGIN_FAILED_TEXT = 'Не удалось войти!';


const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

function textAt(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

/** Sign-in: restoring the stored login, the login call, the user status and the logout call. */
export class AuthRepository {
  /**
   * Restores the login from the stored token; never throws. Decides `loginState`: true when the
   * user was read, undecided when there was no connection (the start page offers a retry), false otherwise.
   */
  static async loginUser(): Promise<void> {
    try {
      const token = await SharedPreferencesHelper.getToken();
      if (!token) {
        appGlobals.loginState = false;
        return;
      }
      ApiContainer.instance.setToken(token);
      const user = await AuthRepository.authGuestWithToken(token);
      Analytics.reportEvent('userLoginWithToken', { guest_id: String(user.guestId ?? 'null') });
      appGlobals.currentUser = user;
      await ConfigRepository.loadData(true);
      appGlobals.loginState = true;
    } catch (e) {
      // Nothing of the half-restored session stays: no user, no "Authorization".
      appGlobals.currentUser = null;
      ApiContainer.instance.updateClientOptions();
      appGlobals.loginState = transportClass(e) === 'socket' ? null : false;
    }
  }

  /** Logs in with the phone digits (without "+") and the password; gives the user carrying its token. */
  static async authGuest(phone: string, password: string): Promise<User> {
    try {
      const res = await AuthApi.authGuest({ phone: '+' + phone, password });
      if (!ResponseSupport.isSuccess(res)) {
        ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
        throw AuthRepository.reworkIntoSnackBarService(res);
      }
      const data = (res.data as Record<string, unknown>)['data'];
      const token = textAt(data, 'token');
      if (!token) throw new Error('User token == null');
      ApiContainer.instance.setToken(token);
      return await AuthRepository.authGuestWithToken(token);
    } catch (e) {
      SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  /** The user-status request for a token already set in "Authorization"; gives the user with that token. */
  static async authGuestWithToken(token: string): Promise<User> {
    try {
      // The token is not sent as a field: a GET carries its fields in the address, and the token stays out of it.
      const res = await AuthApi.profile();
      if (!ResponseSupport.isSuccess(res)) {
        ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
        throw AuthRepository.reworkIntoSnackBarService(res);
      }
      return User.fromJson(res.data as Record<string, unknown>).copyWith({ token });
    } catch (e) {
      Logger.log('AuthRepository.authGuest Error: ' + String(e) + ', ' + (stackOf(e) ?? ''));
      SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  /** Tells the back end the guest logs out; true on success, throws otherwise. */
  static async logOutGuest(): Promise<boolean> {
    try {
      const res = await AuthApi.logOutGuest();
      if (ResponseSupport.isSuccess(res)) return true;
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw AuthRepository.reworkIntoSnackBarService(res);
    } catch (e) {
      SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  /** The back-end logout; only when it succeeded does the login state become undecided. */
  static async exit(): Promise<void> {
    await AuthRepository.logOutGuest();
    appGlobals.loginState = null;
  }

  /** A red message with the answer's own text, or the generic login failure. */
  static reworkIntoSnackBarService(res: AxiosResponse<unknown> | undefined): SnackBarService {
    const body = res?.data;
    const text = textAt(body, 'statusText') ?? textAt(body, 'status_text') ?? LOGIN_FAILED_TEXT;
    return new SnackBarService({ text, color: AppColors.red });
  }
}
