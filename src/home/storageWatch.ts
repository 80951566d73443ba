/**
 * What the home screen follows of the storage and the page: the storage turning read-only for
 * lack of space (or writable again), and the moments to try again what waits on the storage:
 * space was freed, the storage came back, or the page was shown or hidden.
 */
import type { HomeCollaborators } from './collaborators.ts';

export interface StorageWatchHandlers {
  /** The storage's state, as read-only or not; called at every change of the storage's state. */
  readOnly(readOnly: boolean): void;
  retry(): void;
}

/** Starts following; returns the function that stops it. */
export function watchStorage(deps: Pick<HomeCollaborators, 'storage' | 'visibility'>, handlers: StorageWatchHandlers): () => void {
  const stops = [
    deps.storage.listen((state) => {
      handlers.readOnly(state === 'full');
      if (state === 'ready') handlers.retry();
    }),
    deps.visibility.listen(() => handlers.retry()),
  ];
  return () => stops.forEach((stop) => stop());
}
