/**
 * What the home screen follows of the storage and the page: the storage turning read-only for
 * lack of space (or writable again), the moments to try again what waits on the storage (space
 * was freed, the storage came back, the page was shown or hidden), and a restore that replaced
 * the stored weeks.
 */
import type { HomeCollaborators } from './collaborators.ts';

export interface StorageWatchHandlers {
  /** The storage turned read-only for lack of space, or writable again. */
  readOnly(readOnly: boolean): void;
  retry(): void;
  weeksReplaced(): void;
}

/** Starts following; returns the function that stops it. */
export function watchStorage(
  deps: Pick<HomeCollaborators, 'storage' | 'visibility' | 'onWeeksReplaced'>,
  handlers: StorageWatchHandlers,
): () => void {
  let readOnly = deps.storage.current() === 'full';
  const stops = [
    deps.storage.listen((state) => {
      if ((state === 'full') !== readOnly) {
        readOnly = state === 'full';
        handlers.readOnly(readOnly);
      }
      if (state === 'ready') handlers.retry();
    }),
    deps.visibility.listen(() => handlers.retry()),
    deps.onWeeksReplaced?.(() => handlers.weeksReplaced()),
  ];
  return () => stops.forEach((stop) => stop?.());
}
