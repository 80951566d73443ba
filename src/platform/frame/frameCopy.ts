/**
 * A small copy, outside the database, of what the home screen's frame needs to be right at the
 * first paint of the next start: the display language and whether the first-week row shows.
 * The database stays the source of truth: the app writes the copy from what it has read there,
 * so a copy that differs is corrected at once.
 */
import type { FrameCopy } from './paintFrame.ts';

export const FRAME_COPY_KEY = 'kalebrix.frame';

export function readFrameCopy(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): FrameCopy {
  try {
    const value = JSON.parse(storage?.getItem(FRAME_COPY_KEY) ?? '{}') as unknown;
    return value && typeof value === 'object' ? (value as FrameCopy) : {};
  } catch {
    return {};
  }
}

/** Updates the copy where it differs (no write when it already matches). */
export function rememberForFrame(update: FrameCopy, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  const current = readFrameCopy(storage);
  const next = { ...current, ...update };
  if (JSON.stringify(next) === JSON.stringify(current)) return;
  try {
    storage?.setItem(FRAME_COPY_KEY, JSON.stringify(next));
  } catch {
    // Storage full or blocked: the next start's frame shows the device's language.
  }
}
