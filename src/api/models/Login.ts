import { z } from 'zod';

import { textOrEmpty, textOrNull } from './fields';

/** The account inside a login. */
export const UserSchema = z.object({
  id: z.int(),
  name: z.string(),
  lastname: textOrEmpty,
  email: textOrEmpty,
  mobile: z.string(),
  avatar: textOrNull,
  customer_no: textOrNull,
  /** The push subscription id and token the server knows. */
  device_id: textOrEmpty,
  fcm_token: textOrEmpty,
  city_id: z.int(),
});

export type User = z.infer<typeof UserSchema>;

/** The signed-in user's record: the login reply, and the stored login. */
export const LoginSchema = z.object({
  message: z.string(),
  user: UserSchema,
  /** The bearer token of every request. */
  access_token: z.string(),
  code: z.int(),
});

export type Login = z.infer<typeof LoginSchema>;

export function loginFromMap(json: unknown): Login {
  return LoginSchema.parse(json);
}

/** Reads a stored login (or a login reply) back; throws when the text does not hold a full one. */
export function loginFromJson(text: string): Login {
  return loginFromMap(JSON.parse(text));
}

/** The stored login's JSON text: the keys in their fixed order, an absent picture or clinic as null. */
export function loginToJson(login: Login): string {
  const { user } = login;
  return JSON.stringify({
    message: login.message,
    user: {
      id: user.id,
      name: user.name,
      lastname: user.lastname,
      email: user.email,
      mobile: user.mobile,
      avatar: user.avatar ?? null,
      customer_no: user.customer_no ?? null,
      device_id: user.device_id,
      fcm_token: user.fcm_token,
      city_id: user.city_id,
    },
    access_token: login.access_token,
    code: login.code,
  });
}
