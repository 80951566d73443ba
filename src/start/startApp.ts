/**
 * The app's start, before its screen is drawn: the storage (with the page's early worker when
 * there is one) and its one start-up request for the home screen's first needs, the prediction
 * worker for the week's first check, then the service worker.
 */
import { DBProvider } from '../db/Database.ts';
import { startupRequest, weekKeyOf } from '../db/storage/startup.ts';
import { startStorage } from '../db/storage/storageClient.ts';
import { startFirstPredictionWorker } from '../home/homeCollaborators.ts';
import { registerServiceWorker, setBeforeReload } from '../platform/serviceWorker.ts';

export function startApp(now: Date = new Date()): void {
  startStorage();
  startupRequest.send(weekKeyOf(now));
  startFirstPredictionWorker();
  // The storage runs requests in the order sent: once a trivial query has come back, every
  // price typed before the update was accepted is on disk.
  setBeforeReload(async () => {
    const db = await DBProvider.db.database;
    await db.rawQuery('SELECT 1');
  });
  registerServiceWorker();
}
