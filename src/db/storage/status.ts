import type { StorageState } from './protocol.ts';
import { addStorageStateListener, currentStorageState } from './stateStore.ts';
import { startStorage } from './storageClient.ts';

export type { StorageState } from './protocol.ts';

/**
 * The storage's state: 'starting' until the storage is open, 'heldByOtherTab'
 * while another tab of the app owns it (operations wait meanwhile),
 * 'unreadable' when the stored file cannot be read (operations fail with
 * StorageUnreadableError; the file is left untouched), else 'ready'.
 */
export function getStorageState(): StorageState {
  return currentStorageState();
}

/**
 * Calls `listener` with the current state at once, then at every change; starts
 * the storage so that the state settles. Returns the unsubscribe.
 */
export function onStorageState(listener: (state: StorageState) => void): () => void {
  const unsubscribe = addStorageStateListener(listener);
  startStorage();
  listener(currentStorageState());
  return unsubscribe;
}
