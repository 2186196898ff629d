import { launchUrl } from '../platform/urlLauncher';
import { isOutsideLinkAllowed } from '../ui/outsideLinks';
import { mySnackBar } from './mySnackBar';

/**
 * Hands a shop link to the system. A link that is not an address (or not of an allowed kind), or
 * whose launch fails, shows `failure` for 2 seconds; a launcher that merely opened nothing shows
 * nothing.
 */
export async function openOutsideLink(link: string, failure: string): Promise<void> {
  try {
    if (!isOutsideLinkAllowed(link)) throw new Error('scheme not allowed');
    await launchUrl(link);
  } catch {
    mySnackBar(failure, false, { duration: 2000 });
  }
}

/** A link counts when it is neither absent nor empty. */
export function hasLink(link: unknown): link is string {
  return typeof link === 'string' && link !== '';
}
