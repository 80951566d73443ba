/*
 * Drives the backup, restore and undo flow without a screen, a database or a real file picker.
 * Each test builds a flow over fake services, calls the methods a tap would call, then checks the
 * dialog held and the ordered record of service calls. Since no dialog is drawn, a test must call
 * settle to let a closed one go before a queued message can be seen. Most tests filter
 * 'undoOffered' out of the record, because each piece of work ends by asking for it.
 */
import { describe, expect, it } from 'vitest';
import type { CheckReply, RestoreReply, RestoreSummary } from './PriceBackup.ts';
import { BackupFlow } from './BackupFlow.ts';
import type { Handover } from '../platform/fileShare.ts';
import type { BackupServices } from './backupServices.ts';
import { setLogSink } from '../utils/predictions/log.ts';

const SUMMARY: RestoreSummary = {
  weeks: 2,
  first: '2020-04-05',
  last: '2020-04-12',
  differing: 1,
  filled: 3,
  removed: 4,
  overwritten: 1,
  thisWeekRemoved: '2020-04-19',
  thisWeekOverwritten: null,
};
/**
 * The restore fake compares this object by identity, so a test can tell that the flow passed on
 * what the check returned and not a copy.
 */
const BACKUP = { weeks: [] };

/** A flow over fakes; `calls` records what reached the storage and the share sheet. */
function flowWith(
  overrides: Partial<BackupServices['backups']> = {},
  picked: File | null = new File([new Uint8Array(8)], 'b.db'),
  handover: Handover = 'downloaded',
) {
  const calls: string[] = [];
  // The change callback does nothing, as no component has to be redrawn.
  const flow = new BackupFlow(() => undefined);
  flow.services = {
    backups: {
      // Three bytes here and ten characters in the CSV below (eight plus the line ending) are the
      // sizes 3 and 10 that the share record shows.
      backup: async () => ({ bytes: new Uint8Array([1, 2, 3]), weeks: 1 }),
      csv: async () => 'week,buy\r\n',
      check: async (bytes, thisWeek) => {
        calls.push(`check ${bytes.length} ${thisWeek}`);
        return { ok: true, summary: SUMMARY, backup: BACKUP } satisfies CheckReply;
      },
      restore: async (backup, mode, thisWeek) => {
        calls.push(`restore ${backup === BACKUP ? 'the checked weeks' : 'other weeks'} ${mode} ${thisWeek}`);
        return { ok: true, summary: SUMMARY } satisfies RestoreReply;
      },
      // False matches the flow's initial value, so this answer alone changes nothing in the flow.
      undoOffered: async () => {
        calls.push('undoOffered');
        return false;
      },
      undoSummary: async () => SUMMARY,
      undo: async () => {
        calls.push('undo');
        return true;
      },
      ...overrides,
    },
    share: async (file) => {
      calls.push(`share ${file.name} ${file.type} ${file.size}`);
      return handover;
    },
    pick: async () => picked,
    // Months count from 0, so this is 22 April 2020 at noon local time. That is a Wednesday, day 3
    // of the week, and 22 - 3 gives Sunday the 19th as the week's key.
    now: () => new Date(2020, 3, 22, 12),
    notify: (message) => calls.push(`notice ${message}`),
  };
  /** Lets the dialog on screen go, as its closing animation ends. */
  const settle = () => {
    // Stops at a dialog that is open or when none is left: gone opens the queued dialog if there
    // is one, and otherwise leaves null.
    while (flow.dialog && !flow.open) flow.gone();
  };
  return { flow, calls, settle };
}

describe('the backup and restore choices', () => {
  it('back up: the file or the CSV goes to the share sheet under its dated name', async () => {
    const { flow, calls } = flowWith();
    await flow.backUp('file');
    await flow.backUp('csv');
    expect(calls.filter((c) => c !== 'undoOffered')).toEqual([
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
    // The picked file can be null, since a backup never opens the picker.
    const { flow, calls } = flowWith({}, null, handover);
    await flow.backUp('csv');
    expect(calls.filter((c) => c.startsWith('notice'))).toEqual(notices);
  });

  it('a backup that fails says so and hands nothing over', async () => {
    const { flow, calls, settle } = flowWith({
      backup: async () => {
        throw new Error('disk I/O error');
      },
    });
    const logged: string[] = [];
    // The sink is swapped so that the expected failure can be asserted, and put back in finally so
    // that later tests log as before even if this one throws.
    const previousSink = setLogSink((line) => logged.push(line));
    try {
      await flow.backUp('file');
    } finally {
      setLogSink(previousSink);
    }
    settle();
    expect(logged).toEqual(['backup or restore failed: Error: disk I/O error']);
    expect(flow.dialog).toEqual({ kind: 'message', title: 'Back up prices', text: 'The backup could not be made. Please try again.' });
    // The error is thrown before share is reached, so the one call left is the reading of the undo
    // offer that follows failed work too.
    expect(calls).toEqual(['undoOffered']);
    expect(flow.busy).toBe(false);
  });

  it('restore: check, confirmation, then the chosen way with the same bytes', async () => {
    const { flow, calls, settle } = flowWith();
    await flow.pickBackup();
    // A partial match, because this dialog also carries the checked backup.
    expect(flow.dialog).toMatchObject({ kind: 'restoreConfirm', summary: SUMMARY });
    // The confirmation is closed but still held when the work ends, so the result message is
    // queued behind it; settle then brings it up.
    await flow.restore('replace');
    settle();
    // Wednesday 22 April 2020: the week of Sunday 19 April.
    expect(calls.filter((c) => c !== 'undoOffered')).toEqual(['check 8 2020-04-19', 'restore the checked weeks replace 2020-04-19']);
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
    // Returns at once, because the dialog held is a message and not a restore confirmation.
    await flow.restore('add');
    expect(calls.filter((c) => c !== 'undoOffered')).toEqual([]);
  });

  it('a file far too large is refused without being read; no choice in the picker does nothing', async () => {
    const huge = { size: 64 * 1024 * 1024, arrayBuffer: () => Promise.reject(new Error('read')) } as unknown as File;
    const large = flowWith({}, huge);
    await large.flow.pickBackup();
    expect(large.flow.dialog).toMatchObject({ text: 'This file is not a Kalebrix backup.' });
    expect(large.calls.filter((c) => c !== 'undoOffered')).toEqual([]);
    const none = flowWith({}, null);
    await none.flow.pickBackup();
    expect(none.flow.dialog).toBeNull();
  });

  it('the restore row is busy from the moment a file is chosen until the answer, and cannot be started twice', async () => {
    let chosen!: (file: File) => void;
    let answer!: (reply: CheckReply) => void;
    const picks: string[] = [];
    // The check stays unanswered until the test calls answer, which holds the flow in its busy
    // state.
    const { flow } = flowWith({ check: () => new Promise((resolve) => (answer = resolve)) });
    flow.services.pick = () => {
      picks.push('picker');
      return new Promise((resolve) => (chosen = resolve));
    };
    // Not awaited: pick is called before the first await inside, so chosen is already set when
    // this returns.
    const first = flow.pickBackup();
    // While the picker is open: no indicator yet, and a second tap opens no second picker.
    expect(flow.working).toBeNull();
    void flow.pickBackup();
    chosen(new File([new Uint8Array(8)], 'b.db'));
    // The flow resumes asynchronously after the file is chosen, so the indicator has to be waited
    // for.
    await expect.poll(() => flow.working).toBe('restore');
    void flow.pickBackup();
    flow.chooseBackup();
    void flow.chooseUndo();
    expect(picks).toEqual(['picker']);
    expect(flow.dialog).toBeNull();
    answer({ ok: false, problem: 'damaged' });
    // Resolves after the undo offer has been read and the busy state cleared, so both can be
    // checked straight away.
    await first;
    expect(flow.working).toBeNull();
    expect(flow.dialog).toMatchObject({ text: 'This backup is damaged.' });
  });

  it('undo: the numbers first, then the undo, the message, and the offer read again', async () => {
    const { flow, calls, settle } = flowWith();
    let offered = true;
    // Replaces the recording fake, so 'undoOffered' never enters the record and the exact
    // comparison with 'undo' below needs no filter.
    flow.services.backups.undoOffered = async () => offered;
    await flow.readUndoOffered();
    expect(flow.undoOffered).toBe(true);
    await flow.chooseUndo();
    expect(flow.dialog).toEqual({ kind: 'undoConfirm', summary: SUMMARY });
    // Changed before the undo starts, because the offer is read again at the end of that work.
    offered = false;
    await flow.undo();
    settle();
    expect(calls).toEqual(['undo']);
    expect(flow.dialog).toEqual({ kind: 'message', title: 'Undo the last restore', text: 'Your weeks are back as they were before the restore.' });
    expect(flow.undoOffered).toBe(false);
  });

  it('an undo that is no longer possible says so', async () => {
    // Answering false is not an error: the flow takes its normal path and picks the failure text
    // from the answer.
    const { flow, settle } = flowWith({ undo: async () => false });
    await flow.chooseUndo();
    await flow.undo();
    settle();
    expect(flow.dialog).toMatchObject({ text: 'The restore could not be undone. Nothing has been changed.' });
  });
});
