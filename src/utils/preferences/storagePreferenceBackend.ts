import type { StorageTransport } from '../../db/storage/SqlConnection.ts';
import { startupRequest, type StartupRequest } from '../../db/storage/startup.ts';
import { storageRequest } from '../../db/storage/storageClient.ts';
import type { PreferenceBackend } from './MirroredPreferenceStore.ts';

/** Preferences in a small SQLite file beside "turnips.db", kept by the storage worker. */
export function storagePreferenceBackend(
  transport: StorageTransport = storageRequest,
  startup: StartupRequest | null = startupRequest,
): PreferenceBackend {
  return {
    // The first load takes the start-up request's answer when the page sent one.
    load: () => (startup?.takePreferences() ?? transport({ op: 'prefs.load' })) as Promise<Record<string, string>>,
    write: async (key, value) => {
      await transport({ op: 'prefs.set', key, value });
    },
  };
}
