/*
 * Feeds `slotsForStart` plain lists of file names and compares the exact slot count, so no storage
 * is opened.
 */
import { describe, expect, it } from 'vitest';
import { slotsForStart } from './poolSlots.ts';

const T = '/turnips.db';
const P = '/preferences.db';

describe('the pool slots a start needs', () => {
  // The rollback journal case adds up as 4 files present, 1 for the preference file's missing log
  // and 2 for copies of that file and its journal: 7. The price file adds no copies.
  it.each([
    ['a fresh install: both databases and their logs', [], 4],
    ['both databases with their logs: room to keep the preference file and its log aside', [T, `${T}-wal`, P, `${P}-wal`], 6],
    ['logs folded in at the last closing: both made again, the preference file kept aside alone', [T, P], 5],
    ['only a price file (planted, or no preferences yet)', [T], 4],
    ['a preference file with a rollback journal left', [T, `${T}-wal`, P, `${P}-journal`], 7],
    [
      'kept copies of earlier restores and unreadable files count as they are',
      [T, `${T}-wal`, P, `${P}-wal`, '/turnips.before-restore-3.db', '/preferences.unreadable-1.db', '/turnips.unreadable-1.db-wal'],
      9,
    ],
  ])('%s', (_, names, slots) => {
    expect(slotsForStart(names)).toBe(slots);
  });
});
