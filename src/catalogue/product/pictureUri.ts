import { apiBase } from '../../platform/settings';

/** A picture address of the catalogue or a reply: relative ones are on the API host. */
export function pictureUri(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  try {
    return new URL(address, apiBase.get()).toString();
  } catch {
    return address;
  }
}
