/*
 * Drives the settings state object directly, with no rendering, over fakes that write each request
 * into one ordered list. A test builds a state with settingsWith, calls one of its methods and
 * compares the list or the fields, so the order of entries is itself under test. Failing services
 * are passed as overrides; the state is expected to swallow their rejections.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_APP_ANDROID_ID, OTHER_APP_IOS_ID, SOCIAL_PAGE_LINK, SOCIAL_PROFILE_LINK, SOCIAL_WEB_ADDRESS } from '../config.ts';
import type { SettingsServices } from './services.ts';
import { _SettingsScreenState } from './settings.tsx';


/**
 * Answers with a rejection instead of throwing, so it fits the promise-returning backup functions
 * and a stray call still fails.
 */
const notHere = () => Promise.reject(new Error('not used by these tests'));

/** A settings state over fakes that record, in one list, everything it asks for. */
function settingsWith(overrides: Partial<SettingsServices> = {}) {
  const calls: string[] = [];
  const services: SettingsServices = {
    links: {
      launch: async (url) => {
        calls.push(`launch ${url}`);
        // Refusing the app link's scheme makes openWithFallback go on to the web address, so both
        // launches land in the list.
        return !url.startsWith('social-example:');
      },
    },
    // push returns the list's new length, which the Promise<unknown> return type accepts.
    openStorePage: async (ids) => calls.push(`store ${ids.androidAppId} ${ids.iOSAppId} ${ids.writeReview}`),
    readVersion: async () => '2.3.4',
    setDbLang: async (code) => {
      calls.push(`setDbLang ${code}`);
    },
    isIOS: () => false,
    languages: () => [],
    currentLanguage: () => 'en',
    install: { offer: () => 'none', prompt: async () => false, listen: () => () => undefined },
    getShowPatternChances: async () => false,
    setShowPatternChances: async (on) => {
      calls.push(`setShowPatternChances ${on}`);
    },
    getThemeMode: async () => 'system',
    setThemeMode: async (choice) => {
      calls.push(`setThemeMode ${choice}`);
    },
    showTheme: (choice) => calls.push(`showTheme ${choice}`),
    ...overrides,
  };
  const state = new _SettingsScreenState();
  // The field starts out as the real settingsServices, so it must be replaced before initState or
  // any method that reaches outside.
  state.services = services;
  // These tests leave the backup rows alone; their flow reads the undo offer from a fake, not a storage worker.
  state.backups.services = {
    ...state.backups.services,
    backups: { backup: notHere, csv: notHere, check: notHere, restore: notHere, undoOffered: async () => false, undoSummary: notHere, undo: notHere },
  };
  state.widget = { reloadApp: () => calls.push('reloadApp') };
  // No StateHost mounts this state, so the flag is set by hand.
  state.mounted = true;
  return { state, calls };
}

describe('_SettingsScreenState', () => {
  it('stores the chosen language before it calls reloadApp, also for the language in use', () => {
    const { state, calls } = settingsWith();
    state._setLanguage('ja');
    state._setLanguage('ja');
    // No await is needed: an async fake runs up to its push before it returns its promise, so
    // setDbLang is recorded before reloadApp follows.
    expect(calls).toEqual(['setDbLang ja', 'reloadApp', 'setDbLang ja', 'reloadApp']);
  });

  it('still reloads when the preference write fails, and lets the failure pass unobserved', async () => {
    const { state, calls } = settingsWith({ setDbLang: () => Promise.reject(new Error('disk full')) });
    state._setLanguage('de');
    // One microtask turn lets the state's catch handler run; a rejection left unhandled would make
    // Vitest fail the run.
    await Promise.resolve();
    // The override replaces the recording fake, so the failed write leaves no entry of its own.
    expect(calls).toEqual(['reloadApp']);
  });

  it('shows a theme choice before storing it, and keeps showing it when the write fails', async () => {
    const { state, calls } = settingsWith();
    state._setThemeChoice('dark');
    expect(state.themeChoice).toBe('dark');
    expect(calls).toEqual(['showTheme dark', 'setThemeMode dark']);

    const failing = settingsWith({ setThemeMode: () => Promise.reject(new Error('disk full')) });
    failing.state._setThemeChoice('light');
    await Promise.resolve();
    expect(failing.state.themeChoice).toBe('light');
    expect(failing.calls).toEqual(['showTheme light']);
  });

  it('shows the stored theme choice, and Automatic when it cannot be read', async () => {
    const stored = settingsWith({ getThemeMode: async () => 'light' });
    stored.state.initState();
    // initState starts its reads without returning a promise to await, so the field is polled
    // until the stored value arrives.
    await expect.poll(() => stored.state.themeChoice).toBe('light');

    const failing = settingsWith({ getThemeMode: () => Promise.reject(new Error('no storage')) });
    failing.state.initState();
    await Promise.resolve();
    await Promise.resolve();
    expect(failing.state.themeChoice).toBe('system');
  });

  it('keeps the version empty until it is read, and empty when the read fails', async () => {
    const ok = settingsWith();
    expect(ok.state.version).toBe('');
    await ok.state.initData();
    expect(ok.state.version).toBe('2.3.4');

    const failing = settingsWith({ readVersion: () => Promise.reject(new Error('no info')) });
    // initData catches the failed read itself, so this await resolves and version keeps its
    // initial empty text.
    await failing.state.initData();
    expect(failing.state.version).toBe('');
  });

  it.each([
    [false, SOCIAL_PAGE_LINK],
    [true, SOCIAL_PROFILE_LINK],
  ])('opens the social page by its app link first (iOS: %s), then by its web address', async (ios, deepLink) => {
    const { state, calls } = settingsWith({ isIOS: () => ios });
    await state._launchURL();
    // With isIOS false the list is the page link, then the web address; with true the profile link
    // comes first.
    expect(calls).toEqual([`launch ${deepLink}`, `launch ${SOCIAL_WEB_ADDRESS}`]);
  });

  it('opens the store page with both store ids and without the review form, ignoring a failure', async () => {
    const { state, calls } = settingsWith();
    state._openStorePage();
    // The last word is writeReview, turned into text by the fake.
    expect(calls).toEqual([`store ${OTHER_APP_ANDROID_ID} ${OTHER_APP_IOS_ID} false`]);

    const failing = settingsWith({ openStorePage: () => Promise.reject(new Error('no store')) });
    failing.state._openStorePage();
    await Promise.resolve();
  });
});
