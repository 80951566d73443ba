import { log } from './log.ts';

let asked = false;

/**
 * Asks the browser once per run to keep Kalebrix's storage when space runs low, so that
 * entered prices are not evicted. Called after data has been written; the answer changes
 * nothing else (a refusal or a browser without the API just leaves storage best-effort).
 */
export async function requestPersistentStorage(): Promise<void> {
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

/** Forgets that the request was made (tests). */
export function resetPersistentStorageRequest(): void {
  asked = false;
}
