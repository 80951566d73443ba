import type { UnreadableKind } from './errors.ts';
import type { StorageNotice, StorageState } from './protocol.ts';

type Listener = (state: StorageState) => void;
type NoticeListener = (notice: StorageNotice) => void;

/** How long the storage may take to start before the page says so (it may still start later). */
export const START_LIMIT_MS = 10_000;

let current: StorageState = 'starting';
const listeners = new Set<Listener>();
let stallTimer: ReturnType<typeof setTimeout> | null = null;
/** Notices given before anyone listened; the first listener gets them. */
const unheard: StorageNotice[] = [];
const noticeListeners = new Set<NoticeListener>();

export function currentStorageState(): StorageState {
  return current;
}

let unreadableKind: UnreadableKind = 'damaged';

/** Why the price file cannot be read, as last reported with the state 'unreadable'. */
export function currentUnreadableKind(): UnreadableKind {
  return unreadableKind;
}

export function setUnreadableKind(kind: UnreadableKind): void {
  unreadableKind = kind;
}

function watchForStall(): void {
  if (stallTimer !== null) clearTimeout(stallTimer);
  stallTimer = null;
  if (current !== 'starting' || typeof setTimeout !== 'function') return;
  stallTimer = setTimeout(() => {
    stallTimer = null;
    // Still starting: the page tells the user instead of waiting on. A later report replaces it.
    if (current === 'starting') setStorageState('stalled');
  }, START_LIMIT_MS);
}

export function setStorageState(next: StorageState): void {
  if (next === current) return;
  current = next;
  watchForStall();
  // A copy: a listener may unsubscribe while being called.
  for (const listener of Array.from(listeners)) listener(next);
}

/** Starts the wait for the first report (the storage worker was just started). */
export function storageStarting(): void {
  if (current === 'starting' && stallTimer === null) watchForStall();
  else setStorageState('starting');
}

export function addStorageStateListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function giveStorageNotice(notice: StorageNotice): void {
  if (noticeListeners.size === 0) unheard.push(notice);
  for (const listener of Array.from(noticeListeners)) listener(notice);
}

/** Calls `listener` with every notice given from now on, and with those nobody has heard yet. */
export function addStorageNoticeListener(listener: NoticeListener): () => void {
  noticeListeners.add(listener);
  for (const notice of unheard.splice(0)) listener(notice);
  return () => {
    noticeListeners.delete(listener);
  };
}
