import { launchUrl } from '../platform/urlLauncher';

// Shop, contact and social links only ever need these; anything else (a script address) is refused.
const ALLOWED = new Set([
  'http:',
  'https:',
  'viber:',
  'whatsapp:',
  'fb-messenger:',
  'instagram:',
  'tel:',
  'mailto:',
]);

/** Whether a link is a whole address of a kind the app hands to the system. */
export function isOutsideLinkAllowed(link: string): boolean {
  try {
    return ALLOWED.has(new URL(link).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * Hands an allowed link to the system; true when something opened it. A refused link (another
 * scheme, no address at all) is never launched.
 */
export async function launchOutsideLink(link: string): Promise<boolean> {
  return isOutsideLinkAllowed(link) && (await launchUrl(link));
}
