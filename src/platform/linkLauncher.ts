/**
 * Opens links outside the app. A web page can open web addresses (and mail links);
 * an app's own deep link (such as a social network's "fb://" form) it cannot, and says so.
 */

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `launch` can open `url` here. */
export async function canLaunch(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== null && OPENABLE.has(parsed.protocol);
}

/**
 * Opens `url` outside the app (a new browser tab or the system's handler). Answers
 * false when it cannot be opened here; nothing is opened then.
 */
export async function launch(url: string): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
