import { buildBackupFile } from '../../src/db/storage/core/backupFile.ts';
import { loadSqlite } from '../../src/db/storage/core/memoryFiles.ts';

/**
 * The backup that keeps its check busy longest: the app's exact table with 400,000 sound weeks
 * (every Sunday up to the 97th century, 27 MB). It passes the schema, so SQLite reads it all,
 * until the check's time limit ends it.
 */
let made: Promise<Buffer> | null = null;

export function slowestFile(): Promise<Buffer> {
  made ??= (async () => {
    const sqlite3 = await loadSqlite();
    const weeks = Array.from({ length: 400_000 }, (_, n) => {
      // A calendar date in UTC throughout, so its text is the date itself in any zone.
      const key = new Date(Date.UTC(2020, 2, 22 + 7 * n)).toISOString().slice(0, 10);
      return { key, prices: Array.from({ length: 14 }, (_s, i) => (i === 1 ? null : 90 + i)) };
    });
    return Buffer.from(buildBackupFile(sqlite3, weeks));
  })();
  return made;
}
