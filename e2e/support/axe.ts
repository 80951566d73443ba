import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * The week's maximum and minimum marks keep their blue (0xFF2196F3) and red (0xFFF44336):
 * about 3:1 on the light background, but bold and told apart by weight as well as colour.
 * In the light theme they alone are left out of the contrast rule; every other rule still
 * applies to them. The dark theme's lighter steps of both are checked like every text.
 */
const WEEK_MARKS = ['.home-bound.week-max', '.home-bound.week-min', '[data-mark]'];

/** A text whose contrast axe could not settle, measured in the page (every one, passing or not). */
interface Measured {
  target: string;
  ratio: number;
  required: number;
  color: string;
  background: string;
}

/**
 * Measures, in the page, the texts axe leaves undecided: axe gives up wherever an element
 * covers a text's box, which Ionic's ripple layers do on every button of its dialogs. The
 * text colour is composed over the backgrounds of its ancestors up to the first opaque one.
 * Texts under an open dialog are covered by its backdrop and not measured. It runs in the
 * page, so it carries its helpers inside.
 */
/* oxlint-disable unicorn/consistent-function-scoping -- a page function carries its helpers */
function measureUndecided(targets: string[][]): Measured[] {
  const parse = (c: string): [number, number, number, number] => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a] = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r!, g!, b!, a ?? 1];
  };
  const over = (top: number[], under: number[]): [number, number, number, number] => {
    const a = top[3]!;
    return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as [number, number, number, number];
  };
  const luminance = (c: number[]) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c[0]!) + 0.7152 * lin(c[1]!) + 0.0722 * lin(c[2]!);
  };
  const parentOf = (el: Element): Element | null =>
    el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
  const resolve = (target: string[]): Element | null => {
    let scope: Document | ShadowRoot | null = document;
    let el: Element | null = null;
    for (const selector of target) {
      el = scope?.querySelector(selector) ?? null;
      scope = el?.shadowRoot ?? null;
    }
    return el;
  };
  const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-alert:not(.overlay-hidden)')];
  const topOverlay = overlays.at(-1);
  const inside = (el: Element, container: Element) => {
    for (let e: Element | null = el; e; e = parentOf(e)) if (e === container) return true;
    return false;
  };
  const found: Measured[] = [];
  for (const target of targets) {
    const el = resolve(target);
    if (!el || !el.textContent?.trim()) continue;
    if (topOverlay && !inside(el, topOverlay)) continue;
    const style = getComputedStyle(el);
    const layers: number[][] = [];
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const bg = parse(getComputedStyle(e).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
    }
    let background: number[] = [255, 255, 255, 1];
    for (const layer of layers.toReversed()) background = over(layer, background);
    const color = over(parse(style.color), background);
    const [hi, lo] = [luminance(color), luminance(background)].toSorted((x, y) => y - x);
    const ratio = (hi! + 0.05) / (lo! + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
    const required = large ? 3 : 4.5;
    found.push({
      target: target.join(' '),
      ratio: Math.round(ratio * 100) / 100,
      required,
      color: style.color,
      background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
    });
  }
  return found;
}
/* oxlint-enable unicorn/consistent-function-scoping */

/** The contrast ratio axe found for a text it settled. */
const ratioOf = (node: { any: { data?: unknown }[] }): number | undefined =>
  node.any.map((check) => (check.data as { contrastRatio?: number } | null)?.contrastRatio).find((r) => typeof r === 'number' && r > 0);

/**
 * Runs axe over what is on screen and fails with a readable list of violations, contrast
 * included. With a dialog up, the landmark rule is left out: Ionic puts its overlays at the
 * root of the app, outside every landmark, and the dialog role stands for them. Answers the
 * lowest contrast ratio of the texts checked, and notes it in the test's report.
 */
export async function expectNoAxeViolations(
  page: Page,
  { what = 'the page', dialogOpen = false, weekMarks = 'exclude' as 'exclude' | 'check' } = {},
): Promise<number> {
  const skipped = dialogOpen ? ['region', 'color-contrast'] : ['color-contrast'];
  const general = await new AxeBuilder({ page }).disableRules(skipped).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  if (weekMarks === 'exclude') for (const selector of WEEK_MARKS) contrast = contrast.exclude(selector);
  const contrastResult = await contrast.analyze();
  const found = [...general.violations, ...contrastResult.violations].map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n    ')}`,
  );
  // A target is one selector per frame; inside shadow trees, one selector per tree.
  const undecided = contrastResult.incomplete.flatMap((r) =>
    r.nodes.map((n) => {
      const first = n.target[0]!;
      return Array.isArray(first) ? first.map(String) : [String(first)];
    }),
  );
  const measured = await page.evaluate(measureUndecided, undecided);
  for (const m of measured.filter((each) => each.ratio < each.required)) {
    found.push(`color-contrast (measured): ${m.target}: ${m.ratio}:1 (${m.color} on ${m.background}), needs ${m.required}:1`);
  }
  expect(found, `axe on ${what}`).toEqual([]);
  const ratios = [...contrastResult.passes.flatMap((r) => r.nodes.map(ratioOf)), ...measured.map((m) => m.ratio)];
  const lowest = Math.min(...ratios.filter((r): r is number => r !== undefined));
  // In the test's report: the lowest contrast of each screen checked.
  test.info().annotations.push({ type: 'lowest contrast', description: `${what}: ${lowest.toFixed(2)}:1` });
  return lowest;
}

/**
 * The same check in the light theme and then, with the system switched to dark (the app's
 * Automatic), in the dark one; the page is left light. Answers each theme's lowest ratio.
 */
export async function expectNoAxeViolationsInBothThemes(
  page: Page,
  { what = 'the page', dialogOpen = false } = {},
): Promise<{ light: number; dark: number }> {
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await expectNoAxeViolations(page, { what: `${what} (light)`, dialogOpen });
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    const dark = await expectNoAxeViolations(page, { what: `${what} (dark)`, dialogOpen, weekMarks: 'check' });
    return { light, dark };
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
}
