/// <reference types="vite/client" />
/**
 * Test-only page: reads and writes the raw preference store through `window.prefsTest`
 * (open it only while no app tab holds the storage).
 */
import { storageRequest } from '../../src/db/storage/storageClient.ts';
import { SharedPreferencesHelper } from '../../src/utils/SharedPreferencesHelper.ts';

const api = {
  get: (key: string) => SharedPreferencesHelper.store.getString(key),
  set: (key: string, value: string | null) => SharedPreferencesHelper.store.setString(key, value),
  /** Gives the storage up and waits until it has, so the next tab can take it at once. */
  release: () => storageRequest({ op: 'release' }),
};

declare global {
  interface Window {
    prefsTest: typeof api;
  }
}

window.prefsTest = api;
document.body.dataset.ready = 'true';
