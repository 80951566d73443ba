/*
 * Checks both ways `afterNextPaint` can resolve: through a frame and the task after it, or through
 * the time limit. Timers are faked and requested frames are only collected, so each test decides
 * when either happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint.ts';

/** Tells, when called, whether `promise` has settled. */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the next frame, then for the task after it (the frame is drawn in between)', async () => {
    const done = settled(afterNextPaint());
    // Half the 1000 ms limit: the fallback can't have fired, and no frame has run.
    await vi.advanceTimersByTimeAsync(500);
    expect(done()).toBe(false);
    for (const frame of frames.splice(0)) frame(0);
    // The frame callback only queues a zero-delay timer; the promise resolves when that timer
    // runs.
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('goes on after a second when no frame comes (a hidden page)', async () => {
    const done = settled(afterNextPaint());
    // 999 ms and then 1 ms pin the limit at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
