import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserializeInto } from './deserialize.ts';
import type { FileStore } from './fileStore.ts';
import type { FileOpener } from './StorageService.ts';

let sqlite: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  return (sqlite ??= sqlite3InitModule());
}

/**
 * Database files held in memory (Node tests, tools): each file's bytes outlive
 * its connection, so closing and reopening keeps the content.
 */
export class MemoryFiles {
  private readonly sqlite3: Sqlite3Static;
  private readonly stored = new Map<string, Uint8Array>();
  private readonly open = new Map<string, Database>();

  private constructor(sqlite3: Sqlite3Static, files: Readonly<Record<string, Uint8Array>>) {
    this.sqlite3 = sqlite3;
    for (const [name, bytes] of Object.entries(files)) this.stored.set(name, Uint8Array.from(bytes));
  }

  static async create(files: Readonly<Record<string, Uint8Array>> = {}): Promise<MemoryFiles> {
    return new MemoryFiles(await loadSqlite(), files);
  }

  readonly opener: FileOpener = (fileName) => {
    if (this.open.has(fileName)) throw new Error(`${fileName} is already open`);
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    const bytes = this.stored.get(fileName);
    if (bytes && bytes.byteLength > 0) {
      db.checkRc(deserializeInto(this.sqlite3, db, bytes));
    }
    // Not an event handler: sqlite-wasm calls these around close().
    // oxlint-disable-next-line unicorn/prefer-add-event-listener
    db.onclose = {
      before: () => {
        this.open.delete(fileName);
        this.stored.set(fileName, this.sqlite3.capi.sqlite3_js_db_export(db.pointer!));
      },
    };
    this.open.set(fileName, db);
    return db;
  };

  /** The files as bytes; an open file cannot be read, created or removed here. */
  readonly store: FileStore = {
    names: () => [...new Set([...this.stored.keys(), ...this.open.keys()])],
    read: (name) => {
      if (this.open.has(name)) throw new Error(`${name} is open`);
      const bytes = this.stored.get(name);
      if (!bytes) throw new Error(`${name} does not exist`);
      return Uint8Array.from(bytes);
    },
    create: (name, bytes) => {
      if (this.stored.has(name) || this.open.has(name)) throw new Error(`${name} exists`);
      this.stored.set(name, Uint8Array.from(bytes));
    },
    remove: (name) => {
      if (this.open.has(name)) throw new Error(`${name} is open`);
      this.stored.delete(name);
    },
  };

  /** The file's current bytes (empty for a file never written). */
  bytes(fileName: string): Uint8Array {
    const db = this.open.get(fileName);
    if (db) return this.sqlite3.capi.sqlite3_js_db_export(db.pointer!);
    return this.stored.get(fileName) ?? new Uint8Array();
  }
}
