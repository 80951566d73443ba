/**
 * Hands a file made by the app to the user: the system's share sheet where the browser can
 * share files (phones: save to files, send to oneself), a download elsewhere.
 */
import { adapterSlot } from './adapterSlot.ts';

export type Handover = 'shared' | 'downloaded' | 'cancelled';

export interface FileSharer {
  shareOrDownload(file: File): Promise<Handover>;
}

/** How long a download's address stays valid: the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

async function webShareOrDownload(file: File): Promise<Handover> {
  const data = { files: [file], title: file.name };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the share sheet.
      if ((error as DOMException)?.name === 'AbortError') return 'cancelled';
      // Not allowed here (no user gesture left, a policy): the download still works.
    }
  }
  download(file);
  return 'downloaded';
}

export const webFileSharer: FileSharer = { shareOrDownload: webShareOrDownload };

export const fileSharer = adapterSlot<FileSharer>(webFileSharer);

export const shareOrDownload = (file: File): Promise<Handover> => fileSharer.current.shareOrDownload(file);
