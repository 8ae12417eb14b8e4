import { Logger } from '../../api/Logger';
import { Analytics } from '../../platform/analytics/Analytics';
import { appRouter } from '../../router/AppRouter';
import { LoginRoute } from '../../router/routes';
import { NetworkingService } from '../../services/NetworkingService';
import { SharedPreferencesHelper } from '../../services/SharedPreferencesHelper';
import { session } from '../../services/session';
import { AuthRepository } from '../auth/AuthRepository';
import { DeleteAccountRepository } from './DeleteAccountRepository';

/*
 * Leaving the login: the logout and the account deletion, in the order the back end and the stored
 * values need; the session itself changes only through its owner.
 */

/** Only the login page remains. */
function openLoginPage(): void {
  appRouter.replaceAll(new LoginRoute());
}

/**
 * Logout. The back end is told first; when that fails, nothing else happens and the failure reaches
 * the caller. Later failures leave the steps already done done.
 */
export async function logout(): Promise<void> {
  const guestId = session.currentUser?.guestId;
  await AuthRepository.exit();
  // The stored values, the user and "Authorization" go; the consent flag is kept again.
  await session.signOut();
  await SharedPreferencesHelper.setFirstIn();
  await NetworkingService.addFCMToken({ force: true });
  openLoginPage();
  Analytics.reportEvent('logout', { guest_id: guestId === null || guestId === undefined ? 'null' : String(guestId) });
}

const logFailure = (step: string) => (e: unknown) => Logger.log(`deleteAccount ${step} Error: ${String(e)}`);

/**
 * Account deletion; gives the back end's text for the guest. A refused or failed deletion reaches the
 * caller and changes nothing. Once the back end has accepted it, the local clean-up always runs to the
 * end: a failing step is logged and the next one runs.
 */
export async function deleteAccount(): Promise<string | undefined> {
  const text = await DeleteAccountRepository.delete();
  // Started while the request still carries the guest's token; nobody waits for it. Its likely 401 (the
  // guest is gone) lands after the sign-out below, so the 401 rule leaves the login page alone.
  AuthRepository.exit().catch(logFailure('logOutGuest'));
  await session.signOut().catch(logFailure('signOut'));
  void NetworkingService.addFCMToken({ force: true });
  try {
    openLoginPage();
  } catch (e) {
    logFailure('openLoginPage')(e);
  }
  return text;
}
