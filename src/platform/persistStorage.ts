import { adapterSlot } from './adapterSlot.ts';
import { log } from './log.ts';

export interface PersistentStorage {
  /**
   * Asks to keep Kalebrix's storage when space runs low, so that entered prices are not
   * evicted. Called after data has been written; the answer changes nothing else (a refusal
   * or a platform without the request just leaves storage best-effort).
   */
  request(): Promise<void>;
}

let asked = false;

/** Asks the browser once per run. */
async function webRequest(): Promise<void> {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return;
  try {
    if (storage.persisted && (await storage.persisted())) return;
    const granted = await storage.persist();
    log(`persistent storage: ${granted ? 'granted' : 'not granted'}`);
  } catch (error) {
    log(`persistent storage request failed: ${String(error)}`);
  }
}

export const webPersistentStorage: PersistentStorage = { request: webRequest };

export const persistentStorage = adapterSlot<PersistentStorage>(webPersistentStorage);

export const requestPersistentStorage = (): Promise<void> => persistentStorage.current.request();

/** Forgets that the request was made (tests). */
export function resetPersistentStorageRequest(): void {
  asked = false;
}
