/*
 * Mounts small shared widgets into a real DOM and checks the text, styles and attributes they end
 * up with. Each test calls `render` once, which fills the module-level `host` and `root`; the test
 * then queries inside `host`, and the cleanup after it takes both down again. The app bar is also
 * exercised inside a `NavigationHost`, where a screen is pushed and closed by its back button.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationHost, pushScreen, resetNavigation, screenCount } from './framework/navigation.tsx';
import { HexColor } from '../utils/HexColor.ts';
import { LoadingWidget } from './LoadingWidget.tsx';
import { MyTitle } from './MyTitle.tsx';
import { NormalAppBar } from './NormalAppBar.tsx';

// React reads this global flag; without it, `act` warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

/**
 * The host is attached to the document because `getComputedStyle` needs a connected element. A
 * second call in one test would overwrite `host` and `root`, leaving the first tree mounted.
 */
async function render(node: React.ReactNode): Promise<void> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(node));
}

// Unmounting comes first, inside `act`, so that effect cleanups have run before the host goes. The
// screen count lives outside the React tree, so it needs its own reset.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  resetNavigation();
});

describe('MyTitle', () => {
  // A colour may be absent, a `HexColor` or plain text. `#2196F3` gives 0x21 = 33, 0x96 = 150 and
  // 0xF3 = 243.
  it.each([
    [undefined, 'rgb(66, 66, 66)'],
    [new HexColor('#2196F3'), 'rgb(33, 150, 243)'],
    ['#f44336', 'rgb(244, 67, 54)'],
  ])('with colour %s renders in %s', async (color, css) => {
    await render(<MyTitle title="Prediction result" horizontalPadding={8} color={color} />);
    const el = host.querySelector<HTMLElement>('.kx-my-title')!;
    expect(el.textContent).toBe('Prediction result');
    expect(getComputedStyle(el).color).toBe(css);
    expect(el.style.fontSize).toBe('20px');
    expect(el.style.fontWeight).toBe('700');
    expect(el.style.padding).toBe('0px 8px');
    // A long title wraps between words, never inside one.
    expect(el.style.whiteSpace).toBe('normal');
    expect(el.style.overflowWrap).toBe('normal');
  });
});

describe('LoadingWidget', () => {
  it('is a labelled progress indicator in a 60 pixel box', async () => {
    await render(<LoadingWidget />);
    const ring = host.querySelector('[role="progressbar"]')!;
    expect(ring.getAttribute('aria-label')).toBe('Loading');
    expect(ring.className).toBe('kx-loading-box');
    expect(host.querySelector('circle')!.getAttribute('r')).toBe('28');
  });
});

describe('NormalAppBar', () => {
  it('shows back button and title, no actions, and the back button returns to the home screen', async () => {
    history.replaceState(null, '', '/');
    await render(
      <NavigationHost>
        <p id="home">home</p>
      </NavigationHost>,
    );
    let closed = false;
    // The promise of `pushScreen` is deliberately not awaited: it settles when the screen closes,
    // which happens only after the click below, so waiting here would hang.
    await act(async () => {
      void pushScreen('/detail', <NormalAppBar title="Prediction result" />).then(
        () => (closed = true),
      );
    });
    const bar = host.querySelector('.kx-normal-app-bar')!;
    expect(bar.querySelector('h1')!.textContent).toBe('Prediction result');
    expect(bar.querySelectorAll('ion-button')).toHaveLength(1);
    expect(bar.querySelector('ion-buttons[slot="end"]')).toBeNull();

    // The async `act` also lets pending promise callbacks run, so `closed` is already set when it
    // is checked.
    await act(async () => bar.querySelector<HTMLElement>('ion-button')!.click());
    expect(screenCount()).toBe(0);
    expect(closed).toBe(true);
  });

  it('shows the actions in the given order at the right', async () => {
    await render(<NormalAppBar title="t" actions={[<button key="a">one</button>, <button key="b">two</button>]} />);
    const end = host.querySelector('ion-buttons[slot="end"]')!;
    expect(Array.from(end.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['one', 'two']);
  });
});
