import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { readAnswer } from '../../api/readAnswer';
import { HttpFailure, failureCause, stackOf } from '../../api/transport';
import { NotificationsApi } from './NotificationsApi';
import { NotificationsResponse } from './NotificationsResponse';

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
      return readAnswer(res, (body) => NotificationsResponse.fromJson(body));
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
