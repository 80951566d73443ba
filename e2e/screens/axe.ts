import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Accessibility rules over what is on screen. Colour contrast is left out: the bar's white
 * title on the primary colour and the blue and red week marks are the app's fixed colours.
 * With a dialog up, the landmark rule is left out too: Ionic puts its overlays at the root
 * of the app, outside every landmark, and the dialog role stands for them.
 */
export async function expectNoAxeViolations(page: Page, { dialogOpen = false } = {}): Promise<void> {
  const rules = dialogOpen ? ['color-contrast', 'region'] : ['color-contrast'];
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
