import type { DevAccount, DevState } from '../state';
import type { DevReply } from '../types';

/** The reply the real server gives a request that must be signed in but is not. */
export const unauthenticated = (): DevReply => ({ status: 401, body: { message: 'Unauthenticated.' } });

/**
 * Reads the caller of a request that guests may make too: a missing token, "Bearer " or
 * "Bearer null" is a guest; a token that names no account is refused.
 */
export function caller(
  request: { headers: Record<string, string> },
  state: DevState,
): { user: DevAccount | undefined } | 'refused' {
  const header = request.headers.authorization;
  // HTTP drops a value's trailing blank: a guest's "Bearer " arrives as "Bearer".
  const value = header?.trim();
  if (value === undefined || value === 'Bearer' || value === 'Bearer null') return { user: undefined };
  const user = state.userOf(request);
  return user ? { user } : 'refused';
}
