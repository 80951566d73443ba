/**
 * The storage worker: the only owner of the app's SQLite files. It takes an
 * exclusive Web Lock before it touches the storage pool, so a second tab of the
 * app waits (and says so) instead of opening the files, and it gives the lock
 * and the files up when its page is hidden.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serializeError, StorageUnreadableError } from './errors.ts';
import { isArchiveRequest } from './archiveProtocol.ts';
import { PriceArchiveService } from './core/PriceArchiveService.ts';
import { StorageService } from './core/StorageService.ts';
import { OpfsKeptFiles } from './opfsKeptFiles.ts';
import { PREFERENCES_FILE, TURNIPS_FILE, type ReplyMessage, type RequestMessage, type StorageState } from './protocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const LOCK_NAME = 'kalebrix-storage';
/** Two databases with their write-ahead logs, and room to spare. */
const POOL_CAPACITY = 8;
/** How long a new owner retries while the previous one is still letting go of its file handles. */
const HANDOVER_LIMIT_MS = 10_000;

const sqliteReady: Promise<Sqlite3Static> = sqlite3InitModule();
sqliteReady.catch(() => undefined);
let pool: SAHPoolUtil | null = null;
let service: StorageService | null = null;
let releaseLock: (() => void) | null = null;
let lockWait: AbortController | null = null;
let resume: (() => void) | null = null;
let released = false;
/** Files opened by the page, opened again when the storage is taken back after a release. */
const openedFiles = new Map<string, number>();
let holding: Promise<StorageService> = acquire();
let queue: Promise<void> = Promise.resolve();

function post(message: ReplyMessage): void {
  // A worker's port has no target origin.
  // oxlint-disable-next-line unicorn/require-post-message-target-origin
  scope.postMessage(message);
}

function announce(state: StorageState): void {
  post({ state });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once the lock is held (true), or at once with false when `ifAvailable` and it is taken. */
function requestLock(ifAvailable: boolean, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const options: LockOptions = ifAvailable ? { mode: 'exclusive', ifAvailable } : { mode: 'exclusive', signal };
    navigator.locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        return new Promise<void>((unlock) => {
          releaseLock = unlock;
          resolve(true);
        });
      })
      .catch(reject);
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const started = Date.now();
  for (;;) {
    try {
      if (pool) {
        if (pool.isPaused()) await pool.unpauseVfs();
        return pool;
      }
      // preserveOnInitFailure: a failed start must never delete the stored files.
      // forceReinitIfPreviouslyFailed (not in the typings): a retry really retries.
      const options: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
        initialCapacity: POOL_CAPACITY,
      };
      const installed = await sqlite3.installOpfsSAHPoolVfs(options);
      await installed.reserveMinimumCapacity(POOL_CAPACITY);
      pool = installed;
      return installed;
    } catch (error) {
      if (Date.now() - started > HANDOVER_LIMIT_MS) throw error;
      await sleep(50);
    }
  }
}

async function acquire(): Promise<StorageService> {
  announce('starting');
  const abort = new AbortController();
  lockWait = abort;
  try {
    if (!(await requestLock(true))) {
      announce('heldByOtherTab');
      await requestLock(false, abort.signal);
      announce('starting');
    }
    lockWait = null;
    if (abort.signal.aborted) {
      // Released while the lock was being granted.
      releaseLock?.();
      releaseLock = null;
      throw new DOMException('The storage was given up', 'AbortError');
    }
    const opened = await installPool(await sqliteReady);
    const next = new StorageService((name) => new opened.OpfsSAHPoolDb(name));
    next.onUnreadable = (file) => {
      if (file === TURNIPS_FILE) announce('unreadable');
    };
    const readable = next.probe(TURNIPS_FILE);
    for (const [file, version] of openedFiles) {
      try {
        next.handle({ op: 'open', file, version });
      } catch {
        // The file's requests report the failure.
      }
    }
    service = next;
    announce(readable ? 'ready' : 'unreadable');
    if (readable) {
      // The preferences are the page's first request (its language); the price file follows
      // once the requests already waiting have run.
      next.prepare(PREFERENCES_FILE);
      setTimeout(() => {
        if (service === next) next.prepare(TURNIPS_FILE);
      }, 0);
    }
    return next;
  } catch (error) {
    if (abort.signal.aborted) throw error;
    releaseLock?.();
    releaseLock = null;
    announce('unreadable');
    throw new StorageUnreadableError(`The storage could not be opened: ${(error as Error)?.message ?? String(error)}`);
  }
}

/** Closes the files and gives up the pool and the lock; requests wait for the next acquire. */
async function release(): Promise<void> {
  if (released) return;
  released = true;
  if (lockWait) {
    // Still waiting for another tab: stop waiting.
    lockWait.abort();
    lockWait = null;
  } else {
    // A start in progress finishes first, so that everything it took is given back.
    await holding.catch(() => undefined);
  }
  if (service) {
    service.closeAll();
    service = null;
  }
  if (pool && !pool.isPaused()) pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
  holding = new Promise<void>((resolve) => {
    resume = () => {
      released = false;
      resolve();
    };
  }).then(acquire);
  holding.catch(() => undefined);
}

/** The service once the storage is held; survives a release and re-acquire while waiting. */
async function heldService(): Promise<StorageService> {
  for (;;) {
    const current = holding;
    try {
      return await current;
    } catch (error) {
      if (current === holding) throw error;
    }
  }
}

const keptFiles = new OpfsKeptFiles();
let archive: { of: StorageService; service: PriceArchiveService } | null = null;

/** Backup, restore and rescue on the storage's current service and pool. */
async function archiveOf(current: StorageService): Promise<PriceArchiveService> {
  if (archive?.of !== current) {
    const sqlite3 = await sqliteReady;
    const files = pool!;
    const raw = {
      names: () => files.getFileNames(),
      read: (name: string) => files.exportFile(name),
      remove: (name: string) => void files.unlink(name),
    };
    archive = { of: current, service: new PriceArchiveService({ sqlite3, storage: current, kept: keptFiles, raw }) };
  }
  return archive.service;
}

async function execute({ id, request }: RequestMessage): Promise<void> {
  try {
    let value: unknown = null;
    if (request.op === 'release') await release();
    else if (isArchiveRequest(request)) {
      value = await (await archiveOf(await heldService())).handle(request);
      // A new, empty price file is in place of the unreadable one.
      if (request.op === 'rescue.startEmpty') announce('ready');
    } else {
      value = (await heldService()).handle(request);
      if (request.op === 'open') openedFiles.set(request.file, request.version);
    }
    post({ id, ok: true, value });
  } catch (error) {
    post({ id, ok: false, error: serializeError(error) });
  }
}

holding.catch(() => undefined);

scope.addEventListener('message', (event: MessageEvent<RequestMessage>) => {
  const message = event.data;
  if (message.request.op === 'acquire') {
    // Not queued: requests waiting in the queue need this to go on.
    resume?.();
    resume = null;
    void heldService().then(
      () => post({ id: message.id, ok: true, value: null }),
      (error: unknown) => post({ id: message.id, ok: false, error: serializeError(error) }),
    );
    return;
  }
  queue = queue.then(() => execute(message));
});
