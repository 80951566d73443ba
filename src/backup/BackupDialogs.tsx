/*
 * Draws whichever dialog the flow currently holds and turns taps in it into calls on that flow.
 * Nothing is kept here: the dialog's kind picks the markup, flow.open drives opening and closing,
 * and flow.shown keys the element. A result message shown while a dialog is still held waits in
 * the flow until that dialog reports that it has gone. The restore and undo confirmations share
 * the rows that state what will be lost.
 */
import type { ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { DialogTextButton, ModalDialog } from '../settings/ModalDialog.tsx';
import type { RestoreSummary } from './PriceBackup.ts';
import type { BackupFlow } from './BackupFlow.ts';
import './backup.css';

/** The dialogs of backup and restore (one at a time). */
export function buildBackupDialogs(flow: BackupFlow): ReactNode {
  const dialog = flow.dialog;
  if (!dialog) return null;
  const s = S.of();
  // Closing takes two steps: close sets open to false but keeps the dialog's data, so its content
  // stays drawn while it closes; gone then drops that data and brings up a queued dialog.
  const gone = () => flow.gone();
  const close = () => flow.close();
  switch (dialog.kind) {
    case 'backupChoice':
      // Neither button calls close, because backUp closes this dialog before it does anything
      // else.
      return (
        <ModalDialog key={flow.shown} isOpen={flow.open} onClosed={gone} title={s.backupPrices} scrollBody>
          <ul className="kx-language-list">
            <li>
              <button type="button" className="kx-language-row" onClick={() => void flow.backUp('file')}>
                {s.backupFile}
              </button>
            </li>
            <li>
              <button type="button" className="kx-language-row" onClick={() => void flow.backUp('csv')}>
                {s.exportCsv}
              </button>
            </li>
          </ul>
        </ModalDialog>
      );
    case 'message':
      return (
        <ModalDialog
          key={flow.shown}
          isOpen={flow.open}
          onClosed={gone}
          title={dialog.title}
          actions={<DialogTextButton onClick={close}>{s.confirm}</DialogTextButton>}
        >
          {dialog.text}
        </ModalDialog>
      );
    case 'restoreConfirm': {
      const { summary } = dialog;
      const rows: [string, string][] = [[s.weeksInBackup, String(summary.weeks)]];
      // Both ends of the range or neither: without a first and a last week, just the two counts
      // are listed.
      if (summary.first && summary.last) {
        rows.push([s.firstWeekInBackup, summary.first], [s.lastWeekInBackup, summary.last]);
      }
      rows.push([s.weeksThatDiffer, String(summary.differing)]);
      // The buttons pass just the mode; restore reads the checked backup from flow.dialog, which
      // is still this dialog at the tap.
      return (
        <ModalDialog
          key={flow.shown}
          isOpen={flow.open}
          onClosed={gone}
          title={s.restorePrices}
          actions={
            <div className="kx-backup-actions">
              <DialogTextButton onClick={() => void flow.restore('add')}>{s.addToMyWeeks}</DialogTextButton>
              <DialogTextButton onClick={() => void flow.restore('replace')}>{s.replaceMyWeeks}</DialogTextButton>
              <DialogTextButton onClick={close}>{s.cancel}</DialogTextButton>
            </div>
          }
        >
          <SummaryRows rows={rows} />
          <h3 className="kx-backup-choice">{s.addToMyWeeks}</h3>
          <SummaryRows rows={[[s.emptyPricesFilled, String(summary.filled)]]} />
          <h3 className="kx-backup-choice">{s.replaceMyWeeks}</h3>
          <LossRows summary={summary} />
        </ModalDialog>
      );
    }
    case 'undoConfirm':
      return (
        <ModalDialog
          key={flow.shown}
          isOpen={flow.open}
          onClosed={gone}
          title={s.undoLastRestore}
          actions={
            <div className="kx-backup-actions">
              <DialogTextButton onClick={() => void flow.undo()}>{s.undoRestore}</DialogTextButton>
              <DialogTextButton onClick={close}>{s.cancel}</DialogTextButton>
            </div>
          }
        >
          <p className="kx-backup-text">{s.undoLastRestoreText}</p>
          <LossRows summary={dialog.summary} />
        </ModalDialog>
      );
  }
}

/**
 * The label doubles as the React key, so the labels within one list must differ.
 */
function SummaryRows({ rows }: { rows: readonly [string, string][] }): ReactNode {
  return (
    <dl className="kx-backup-summary">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** What replacing the weeks costs this phone, this week named when its prices are among it. */
function LossRows({ summary }: { summary: RestoreSummary }): ReactNode {
  const s = S.of();
  // The counts are shown even when zero, the sentences just for a week that is not null. With
  // removed 4, overwritten 1, thisWeekRemoved '2020-04-19' and thisWeekOverwritten null, the rows
  // read 4 and 1 and one sentence follows, with 2020-04-19 in place of {week}.
  return (
    <>
      <SummaryRows
        rows={[
          [s.weeksRemovedFromPhone, String(summary.removed)],
          [s.weeksOverwritten, String(summary.overwritten)],
        ]}
      />
      {summary.thisWeekRemoved !== null && (
        <p className="kx-backup-this-week">{s.thisWeekRemoved.replace('{week}', summary.thisWeekRemoved)}</p>
      )}
      {summary.thisWeekOverwritten !== null && (
        <p className="kx-backup-this-week">{s.thisWeekOverwritten.replace('{week}', summary.thisWeekOverwritten)}</p>
      )}
    </>
  );
}
