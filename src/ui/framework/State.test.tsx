/*
 * Drives a small counter state object through `StateHost` in a detached element, then reads the
 * outcome from the rendered text and from the object's own event list. The first test works inside
 * `act`, which flushes renders and effects before it returns; the second switches the act flag
 * off, so the renderer keeps its own schedule.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { State, StateHost } from './State.tsx';

class Counter extends State<{ label: string }> {
  count = 0;
  events: string[] = [];
  override initState(): void {
    this.events.push('init');
    // A change before the first commit must still show up.
    this.setState(() => (this.count = 1));
  }
  override dispose(): void {
    this.events.push('dispose');
  }
  build() {
    return <button onClick={() => this.setState(() => this.count++)}>{`${this.widget.label} ${this.count}`}</button>;
  }
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('State bridge', () => {
  it('builds once per mount, re-renders on setState and disposes on unmount', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const state = new Counter();
    // `initState` calls `setState` before any re-render callback is attached, so the change only
    // sets the dirty flag. The count is already 1 when the first `build` runs.
    await act(async () => root.render(<StateHost create={() => state} widget={{ label: 'n' }} />));
    expect(host.textContent).toBe('n 1');
    await act(async () => host.querySelector('button')!.click());
    expect(host.textContent).toBe('n 2');
    // The new `create` is not called, because the object was made once at mount. Only the label
    // arrives, through `receive`, so the count stays 2.
    await act(async () => root.render(<StateHost create={() => new Counter()} widget={{ label: 'm' }} />));
    expect(host.textContent).toBe('m 2');
    await act(async () => root.unmount());
    expect(state.events).toEqual(['init', 'dispose']);
    expect(state.mounted).toBe(false);
    // After `detach` the callback still runs, taking the count from 2 to 3, but `setState` returns
    // before asking for a render.
    state.setState(() => state.count++);
    expect(state.count).toBe(3);
  });

  it('draws a change made just after the first commit before any timer or frame', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const state = new Counter();
    // Outside act: the renderer commits now and runs its passive effects only after a frame.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<StateHost create={() => state} widget={{ label: 'n' }} />);
      // An answer that arrives in the same task, as the week's record can at start.
      state.setState(() => (state.count = 5));
      // Only microtasks pass here, so no timer or frame can fire before the check.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(host.textContent).toBe('n 5');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      await act(async () => root.unmount());
    }
  });
});
