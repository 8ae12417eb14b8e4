import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

/** The two notification calls; they give the raw answer. */
export class NotificationsApi {
  /** Page 0 carries only the unread count; list pages start at 1. */
  static getNotifications(pageKey: number): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getNotifications, { parameters: { page: pageKey } });
  }

  static setNotificationAsRead(id: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.setNotificationAsRead, { parameters: { id } });
  }
}
