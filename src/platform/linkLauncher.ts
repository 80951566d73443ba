/**
 * Opens links outside the app. A web page can open web addresses (and mail links);
 * an app's own deep link (such as a social network's "fb://" form) it cannot, and says so.
 */
import { adapterSlot } from './adapterSlot.ts';

export interface LinkLauncher {
  /** Whether `launch` can open `url` here. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` outside the app (a new browser tab or the system's handler). Answers false
   * when it cannot be opened here; nothing is opened then.
   */
  launch(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function webCanLaunch(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && OPENABLE.has(parsed.protocol);
}

export const webLinkLauncher: LinkLauncher = {
  async canLaunch(url) {
    return webCanLaunch(url);
  },
  async launch(url) {
    if (!webCanLaunch(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const linkLauncher = adapterSlot<LinkLauncher>(webLinkLauncher);

export const canLaunch = (url: string): Promise<boolean> => linkLauncher.current.canLaunch(url);
export const launch = (url: string): Promise<boolean> => linkLauncher.current.launch(url);
