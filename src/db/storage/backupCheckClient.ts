import { CHECK_TIME_LIMIT_MS, type BackupCheckReply, type BackupCheckRequest, type CheckedFile } from './backupCheckProtocol.ts';
import { deserializeError } from './errors.ts';

/** What a check needs of a worker; tests may pass another one. */
export type CheckWorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

function createCheckWorker(): CheckWorkerLike {
  return new Worker(new URL('./backupCheckWorker.ts', import.meta.url), { type: 'module', name: 'backup-check' });
}

/**
 * Beyond SQLite's own limit, what the worker may take to load the engine; a worker that has not
 * answered by then is ended.
 */
export const CHECK_LOAD_ALLOWANCE_MS = 20_000;

/** What a check is given: the file (handed over: the caller's array is empty afterwards) and the phone's rows. */
export type CheckInput = Omit<BackupCheckRequest, 'timeLimitMs'>;

/**
 * Checks a file and compares it with the phone's rows in a worker of its own (started for it,
 * ended after its answer), so that the storage goes on storing prices meanwhile. Rejects when
 * the worker could not run the check.
 */
export function checkFileInOwnWorker(
  input: CheckInput,
  createWorker: () => CheckWorkerLike = createCheckWorker,
  timeLimitMs = CHECK_TIME_LIMIT_MS,
): Promise<CheckedFile> {
  return new Promise((resolve, reject) => {
    let worker: CheckWorkerLike;
    try {
      worker = createWorker();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error('The backup check did not answer in time'))),
      timeLimitMs + CHECK_LOAD_ALLOWANCE_MS,
    );
    worker.addEventListener('message', (event: MessageEvent<BackupCheckReply>) => {
      const reply = event.data;
      finish(() => (reply.ok ? resolve(reply.value) : reject(deserializeError(reply.error))));
    });
    worker.addEventListener('error', (event: Event) => {
      const message = (event as Partial<ErrorEvent>).message;
      finish(() => reject(new Error(`The backup check failed${message ? `: ${message}` : ' to start'}`)));
    });
    worker.addEventListener('messageerror', () => finish(() => reject(new Error('The backup check answered unreadably'))));
    const request: BackupCheckRequest = { ...input, timeLimitMs };
    worker.postMessage(request, [input.bytes.buffer]);
  });
}
