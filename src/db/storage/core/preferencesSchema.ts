/*
 * Defines the preference file's table and reads and writes its rows through a connection whose
 * schema has already been applied.
 */
import type { DatabaseSchema } from './schema.ts';
import type { SyncConnection } from './SyncConnection.ts';

/** The preference file: one row per key, text values. */
export const PREFERENCES_SCHEMA: DatabaseSchema = {
  version: 1,
  tables: ['preferences'],
  onCreate(db) {
    db.exec('CREATE TABLE preferences (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID');
  },
  // applySchema sends version 0 to onCreate, which leaves no version below 1 to upgrade from.
  onUpgrade() {
    // Version 1 is the first layout.
  },
};

export function readPreferences(db: SyncConnection): Record<string, string> {
  const values: Record<string, string> = {};
  for (const row of db.query('SELECT key, value FROM preferences')) values[String(row.key)] = String(row.value);
  return values;
}

export function writePreference(db: SyncConnection, key: string, value: string | null): void {
  if (value === null) db.update('DELETE FROM preferences WHERE key = ?', [key]);
  else {
    // A key that already has a row gets the new value instead of failing on the primary key.
    db.update(
      'INSERT INTO preferences (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [key, value],
    );
  }
}
