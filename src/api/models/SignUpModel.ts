import { z } from 'zod';

/** The reply of the phone check and the registration; also the services' failure results. */
export const SignUpModelSchema = z.object({
  code: z.int(),
  message: z.string(),
});

export type SignUpModel = z.infer<typeof SignUpModelSchema>;

export function signUpModelFromMap(json: unknown): SignUpModel {
  return SignUpModelSchema.parse(json);
}

export function signUpModelFromJson(text: string): SignUpModel {
  return signUpModelFromMap(JSON.parse(text));
}
