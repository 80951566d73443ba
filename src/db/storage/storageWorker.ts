/**
 * The storage worker: the only owner of the app's SQLite files. It takes an
 * exclusive Web Lock before it touches the storage pool, so a second tab of the
 * app waits (and says so) instead of opening the files, and it gives the lock
 * and the files up when its page is hidden.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError, serializeError, StorageError, type UnreadableKind } from './errors.ts';
import { isBackupRequest } from './backupProtocol.ts';
import { BackupService } from './core/BackupService.ts';
import { slotsForStart } from './core/poolSlots.ts';
import { StorageService } from './core/StorageService.ts';
import { poolFileStore } from './poolFileStore.ts';
import { memoryCopyOpener, readPoolFiles } from './poolSnapshot.ts';
import { PREFERENCES_FILE, TURNIPS_FILE, type ReplyMessage, type RequestMessage, type StartupAnswer, type StorageState } from './protocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const LOCK_NAME = 'kalebrix-storage';
/** How long a new owner retries while the previous one is still letting go of its file handles. */
const HANDOVER_LIMIT_MS = 8_000;
/** While nothing can be written for lack of space, how often the storage tries again. */
const FULL_RETRY_MS = 5_000;
/** How long after the first answer the pool grows, when it must: after the page's first requests. */
const ROOM_DELAY_MS = 2_000;

const sqliteReady: Promise<Sqlite3Static> = sqlite3InitModule();
sqliteReady.catch(() => undefined);
let pool: SAHPoolUtil | null = null;
let service: StorageService | null = null;
let releaseLock: (() => void) | null = null;
let lockWait: AbortController | null = null;
let resume: (() => void) | null = null;
let released = false;
let fullRetry: ReturnType<typeof setInterval> | null = null;
let roomPlanned = false;
/** Files opened by the page, opened again when the storage is taken back after a release. */
const openedFiles = new Map<string, number>();
let holding: Promise<StorageService> = acquire();
let queue: Promise<void> = Promise.resolve();

function post(message: ReplyMessage): void {
  // A worker's port has no target origin.
  // oxlint-disable-next-line unicorn/require-post-message-target-origin
  scope.postMessage(message);
}

function announce(state: StorageState, unreadable?: UnreadableKind): void {
  post(unreadable ? { state, unreadable } : { state });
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
        // A new pool: the slots of the two databases and their logs. Each slot is a file made
        // one after the other before the first answer; the rest follow it (`roomForNextStart`).
        initialCapacity: slotsForStart([]),
      };
      const installed = await sqlite3.installOpfsSAHPoolVfs(options);
      // Usually there already is room (see `roomForNextStart`).
      await installed.reserveMinimumCapacity(slotsForStart(installed.getFileNames()));
      pool = installed;
      return installed;
    } catch (error) {
      // No room is not a handover that is still going on.
      if (isStorageFullError(error) || Date.now() - started > HANDOVER_LIMIT_MS) throw error;
      await sleep(50);
    }
  }
}

/** Reports of a service to the page. */
function watch(next: StorageService): StorageService {
  next.onUnreadable = (file, error) => {
    if (file === TURNIPS_FILE) announce('unreadable', error.kind);
  };
  next.onReset = (file, aside, error) => {
    console.log(`${file} could not be read (${error.message}); kept as ${aside ?? '(nothing)'} and started afresh`);
    if (file === PREFERENCES_FILE) post({ notice: 'preferencesReset' });
  };
  next.onFull = (file, readable) => {
    if (file !== TURNIPS_FILE) return;
    announce(readable ? 'full' : 'noSpace');
    if (readable) retryWhileFull(next);
  };
  return next;
}

/** Opens again, in a new service, the files the page had opened. */
function reopen(next: StorageService): void {
  for (const [file, version] of openedFiles) {
    try {
      next.handle({ op: 'open', file, version });
    } catch {
      // The file's requests report the failure.
    }
  }
}

/** The service over the storage pool, once the pool is installed. */
function poolService(sqlite3: Sqlite3Static, opened: SAHPoolUtil): StorageService {
  return watch(new StorageService((name) => new opened.OpfsSAHPoolDb(name), poolFileStore(sqlite3, opened)));
}

/**
 * Without room even to open the pool, a copy of the stored files in memory, read-only: the page
 * shows the stored prices and says why nothing can be saved. Null when nothing is stored.
 */
async function readOnlyService(sqlite3: Sqlite3Static): Promise<StorageService | null> {
  const names = [TURNIPS_FILE, PREFERENCES_FILE].flatMap((name) => [name, `${name}-wal`]);
  const files = await readPoolFiles(names);
  if (!files[TURNIPS_FILE]) return null;
  const next = watch(new StorageService(memoryCopyOpener(sqlite3, files), null, { readOnly: true }));
  return next.probe(TURNIPS_FILE) ? next : null;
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
    const sqlite3 = await sqliteReady;
    let opened: SAHPoolUtil;
    try {
      opened = await installPool(sqlite3);
    } catch (error) {
      if (!isStorageFullError(error)) throw error;
      const copy = await readOnlyService(sqlite3).catch(() => null);
      if (!copy) throw error;
      reopen(copy);
      service = copy;
      announce('full');
      retryInstallWhileFull(sqlite3, copy);
      return copy;
    }
    const next = poolService(sqlite3, opened);
    // The check of every page follows the start-up answer: a damaged page found then (or by a
    // read before) reports the file unreadable, before anything is written to it.
    const readable = next.probe(TURNIPS_FILE, false);
    reopen(next);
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
    const full = isStorageFullError(error);
    announce(full ? 'noSpace' : 'failed');
    throw new StorageError(
      `The storage could not be opened: ${(error as Error)?.message ?? String(error)}`,
      full ? 'QuotaExceededError' : 'StorageError',
    );
  }
}

/** While a read-only copy stands in for the pool, tries now and then to install the pool. */
function retryInstallWhileFull(sqlite3: Sqlite3Static, copy: StorageService): void {
  if (fullRetry !== null) clearInterval(fullRetry);
  fullRetry = setInterval(() => {
    queue = queue.then(async () => {
      if (service !== copy) {
        if (fullRetry !== null) clearInterval(fullRetry);
        fullRetry = null;
        return;
      }
      let opened: SAHPoolUtil;
      try {
        opened = await installPool(sqlite3);
      } catch {
        return;
      }
      if (fullRetry !== null) clearInterval(fullRetry);
      fullRetry = null;
      copy.closeAll();
      const next = poolService(sqlite3, opened);
      const readable = next.probe(TURNIPS_FILE);
      reopen(next);
      service = next;
      holding = Promise.resolve(next);
      announce(readable ? 'ready' : 'unreadable');
    });
  }, FULL_RETRY_MS);
}

/** Tries a write now and then while the price file is read-only for lack of space. */
function retryWhileFull(owner: StorageService): void {
  if (fullRetry !== null) return;
  fullRetry = setInterval(() => {
    if (service !== owner) {
      clearInterval(fullRetry!);
      fullRetry = null;
      return;
    }
    queue = queue.then(() => {
      if (service === owner && owner.canWrite(TURNIPS_FILE)) {
        clearInterval(fullRetry!);
        fullRetry = null;
        announce('ready');
      }
    });
  }, FULL_RETRY_MS);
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
  if (fullRetry !== null) clearInterval(fullRetry);
  fullRetry = null;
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

let backups: { of: StorageService; service: BackupService } | null = null;

/** Backup, restore and the unreadable file's backup on the storage's current service and pool. */
async function backupOf(current: StorageService): Promise<BackupService> {
  if (backups?.of !== current) {
    const sqlite3 = await sqliteReady;
    const files = pool!;
    backups = {
      of: current,
      service: new BackupService({
        sqlite3,
        storage: current,
        files: poolFileStore(sqlite3, files),
        // Room for a kept copy of the price file and its log beside the files in use.
        makeRoom: async () => void (await files.reserveMinimumCapacity(files.getFileCount() + 4)),
      }),
    };
  }
  return backups.service;
}

async function execute({ id, request }: RequestMessage): Promise<void> {
  let answered: StorageService | null = null;
  try {
    let value: unknown = null;
    if (request.op === 'release') await release();
    else if (isBackupRequest(request)) {
      value = await (await backupOf(await heldService())).handle(request);
      // A new, empty price file is in place of the unreadable one.
      if (request.op === 'backup.startEmpty') announce('ready');
    } else {
      const current = await heldService();
      value = current.handle(request);
      if (request.op === 'open') openedFiles.set(request.file, request.version);
      if (request.op === 'startup') {
        answered = current;
        if ((value as StartupAnswer).open.ok) openedFiles.set(request.file, request.version);
      }
    }
    post({ id, ok: true, value });
  } catch (error) {
    post({ id, ok: false, error: serializeError(error) });
  }
  // The page has its first answer: the checks and the commit the openings left run now, while it
  // draws, and before any later request (the queue waits for this).
  answered?.finishOpening();
  if (!roomPlanned) {
    roomPlanned = true;
    setTimeout(roomForNextStart, ROOM_DELAY_MS);
  }
}

/**
 * Gives the pool, between requests, the slots the next start will need with the files there are
 * now, so that the next start makes none before its first answer. A failure (no room) is left
 * to the writes to report.
 */
function roomForNextStart(): void {
  queue = queue.then(async () => {
    if (!pool || pool.isPaused() || released) return;
    try {
      await pool.reserveMinimumCapacity(slotsForStart(pool.getFileNames()));
    } catch {
      // The writes that need the room say so.
    }
  });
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
