/*
 * Checks that the root page loads with the expected title.
 */
import { expect, test } from './fixtures.ts';

test('the built app loads with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kalebrix');
});
