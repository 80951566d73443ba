import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text drawn in the app's fixed mark colours (blue 0xFF2196F3 for the week maximum, red
 * 0xFFF44336 for the week minimum, the blue dialog buttons). Those colours are part of the
 * design and reach only about 3:1 on the light background, so the contrast rule skips them;
 * every other rule still applies to them, and the contrast rule to everything else.
 */
const FIXED_COLOUR_TEXT = ['.home-bound.week-max', '.home-bound.week-min', '[data-mark]', '.kx-dialog-button'];

/**
 * Runs axe over what is on screen and fails with a readable list of violations. With a
 * dialog up, the landmark rule is left out: Ionic puts its overlays at the root of the app,
 * outside every landmark, and the dialog role stands for them.
 */
export async function expectNoAxeViolations(page: Page, { what = 'the page', dialogOpen = false } = {}): Promise<void> {
  const skipped = dialogOpen ? ['region', 'color-contrast'] : ['color-contrast'];
  const general = await new AxeBuilder({ page }).disableRules(skipped).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOUR_TEXT) contrast = contrast.exclude(selector);
  const { violations } = await contrast.analyze();
  const found = [...general.violations, ...violations].map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n    ')}`,
  );
  expect(found, `axe on ${what}`).toEqual([]);
}
