import { memoryBackend, PreferenceStore } from './preferencesCore';

export let backend = memoryBackend();
export let preferences = new PreferenceStore(backend);

/** A fresh, empty store (or one holding the given encoded values), as on a new install. */
export function resetPreferences(initial: Record<string, string> = {}): void {
  backend = memoryBackend(initial);
  preferences = new PreferenceStore(backend);
}

/** The next start of the app: the stored values stay, the store loads them again. */
export function reopenPreferences(): void {
  preferences = new PreferenceStore(backend);
}
