/** Opens the app's price file in the app's storage pool (the same VFS, its default directory) and reads one week. */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const scope = globalThis as unknown as { postMessage(message: unknown): void; addEventListener(type: 'message', listener: (event: MessageEvent<{ week: string }>) => void): void };
const sqlite = sqlite3InitModule();
// oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker's reply to its page has no target origin
const reply = (message: unknown) => scope.postMessage(message);

/** The pool's files are another page's until its worker has gone: tried again meanwhile, as the app's storage does. */
async function readWeek(week: string): Promise<(number | null)[]> {
  const sqlite3 = await sqlite;
  for (let tries = 0; ; tries++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      const db = new pool.OpfsSAHPoolDb('/turnips.db');
      try {
        // The app keeps the file in write-ahead mode, which the pool serves to one connection that holds it.
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        const columns = Array.from({ length: 14 }, (_, i) => `price${i}`);
        const row = db.selectArray(`SELECT ${columns.join(', ')} FROM TurnipPriceTable WHERE theDatetime = ?`, [week]);
        return (row ?? []).map((v) => (v === null ? null : Number(v)));
      } finally {
        db.close();
      }
    } catch (error) {
      if (tries >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

scope.addEventListener('message', (event) => {
  readWeek(event.data.week).then(
    (prices) => reply({ prices }),
    (error: unknown) => reply({ error: String(error) }),
  );
});
