import type { StorageState } from './protocol.ts';

type Listener = (state: StorageState) => void;

let current: StorageState = 'starting';
const listeners = new Set<Listener>();

export function currentStorageState(): StorageState {
  return current;
}

export function setStorageState(next: StorageState): void {
  if (next === current) return;
  current = next;
  // A copy: a listener may unsubscribe while being called.
  for (const listener of Array.from(listeners)) listener(next);
}

export function addStorageStateListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
