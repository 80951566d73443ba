/*
 * Checks that adapters put in place with `installAdapters` are the ones the modules' own
 * functions, such as `launch` and `log`, then reach. The tests install fakes, call those functions
 * and look at what the fakes recorded. The adapters in place are module state that outlives a
 * test, so the web ones are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAdapters, type PlatformAdapters } from './adapters.ts';
import { webApplicationInfoReader, getPackageInfo } from './appInfo.ts';
import { addKeyboardListener, isKeyboardVisible, webKeyboardVisibilityNotifier, type KeyboardVisibilityNotifier } from './keyboard.ts';
import { canLaunch, launch, webLinkLauncher } from './linkLauncher.ts';
import { log, setLogSink, webLogSink } from './log.ts';
import { openStorePage, webStorePageLauncher } from './storeLauncher.ts';

/**
 * The web side of the adapters replaced below. A test that replaces one not listed here must add
 * it, or its fake stays in place for the tests that follow.
 */
const web: Partial<PlatformAdapters> = {
  applicationInfoReader: webApplicationInfoReader,
  keyboardVisibilityNotifier: webKeyboardVisibilityNotifier,
  linkLauncher: webLinkLauncher,
  storePageLauncher: webStorePageLauncher,
};

afterEach(() => {
  installAdapters(web);
  // `web` has no `log` entry, and `installAdapters` leaves the sink alone without one, so it is
  // reset separately.
  setLogSink(webLogSink);
  vi.unstubAllGlobals();
});

describe('a native wrapper puts its adapters in place', () => {
  it('the app reaches the native link launcher, the store page through it too, and the web window is left alone', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    // With an Android user agent the store page is the Play address built from `androidAppId`; the
    // iOS id plays no part.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)', maxTouchPoints: 5 });
    const opened: string[] = [];
    installAdapters({
      linkLauncher: {
        canLaunch: async (url) => url.startsWith('social-example:'),
        // `push` returns the new length, so the comma expression is what makes the answer true.
        launch: async (url) => (opened.push(url), true),
      },
    });
    expect(await canLaunch('social-example://page/1')).toBe(true);
    expect(await launch('social-example://page/1')).toBe(true);
    expect(await openStorePage({ androidAppId: 'com.example.other', iOSAppId: '1' })).toBe(true);
    expect(opened).toEqual(['social-example://page/1', 'https://play.google.com/store/apps/details?id=com.example.other']);
    expect(open).not.toHaveBeenCalled();
  });

  it('replaces only what it gives: the other adapters stay the web ones', async () => {
    installAdapters({ applicationInfoReader: { getPackageInfo: async () => ({ appName: 'Kalebrix', version: '9.9.9' }) } });
    expect(await getPackageInfo()).toEqual({ appName: 'Kalebrix', version: '9.9.9' });
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(await launch('https://example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('the keyboard listeners and the log follow the native ones', () => {
    const listeners: ((visible: boolean) => void)[] = [];
    const native: KeyboardVisibilityNotifier = {
      ...webKeyboardVisibilityNotifier,
      // The length `push` returns serves as the listener's id: 1 for the first one, as expected
      // below.
      addListener: (listener) => listeners.push(listener),
      isVisible: () => true,
    };
    const lines: string[] = [];
    installAdapters({ keyboardVisibilityNotifier: native, log: (line) => lines.push(line) });
    const seen: boolean[] = [];
    expect(addKeyboardListener((visible) => seen.push(visible))).toBe(1);
    listeners[0]!(false);
    expect(seen).toEqual([false]);
    expect(isKeyboardVisible()).toBe(true);
    log('native line');
    expect(lines).toEqual(['native line']);
  });
});
