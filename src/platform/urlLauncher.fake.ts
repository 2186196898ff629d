export const launched: string[] = [];
/** Addresses for which the fake reports that nothing can open them. */
export const unlaunchable = new Set<string>();

export async function launchUrl(url: string): Promise<boolean> {
  if (unlaunchable.has(url)) return false;
  launched.push(url);
  return true;
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return !unlaunchable.has(url);
}
