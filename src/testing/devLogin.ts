import type { Login, User } from '../api/models/Login';

// The dev back-end's two sample accounts as its login reply gives them.
const USERS: Record<number, User> = {
  1: {
    id: 1,
    name: 'Lina',
    lastname: 'Haddad',
    email: 'demo@korvans.test',
    mobile: '07700000001',
    avatar: '',
    customer_no: 'C-1001',
    device_id: '',
    fcm_token: '',
    city_id: 1,
  },
  2: {
    id: 2,
    name: 'Omar',
    lastname: 'Saleh',
    email: 'omar@korvans.test',
    mobile: '07700000002',
    avatar: '',
    customer_no: 'C-1002',
    device_id: '',
    fcm_token: '',
    city_id: 2,
  },
};

/**
 * Test support, the one signed-in user: a fresh login of the dev back-end's sample account `id`
 * (1 or 2; its token is "dev-token-<id>").
 */
export function devLogin(id = 1): Login {
  return { message: 'ok', user: { ...USERS[id] }, access_token: `dev-token-${id}`, code: 200 };
}
