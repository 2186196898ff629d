/**
 * Records each share in call order without opening a sheet.
 */
export const shared: { text: string; subject?: string }[] = [];

export async function shareText(text: string, subject?: string): Promise<void> {
  shared.push({ text, subject });
}
