/*
 * Answers the account calls of the dev back-end, from sign-in and sign-up to profile changes,
 * deletion and vouchers, over the accounts held in the shared state. Sign-in, the phone check and
 * sign-up work without a signed-in caller; the other routes go through one helper that resolves
 * the caller first. Most refusals are sent through `ok` with their own `code` in the body, so a
 * client has to read that code; missing form fields go through `status(422, …)` instead.
 */
import type { DevAccount, DevState } from '../state';
import { ok, status, type DevRequest, type Route } from '../types';
import { storeAvatar } from '../pictures';
import { unauthenticated } from './auth';

/** Voucher codes the dev back-end accepts once each (per reset), with the amount they add. */
export const DEV_VOUCHERS: Record<string, number> = { GIFT2500: 2500, WELCOME10000: 10000 };

/**
 * Names each field it copies, so password, token and balance stay out of the replies; a new
 * account field reaches clients only once it is listed here.
 */
const userOf = (a: DevAccount) => ({
  id: a.id,
  name: a.name,
  lastname: a.lastname,
  email: a.email,
  mobile: a.mobile,
  avatar: a.avatar,
  customer_no: a.customer_no,
  device_id: a.device_id,
  fcm_token: a.fcm_token,
  city_id: a.city_id,
});

/**
 * Absent and blank values both count as missing, in the order of `keys`: { name: ' ', mobile: '1'
 * } checked for name, mobile and password gives ['name', 'password'].
 */
const missing = (fields: Record<string, string>, keys: string[]) =>
  keys.filter((k) => (fields[k] ?? '').trim() === '');

const validationError = (keys: string[]) =>
  status(422, { code: 422, message: `The ${keys.join(', ')} field is required.` });

/**
 * Handlers assign to the account they are given and deletion compares it by identity, so
 * `state.userOf` has to return the very object held in `state.accounts`.
 */
function withAccount(
  request: DevRequest,
  state: DevState,
  answer: (account: DevAccount) => ReturnType<Route['handle']>,
) {
  const account = state.userOf(request);
  return account ? answer(account) : unauthenticated();
}

export const accountRoutes: Route[] = [
  {
    operation: 'getLogin',
    method: 'POST',
    path: '/api/login',
    handle({ query }, state) {
      const account = state.accounts.find((a) => a.mobile === query.mobile && a.password === query.password);
      if (!account) return ok({ code: 401, message: 'The phone number or password is incorrect' });
      // The server keeps the push identifiers it is told about.
      if (query.device_id) {
        // Both identifiers change together: a device without a token clears the old token, while a
        // login without a device leaves both as they were.
        account.device_id = query.device_id;
        account.fcm_token = query.fcm_token ?? null;
      }
      return ok({
        message: 'Logged in successfully',
        user: userOf(account),
        access_token: account.token,
        code: 200,
      });
    },
  },
  {
    operation: 'checkPhoneNumber',
    method: 'POST',
    path: '/api/checkphone',
    handle({ form }, state) {
      if (missing(form, ['mobile']).length > 0) return validationError(['mobile']);
      if (state.accounts.some((a) => a.mobile === form.mobile)) {
        return ok({ code: 409, message: 'This phone number is already registered' });
      }
      return ok({ code: 200, message: 'The phone number is available.' });
    },
  },
  {
    operation: 'signUpWithPhone',
    method: 'POST',
    path: '/api/newregister',
    handle({ form }, state) {
      // Both refusals come before an id is taken or an avatar stored, so a rejected sign-up leaves
      // nothing behind.
      const absent = missing(form, ['city_id', 'name', 'mobile', 'password']);
      if (absent.length > 0) return validationError(absent);
      if (state.accounts.some((a) => a.mobile === form.mobile)) {
        return ok({ code: 409, message: 'This phone number is already registered' });
      }
      // Taken before the account is built, because the stored avatar and the token both depend on
      // it.
      const id = state.newAccountId();
      state.accounts.push({
        id,
        name: form.name,
        lastname: form.lastname ?? '',
        email: form.email ?? '',
        mobile: form.mobile,
        password: form.password,
        avatar: form.avatar ? storeAvatar(state, id, form.avatar) : null,
        customer_no: null,
        city_id: Number(form.city_id),
        balance: 0,
        token: `dev-token-${id}`,
        device_id: form.device_id || null,
        fcm_token: form.fcm_token || null,
      });
      return ok({ code: 200, message: 'Your account has been created.' });
    },
  },
  {
    operation: 'updateProfile',
    method: 'POST',
    path: '/api/profile',
    handle: (request, state) =>
      withAccount(request, state, (account) => {
        const { form } = request;
        // An empty string is written here, so a field can be cleared; an empty password or avatar
        // below leaves the stored one alone.
        for (const key of ['name', 'lastname', 'email', 'mobile', 'customer_no'] as const) {
          if (form[key] !== undefined) account[key] = form[key];
        }
        if (form.password) account.password = form.password;
        if (form.avatar) account.avatar = storeAvatar(state, account.id, form.avatar);
        const { city_id: _city, ...user } = userOf(account);
        return ok({ code: 200, message: 'Profile updated successfully', user });
      }),
  },
  {
    operation: 'deleteAccount',
    method: 'DELETE',
    path: '/api/delete-account',
    handle: (request, state) =>
      withAccount(request, state, (account) => {
        state.accounts = state.accounts.filter((a) => a !== account);
        return ok({ code: 200, message: 'Your account has been deleted' });
      }),
  },
  {
    operation: 'redeemCode',
    method: 'POST',
    path: '/api/redeem',
    handle: (request, state) =>
      withAccount(request, state, (account) => {
        // Keyed by code alone, so a voucher redeemed by one account is spent for the others too.
        const used = state.area('vouchers', () => new Set<string>());
        // Typed ' gift2500 ' becomes 'GIFT2500', hence the keys of `DEV_VOUCHERS` must be upper
        // case.
        const code = (request.query.code ?? '').trim().toUpperCase();
        const amount = DEV_VOUCHERS[code];
        if (amount === undefined || used.has(code)) {
          return ok({ code: 400, message: 'This voucher code is not valid' });
        }
        used.add(code);
        account.balance += amount;
        return ok({ code: 200, message: `${amount.toLocaleString('en-US')} IQD added to your balance` });
      }),
  },
];
