import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitText.tsx';

/**
 * A text box without a layout engine: its text is `em` font sizes wide on one line and wraps
 * between its words (each `wordEm` wide at most) onto lines of 1.2 font sizes.
 */
function textBox({ width, em, wordEm = em }: { width: number; em: number; wordEm?: number }) {
  const el = document.createElement('div');
  el.style.lineHeight = '1.2';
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
const computedStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = ((el: Element) => {
  const own = lineHeights.get(el);
  return own ? ({ lineHeight: `${own()}px` } as CSSStyleDeclaration) : computedStyle(el);
}) as typeof window.getComputedStyle;

const SIZES = [16, 15, 14, 13, 12, 11, 10];

describe('fitFontSize', () => {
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
