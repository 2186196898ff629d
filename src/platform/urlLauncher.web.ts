/** A new browser tab that cannot reach back into the app. */
export async function launchUrl(url: string): Promise<boolean> {
  return globalThis.open?.(url, '_blank', 'noopener,noreferrer') !== null;
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return /^(https?|mailto|tel|sms|whatsapp|viber|tg):/i.test(url);
}
