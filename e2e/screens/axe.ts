import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Accessibility rules over what is on screen. With a dialog up, the landmark rule is left
 * out: Ionic puts its overlays at the root of the app, outside every landmark, and the
 * dialog role stands for them.
 */
export async function expectNoAxeViolations(page: Page, { dialogOpen = false } = {}): Promise<void> {
  const rules = dialogOpen ? ['region'] : [];
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
