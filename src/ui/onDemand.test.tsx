/*
 * Drives parts loaded on demand through a real React root, with a module whose load can be made to
 * fail or succeed. Each test renders into a fresh host, lets `act` flush effects and promises,
 * then checks the DOM, the load count and sometimes the captured log. The load count matters most:
 * it tells a kept outcome from a load started again.
 */
import { act, Suspense, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/predictions/log.ts';
import { LoadSoon, onDemand, PartBoundary, useOnDemandSettled, type OnDemand } from './onDemand.tsx';

// React expects this flag wherever `act` is used; without it, it warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  setLogSink((line) => logged.push(line));
  // React reports a caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounted inside `act`, so that effect cleanups have run before the host leaves the page.
  await act(async () => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

const tryAgainButton = (retry: () => void) => <button onClick={retry}>Try again</button>;

/** A module that fails to arrive until `online` is set. */
function flakyModule() {
  // `online` is read at each load, so a test can flip it between two tries; `loads` counts failed
  // tries too.
  const state = { online: false, loads: 0 };
  const code = onDemand(async () => {
    state.loads++;
    if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
    return { Part: ({ text }: { text: string }) => <p className="part">{text}</p> };
  });
  // The part is made once per module, not during a render: a new component type on each render
  // would be mounted anew and lose its kept lazy component.
  return { state, code, Part: code.part((m) => m.Part) };
}

/** Its place until the code's load has ended, then the part. */
function OnceSettled({ code, Part }: { code: OnDemand<unknown>; Part: ComponentType<{ text: string }> }): ReactNode {
  return useOnDemandSettled(code) ? <Part text="drawn" /> : <span className="place" />;
}

describe('a part loaded on demand', () => {
  it('shows the fallback when its code fails, loads it only once until "Try again", then shows the part', async () => {
    const { state, code, Part } = flakyModule();
    const draw = (n: number) =>
      act(async () =>
        root.render(
          <PartBoundary name="the part" retry={() => code.retry()} fallback={tryAgainButton}>
            <Suspense fallback={<span className="loading" />}>
              <Part text={`drawn ${n}`} />
            </Suspense>
          </PartBoundary>,
        ),
      );
    await draw(0);
    expect(host.querySelector('button')?.textContent).toBe('Try again');
    expect(logged).toEqual(['the part could not be shown: TypeError: Failed to fetch dynamically imported module']);

    // Drawing the screen again does not start another load (no loop of loads while offline).
    await draw(1);
    await draw(2);
    expect(state.loads).toBe(1);

    // Still offline: the retry drops the kept failure, the part makes a lazy component for the new
    // round, and the second load fails into the same fallback.
    await act(async () => host.querySelector('button')!.click());
    expect(state.loads).toBe(2);
    expect(host.querySelector('button')).not.toBeNull();

    state.online = true;
    await act(async () => host.querySelector('button')!.click());
    // The props are those of the last `draw`, although that one showed only the fallback.
    expect(host.querySelector('.part')?.textContent).toBe('drawn 2');
    expect(state.loads).toBe(3);
  });

  it('loads soon without drawing a part: a part drawn later uses that load, a failed one shows when drawn', async () => {
    const { state, code, Part } = flakyModule();
    state.online = true;
    await act(async () => root.render(<LoadSoon code={code} />));
    expect(state.loads).toBe(1);
    await act(async () =>
      root.render(
        <Suspense fallback={null}>
          <Part text="opened" />
        </Suspense>,
      ),
    );
    expect(host.querySelector('.part')?.textContent).toBe('opened');
    expect(state.loads).toBe(1);

    const offline = flakyModule();
    // `preload` swallows the rejection, but the module keeps the failed promise for the first part
    // that asks for it.
    await act(async () => root.render(<LoadSoon code={offline.code} />));
    expect(offline.state.loads).toBe(1);
    // Nothing is shown for a load nobody asked to see; the part's first drawing shows the failure.
    expect(logged).toEqual([]);
    await act(async () =>
      root.render(
        <PartBoundary name="the part" retry={() => offline.code.retry()} fallback={tryAgainButton}>
          <Suspense fallback={null}>
            <offline.Part text="opened" />
          </Suspense>
        </PartBoundary>,
      ),
    );
    expect(host.querySelector('button')?.textContent).toBe('Try again');
    // Still 1: the part received the kept failure instead of starting a load of its own.
    expect(offline.state.loads).toBe(1);
  });

  it('tries again by itself when its retry key changes after a failure, and not before', async () => {
    const { state, code, Part } = flakyModule();
    const draw = (key: string) =>
      act(async () =>
        root.render(
          <PartBoundary name="the dialogs" retry={() => code.retry()} retryKey={key} fallback={() => <span className="failed" />}>
            <Suspense fallback={null}>
              <Part text="open" />
            </Suspense>
          </PartBoundary>,
        ),
      );
    await draw('closed');
    expect(host.querySelector('.failed')).not.toBeNull();
    state.online = true;
    // Being online is not enough: with an unchanged key the boundary keeps its fallback and calls
    // no retry.
    await draw('closed');
    expect(state.loads).toBe(1);
    await draw('open');
    expect(host.querySelector('.part')?.textContent).toBe('open');
    expect(state.loads).toBe(2);
    // The key changes again, but nothing has failed since, so the loaded module stays.
    await draw('closed');
    expect(state.loads).toBe(2);
  });

  it.each([
    ['has come: the part is drawn at once, its boundary never waiting', true, '.part'],
    ['has failed: the failure shows', false, 'button'],
  ])('drawn once its load %s', async (_, online, shown) => {
    const { state, code, Part } = flakyModule();
    state.online = online;
    // Filled whenever React renders the Suspense fallback, which catches even a wait that is over
    // before the DOM is checked.
    const waited: string[] = [];
    function Waiting(): ReactNode {
      waited.push('fallback');
      return null;
    }
    await act(async () =>
      root.render(
        <PartBoundary name="the part" retry={() => code.retry()} fallback={tryAgainButton}>
          <Suspense fallback={<Waiting />}>
            <OnceSettled code={code} Part={Part} />
          </Suspense>
        </PartBoundary>,
      ),
    );
    expect(host.querySelector(shown)).not.toBeNull();
    expect(host.querySelector('.place')).toBeNull();
    expect(state.loads).toBe(1);
    // Checked for the loaded case only: a failed part still goes through a lazy component, which
    // may suspend briefly before its error reaches the boundary.
    if (online) expect(waited).toEqual([]);
  });

  it('tells a part drawn after the load ended at once', async () => {
    const { state, code, Part } = flakyModule();
    state.online = true;
    code.preload();
    // An empty `act` gives the load's promise time to settle before anything is drawn.
    await act(async () => undefined);
    expect(code.settled()).toBe(true);
    // The hook reads `settled()` for its initial state, so the first render already holds the part
    // and its effect starts no load.
    await act(async () => root.render(<OnceSettled code={code} Part={Part} />));
    expect(host.querySelector('.part')?.textContent).toBe('drawn');
    expect(state.loads).toBe(1);
  });
});
