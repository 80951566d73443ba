import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { _findExact } from '../../src/generated/intl/messages_all.ts';

/** The text of a message key in a table (locale name as the catalogue loads it), English where the table lacks it. */
export function textOf(localeName: string, key: string): string {
  const own = _findExact(localeName)?.messages.get(key);
  if (own !== undefined) return own;
  const english = _findExact('en')?.messages.get(key);
  if (english === undefined) throw new Error(`No message "${key}" in the English table`);
  return english;
}

export const en = (key: string): string => textOf('en', key);

/** Opens the app and waits for the home screen's fields to take typing (the first paint shows them read-only). */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(buyPriceField(page)).toBeEditable({ timeout: 20_000 });
}

export function buyPriceField(page: Page): Locator {
  return priceField(page, 0);
}

/** The price field of a record slot (0 the buy price, 2 to 13 Monday morning to Saturday afternoon). */
export function priceField(page: Page, slot: number): Locator {
  return page.locator(`input[data-slot="${slot}"]`);
}

/** Types into the price fields of the given slots, then closes the keyboard (the focus leaves the fields). */
export async function enterPrices(page: Page, prices: readonly (readonly [number, number])[]): Promise<void> {
  for (const [slot, value] of prices) {
    const field = priceField(page, slot);
    // The first paint shows the fields read-only until the app has attached to them.
    await expect(field).toBeEditable();
    await field.click();
    await field.pressSequentially(String(value));
  }
  await closeKeyboard(page);
}

export async function closeKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** A buy price and one Monday morning price: every pattern is still possible. */
export async function enterTwoPrices(page: Page): Promise<void> {
  await enterPrices(page, [
    [0, 100],
    [2, 90],
  ]);
}

/** The summary block of the all-patterns group, once a prediction is shown. */
export function allPatternsBlock(page: Page, title = en('allPatterns')): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) }).first();
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The top screen of the navigation stack (its element carries the path). */
export function screen(page: Page, path: string): Locator {
  return page.locator(`[data-screen-path="${path}"]`);
}

/**
 * Records Content-Security-Policy violations of the page and its frames from the first
 * script on, and the browser's own reports of blocked loads (workers included).
 */
export async function watchSecurityPolicy(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|create|compile)/i.test(message.text())) {
      reported.push(`console: ${message.text()}`);
    }
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.violatedDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber} ${e.sample}`);
    });
  });
  return async () => {
    const inPage = await page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []);
    return [...inPage, ...reported];
  };
}

/** Waits until every finite animation (screen and dialog transitions) has finished. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

/**
 * Reloads once a closed dialog's history entry has gone: closing a dialog steps the history back,
 * which the browser does a moment later, and a reload during that step is aborted.
 */
export async function reloadAfterDialogs(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = history.state as Record<string, unknown> | null;
    return !state || !('kalebrixOverlayId' in state);
  });
  await page.reload();
}
