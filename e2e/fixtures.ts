import { test as base, expect } from '@playwright/test';

/** Every browser test runs against the preview server started by the global setup. */
export const test = base.extend({
  // Playwright reads fixture dependencies from the destructuring pattern, so it must stay.
  // oxlint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.KALEBRIX_URL;
    if (!url) throw new Error('KALEBRIX_URL is not set: run the browser tests through `playwright test`.');
    await use(url);
  },
});

export { expect };
