import { Share } from 'react-native';

/** The system share sheet with a text. */
export async function shareText(text: string, subject?: string): Promise<void> {
  try {
    await Share.share({ message: text, title: subject });
  } catch {
    // Dismissed or unavailable: nothing to report.
  }
}
