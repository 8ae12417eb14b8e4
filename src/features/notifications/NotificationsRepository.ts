import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { reworkIntoSnackBarService } from '../../api/repositoryFailure';
import { HttpFailure, failureCause } from '../../api/transport';
import { NotificationsApi } from './NotificationsApi';
import { NotificationsResponse } from './NotificationsResponse';

const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

/**
 * Failures pass on unchanged: the state holder picks the message. A refused status or a time-out is
 * expected; the report filter drops alerts, messages and lost connections; what is left (a refused
 * mark-read answer, a reply that cannot be read) is reported.
 */
async function passOn(caught: unknown): Promise<never> {
  const cause = failureCause(caught);
  if (!(cause instanceof HttpFailure)) await SentryHelper.c(cause, stackOf(caught));
  throw caught;
}

/** The notification pages and the mark-read call, with their answer checks. */
export class NotificationsRepository {
  static async getNotifications(pageKey: number): Promise<NotificationsResponse> {
    try {
      const res = await NotificationsApi.getNotifications(pageKey);
      if (ResponseSupport.isSuccess(res)) return NotificationsResponse.fromJson(res.data);
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw reworkIntoSnackBarService(res);
    } catch (e) {
      return passOn(e);
    }
  }

  static async setNotificationAsRead(id: string): Promise<boolean> {
    try {
      const res = await NotificationsApi.setNotificationAsRead(id);
      if (ResponseSupport.isSuccess(res)) return true;
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw new Error(JSON.stringify(res.data));
    } catch (e) {
      return passOn(e);
    }
  }
}
