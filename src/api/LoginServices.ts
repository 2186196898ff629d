import { loginFromMap, type Login } from './models/Login';
import { pushIdOf, refreshPushSubscription } from './pushBridge';
import { HeaderSets, request } from './request';
import { session } from './session';

/** The login's result codes: "200" signed in, "401" refused, "102" bad status, "100" no connection, "101" anything else. */
export type LoginResult = '200' | '401' | '100' | '101' | '102';

export const LoginServices = {
  /**
   * Signs in. The server takes the phone and password in the query (its interface); the address is
   * never logged. On success the login, "isfirst" = false and the password's safe form are stored.
   */
  async getLogin(mobile: string, password: string): Promise<LoginResult> {
    const subscription = refreshPushSubscription();
    const pushId = pushIdOf(subscription);
    const answer = await request<Login | '401', LoginResult>({
      operation: 'getLogin',
      method: 'POST',
      path: '/api/login',
      query: {
        mobile,
        password,
        device_id: pushId ?? '',
        fcm_token: pushId === undefined ? '' : String(subscription?.token ?? null),
      },
      headers: HeaderSets.none,
      login: { given: undefined },
      read: (json) => {
        const code = (json as { code?: unknown } | null)?.code;
        return String(code) === '401' ? '401' : loginFromMap(json);
      },
      failure: (reason) => (reason.kind === 'status' ? '102' : reason.kind === 'socket' ? '100' : '101'),
    });
    if (typeof answer === 'string') return answer;
    session.saveLogin(answer, password);
    return '200';
  },
};
