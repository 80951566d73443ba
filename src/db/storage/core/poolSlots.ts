import { PREFERENCES_FILE, TURNIPS_FILE } from '../protocol.ts';
import { EXPENDABLE } from './StorageService.ts';

const DATABASES = [TURNIPS_FILE, PREFERENCES_FILE];

/**
 * How many files the storage pool must have room for so that a start, up to its first answer and
 * the checks after it, never finds the pool full: every file there is (kept copies included), a
 * missing database file and its write-ahead log, a missing log, and the copies that setting an
 * unreadable expendable file aside makes (of the file and each companion of it) before the
 * originals go; the new file then takes their place. Kept copies made later (a restore, an unreadable file kept aside)
 * make room of their own first.
 */
export function slotsForStart(names: readonly string[]): number {
  const present = new Set(names);
  let slots = present.size;
  for (const file of DATABASES) {
    if (!present.has(file)) {
      slots += 2;
      continue;
    }
    if (!present.has(`${file}-wal`)) slots += 1;
    if (EXPENDABLE.has(file)) slots += [file, `${file}-wal`, `${file}-journal`].filter((name) => present.has(name)).length;
  }
  return slots;
}
