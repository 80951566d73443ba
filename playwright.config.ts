import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium.ts';

/** The tests that end a browser right after a write and look for the write afterwards. */
const KILL_TESTS = /50 ms before the end survives|SIGKILL of the whole browser process group/;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  // The second reporter says why the durability tests did not run when the app project failed.
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/support/unrunProjectsReporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'app', grepInvert: KILL_TESTS },
    // The kill tests measure how soon a write is safe; they run after the rest, one at a
    // time (one worker, also across files), so that the machine's load from other tests does not stretch the write.
    { name: 'durability', grep: KILL_TESTS, fullyParallel: false, workers: 1, dependencies: ['app'] },
  ],
});
