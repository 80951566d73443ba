/*
 * Checks which install offer the settings get in different browsers, and how a kept browser offer
 * is used up. Each test loads the module afresh under a stubbed user agent and display mode, then
 * plays the browser by dispatching events on a bare event target. The module reads the stubbed
 * globals when it is asked, not when it is loaded, so the answers follow the latest load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const CHROME_ON_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

type Module = typeof import('./installPrompt.ts');

/** The module afresh, in a browser of this user agent and display mode. */
async function load(userAgent: string, { standalone = false, iosHomeScreen = false } = {}): Promise<{ m: Module; page: EventTarget }> {
  // The kept offer and the listeners live in module variables; without the reset they would carry
  // over from one test to the next.
  vi.resetModules();
  vi.stubGlobal('navigator', { userAgent, maxTouchPoints: 5, ...(iosHomeScreen ? { standalone: true } : {}) });
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query === '(display-mode: standalone)' }));
  const m = await import('./installPrompt.ts');
  const page = new EventTarget();
  m.watchInstallPrompt(page as Window);
  return { m, page };
}

/** The browser's announcement that it can install the app, answered with `outcome`. */
function offer(outcome: 'accepted' | 'dismissed') {
  // Cancelable, because preventDefault has no effect on other events and the defaultPrevented
  // check below would then pass whatever the handler did.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => undefined),
    userChoice: Promise.resolve({ outcome }),
  });
  return event;
}

beforeEach(() => vi.unstubAllGlobals());
afterEach(() => vi.unstubAllGlobals());

describe('installing from the settings', () => {
  // The last two rows reach "none" by different signs: navigator.standalone alone, then the
  // display-mode query alone.
  it.each([
    ['Android, nothing offered yet', ANDROID, {}, 'none'],
    ['iOS Safari', SAFARI, {}, 'iosSteps'],
    ['another browser on an iPhone', CHROME_ON_IPHONE, {}, 'none'],
    ['iOS Safari, already on the home screen', SAFARI, { iosHomeScreen: true }, 'none'],
    ['an installed app', SAFARI, { standalone: true }, 'none'],
  ])('%s: %s', async (_, userAgent, mode, expected) => {
    const { m } = await load(userAgent, mode);
    expect(m.installOffer()).toBe(expected);
  });

  it("keeps the browser's offer, hands a tap to its prompt once, and tells the listeners", async () => {
    const { m, page } = await load(ANDROID);
    const changes = vi.fn();
    m.onInstallOffer(changes);
    const event = offer('accepted');
    page.dispatchEvent(event);
    // The browser's own banner is left alone.
    expect(event.defaultPrevented).toBe(false);
    expect(m.installOffer()).toBe('prompt');
    expect(await m.promptInstall()).toBe(true);
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(m.installOffer()).toBe('none');
    expect(await m.promptInstall()).toBe(false);
    // One call when the offer arrives and one when the first prompt takes it; the second prompt
    // finds no event and returns before telling anyone.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('offers nothing once the app has been installed, nor when already running installed', async () => {
    const { m, page } = await load(ANDROID);
    page.dispatchEvent(offer('dismissed'));
    page.dispatchEvent(new Event('appinstalled'));
    expect(m.installOffer()).toBe('none');

    // The offer is still kept here, but the installed check comes before it.
    const installed = await load(ANDROID, { standalone: true });
    installed.page.dispatchEvent(offer('dismissed'));
    expect(installed.m.installOffer()).toBe('none');
  });
});
