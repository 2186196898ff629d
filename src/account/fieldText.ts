/**
 * What a form text must be before it goes to the server. Each field has a length cap, checked
 * before any pattern runs on the text (a long paste must not hold up the page), and a text must be
 * well-formed UTF-16: a lone surrogate (left by cutting an emoji in two) cannot be encoded as
 * sent, and the encoders either throw or replace it, so the server would see another text than
 * the one typed.
 */
export const FIELD_CAPS = {
  /** The longest e-mail address the mail standards allow. */
  email: 254,
  /** Names, the clinic and the like. */
  name: 200,
} as const;

/** A password that cannot be sent as typed. */
export const PASSWORD_NOT_VALID = 'Password is not valid';

/** True when some surrogate half in the text has no partner. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next < 0xdc00 || next > 0xdfff) return true;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/** The text may be sent: within its cap (when it has one) and well-formed. */
export function sendable(text: string, cap = Infinity): boolean {
  return text.length <= cap && !hasLoneSurrogate(text);
}

/** A field check that first refuses a text that cannot be sent, with the field's own message. */
export function sendableFirst(
  cap: number,
  message: string,
  next: (text: string) => string | undefined,
): (text: string) => string | undefined {
  return (text) => (sendable(text, cap) ? next(text) : message);
}
