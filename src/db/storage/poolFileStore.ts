import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileStore } from './core/fileStore.ts';

/**
 * The storage pool's files as bytes. A file is created through the pool's own file methods
 * (SQLite's file-creation helper), which take any bytes, where the pool's import takes only
 * sound database files and changes two header bytes.
 */
export function poolFileStore(sqlite3: Sqlite3Static, pool: SAHPoolUtil): FileStore {
  return {
    names: () => pool.getFileNames(),
    read: (name) => pool.exportFile(name),
    create: (name, bytes) => {
      if (pool.getFileNames().includes(name)) throw new Error(`${name} exists`);
      const config = sqlite3.config as { warn: (...args: unknown[]) => void };
      const warn = config.warn;
      // It warns on every call that it does not suit every file system; this pool it suits.
      config.warn = () => undefined;
      try {
        sqlite3.capi.sqlite3_js_vfs_create_file(pool.vfsName, name, bytes.length > 0 ? bytes : undefined, bytes.length);
      } finally {
        config.warn = warn;
      }
    },
    remove: (name) => {
      pool.unlink(name);
    },
  };
}
