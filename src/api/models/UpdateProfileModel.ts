import { z } from 'zod';

import { textOrEmpty } from './fields';

/**
 * The account as the profile reply gives it (no city). A null picture or clinic reads as "": the
 * server has applied the change by then, and failing here would leave the stored login stale.
 */
export const ProfileUserSchema = z.object({
  id: z.int(),
  name: z.string(),
  lastname: z.string(),
  email: z.string(),
  mobile: z.string(),
  avatar: z
    .string()
    .nullable()
    .transform((value) => value ?? ''),
  customer_no: z
    .string()
    .nullable()
    .transform((value) => value ?? ''),
  device_id: textOrEmpty,
  fcm_token: textOrEmpty,
});

export type User = z.infer<typeof ProfileUserSchema>;

export const UpdateProfileModelSchema = z.object({
  code: z.int(),
  user: ProfileUserSchema,
  message: z.string(),
});

export type UpdateProfileModel = z.infer<typeof UpdateProfileModelSchema>;

export function updateProfileModelFromMap(json: unknown): UpdateProfileModel {
  return UpdateProfileModelSchema.parse(json);
}

export function updateProfileModelFromJson(text: string): UpdateProfileModel {
  return updateProfileModelFromMap(JSON.parse(text));
}
