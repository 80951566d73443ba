import type { StorageNotice, StorageState } from './protocol.ts';
import { addStorageNoticeListener, addStorageStateListener, currentStorageState, currentUnreadableKind } from './stateStore.ts';
import { startStorage } from './storageClient.ts';

export type { StorageNotice, StorageState } from './protocol.ts';
import type { UnreadableKind } from './errors.ts';
export type { UnreadableKind } from './errors.ts';

/**
 * While the state is 'unreadable': 'newer' when a newer version of the app wrote the price file
 * (updating the app opens it), else 'damaged'.
 */
export function getUnreadableKind(): UnreadableKind {
  return currentUnreadableKind();
}

/**
 * The storage's state:
 * - 'starting' until the storage is open; 'stalled' when that takes too long (it may still open);
 * - 'heldByOtherTab' while another tab of the app owns it (operations wait meanwhile);
 * - 'unreadable' when the price file cannot be read (operations fail with
 *   StorageUnreadableError; the file is left untouched);
 * - 'full' when the price file can be read but nothing can be written for lack of space;
 * - 'noSpace' when the storage cannot even be opened for lack of space;
 * - 'failed' when the storage could not be started for another reason;
 * - else 'ready'.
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

/** Calls `listener` with each notice of the storage (a reset preference file, ...), once. */
export function onStorageNotice(listener: (notice: StorageNotice) => void): () => void {
  const unsubscribe = addStorageNoticeListener(listener);
  startStorage();
  return unsubscribe;
}
