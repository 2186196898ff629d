import type { Login } from './models/Login';

/** Test support: a login of the dev back-end's sample account `id` (its token is "dev-token-<id>"). */
export function devLogin(id = 1): Login {
  return {
    message: 'Login Successfully',
    code: 200,
    access_token: `dev-token-${id}`,
    user: { id, name: 'Lina', lastname: 'Haddad', email: '', mobile: '07700000001', avatar: '' },
  } as unknown as Login;
}
