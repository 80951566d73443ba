/** The app's side of the start copy (startCopyValue.ts): read, and written from what the database says. */
import { useLayoutEffect } from 'react';
import { START_COPY_KEY, startCopyOf, type StartCopy } from './startCopyValue.ts';

function readText(storage: Pick<Storage, 'getItem'> | undefined): string | null {
  try {
    return storage?.getItem(START_COPY_KEY) ?? null;
  } catch {
    return null;
  }
}

export function readStartCopy(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): StartCopy {
  return startCopyOf(readText(storage));
}

/** Updates the copy where it differs; a damaged stored text is replaced. */
export function rememberForStart(update: StartCopy, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  const text = readText(storage);
  const current = startCopyOf(text);
  const next = JSON.stringify({ ...current, ...update });
  if (next === text) return;
  try {
    storage?.setItem(START_COPY_KEY, next);
  } catch {
    // Storage full or blocked: the next start's first frames show the device's language.
  }
}

/** Keeps `copy` for the next start once the render that shows it is committed. */
export function RememberForStart({ copy }: { copy: StartCopy }): null {
  const text = JSON.stringify(copy);
  useLayoutEffect(() => rememberForStart(JSON.parse(text) as StartCopy), [text]);
  return null;
}
