/*
 * Turns one submitted login into a stream of page states. A submit shows loading, then runs the
 * login call, in-memory sign-in, global flags, token storage and configuration in that order, and
 * ends with one outcome state followed by the form no longer loading. A failure at any of those
 * steps goes through a single catch, which abandons the session and picks an alert or a snack bar.
 * The busy flag spans the whole run, so an overlapping submit is dropped, not queued.
 */
import { Logger } from '../../api/Logger';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SnackBarService } from '../../api/SnackBarService';
import { SERVER_UNAVAILABLE_TEXT } from '../../api/repositoryFailure';
import { transportClass } from '../../api/transport';
import { Bloc } from '../../bloc';
import { Analytics } from '../../platform/analytics/Analytics';
import { session } from '../../services/session';
import { GlobalConfigService } from '../global_config/GlobalConfigService';
import { ConfigRepository } from '../init_config/ConfigRepository';
import { AuthRepository, LOGIN_FAILED_TEXT } from './AuthRepository';

export const HANDSHAKE_FAILED_TEXT = SERVER_UNAVAILABLE_TEXT;
export const LOGIN_NO_CONNECTION_TEXT = 'Не удалось войти! Плохое соединение с интернетом, попробуйте позднее';

export abstract class LoginPageEvent {}

/** The login submit: the phone digits without the mask, the password trimmed. */
export class LoginPageLoginEvent extends LoginPageEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

export abstract class LoginPageState {}

export class LoginPageMainState extends LoginPageState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

export class LoginPageShowAlert extends LoginPageState {
  constructor(readonly alert: ShowAlertDialog) {
    super();
  }
}

export class LoginPageShowSnackBar extends LoginPageState {
  constructor(readonly snackBar: SnackBarService) {
    super();
  }
}

export class LoginPageSuccessLogin extends LoginPageState {}

/** The login form's state holder: one login at a time. */
export class LoginPageBloc extends Bloc<LoginPageEvent, LoginPageState> {
  private _busy = false;

  constructor() {
    super(new LoginPageMainState(false));
    this.on(LoginPageLoginEvent, (event, emit) => this._loginPageLoginEvent(event, emit));
  }

  get isBusy(): boolean {
    return this._busy;
  }

  private async _loginPageLoginEvent(event: LoginPageLoginEvent, emit: (state: LoginPageState) => void): Promise<void> {
    if (event.phone === '' || event.password === '' || this._busy) return;
    // Set before the first await, so a second submit arriving while the login call is pending
    // already sees it and returns without emitting.
    this._busy = true;
    emit(new LoginPageMainState(true));
    let next: LoginPageState;
    // A 401 to any call of the login ends it: the session rule has already wiped what it set.
    const attempt = session.begin();
    try {
      const user = await AuthRepository.authGuest(event.phone, event.password);
      if (!user.token) throw new Error('User token == null');
      session.signIn(user, attempt);
      Analytics.reportEvent('userLogin', { guest_id: String(user.guestId ?? 'null') });
      await GlobalConfigService.init();
      // The token is stored only after the global flags call has finished, so a failure before
      // this point reaches the catch with nothing written by this step.
      await session.keepToken(attempt);
      await ConfigRepository.loadData(false);
      // Success is built only if this last check does not throw, which covers an attempt ended
      // while the configuration was loading.
      attempt.check();
      next = new LoginPageSuccessLogin();
    } catch (e) {
      Logger.log('_loginPageLoginEvent Error: ' + String(e) + ', ' + (e instanceof Error ? e.stack : ''));
      // A failed login leaves no half-made session behind: no user in memory, no "Authorization".
      session.abandon();
      next = e instanceof ShowAlertDialog ? new LoginPageShowAlert(e) : new LoginPageShowSnackBar(LoginPageBloc.messageFor(e));
    }
    try {
      emit(next);
    } finally {
      // Cleared in the finally, and before the last emit, so the form can be submitted again even
      // if emitting the outcome throws.
      this._busy = false;
      emit(new LoginPageMainState(false));
    }
  }

  /** What the guest reads for a failed login that is not an alert. */
  static messageFor(e: unknown): SnackBarService {
    if (e instanceof SnackBarService) return e;
    switch (transportClass(e)) {
      case 'handshake':
        return new SnackBarService({ text: HANDSHAKE_FAILED_TEXT });
      case 'socket':
        return new SnackBarService({ text: LOGIN_NO_CONNECTION_TEXT });
      default:
        return new SnackBarService({ text: LOGIN_FAILED_TEXT });
    }
  }
}
