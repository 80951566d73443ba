/**
 * The page's first script, a bundle of its own: the storage worker starts loading SQLite and
 * opening the database while the app's much larger scripts are still downloading and compiling.
 */
import { startupRequest, weekKeyOf } from '../db/storage/startup.ts';
import { startStorage } from '../db/storage/storageClient.ts';
import { openFrameWhenAnswered } from './frame/frameFields.ts';
import { deviceLocale } from './deviceLocale.ts';

startStorage();
// The home screen's first needs, asked for in one round trip while the app's scripts load.
startupRequest.send(weekKeyOf(new Date()));
// The frame's fields open with the week's prices as soon as they are read.
openFrameWhenAnswered();
// The browser's locale data loads on first use (tens of milliseconds on a phone): here, while
// the main scripts are still on their way, rather than in the first drawing of the app.
deviceLocale();
