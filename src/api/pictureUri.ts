import { apiBase } from '../platform/settings';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The address to load a picture from: the replies give pictures either as full http(s) addresses
 * or as paths on the API host. Anything else (another scheme, an empty text) gives undefined, so
 * the view shows its stand-in instead of loading it.
 */
export function pictureUri(address: string | null | undefined): string | undefined {
  const text = (address ?? '').trim();
  if (text === '') return undefined;
  if (ABSOLUTE.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined;
  return `${apiBase.get()}${text.startsWith('/') ? '' : '/'}${text}`;
}
