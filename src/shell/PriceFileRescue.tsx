/*
 * Offers two ways on from a price file that cannot be opened and runs both through one small state
 * machine. The step held by the component picks the panel to draw, and one wrapper around either
 * action sets the step before and after the work. The archive, the sharing and the clock arrive as
 * one object, so a caller can put its own in their place.
 */
import { useState, type ReactNode } from 'react';
import { PriceArchive } from '../db/PriceArchive.ts';
import type { S } from '../generated/l10n.ts';
import { formatDate } from '../platform/dateFormat.ts';
import { shareOrDownload, type Handover } from '../platform/fileShare.ts';
import { log } from '../platform/log.ts';

export interface RescueServices {
  archive: Pick<PriceArchive, 'copyOfPriceFile' | 'startWithEmptyWeeks'>;
  share(file: File): Promise<Handover>;
  now(): Date;
}

const rescueServices: RescueServices = {
  archive: PriceArchive.shared,
  share: shareOrDownload,
  now: () => new Date(),
};

/**
 * A copy goes from 'choices' straight to 'working', while an empty start passes through 'confirm'
 * first. 'working' ends in 'choices' or 'failed', and 'failed' offers the same two buttons again
 * under its alert.
 */
type Step = 'choices' | 'confirm' | 'working' | 'failed';

/**
 * The way out of the message for a price file that cannot be opened: a copy of its bytes for
 * the user, or (after a confirmation) a new, empty file, the unreadable one kept aside.
 */
export function PriceFileRescue({ s, services = rescueServices }: { s: S; services?: RescueServices }): ReactNode {
  const [step, setStep] = useState<Step>('choices');

  // Catches a rejection of the work, so the click handlers can drop the promise with `void`.
  // Moving to 'working' first replaces the confirm panel and disables both buttons, which keeps a
  // second click from starting the work twice.
  const attempt = async (work: () => Promise<void>) => {
    setStep('working');
    try {
      await work();
      setStep('choices');
    } catch (error) {
      log(`rescue failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      setStep('failed');
    }
  };
  const saveCopy = () =>
    attempt(async () => {
      const bytes = await services.archive.copyOfPriceFile();
      const name = `kalebrix-unreadable-${formatDate(services.now(), 'yyyy-MM-dd')}.db`;
      // What `share` resolves to is not looked at: only a rejection, here or while reading the
      // bytes, leads to 'failed'.
      await services.share(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/octet-stream' }));
    });
  const startEmpty = () => attempt(() => services.archive.startWithEmptyWeeks());

  if (step === 'confirm') {
    return (
      <div className="kx-rescue">
        <p className="kx-rescue-question">{s.startWithEmptyWeeksQuestion}</p>
        <div className="kx-rescue-actions">
          <button type="button" className="kx-rescue-button" onClick={() => setStep('choices')}>
            {s.cancel}
          </button>
          <button type="button" className="kx-rescue-button" onClick={() => void startEmpty()}>
            {s.startWithEmptyWeeks}
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="kx-rescue">
      {step === 'failed' && (
        <p className="kx-rescue-failed" role="alert">
          {s.rescueFailed}
        </p>
      )}
      <div className="kx-rescue-actions">
        <button type="button" className="kx-rescue-button" disabled={step === 'working'} onClick={() => void saveCopy()}>
          {s.saveCopyOfFile}
        </button>
        <button type="button" className="kx-rescue-button" disabled={step === 'working'} onClick={() => setStep('confirm')}>
          {s.startWithEmptyWeeks}
        </button>
      </div>
    </div>
  );
}
