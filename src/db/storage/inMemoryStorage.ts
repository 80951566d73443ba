import { MemoryFiles } from './core/memoryFiles.ts';
import { StorageService } from './core/StorageService.ts';
import { inProcessTransport, openDatabaseThrough, type DatabaseOpener, type StorageTransport } from './SqlConnection.ts';

export interface InMemoryStorage {
  files: MemoryFiles;
  service: StorageService;
  /** Requests in order, with the worker's error forms. */
  transport: StorageTransport;
  /** For `new DBProvider(openDatabase)`. */
  openDatabase: DatabaseOpener;
}

/**
 * The storage worker's logic on in-memory SQLite, in this thread (Node tests, tools).
 * `files` preloads database files by name, e.g. { '/turnips.db': bytes }.
 */
export async function createInMemoryStorage(files: Readonly<Record<string, Uint8Array>> = {}): Promise<InMemoryStorage> {
  const memory = await MemoryFiles.create(files);
  const service = new StorageService(memory.opener, memory.store);
  const transport = inProcessTransport((request) => {
    try {
      return service.handle(request);
    } finally {
      // As the worker does once the start-up answer is sent.
      if (request.op === 'startup') service.finishOpening();
    }
  });
  return { files: memory, service, transport, openDatabase: openDatabaseThrough(transport) };
}
