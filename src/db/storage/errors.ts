/**
 * The stored file is not SQLite, is damaged, or was written by a newer version
 * of the app. It is left exactly as it is; every operation on it fails with this.
 */
export class StorageUnreadableError extends Error {
  override readonly name = 'StorageUnreadableError';
  /** 'newer' when a newer version of the app wrote the file (it is sound); else 'damaged'. */
  readonly kind: UnreadableKind;

  constructor(message: string, kind: UnreadableKind = 'damaged') {
    super(message);
    this.kind = kind;
  }
}

export type UnreadableKind = 'damaged' | 'newer';

/** An error of the storage layer (SQLite, I/O, quota) as it came from the storage worker. */
export class StorageError extends Error {
  override readonly name: string;
  /** SQLite's extended result code, when SQLite reported the error. */
  readonly resultCode: number | undefined;

  constructor(message: string, name = 'StorageError', resultCode?: number) {
    super(message);
    this.name = name;
    this.resultCode = resultCode;
  }
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * True for SQLite's result codes of a write that found no room. The browser's storage reports a
 * write beyond its quota as a short write, which SQLite turns into an I/O error, so I/O errors
 * count too: on a phone a failing write almost always means the storage is full.
 */
export function isFullResultCode(code: number | undefined): boolean {
  if (code === undefined) return false;
  const primary = code & 0xff;
  return primary === SQLITE_FULL || primary === SQLITE_IOERR;
}

/** True for an error of a write that failed because the storage is full (see isFullResultCode). */
export function isStorageFullError(error: unknown): boolean {
  if (error instanceof Error && error.name === 'QuotaExceededError') return true;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && isFullResultCode(code);
}

/** An error in the form that survives postMessage (class prototypes do not). */
export interface SerializedError {
  name: string;
  message: string;
  resultCode?: number;
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      ...(typeof resultCode === 'number' ? { resultCode } : {}),
    };
  }
  return { name: 'StorageError', message: String(error) };
}

export function deserializeError(error: SerializedError): Error {
  if (error.name === 'StorageUnreadableError') return new StorageUnreadableError(error.message);
  return new StorageError(error.message, error.name, error.resultCode);
}
