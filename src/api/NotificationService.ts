import { NotificationModelSchema, type NotificationModel } from './models/NotificationModel';
import type { Login } from './models/Login';
import { given, HeaderSets, request } from './request';

export const NotificationService = {
  /**
   * One page of the user's notifications (the first page is 1); a page of exactly ten entries
   * means more may follow. Absent on any failure; the reply's "code" is not looked at.
   */
  getNotificationsWithPage(
    page: number,
    login: Login | null | undefined,
  ): Promise<NotificationModel | undefined> {
    return request({
      operation: 'getNotificationsWithPage',
      method: 'GET',
      path: '/api/getallnotification',
      query: { page: String(page) },
      headers: HeaderSets.jsonAuth,
      login: given(login),
      read: (json) => NotificationModelSchema.parse(json),
      failure: undefined,
    });
  },
};
