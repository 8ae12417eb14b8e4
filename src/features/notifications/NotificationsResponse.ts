import { asJsonMap, optInt } from '../../models/readJson';
import { NotificationModel } from './NotificationModel';

/** One page of the notification list, with the unread count the back end sends along. */
export class NotificationsResponse {
  constructor(
    readonly totalPages: number,
    readonly countUnread: number,
    readonly notifications: readonly NotificationModel[],
  ) {}

  /** Absent keys give 0 and an empty list; a key of the wrong JSON type fails the reading. */
  static fromJson(value: unknown): NotificationsResponse {
    const json = asJsonMap(value, 'NotificationsResponse.fromJson');
    const list = json['notifications'];
    return new NotificationsResponse(
      optInt(json, 'total_pages') ?? 0,
      optInt(json, 'count_unread') ?? 0,
      list === undefined || list === null ? [] : NotificationModel.fromJsonArray(list),
    );
  }
}
