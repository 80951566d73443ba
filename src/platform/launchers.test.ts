/*
 * Checks which addresses the link launcher opens, which store page a device gets, and which
 * version the app reports. Opening ends in a stubbed `window.open` that the link and store tests
 * share; it is reset after each test, so call counts belong to one test alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVersion, getPackageInfo } from './appInfo.ts';
import { canLaunch, launch } from './linkLauncher.ts';
import { isAppleMobile, openStorePage, storePageUrl } from './storeLauncher.ts';

const open = vi.fn();
vi.stubGlobal('window', { open });

afterEach(() => open.mockReset());

describe('link launcher', () => {
  // The `fb:` and `javascript:` addresses parse as URLs and are turned down by the protocol list,
  // while `not a url` already fails to parse.
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['fb://page/123', false],
    ['fb://profile/123', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s: can open %s', async (url, openable) => {
    expect(await canLaunch(url)).toBe(openable);
    expect(await launch(url)).toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    if (openable) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});

describe('store launcher', () => {
  const ids = { androidAppId: 'com.example.guide', iOSAppId: '1234567' };
  // Both Macintosh rows have the same user agent; only the touch points, 5 against 0, tell them
  // apart.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 5, false],
  ])('%s with %d touch points is an Apple device: %s', (ua, touch, apple) => {
    expect(isAppleMobile(ua, touch)).toBe(apple);
  });

  it('picks the store of the device', () => {
    expect(storePageUrl(ids, true)).toBe('https://apps.apple.com/app/id1234567');
    expect(storePageUrl(ids, false)).toBe('https://play.google.com/store/apps/details?id=com.example.guide');
    // Unescaped, the `&` would end the id and start another query parameter.
    expect(storePageUrl({ ...ids, androidAppId: 'a&b=c' }, false)).toMatch(/id=a%26b%3Dc$/);
  });

  it('opens the page outside the app', async () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)', maxTouchPoints: 5 });
    expect(await openStorePage(ids)).toBe(true);
    expect(open).toHaveBeenCalledWith(storePageUrl(ids, false), '_blank', 'noopener,noreferrer');
    // This also removes the `window` stub from the top, so it is put back for whatever runs next.
    vi.unstubAllGlobals();
    vi.stubGlobal('window', { open });
  });
});

describe('application information', () => {
  it('reports the version put in at build time', async () => {
    expect(appVersion).toBe('0.0.0-test');
    expect(await getPackageInfo()).toEqual({ appName: 'Kalebrix', version: '0.0.0-test' });
  });
});
