import { readAnswer, requireSuccess } from '../../api/readAnswer';
import { withRepositoryFailure, type RepositoryFailureOptions } from '../../api/repositoryFailure';
import { HttpFailure } from '../../api/transport';
import { NotificationsApi } from './NotificationsApi';
import { NotificationsResponse } from './NotificationsResponse';

/**
 * Failures pass on unchanged: the state holder picks the message. A refused status or a time-out is
 * expected; the report filter drops alerts, messages and lost connections; what is left (a refused
 * mark-read answer, a reply that cannot be read) is reported.
 */
const PASS_ON: RepositoryFailureOptions = { log: 'none', convert: false, report: (cause) => !(cause instanceof HttpFailure) };

/** The notification pages and the mark-read call, with their answer checks. */
export class NotificationsRepository {
  static getNotifications(pageKey: number): Promise<NotificationsResponse> {
    return withRepositoryFailure(PASS_ON, async () =>
      readAnswer(await NotificationsApi.getNotifications(pageKey), (body) => NotificationsResponse.fromJson(body)),
    );
  }

  static setNotificationAsRead(id: string): Promise<boolean> {
    return withRepositoryFailure(PASS_ON, async () => {
      requireSuccess(await NotificationsApi.setNotificationAsRead(id), { refusal: (res) => new Error(JSON.stringify(res.data)) });
      return true;
    });
  }
}
