// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchDatePickerReady } from './datePickerReady.ts';

function picker(width: number): HTMLElement {
  const el = document.createElement('ion-datetime');
  // jsdom lays nothing out and reports empty boxes, so the size is given here. The width doubles
  // as the height: 0 leaves both sides empty, which the watch takes as not on screen.
  el.getBoundingClientRect = () => ({ width, height: width, top: 0, left: 0, right: width, bottom: width, x: 0, y: 0, toJSON: () => ({}) });
  document.body.append(el);
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the date picker readiness watch', () => {
  it.each([
    ['on screen and never ready: reported once', 300, false, 1],
    ['ready: never reported', 300, true, 0],
    ['not on screen yet (no size): not reported', 0, false, 0],
  ])('%s', (_name, width, ready, reports) => {
    const el = picker(width);
    if (ready) el.classList.add('datetime-ready');
    const onStuck = vi.fn();
    watchDatePickerReady(el, onStuck, { intervalMs: 100, looks: 2 });
    // Time for ten looks: a stuck picker is reported at the second, at 200 ms, and the rest would
    // expose a repeated report.
    vi.advanceTimersByTime(1000);
    expect(onStuck).toHaveBeenCalledTimes(reports);
  });

  it('counts only looks in a row, and stops when told', () => {
    const el = picker(300);
    const onStuck = vi.fn();
    const stop = watchDatePickerReady(el, onStuck, { intervalMs: 100, looks: 3 });
    vi.advanceTimersByTime(200);
    // Ready for one look: the count starts again.
    el.classList.add('datetime-ready');
    vi.advanceTimersByTime(100);
    el.classList.remove('datetime-ready');
    // Two more looks bring the count to 2 of 3. Without the reset at 300 ms, the look at 400 ms
    // would have been the third and reported.
    vi.advanceTimersByTime(200);
    expect(onStuck).not.toHaveBeenCalled();
    stop();
    vi.advanceTimersByTime(1000);
    expect(onStuck).not.toHaveBeenCalled();
  });
});
