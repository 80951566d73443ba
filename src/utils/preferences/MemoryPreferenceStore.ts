/*
 * Keeps text preferences in a Map filled from the initial record, so later writes leave the
 * caller's object unchanged and a key that is absent reads as null.
 */
import type { PreferenceStore } from './PreferenceStore.ts';

/** Preferences that live only in memory (tests, previews). */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}
