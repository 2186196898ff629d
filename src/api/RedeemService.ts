import type { Login } from './models/Login';
import { given, HeaderSets, request } from './request';
import { showToast } from '../platform/toast';

export const RedeemService = {
  /** Redeems a voucher code; shows the server's answer in a toast and reports whether it was accepted. */
  redeemCode(login: Login, code: string): Promise<boolean> {
    return request({
      operation: 'redeemCode',
      method: 'POST',
      path: '/api/redeem',
      query: { code },
      headers: HeaderSets.auth,
      login: given(login),
      read: (json) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
        const reply = json as { message?: unknown; code?: unknown };
        if (reply.message === undefined || reply.message === null) {
          showToast('Unknown Error Occurred Please Try Again Later', 'short');
          return false;
        }
        showToast(String(reply.message), 'long');
        return reply.code === 200;
      },
      failure: false,
    });
  },
};
