/**
 * Makes docs/screenshot.png: the home screen of the built app on a phone-sized screen,
 * with a week's first prices entered and their prediction shown.
 *
 *   npm run screenshot
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { buildProduction, servePreview } from './support/production.ts';

const root = resolve(import.meta.dirname, '..');
const target = join(root, 'docs/screenshot.png');
const WIDTH = 390;
/** Tall enough for the chart, the fields and the first summary blocks. */
const MAX_HEIGHT = 2000;

/** Monday to Wednesday morning of a week that looks like a rising spike. */
const PRICES: readonly (readonly [number, number])[] = [
  [0, 98],
  [2, 87],
  [3, 83],
  [4, 79],
  [5, 112],
];

const outDir = await buildProduction();
const { url, server } = await servePreview(outDir);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(url);
  const field = (slot: number) => page.locator(`input[data-slot="${slot}"]`);
  // The first paint shows the fields at once, read-only until the app has the week.
  await page.locator('input[data-slot="0"]:not([readonly])').waitFor({ timeout: 30_000 });
  for (const [slot, value] of PRICES) {
    await field(slot).click();
    await field(slot).pressSequentially(String(value));
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.locator('.home-block').first().waitFor({ timeout: 30_000 });

  // Grow the screen to the content, so the summary shows below the fields.
  const contentHeight = await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) return 844;
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight + (scroller.getBoundingClientRect().top || 0);
  });
  await page.setViewportSize({ width: WIDTH, height: Math.min(MAX_HEIGHT, Math.ceil(contentHeight)) });
  await page.waitForTimeout(500);
  await page.evaluate(() => document.getAnimations().forEach((a) => a.effect?.getComputedTiming().endTime !== Infinity && a.finish()));

  mkdirSync(join(root, 'docs'), { recursive: true });
  await page.screenshot({ path: target, animations: 'disabled' });
  console.log(`${target} (${WIDTH}x${Math.min(MAX_HEIGHT, Math.ceil(contentHeight))} CSS pixels)`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
