/*
 * Checks the choice of a common font size, first on bare elements and then through a rendered box.
 * As jsdom has no layout, each element gets computed widths and heights that follow its inline
 * font size, so a size written by the fitting changes what it measures next. The box tests install
 * these measurements after the render and before the fitting, which comes with the next frame or
 * with the resize observer's first report. Replacing the observer decides which of the two paths
 * runs.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { FitBox, fitFontSize } from './fitText.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A text box without a layout engine: its text is `em` font sizes wide on one line and wraps
 * between its words (each `wordEm` wide at most) onto lines of 1.2 font sizes.
 */
function textBox({ width, em, wordEm = em }: { width: number; em: number; wordEm?: number }) {
  const el = document.createElement('div');
  el.style.lineHeight = '1.2';
  // Read anew at each measurement, because the fitting writes a size and then measures; 16 stands
  // in until one is written.
  const size = () => parseFloat(el.style.fontSize || '16');
  Object.defineProperties(el, {
    clientWidth: { get: () => width },
    scrollWidth: { get: () => Math.max(width, wordEm * size()) },
    scrollHeight: { get: () => Math.ceil((em * size()) / width) * 1.2 * size() },
  });
  lineHeights.set(el, () => 1.2 * size());
  document.body.append(el);
  return { el, style: el.style };
}

// jsdom computes no line height in pixels: the boxes report the one a browser would.
const lineHeights = new WeakMap<Element, () => number>();
/**
 * Kept before the replacement below, which passes elements without an entry on to it; looked up at
 * call time it would call itself.
 */
const computedStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = ((el: Element) => {
  const own = lineHeights.get(el);
  return own ? ({ lineHeight: `${own()}px` } as CSSStyleDeclaration) : computedStyle(el);
}) as typeof window.getComputedStyle;

const SIZES = [16, 15, 14, 13, 12, 11, 10];

describe('fitFontSize', () => {
  // Width decides first: 8 em at 16 px is 128 wide in a box of 100, so the limit becomes 16 * 100
  // / 128 = 12.5 and the next size tried is 12 (96 wide). Too many lines only step down: 14 em
  // takes three lines at 16 and 15, and two at 14 (196 over 100).
  it.each([
    // [what, boxes, lines allowed, size chosen]
    ['every text fits at the largest size', [{ width: 100, em: 5 }], 1, 16],
    ['the widest text decides the common size', [{ width: 100, em: 5 }, { width: 100, em: 8 }], 1, 12],
    ['a size just too wide is passed over for the next', [{ width: 100, em: 100 / 14.5 }], 1, 14],
    ['nothing fits: the smallest size', [{ width: 100, em: 20 }], 1, 10],
    ['two lines are allowed where words fit', [{ width: 100, em: 10, wordEm: 4 }], 2, 16],
    ['three lines are not: smaller until two do', [{ width: 100, em: 14, wordEm: 4 }], 2, 14],
    ['a word wider than the box shrinks the text however many lines are free', [{ width: 100, em: 9, wordEm: 9 }], 2, 11],
  ] as const)('%s', (_what, given, maxLines, expected) => {
    const boxes = given.map((box) => textBox(box));
    expect(fitFontSize(boxes.map((b) => b.el), { sizes: SIZES, maxLines })).toBe(expected);
    for (const b of boxes) expect(b.style.fontSize).toBe(`${expected}px`);
  });
});

/**
 * Frame callbacks run in the order they were requested, so a fitting already waiting for this
 * frame is done when the promise resolves.
 */
const nextFrame = () => act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(undefined)))));

const spansOf = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('span')];

/** Renders a box of two texts that fit at 12 px; counts the layout reads. */
async function renderBox(drawn = true) {
  const host = document.createElement('div');
  document.body.append(host);
  let reads = 0;
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <FitBox className="box" select={spansOf} options={{ sizes: SIZES, maxLines: 1 }}>
        <span>Donnerstag</span>
        <span>Montag</span>
      </FitBox>,
    ),
  );
  const box = host.querySelector<HTMLElement>('.box')!;
  // The fitting takes a box without this method as drawn, so the undrawn case depends on it.
  box.checkVisibility = () => drawn;
  for (const span of box.querySelectorAll('span')) {
    // At 16 px a text is 8 * 16 + 4 = 132 wide, which limits the size to about 12.1; 12 px gives
    // exactly 100 and fits. The height of 0 keeps the line limit out of play.
    Object.defineProperties(span, {
      clientWidth: { get: () => (reads++, 100) },
      scrollWidth: { get: () => (reads++, Math.max(100, 8 * parseFloat((span as HTMLElement).style.fontSize || '16') + 4)) },
      scrollHeight: { get: () => (reads++, 0) },
    });
  }
  return { box, root, spans: [...box.querySelectorAll<HTMLElement>('span')], reads: () => reads };
}

describe('FitBox', () => {
  it('measures in the next frame, not in the render, and gives every text the fitting size', async () => {
    const { spans, reads, root } = await renderBox();
    // The render itself read no layout.
    expect(reads()).toBe(0);
    expect(spans.map((s) => s.style.fontSize)).toEqual(['', '']);
    await nextFrame();
    expect(reads()).toBeGreaterThan(0);
    expect(spans.map((s) => s.style.fontSize)).toEqual(['12px', '12px']);
    await act(async () => root.unmount());
  });

  it('leaves a box that is not drawn alone', async () => {
    const { spans, reads, root } = await renderBox(false);
    await nextFrame();
    expect(reads()).toBe(0);
    expect(spans.map((s) => s.style.fontSize)).toEqual(['', '']);
    await act(async () => root.unmount());
  });

  it("fits first when the resize observer first reports the box, after the frame's own layout, not in a frame callback of its own", async () => {
    const observers: { notify(): void }[] = [];
    const Real = globalThis.ResizeObserver;
    // Must be in place before the render: the hook looks the observer up when its layout effect
    // runs.
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.push(this);
      }
      notify() {
        this.callback([], this as unknown as ResizeObserver);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      const { spans, root } = await renderBox();
      await nextFrame();
      expect(spans.map((s) => s.style.fontSize)).toEqual(['', '']);
      // The first report fits at once, without a frame: the hook's remembered width starts at -1,
      // so even jsdom's width of 0 counts as changed.
      observers[0]!.notify();
      expect(spans.map((s) => s.style.fontSize)).toEqual(['12px', '12px']);
      await act(async () => root.unmount());
    } finally {
      // Restored even when an expectation fails, or later tests would wait for reports that never
      // come.
      globalThis.ResizeObserver = Real;
    }
  });
});
