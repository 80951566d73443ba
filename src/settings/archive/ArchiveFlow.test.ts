/*
 * Drives `ArchiveFlow` without a screen: fake services stand in for the storage, the file picker,
 * the clock, the share sheet and the notices. Each test calls the flow's methods as taps would,
 * then reads its `dialog` and `busy` fields and the shared `calls` list, whose order is part of
 * what is checked. A message raised while another dialog is closing is only queued, so such a test
 * must call `settle` before it looks at `dialog`.
 */
import { describe, expect, it } from 'vitest';
import type { CheckReply } from '../../db/PriceArchive.ts';
import { ArchiveFlow } from './ArchiveFlow.ts';
import type { Handover } from '../../platform/fileShare.ts';
import type { ArchiveServices } from './archiveServices.ts';

const SUMMARY = { weeks: 2, first: '2020-04-05', last: '2020-04-12', differing: 1 };

/** A flow over fakes; `calls` records what reached the storage and the share sheet. */
function flowWith(
  overrides: Partial<ArchiveServices['archive']> = {},
  picked: File | null = new File([new Uint8Array(8)], 'b.db'),
  handover: Handover = 'downloaded',
) {
  const calls: string[] = [];
  // The change callback does nothing because the tests read the flow's fields directly after
  // awaiting its methods.
  const flow = new ArchiveFlow(() => undefined);
  flow.services = {
    archive: {
      backup: async () => ({ bytes: new Uint8Array([1, 2, 3]), weeks: 1 }),
      csv: async () => 'week,buy\r\n',
      check: async (bytes) => {
        calls.push(`check ${bytes.length}`);
        return { ok: true, summary: SUMMARY } satisfies CheckReply;
      },
      restore: async (bytes, mode) => {
        calls.push(`restore ${bytes.length} ${mode}`);
        return { ok: true, summary: SUMMARY } satisfies CheckReply;
      },
      ...overrides,
    },
    share: async (file) => {
      calls.push(`share ${file.name} ${file.type} ${file.size}`);
      return handover;
    },
    pick: async () => picked,
    // `Date` counts months from 0, so 3 is April, which gives the 2020-04-22 in the expected file
    // names.
    now: () => new Date(2020, 3, 22, 12),
    notify: (message) => calls.push(`notice ${message}`),
  };
  /** Lets the dialog on screen go, as its closing animation ends. */
  const settle = () => {
    // Stops at an open dialog or at none: after `restore`, the closed confirmation is replaced by
    // the queued message, which opens and ends the loop.
    while (flow.dialog && !flow.open) flow.gone();
  };
  return { flow, calls, settle };
}

describe('the backup and restore choices', () => {
  it('back up: the file or the CSV goes to the share sheet under its dated name', async () => {
    const { flow, calls } = flowWith();
    await flow.backUp('file');
    await flow.backUp('csv');
    // The last number is the file size: 3 bytes from the fake backup, and 10 for the CSV, counting
    // its `\r\n` as two.
    expect(calls).toEqual([
      'share kalebrix-backup-2020-04-22.db application/vnd.sqlite3 3',
      'notice Backup saved',
      'share kalebrix-prices-2020-04-22.csv text/csv;charset=utf-8 10',
      'notice Backup saved',
    ]);
  });

  it.each<[Handover, string[]]>([
    ['shared', ['notice Backup shared']],
    ['downloaded', ['notice Backup saved']],
    // The share sheet was closed: nothing was made as far as the user is concerned.
    ['cancelled', []],
  ])('after a backup handed over as %s, the notice says %j', async (handover, notices) => {
    const { flow, calls } = flowWith({}, null, handover);
    await flow.backUp('csv');
    expect(calls.filter((c) => c.startsWith('notice'))).toEqual(notices);
  });

  it('a backup that fails says so and hands nothing over', async () => {
    const { flow, calls, settle } = flowWith({
      // This throws while the file is still being built, so `share` is not reached; `run` catches
      // it, shows the message and clears `busy`.
      backup: async () => {
        throw new Error('disk I/O error');
      },
    });
    await flow.backUp('file');
    settle();
    expect(flow.dialog).toEqual({ kind: 'message', title: 'Back up prices', text: 'The backup could not be made. Please try again.' });
    expect(calls).toEqual([]);
    expect(flow.busy).toBe(false);
  });

  it('restore: check, confirmation, then the chosen way with the same bytes', async () => {
    const { flow, calls, settle } = flowWith();
    await flow.pickBackup();
    expect(flow.dialog).toMatchObject({ kind: 'restoreConfirm', summary: SUMMARY });
    await flow.restore('replace');
    // The confirmation stays in `dialog` until it has gone; without this step the next check would
    // still find it there.
    settle();
    expect(calls).toEqual(['check 8', 'restore 8 replace']);
    expect(flow.dialog).toEqual({ kind: 'message', title: 'Restore prices', text: 'Your weeks have been restored.' });
  });

  it.each([
    ['notBackup', 'This file is not a Kalebrix backup.'],
    ['damaged', 'This backup is damaged.'],
    ['newer', 'This backup is from a newer version of the app.'],
  ] as const)('a file refused as %s gives its message and restores nothing', async (problem, text) => {
    const { flow, calls } = flowWith({ check: async () => ({ ok: false, problem }) });
    await flow.pickBackup();
    expect(flow.dialog).toEqual({ kind: 'message', title: 'Restore prices', text });
    // The dialog is now a message, not a confirmation, so `restore` returns before any work.
    await flow.restore('add');
    expect(calls).toEqual([]);
  });

  it('a file far too large is refused without being read; no choice in the picker does nothing', async () => {
    // Reading this file would reject and show the general failure text, so the refusal text below
    // proves that the size was checked first.
    const huge = { size: 64 * 1024 * 1024, arrayBuffer: () => Promise.reject(new Error('read')) } as unknown as File;
    const large = flowWith({}, huge);
    await large.flow.pickBackup();
    expect(large.flow.dialog).toMatchObject({ text: 'This file is not a Kalebrix backup.' });
    expect(large.calls).toEqual([]);
    const none = flowWith({}, null);
    await none.flow.pickBackup();
    expect(none.flow.dialog).toBeNull();
  });
});
