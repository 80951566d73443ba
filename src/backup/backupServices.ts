import { PriceBackup } from './PriceBackup.ts';
import { formatDate } from '../ui/dateFormat.ts';
import { pickFile } from '../platform/filePicker.ts';
import { shareOrDownload, type Handover } from '../platform/fileShare.ts';
import { presentNotice } from '../ui/notice.ts';

/** What the backup and restore rows talk to (tests give fakes). */
export interface BackupServices {
  backups: Pick<PriceBackup, 'backup' | 'csv' | 'check' | 'restore' | 'undoOffered' | 'undoSummary' | 'undo'>;
  share(file: File): Promise<Handover>;
  /** Opens the file picker; must be called from the tap itself. */
  pick(): Promise<File | null>;
  now(): Date;
  /** A short notice over the screen ("Backup saved"). */
  notify(message: string): void;
}

export const backupServices: BackupServices = {
  backups: PriceBackup.shared,
  share: shareOrDownload,
  pick: () => pickFile(),
  now: () => new Date(),
  notify: (message) => void presentNotice(message),
};

/** "kalebrix-backup-2020-04-05.db": the kind of file and the day it was made (local date). */
export function backupFileName(kind: 'backup' | 'prices', extension: 'db' | 'csv', now: Date): string {
  return `kalebrix-${kind}-${formatDate(now, 'yyyy-MM-dd')}.${extension}`;
}
