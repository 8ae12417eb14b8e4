import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';
import { Bloc } from '../../bloc';

export abstract class NotificationsEvent {}

/** Asks the back end for the unread count (page 0 of the list). */
export class FetchUnreadNotifications extends NotificationsEvent {}

/** The process-wide unread notification count: -1 until known. */
export class NotificationsBloc extends Bloc<NotificationsEvent, number> {
  private _lastCount?: number;

  constructor() {
    super(-1);
    this.on(FetchUnreadNotifications, async (_e, emit) => {
      try {
        const count = await NotificationsBloc.fetchCountUnread();
        this._lastCount = count;
        emit(count);
      } catch {
        // The badge keeps the count it had.
      }
    });
  }

  get lastCount(): number | undefined {
    return this._lastCount;
  }

  static async fetchCountUnread(): Promise<number> {
    const res = await BaseApi.post<Record<string, unknown>>(ApiEndpoints.getNotifications, { parameters: { page: 0 } });
    const body = res.data;
    if (res.status < 200 || res.status > 299 || typeof body !== 'object' || body === null || body['status'] !== true) {
      throw new Error('getNotifications page 0 failed');
    }
    const count = body['count_unread'];
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('count_unread is not an integer');
    return count;
  }
}
