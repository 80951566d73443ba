import { DBProvider } from '../db/Database.ts';
import { startupRequest, weekKeyOf } from '../db/storage/startup.ts';
import { startStorage } from '../db/storage/storageClient.ts';
import { openFrameWhenAnswered } from './frame/frameFields.ts';
import { registerServiceWorker, setBeforeReload } from './serviceWorker.ts';

/**
 * Runs before the application's own modules are evaluated. The built page starts the storage
 * worker earlier still (bootStorage.ts, its own script); here it starts where that script is
 * not used (the development server). The service worker registers itself once the page has loaded.
 */
startStorage();
startupRequest.send(weekKeyOf(new Date()));
// The frame's fields open with the week's prices as soon as they are read.
openFrameWhenAnswered();

// The storage runs requests in the order sent: once a trivial query has come back, every
// price typed before the update was accepted is on disk.
setBeforeReload(async () => {
  const db = await DBProvider.db.database;
  await db.rawQuery('SELECT 1');
});
registerServiceWorker();
