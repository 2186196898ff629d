/**
 * Keeps the copied texts in order, so tests can read them.
 */
export const copied: string[] = [];

export async function copyText(text: string): Promise<void> {
  copied.push(text);
}
