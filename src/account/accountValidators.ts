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

export const signUpChecks = {
  firstName: signUpName('First name'),
  lastName: signUpName('Last name'),
  /** Optional: an empty text passes. */
  email: ((text) => (text === '' || EMAIL_PATTERN.test(text) ? undefined : 'Wrong Email Address ')) as Check,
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

export const profileChecks = {
  firstName: profileName,
  lastName: profileName,
  phone: required(signUpChecks.phone),
  /** Not trimmed: three blanks pass. */
  clinic: required((text) => (text.length < 3 ? 'At least 3 character ' : undefined)),
  email: required((text) => (EMAIL_PATTERN.test(text) ? undefined : 'Wrong Email Address')),
};
