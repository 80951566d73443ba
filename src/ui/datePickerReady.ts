/**
 * Ionic's date picker shows its calendar once it has seen itself on screen (until then the
 * calendar is transparent). When a dialog's opening races that check the picker can miss it
 * and stay blank, with nothing to tap. This watches an open picker and reports one that has
 * been on screen for a while without being ready, so that the caller can build it anew.
 */
const READY_CLASS = 'datetime-ready';

export interface ReadyWatchOptions {
  /** How often the picker is looked at. */
  intervalMs?: number;
  /** How many looks in a row it must be on screen and not ready to count as stuck. */
  looks?: number;
}

/** Calls `onStuck` once if `picker` stays on screen but not ready; returns the stop. */
export function watchDatePickerReady(picker: HTMLElement, onStuck: () => void, { intervalMs = 250, looks = 2 }: ReadyWatchOptions = {}): () => void {
  let notReady = 0;
  const timer = setInterval(() => {
    const box = picker.getBoundingClientRect();
    const onScreen = picker.isConnected && box.width > 0 && box.height > 0;
    notReady = onScreen && !picker.classList.contains(READY_CLASS) ? notReady + 1 : 0;
    if (notReady < looks) return;
    clearInterval(timer);
    onStuck();
  }, intervalMs);
  return () => clearInterval(timer);
}
