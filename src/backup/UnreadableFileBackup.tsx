/*
 * Offers two choices for an unreadable price file and runs the chosen one through the injected
 * services. A single step value decides what is shown: the choices, the question before starting
 * empty, the same choices disabled during work, or the choices under an alert. Both actions go
 * through one wrapper, which sets the step before and after the work and logs a failure.
 */
import { useState, type ReactNode } from 'react';
import { PriceBackup } from './PriceBackup.ts';
import { S } from '../generated/l10n.ts';
import { formatDate } from '../ui/dateFormat.ts';
import { shareOrDownload, type Handover } from '../platform/fileShare.ts';
import { log } from '../utils/predictions/log.ts';

export interface UnreadableFileServices {
  backups: Pick<PriceBackup, 'copyOfPriceFile' | 'startWithEmptyWeeks'>;
  share(file: File): Promise<Handover>;
  now(): Date;
}

const unreadableFileServices: UnreadableFileServices = {
  backups: PriceBackup.shared,
  share: shareOrDownload,
  // The clock is read when a copy is named, not when the module loads.
  now: () => new Date(),
};

type Step = 'choices' | 'confirm' | 'working' | 'failed';

/**
 * The way out of the message for a price file that cannot be opened: a copy of its bytes for
 * the user, or (after a confirmation) a new, empty file, the unreadable one kept aside.
 */
export function UnreadableFileBackup({ services = unreadableFileServices }: { services?: UnreadableFileServices }): ReactNode {
  const s = S.of();
  const [step, setStep] = useState<Step>('choices');

  // Catches whatever the work throws, so the promise never rejects because of the work and the
  // click handlers can drop it with `void`.
  const attempt = async (work: () => Promise<void>) => {
    // Leaves the question and disables the buttons, so a second tap cannot start the work again
    // while it runs.
    setStep('working');
    try {
      await work();
      setStep('choices');
    } catch (error) {
      log(`unreadable file backup failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      setStep('failed');
    }
  };
  const saveCopy = () =>
    attempt(async () => {
      const bytes = await services.backups.copyOfPriceFile();
      // The local date goes into the name: 22 April 2020 gives
      // "kalebrix-unreadable-2020-04-22.db".
      const name = `kalebrix-unreadable-${formatDate(services.now(), 'yyyy-MM-dd')}.db`;
      // The cast narrows the type of the underlying buffer for the `File` constructor; the bytes
      // are not changed by it.
      await services.share(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/octet-stream' }));
    });
  const startEmpty = () => attempt(() => services.backups.startWithEmptyWeeks());

  const button = (text: string, onClick: () => void) => (
    <button type="button" className="kx-storage-button" disabled={step === 'working'} onClick={onClick}>
      {text}
    </button>
  );
  if (step === 'confirm') {
    return (
      <>
        <p className="kx-backup-note">{s.startWithEmptyWeeksQuestion}</p>
        {button(s.cancel, () => setStep('choices'))}
        {button(s.startWithEmptyWeeks, () => void startEmpty())}
      </>
    );
  }
  // Serves three steps: 'choices', 'working' (same buttons, disabled) and 'failed' (same buttons,
  // enabled, under the alert).
  return (
    <>
      {step === 'failed' && (
        <p className="kx-backup-note" role="alert">
          {s.unreadableFileBackupFailed}
        </p>
      )}
      {button(s.saveCopyOfFile, () => void saveCopy())}
      {button(s.startWithEmptyWeeks, () => setStep('confirm'))}
    </>
  );
}
