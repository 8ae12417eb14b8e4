import { Logger } from '../../api/Logger';
import { SentryHelper } from '../../api/SentryHelper';
import { SnackBarService } from '../../api/SnackBarService';
import { readAnswer, requireSuccess } from '../../api/readAnswer';
import { withRepositoryFailure, type RepositoryFailureOptions } from '../../api/repositoryFailure';
import { failureCause, stackOf, statusOf, transportClass } from '../../api/transport';
import { AppColors } from '../../data/styles';
import { User } from '../../models/User';
import { Analytics } from '../../platform/analytics/Analytics';
import { session } from '../../services/session';
import { ConfigRepository } from '../init_config/ConfigRepository';
import { AuthApi } from './AuthApi';

export const LOGIN_FAILED_TEXT = 'Не удалось войти!';

function textAt(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

const refusal = { refusal: (res: { data?: unknown }) => AuthRepository.reworkIntoSnackBarService(res) };
const PASS_ON: RepositoryFailureOptions = { log: 'none', convert: false };

/** Sign-in: restoring the stored login, the login call, the user status and the logout call. */
export class AuthRepository {
  /**
   * Restores the login from the stored token; never throws. Decides `loginState`: true when the
   * user was read, undecided when there was no connection (the start page offers a retry), false otherwise.
   */
  static loginUser(): Promise<void> {
    return session.restore({
      readUser: (token) => AuthRepository.authGuestWithToken(token),
      afterUser: async (user) => {
        Analytics.reportEvent('userLoginWithToken', { guest_id: String(user.guestId ?? 'null') });
        await ConfigRepository.loadData(true);
      },
      stateOnFailure: (e) => (transportClass(e) === 'socket' ? null : false),
      tokenRefused: (e) => statusOf(e) === 401,
    });
  }

  /** Logs in with the phone digits (without "+") and the password; gives the user carrying its token. */
  static authGuest(phone: string, password: string): Promise<User> {
    return withRepositoryFailure(PASS_ON, async () => {
      const res = await AuthApi.authGuest({ phone: '+' + phone, password });
      const token = readAnswer(res, (body) => textAt(body['data'], 'token'), refusal);
      if (!token) throw new Error('User token == null');
      session.useToken(token);
      return AuthRepository.authGuestWithToken(token);
    });
  }

  /** The user-status request for a token already set in "Authorization"; gives the user with that token. */
  static async authGuestWithToken(token: string): Promise<User> {
    try {
      // The token is not sent as a field: a GET carries its fields in the address, and the token stays out of it.
      const res = await AuthApi.profile();
      return readAnswer(res, (body) => User.fromJson(body).copyWith({ token }), refusal);
    } catch (e) {
      // Its own log line (the failure with its stack), so not the shared routine.
      Logger.log('AuthRepository.authGuest Error: ' + String(e) + ', ' + (stackOf(e) ?? ''));
      await SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  /** Tells the back end the guest logs out; true on success, throws otherwise. */
  static logOutGuest(): Promise<boolean> {
    return withRepositoryFailure(PASS_ON, async () => {
      requireSuccess(await AuthApi.logOutGuest(), refusal);
      return true;
    });
  }

  /** The back-end logout; only when it succeeded does the login state become undecided. */
  static async exit(): Promise<void> {
    await AuthRepository.logOutGuest();
    session.loggedOut();
  }

  /** A red message with the answer's own text, or the generic login failure. */
  static reworkIntoSnackBarService(res: { data?: unknown } | undefined): SnackBarService {
    const body = res?.data;
    const text = textAt(body, 'statusText') ?? textAt(body, 'status_text') ?? LOGIN_FAILED_TEXT;
    return new SnackBarService({ text, color: AppColors.red });
  }
}
