/**
 * The page's first script, a bundle of its own: the storage worker starts loading SQLite and
 * opening the database while the app's much larger scripts are still downloading and compiling.
 */
import { startStorage } from '../db/storage/storageClient.ts';

startStorage();
