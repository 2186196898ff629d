import type { Login } from './models/Login';
import { updateProfileModelFromMap, type UpdateProfileModel } from './models/UpdateProfileModel';
import { given, HeaderSets, request } from './request';

export const UpdateProfileService = {
  /** Sends the profile form (also the password change); the caller tests the reply's "code". */
  updateProfile(login: Login, fields: Record<string, string>): Promise<UpdateProfileModel | null> {
    return request({
      operation: 'updateProfile',
      method: 'POST',
      path: '/api/profile',
      headers: HeaderSets.auth,
      login: given(login),
      body: { kind: 'form', fields },
      read: updateProfileModelFromMap,
      failure: null,
    });
  },

  /** True when the server deleted the account; null otherwise (never false). */
  deleteAccount(login: Login): Promise<true | null> {
    return request<true, null>({
      operation: 'deleteAccount',
      method: 'DELETE',
      path: '/api/delete-account',
      headers: HeaderSets.auth,
      login: given(login),
      replyBody: 'text',
      read: () => true,
      failure: null,
    });
  },
};
