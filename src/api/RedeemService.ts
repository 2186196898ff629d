import type { Login } from './models/Login';
import { given, HeaderSets, request } from './request';
import { showToast } from '../platform/toast';

export const UNKNOWN_REDEEM_ERROR = 'Unknown Error Occurred Please Try Again Later';

export const RedeemService = {
  /**
   * Redeems a voucher code; shows the server's answer in a toast and answers whether it was
   * accepted. Undefined means no answer could be read (no connection, another status, a body that
   * is not a reply object): nothing was shown, so the caller tells the user.
   */
  redeemCode(login: Login, code: string): Promise<boolean | undefined> {
    return request<boolean, undefined>({
      operation: 'redeemCode',
      method: 'POST',
      path: '/api/redeem',
      query: { code },
      headers: HeaderSets.auth,
      login: given(login),
      read: (json) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          throw new TypeError('the reply is not an object');
        }
        const reply = json as { message?: unknown; code?: unknown };
        if (reply.message === undefined || reply.message === null) {
          showToast(UNKNOWN_REDEEM_ERROR, 'short');
          return false;
        }
        showToast(String(reply.message), 'long');
        return reply.code === 200;
      },
      failure: undefined,
    });
  },
};
