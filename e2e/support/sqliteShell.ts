import { spawnSync } from 'node:child_process';
import { expect } from '@playwright/test';

/**
 * Runs one statement on a database file in the sqlite3 shell, read-only, and returns its output.
 * The shell is a prerequisite of these tests (README); without it, say so instead of a bare exit status.
 */
export function runSqliteShell(file: string, sql: string): string {
  const run = spawnSync('sqlite3', ['-readonly', file, sql], { encoding: 'utf8' });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    throw new Error('The sqlite3 shell is missing: these tests open database files in it (on Debian or Ubuntu: apt-get install sqlite3).');
  }
  expect(run.status, run.stderr).toBe(0);
  return run.stdout.trim();
}
