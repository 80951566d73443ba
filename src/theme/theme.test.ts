// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstPaintTheme } from './firstPaintTheme.ts';
import { appTheme, darkTheme, ionicThemeCss, THEME_COLOURS } from './theme.ts';
import { applyThemeChoice, parseThemeChoice, THEME_COPY_KEY } from './themeChoice.ts';

/**
 * One tag per colour scheme, light first, as the browser picks between them by their media
 * queries. The expected pairs below rely on this order.
 */
const PAGE_HEAD = `
  <meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME_COLOURS.light}">
  <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${THEME_COLOURS.dark}">`;

/** A HexColor's css text without its alpha. */
const hex = (css: string) => css.slice(0, 7);

/**
 * Lists the colours in document order: [light, dark] means untouched, while an explicit choice
 * shows its own colour twice, so that it wins whichever media query matches.
 */
const browserBar = () => [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content'));

/** A storage that keeps its items in a map, or refuses every call. */
function storage(refuse = false) {
  const items = new Map<string, string>();
  // Runs before each access through the comma operator, so a refusing storage throws with its map
  // unchanged.
  const check = () => {
    if (refuse) throw new DOMException('blocked', 'SecurityError');
  };
  return {
    items,
    getItem: (key: string) => (check(), items.get(key) ?? null),
    setItem: (key: string, value: string) => (check(), void items.set(key, value)),
    removeItem: (key: string) => (check(), void items.delete(key)),
  };
}

// The tests share one jsdom document and one localStorage, so the colours, the attribute and the
// copy an earlier test left must go first.
beforeEach(() => {
  document.head.innerHTML = PAGE_HEAD;
  delete document.documentElement.dataset.theme;
  localStorage.clear();
});

describe('parseThemeChoice', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['{"theme":"dark"}', 'system'],
  ] as const)('%j is %s', (text, choice) => {
    expect(parseThemeChoice(text)).toBe(choice);
  });
});

describe('applyThemeChoice', () => {
  it('puts an explicit choice on <html> and the browser bar, and keeps its copy; Automatic takes all three back', () => {
    const kept = storage();
    applyThemeChoice('dark', document, kept);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(browserBar()).toEqual([THEME_COLOURS.dark, THEME_COLOURS.dark]);
    expect(kept.items.get(THEME_COPY_KEY)).toBe('dark');

    applyThemeChoice('light', document, kept);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(browserBar()).toEqual([THEME_COLOURS.light, THEME_COLOURS.light]);
    expect(kept.items.get(THEME_COPY_KEY)).toBe('light');

    applyThemeChoice('system', document, kept);
    // The attribute has to be gone, not set to "system": the style sheets follow the system only
    // without an explicit choice.
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
    // Each scheme's own colour again, for the browser to choose from.
    expect(browserBar()).toEqual([THEME_COLOURS.light, THEME_COLOURS.dark]);
    expect(kept.items.has(THEME_COPY_KEY)).toBe(false);
  });

  it('still shows the choice when the copy cannot be kept', () => {
    // Every call on this storage throws, yet the theme must still reach the page; only the copy
    // for the next start is lost.
    expect(() => applyThemeChoice('dark', document, storage(true))).not.toThrow();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('firstPaintTheme (the page script before the first paint)', () => {
  it.each([
    ['dark', 'dark', [THEME_COLOURS.dark, THEME_COLOURS.dark]],
    ['light', 'light', [THEME_COLOURS.light, THEME_COLOURS.light]],
    // Automatic, no copy, or a damaged one: nothing changes, the style sheets follow the system.
    [null, undefined, [THEME_COLOURS.light, THEME_COLOURS.dark]],
    ['system', undefined, [THEME_COLOURS.light, THEME_COLOURS.dark]],
    ['da', undefined, [THEME_COLOURS.light, THEME_COLOURS.dark]],
    ['"dark"', undefined, [THEME_COLOURS.light, THEME_COLOURS.dark]],
  ] as const)('copy %j: theme %s', (copy, theme, bar) => {
    // For null nothing is stored, so the script meets the empty storage that beforeEach left. The
    // row with quotes inside the text changes nothing because the script compares the raw text and
    // parses no JSON.
    if (copy !== null) localStorage.setItem(THEME_COPY_KEY, copy);
    firstPaintTheme(THEME_COPY_KEY, THEME_COLOURS);
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(browserBar()).toEqual(bar);
  });

  it('reads the copy that applyThemeChoice keeps', () => {
    applyThemeChoice('dark');
    // Clears what applyThemeChoice set, so that the last check can pass only if the script read
    // the kept copy from the global localStorage.
    delete document.documentElement.dataset.theme;
    firstPaintTheme(THEME_COPY_KEY, THEME_COLOURS);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('the palettes', () => {
  const palette = readFileSync(resolve(import.meta.dirname, 'palette.css'), 'utf8');
  // Finds a property's light-dark(#rrggbb, #rrggbb) value; slice(1) drops the whole match and
  // leaves [light, dark]. Only lower-case, six-digit colours match, and a missing property gives
  // undefined, which fails the comparison.
  const pair = (name: string) => palette.match(new RegExp(`${name}: light-dark\\((#[0-9a-f]{6}), (#[0-9a-f]{6})\\)`))?.slice(1);

  it("the first paint's page and text colours are the theme's, in both themes", () => {
    expect(pair('--kx-background')).toEqual([hex(appTheme.scaffoldBackgroundColor.css), hex(darkTheme.scaffoldBackgroundColor.css)]);
    expect(pair('--kx-text')).toEqual([hex(appTheme.textColor.css), hex(darkTheme.textColor.css)]);
    expect(pair('--kx-bar')).toEqual([THEME_COLOURS.light.toLowerCase(), THEME_COLOURS.dark]);
  });

  it("Ionic's dark variables apply by choice or, under Automatic, by the system; the light theme keeps Ionic's own greys", () => {
    const css = ionicThemeCss();
    // Relies on the CSS having one rule per line in this order: light, dark by choice, dark by
    // system.
    const [light, byChoice, bySystem] = css.split('\n');
    expect(byChoice).toMatch(/^:root\[data-theme='dark'\]\{/);
    // The :not part keeps an explicit Light choice light on a system set to dark.
    expect(bySystem).toMatch(/^@media \(prefers-color-scheme: dark\)\{:root:not\(\[data-theme='light'\]\)\{/);
    // Cut from its first brace, the by-choice rule leaves just its declaration block, so both dark
    // rules must carry the same variables under their different selectors.
    expect(bySystem).toContain(byChoice!.slice(byChoice!.indexOf('{')));
    expect(byChoice).toContain('--ion-background-color-step-50:#');
    expect(byChoice).toContain('--ion-text-color-rgb:239, 223, 210');
    expect(light).not.toContain('step');
    expect(light).toContain('--ion-background-color-rgb:255, 250, 242');
  });
});
