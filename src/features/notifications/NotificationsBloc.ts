import { Logger } from '../../api/Logger';
import { SnackBarService } from '../../api/SnackBarService';
import { SERVER_UNAVAILABLE_TEXT } from '../../api/repositoryFailure';
import { failureCause, isHandshakeError, isSocketError } from '../../api/transport';
import { Bloc } from '../../bloc';
import { session } from '../../services/session';
import type { NotificationModel } from './NotificationModel';
import { NotificationsRepository } from './NotificationsRepository';
import type { PagingController } from './PagingController';

export const NOTIFICATIONS_NO_CONNECTION_TEXT = 'Не удалось получить данные! Плохое соединение с интернетом, попробуйте позднее';

export type NotificationsPagingController = PagingController<number, NotificationModel>;

export abstract class NotificationsEvent {}

/** Asks the back end for the unread count (page 0 of the list). */
export class FetchUnreadNotifications extends NotificationsEvent {}

/** A row of the list was tapped: mark it read, then refresh the count. */
export class OnNotificationTap extends NotificationsEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
}

/** A notification opened from a push: mark it read while signed in. */
export class OpenPushNotification extends NotificationsEvent {
  constructor(readonly id: number | undefined) {
    super();
  }
}

/** The list needs the page with this key. */
export class NotificationsFetchPageController extends NotificationsEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

/** The list page hands over its controller; pages go there from now on. */
export class NotificationsInitPagingController extends NotificationsEvent {
  constructor(readonly pagingController: NotificationsPagingController) {
    super();
  }
}

/** The process-wide unread notification count (-1 until known), and the loader of the list's pages. */
export class NotificationsBloc extends Bloc<NotificationsEvent, number> {
  private _pagingController?: NotificationsPagingController;
  /** The page request whose reply is applied; an earlier one's reply is dropped. */
  private _pageSubscription = 0;
  private _lastCount?: number;

  constructor() {
    super(-1);
    this.on(FetchUnreadNotifications, () => this._fetchUnreadNotifications());
    this.on(OnNotificationTap, (e) => this._onNotificationTap(e));
    this.on(OpenPushNotification, (e) => this._openPush(e));
    this.on(NotificationsFetchPageController, (e) => this._fetchPage(e.pageKey));
    this.on(NotificationsInitPagingController, (e) => {
      this._pagingController = e.pagingController;
    });
  }

  /** The list page closed: its controller is let go, and a page reply still on its way is dropped. */
  detachPagingController(controller: NotificationsPagingController): void {
    if (this._pagingController !== controller) return;
    this._pagingController = undefined;
    this._pageSubscription += 1;
  }

  /** A count equal to the one shown is not emitted again. */
  private _takeCount(count: number): void {
    this._lastCount = count;
    if (count !== this.state) this.emit(count);
  }

  static async fetchCountUnread(): Promise<number> {
    return (await NotificationsRepository.getNotifications(0)).countUnread;
  }

  /** Refreshes the unread count (a push with a notification id arrived). */
  fetchUnread(): Promise<void> {
    return this.add(new FetchUnreadNotifications());
  }

  private async _fetchUnreadNotifications(): Promise<void> {
    try {
      this._takeCount(await NotificationsBloc.fetchCountUnread());
    } catch {
      // The badge keeps the count it had.
    }
  }

  private async _markRead(id: number, prefix: string): Promise<void> {
    try {
      await NotificationsRepository.setNotificationAsRead(String(id));
      this._takeCount(await NotificationsBloc.fetchCountUnread());
    } catch (e) {
      Logger.log(prefix + String(e));
    }
  }

  private async _onNotificationTap({ notification }: OnNotificationTap): Promise<void> {
    if (notification.id === undefined) return;
    await this._markRead(notification.id, 'NotificationsBloc._onNotificationTap Error: ');
  }

  private async _openPush({ id }: OpenPushNotification): Promise<void> {
    if (session.loginState !== true || id === undefined) return;
    await this._markRead(id, 'NotificationsBloc._openPush Error: ');
  }

  private _fetchPage(pageKey: number): void {
    const controller = this._pagingController;
    if (!controller) {
      Logger.log('NotificationsBloc._fetchPage Error: _pagingController == null');
      return;
    }
    try {
      this._pageSubscription += 1;
      const ticket = this._pageSubscription;
      NotificationsRepository.getNotifications(pageKey).then(
        (reply) => {
          if (ticket !== this._pageSubscription) return;
          if (reply.countUnread !== this._lastCount) this._takeCount(reply.countUnread);
          if (pageKey < reply.totalPages) controller.appendPage(reply.notifications, pageKey + 1);
          else controller.appendLastPage(reply.notifications);
        },
        (e: unknown) => {
          if (ticket !== this._pageSubscription) return;
          Logger.log('NotificationsBloc._fetchPage onError: ' + String(e));
          controller.setError(NotificationsBloc.errorHandler(e));
        },
      );
    } catch (e) {
      Logger.log('NotificationsBloc._fetchPage Error: ' + String(e));
      controller.setError(NotificationsBloc.errorHandler(e));
    }
  }

  /** The error object the list shows for a failed page. */
  static errorHandler(failure: unknown): unknown {
    const cause = failureCause(failure);
    if (isHandshakeError(cause)) return new SnackBarService({ text: SERVER_UNAVAILABLE_TEXT });
    if (isSocketError(cause)) return new SnackBarService({ text: NOTIFICATIONS_NO_CONNECTION_TEXT });
    return failure;
  }
}
