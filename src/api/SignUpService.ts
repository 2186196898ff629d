/*
 * Posts the sign-up forms without a login and turns both replies and failures into a
 * `SignUpModel`, so callers only test `code` and show `message`.
 */
import { signUpModelFromMap, type SignUpModel } from './models/SignUpModel';
import { NO_ANSWER_TEXT } from './messages';
import { HeaderSets, request, type FailureReason } from './request';

function signUpRequest(operation: string, path: string, fields: Record<string, string>, statusCode: number) {
  return request<SignUpModel, SignUpModel>({
    operation,
    method: 'POST',
    path,
    headers: HeaderSets.none,
    login: { given: undefined },
    body: { kind: 'form', fields },
    read: (json) => {
      const model = signUpModelFromMap(json);
      // Only an accepted reply gets the suffix; a refusal such as code 409 keeps the server's own
      // text.
      return model.code === 200 ? { ...model, message: `${model.message} Please Wait` } : model;
    },
    // A bad status gives the caller's `statusCode` (900 for the phone check, 0 for registration);
    // a lost connection or unreadable reply gives 900 for both.
    failure: (reason: FailureReason) =>
      reason.kind === 'status' || reason.kind === 'envelope'
        ? { code: statusCode, message: 'something went Wrong' }
        : { code: 900, message: NO_ANSWER_TEXT },
  });
}

/** The sign-up steps; both always answer a `SignUpModel` (code 200 means accepted). */
export const SignUpService = {
  checkPhoneNumber(fields: Record<string, string>): Promise<SignUpModel> {
    return signUpRequest('checkPhoneNumber', '/api/checkphone', fields, 900);
  },

  signUpWithPhone(fields: Record<string, string>): Promise<SignUpModel> {
    return signUpRequest('signUpWithPhone', '/api/newregister', fields, 0);
  },
};
