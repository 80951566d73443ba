/**
 * The page's first script, a bundle of its own: the storage worker starts loading SQLite and
 * opening the database while the app's much larger scripts are still downloading and compiling.
 */
import { startStorage } from '../db/storage/storageClient.ts';
import { deviceLocale } from './deviceLocale.ts';

startStorage();
// The browser's locale data loads on first use (tens of milliseconds on a phone): here, while
// the main scripts are still on their way, rather than in the first drawing of the app.
deviceLocale();
