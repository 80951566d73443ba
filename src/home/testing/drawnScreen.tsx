/** The home screen drawn by its own layout over fakes, in jsdom, for component tests of its parts. */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogSink } from '../../utils/predictions/log.ts';
import { StateHost } from '../../ui/framework/State.tsx';
import type { MyHomePageProps } from '../_MyHomePageState.tsx';
import { homeLayout } from '../layout/index.ts';
import { harness, settle, type Harness } from './fakes.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out: the observers the screen uses for sizes and visibility never report.
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  (globalThis as Record<string, unknown>)[name] ??= SilentObserver;
}

export type Setup = NonNullable<Parameters<typeof harness>[1]>;

export interface ScreenHost {
  /** The element the screen is drawn into (in the page from each test's start to its end). */
  readonly element: HTMLDivElement;
  /** Draws the screen at `now` over fakes set up by `setup`, once its week has loaded. */
  draw(now: Date, setup?: Setup): Promise<Harness>;
}

/** A host for each test of the calling file, emptied after it; the engine's log lines are dropped meanwhile. */
export function screenHost(): ScreenHost {
  let element!: HTMLDivElement;
  let root: Root;
  let previousSink: LogSink;
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
    element = document.createElement('div');
    document.body.append(element);
    root = createRoot(element);
  });
  afterEach(async () => {
    await act(async () => root.unmount());
    element.remove();
    setLogSink(previousSink);
  });
  return {
    get element() {
      return element;
    },
    async draw(now, setup) {
      const h = harness(now, setup, homeLayout);
      await act(async () => {
        const props: MyHomePageProps = { fetchLocale: async () => undefined };
        root.render(<StateHost create={() => h.state} widget={props} />);
        await settle();
      });
      return h;
    },
  };
}

/** Runs a change of the state (or of a fake) and lets the screen draw what follows. */
export async function after(change: () => unknown): Promise<void> {
  await act(async () => {
    await change();
    await settle();
  });
}
