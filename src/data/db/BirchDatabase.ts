// Placeholder until the database lands; the names are final.
export class BirchDatabase {}

/** A new handle on "db.sqlite"; the file is opened by its first statement. */
export function openBirchDatabase(): BirchDatabase {
  return new BirchDatabase();
}
