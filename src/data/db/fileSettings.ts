import type * as ExpoSQLite from 'expo-sqlite';

/** The device builds keep SQLite's own file settings: their file writes are cheap. */
export async function applyFileSettings(_db: ExpoSQLite.SQLiteDatabase): Promise<void> {}

/** What a new catalogue file is given before its first table (see the browser's settings). */
export const catalogueFileSettings = (_schema: string): string => '';
