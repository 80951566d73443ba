/*
 * Stores each kept file under its name in one directory, opened on first use and shared by all
 * four operations; writing needs a dedicated worker, where sync access handles exist.
 */
import { KEPT_DIRECTORY } from './archiveProtocol.ts';
import type { KeptFiles } from './core/keptFiles.ts';

type Listable = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** Kept files in a directory of the origin's private file system, beside the database pool. */
export class OpfsKeptFiles implements KeptFiles {
  private directory: Promise<FileSystemDirectoryHandle> | null = null;

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.directory ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(KEPT_DIRECTORY, { create: true }));
    // A failed opening is forgotten so that the next call tries again; the current caller still
    // gets the rejection.
    this.directory.catch(() => (this.directory = null));
    return this.directory;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = await (await this.dir()).getFileHandle(name, { create: true });
    const access = await file.createSyncAccessHandle();
    try {
      // Without this, a shorter file written over a longer one would keep the old tail.
      access.truncate(0);
      let at = 0;
      // One write may take fewer bytes than offered, so the loop continues from the count reached.
      while (at < bytes.byteLength) at += access.write(bytes.subarray(at), { at });
      access.flush();
    } finally {
      access.close();
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of ((await this.dir()) as Listable).keys()) names.push(name);
    return names;
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const file = await (await this.dir()).getFileHandle(name);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch (error) {
      // Only a missing file reads as null; other failures reach the caller.
      if ((error as DOMException)?.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await (await this.dir()).removeEntry(name);
  }
}
