import { deserializeError, StorageError } from './errors.ts';
import type { BackupReply, BackupRequest } from './backupProtocol.ts';
import type { ReplyMessage, RequestMessage, StorageReply, StorageRequest } from './protocol.ts';
import { EARLY_STARTUP_ID, STORAGE_WORKER_NAME, takeEarlyWorker } from './earlyHandOver.ts';
import { giveStorageNotice, setStorageState, setUnreadableKind, storageStarting } from './stateStore.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
// The page's own start-up request has EARLY_STARTUP_ID (0).
let nextId = 1;
const pending = new Map<number, Pending>();
/** Answers to requests the page sent before the app ran, by the request's JSON text; each is taken once. */
const sentByPage = new Map<string, Promise<unknown>>();
let pageEventsBound = false;

function onReply(reply: ReplyMessage): void {
  if ('state' in reply) {
    // Before the state: the message it brings up reads it.
    if (reply.unreadable) setUnreadableKind(reply.unreadable);
    setStorageState(reply.state);
    return;
  }
  if ('notice' in reply) {
    giveStorageNotice(reply.notice);
    return;
  }
  const waiting = pending.get(reply.id);
  if (!waiting) return;
  pending.delete(reply.id);
  if (reply.ok) waiting.resolve(reply.value);
  else waiting.reject(deserializeError(reply.error));
}

function onWorkerFailure(failed: Worker, message: string): void {
  if (worker !== failed) return;
  worker = null;
  failed.terminate();
  sentByPage.clear();
  const error = new StorageError(`The storage stopped: ${message}`);
  for (const waiting of pending.values()) waiting.reject(error);
  pending.clear();
  // Nothing says the files are damaged: the storage could not run (its code did not load, say).
  setStorageState('failed');
}

/** The answer to the request the page sent as `id`, settled by the worker's reply like any other. */
function awaitReply(id: number): Promise<unknown> {
  const answer = new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
  answer.catch(() => undefined);
  return answer;
}

function post(target: Worker, request: StorageRequest | BackupRequest): Promise<unknown> {
  // The page's answers ran before this request: none stands for a later one.
  sentByPage.clear();
  const id = nextId++;
  const message: RequestMessage = { id, request };
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // A worker's port has no target origin.
    // oxlint-disable-next-line unicorn/require-post-message-target-origin
    target.postMessage(message);
  });
}

function bindPageEvents(): void {
  if (pageEventsBound || typeof addEventListener !== 'function') return;
  pageEventsBound = true;
  // Another tab may take the storage over while this page is hidden or gone.
  addEventListener('pagehide', () => {
    if (worker) void post(worker, { op: 'release' }).catch(() => undefined);
  });
  addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted && worker) void post(worker, { op: 'acquire' }).catch(() => undefined);
  });
}

const onMessage = (event: MessageEvent<ReplyMessage>) => onReply(event.data);

function ensureWorker(): Worker {
  if (worker) return worker;
  const early = takeEarlyWorker();
  const started =
    early?.worker ??
    new Worker(new URL('./storageWorker.ts', import.meta.url), {
      type: 'module',
      name: STORAGE_WORKER_NAME,
    });
  const onError = (event: Event) => {
    event.preventDefault();
    onWorkerFailure(started, (event as ErrorEvent).message || 'the storage worker could not start');
  };
  const onMessageError = () => onWorkerFailure(started, 'a reply could not be read');
  started.addEventListener('message', onMessage);
  started.addEventListener('error', onError);
  started.addEventListener('messageerror', onMessageError);
  worker = started;
  storageStarting();
  bindPageEvents();
  if (early) {
    early.stop();
    if (typeof early.startup === 'string') sentByPage.set(early.startup, awaitReply(EARLY_STARTUP_ID));
    // What the worker said before the app listened, in order.
    for (const event of early.events) {
      if (event.type === 'message') onMessage(event as MessageEvent<ReplyMessage>);
      else if (event.type === 'error') onError(event);
      else onMessageError();
    }
    // It failed before the app listened (reported above): what is asked now goes to a new one,
    // the page's request among it.
    if (worker !== started) return ensureWorker();
  }
  return started;
}

/** Starts the storage worker if it is not running (no-op where workers do not exist). */
export function startStorage(): void {
  if (typeof Worker !== 'undefined') ensureWorker();
}

/** Sends one request to the storage worker; requests run there in the order sent. */
export function storageRequest<R extends StorageRequest>(request: R): Promise<StorageReply<R>> {
  const target = ensureWorker();
  // The page sent this very request already (the start-up request, when the week is still the
  // one the page saw): its answer stands for the app's first request only (`post` drops it),
  // since it ran before anything the app sends.
  const answer = sentByPage.size > 0 ? sentByPage.get(JSON.stringify(request)) : undefined;
  if (answer) {
    sentByPage.clear();
    return answer as Promise<StorageReply<R>>;
  }
  return post(target, request) as Promise<StorageReply<R>>;
}

/** Sends one backup or restore request (the unreadable file's among them); it runs in order with the other requests. */
export function backupRequest<R extends BackupRequest>(request: R): Promise<BackupReply<R>> {
  return post(ensureWorker(), request) as Promise<BackupReply<R>>;
}
