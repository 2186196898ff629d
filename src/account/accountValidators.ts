import { FIELD_CAPS, sendableFirst } from './fieldText';
import { validatePhone } from './LoginScreenState';

/**
 * The field checks of the account forms. Each answers the message shown under its field, or
 * undefined when the text passes.
 */

/** Searched anywhere in the text, case-sensitive: one match passes. */
export const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export type Check = (text: string) => string | undefined;

/** Sign-up names: not trimmed, so three blanks pass. */
const signUpName =
  (field: string): Check =>
  (text) =>
    text.length === 0
      ? `${field} can not be empty`
      : text.length < 3
        ? `${field} must at least 3 characters`
        : undefined;

const WRONG_EMAIL_SIGN_UP = 'Wrong Email Address ';

export const signUpChecks = {
  firstName: sendableFirst(FIELD_CAPS.name, 'First name is not valid', signUpName('First name')),
  lastName: sendableFirst(FIELD_CAPS.name, 'Last name is not valid', signUpName('Last name')),
  /** Optional: an empty text passes. */
  email: sendableFirst(FIELD_CAPS.email, WRONG_EMAIL_SIGN_UP, (text) =>
    text === '' || EMAIL_PATTERN.test(text) ? undefined : WRONG_EMAIL_SIGN_UP,
  ),
  phone: validatePhone as Check,
};

const required =
  (next: Check): Check =>
  (text) =>
    text.length === 0 ? 'Field is required' : next(text);

/** Profile names are trimmed first. */
const profileName: Check = (text) => {
  const trimmed = text.trim();
  return trimmed.length === 0
    ? 'Field is required'
    : trimmed.length < 3
      ? 'At least 3 character '
      : undefined;
};

const profileText = (next: Check) => sendableFirst(FIELD_CAPS.name, 'Field is not valid', next);

export const profileChecks = {
  firstName: profileText(profileName),
  lastName: profileText(profileName),
  phone: required(signUpChecks.phone),
  /** Not trimmed: three blanks pass. */
  clinic: profileText(required((text) => (text.length < 3 ? 'At least 3 character ' : undefined))),
  email: sendableFirst(
    FIELD_CAPS.email,
    'Wrong Email Address',
    required((text) => (EMAIL_PATTERN.test(text) ? undefined : 'Wrong Email Address')),
  ),
};
