/**
 * Hands a link to the user: the system's share sheet where the browser offers one, else the
 * clipboard (the caller says that it was copied).
 */
import { adapterSlot } from './adapterSlot.ts';

export type LinkHandover = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface LinkSharer {
  shareOrCopyLink(url: string, title: string): Promise<LinkHandover>;
}

async function webShareOrCopyLink(url: string, title: string): Promise<LinkHandover> {
  const data = { url, title };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the share sheet.
      if ((error as DOMException)?.name === 'AbortError') return 'cancelled';
      // Not allowed here (no user gesture left, a policy): the clipboard may still be.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export const webLinkSharer: LinkSharer = { shareOrCopyLink: webShareOrCopyLink };

export const linkSharer = adapterSlot<LinkSharer>(webLinkSharer);

export const shareOrCopyLink = (url: string, title: string): Promise<LinkHandover> =>
  linkSharer.current.shareOrCopyLink(url, title);
