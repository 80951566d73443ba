/**
 * Checks one backup file on a connection of its own, in memory, then closes: the storage
 * worker, which stores every typed price, never waits for a check.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { checkBackupFile } from './core/backupCheck.ts';
import { summarizeRestore } from './core/restoreWeeks.ts';
import { serializeError } from './errors.ts';
import type { BackupCheckReply, BackupCheckRequest } from './backupCheckProtocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

function reply(message: BackupCheckReply): void {
  // A worker's port has no target origin.
  // oxlint-disable-next-line unicorn/require-post-message-target-origin
  scope.postMessage(message);
}

scope.addEventListener(
  'message',
  (event: MessageEvent<BackupCheckRequest>) => {
    void (async () => {
      try {
        const sqlite3 = await sqlite3InitModule();
        const { bytes, timeLimitMs, phone, thisWeek } = event.data;
        const checked = checkBackupFile(sqlite3, bytes, timeLimitMs);
        if (!checked.ok) {
          console.log(`backup refused (${checked.problem}): ${checked.reason}`);
          reply({ ok: true, value: { ok: false, problem: checked.problem } });
        } else {
          // Here too, not in the storage worker: a file of many weeks takes a while to compare.
          reply({ ok: true, value: { ok: true, weeks: checked.weeks, summary: summarizeRestore(checked.weeks, phone, thisWeek) } });
        }
      } catch (error) {
        reply({ ok: false, error: serializeError(error) });
      }
      scope.close();
    })();
  },
  { once: true },
);
