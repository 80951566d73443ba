/**
 * The stored file is not SQLite, is damaged, or was written by a newer version
 * of the app. It is left exactly as it is; every operation on it fails with this.
 */
export class StorageUnreadableError extends Error {
  override readonly name = 'StorageUnreadableError';
}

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
