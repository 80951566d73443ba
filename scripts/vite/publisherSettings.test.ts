/*
 * Tests the settings module by two routes. The first group passes plain objects to the resolving
 * and warning functions, so neither the disk nor the process environment takes part. The second
 * calls the plugin's hooks by hand in the order a build would, with a temporary directory for
 * `.env` files and stubbed variables, both set up before each test and undone after it. The lists
 * of names and of valid values below serve as the baseline that single cases then change.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigEnv, ResolvedConfig, UserConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderWarning, publisherSettings, resolvePublisherSettings } from './publisherSettings.ts';

/**
 * The order matters: placeholders are reported in the order of the SETTINGS table, and toEqual
 * compares arrays position by position. The mail variable must also stay first, because the
 * warning test drops it with slice(1).
 */
const ALL_VARIABLES = [
  'KALEBRIX_CONTACT_MAIL',
  'KALEBRIX_OTHER_APP_ANDROID_ID',
  'KALEBRIX_OTHER_APP_IOS_ID',
  'KALEBRIX_SOCIAL_PAGE_ID',
  'KALEBRIX_SOCIAL_PROFILE_LINK',
  'KALEBRIX_SOCIAL_PAGE_LINK',
  'KALEBRIX_SOCIAL_WEB_ADDRESS',
  'KALEBRIX_CREDIT_ADDRESS',
  'KALEBRIX_STORE_PRIVACY_ADDRESS',
  'KALEBRIX_CRASH_REPORTS_PRIVACY_ADDRESS',
];

/**
 * A complete set that passes every check and matches no placeholder. Cases spread it and override
 * one or two entries, so whatever is reported comes from the override alone.
 */
const PUBLISHED = {
  KALEBRIX_CONTACT_MAIL: 'hello@orvanta.app',
  KALEBRIX_OTHER_APP_ANDROID_ID: 'app.orvanta.bestiarix',
  KALEBRIX_OTHER_APP_IOS_ID: '1234567890',
  KALEBRIX_SOCIAL_PAGE_ID: 'orvanta.games',
  KALEBRIX_SOCIAL_PROFILE_LINK: 'social://user?name={id}',
  KALEBRIX_SOCIAL_PAGE_LINK: 'social://page/{id}',
  KALEBRIX_SOCIAL_WEB_ADDRESS: 'https://social.orvanta.app/{id}/',
  KALEBRIX_CREDIT_ADDRESS: 'https://idea.orvanta.app/',
  KALEBRIX_STORE_PRIVACY_ADDRESS: 'https://store.orvanta.app/privacy',
  KALEBRIX_CRASH_REPORTS_PRIVACY_ADDRESS: 'https://crashes.orvanta.app/privacy',
};

const variablesOf = (env: Record<string, string | undefined>) =>
  resolvePublisherSettings(env).placeholders.map((p) => p.variable);

describe('publisher settings from the environment', () => {
  it('keeps every placeholder without settings, the page identifier filled into its links', () => {
    const { settings, placeholders, errors } = resolvePublisherSettings({});
    expect(errors).toEqual([]);
    expect(placeholders.map((p) => p.variable)).toEqual(ALL_VARIABLES);
    // Only these fields are compared. Resolving fills the page identifier in last, after the
    // checks and the comparison with the placeholders.
    expect(settings).toMatchObject({
      contactMail: 'contact@example.com',
      socialProfileLink: 'social-example://profile/orvanta.example',
      socialPageLink: 'social-example://page/orvanta.example',
      socialWebAddress: 'https://social.example.com/orvanta.example',
    });
  });

  it('takes every setting given, the page identifier filled into each link form', () => {
    const { settings, placeholders, errors } = resolvePublisherSettings(PUBLISHED);
    expect(errors).toEqual([]);
    expect(placeholders).toEqual([]);
    expect(settings).toEqual({
      contactMail: 'hello@orvanta.app',
      otherAppAndroidId: 'app.orvanta.bestiarix',
      otherAppIosId: '1234567890',
      socialPageId: 'orvanta.games',
      socialProfileLink: 'social://user?name=orvanta.games',
      socialPageLink: 'social://page/orvanta.games',
      socialWebAddress: 'https://social.orvanta.app/orvanta.games/',
      creditAddress: 'https://idea.orvanta.app/',
      storePrivacyAddress: 'https://store.orvanta.app/privacy',
      crashReportsPrivacyAddress: 'https://crashes.orvanta.app/privacy',
    });
  });

  // A value is trimmed first, and an empty result falls back to the placeholder, so '   ' ends up
  // listed. Links are compared while they still hold their mark, which is why a new page
  // identifier alone does not take them off the list.
  it.each([
    {
      case: 'a page identifier alone leaves the network links at their placeholders',
      env: { KALEBRIX_SOCIAL_PAGE_ID: 'orvanta' },
      left: ALL_VARIABLES.filter((v) => v !== 'KALEBRIX_SOCIAL_PAGE_ID'),
    },
    {
      case: 'an empty or blank variable counts as not set',
      env: { ...PUBLISHED, KALEBRIX_CONTACT_MAIL: '', KALEBRIX_CREDIT_ADDRESS: '   ' },
      left: ['KALEBRIX_CONTACT_MAIL', 'KALEBRIX_CREDIT_ADDRESS'],
    },
    {
      case: 'a placeholder given explicitly is still a placeholder',
      env: { ...PUBLISHED, KALEBRIX_OTHER_APP_IOS_ID: '0000000000' },
      left: ['KALEBRIX_OTHER_APP_IOS_ID'],
    },
    { case: 'a variable without the prefix is not read', env: { ...PUBLISHED, CONTACT_MAIL: 'x@y.z' }, left: [] },
  ])('$case', ({ env, left }) => {
    expect(variablesOf(env)).toEqual(left);
  });

  // Each row spoils one variable of a valid set, so exactly one error may appear. The link rows
  // fail for different reasons: one lacks the {id} mark, one has it but uses a forbidden scheme,
  // and the web address is http instead of https.
  it.each([
    ['KALEBRIX_CONTACT_MAIL', 'hello at orvanta.app'],
    ['KALEBRIX_CONTACT_MAIL', 'a@b.c"><script>'],
    ['KALEBRIX_OTHER_APP_ANDROID_ID', 'app orvanta'],
    ['KALEBRIX_OTHER_APP_IOS_ID', 'id1234'],
    ['KALEBRIX_SOCIAL_PAGE_ID', '../admin'],
    ['KALEBRIX_SOCIAL_PAGE_LINK', 'social://page/orvanta'],
    ['KALEBRIX_SOCIAL_PROFILE_LINK', 'javascript:alert({id})'],
    ['KALEBRIX_SOCIAL_WEB_ADDRESS', 'http://social.orvanta.app/{id}'],
    ['KALEBRIX_CREDIT_ADDRESS', 'idea.orvanta.app'],
    ['KALEBRIX_STORE_PRIVACY_ADDRESS', 'javascript:alert(1)'],
    ['KALEBRIX_CRASH_REPORTS_PRIVACY_ADDRESS', 'data:text/html,hi'],
  ])('refuses %s = %s', (variable, value) => {
    const { errors } = resolvePublisherSettings({ ...PUBLISHED, [variable]: value });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(variable);
  });

  it('warns with every variable left and its placeholder, and not at all when none is left', () => {
    // One of the ten variables is set, hence the 9 in the expected text.
    const warning = placeholderWarning(resolvePublisherSettings({ KALEBRIX_CONTACT_MAIL: 'hello@orvanta.app' }).placeholders);
    expect(warning).toMatch(/^WARNING: 9 publisher setting\(s\) still hold their placeholder; do not publish this build\./);
    for (const variable of ALL_VARIABLES.slice(1)) expect(warning).toContain(variable);
    expect(warning).not.toContain('KALEBRIX_CONTACT_MAIL');
    expect(warning).toContain('(now https://idea.example.com/)');
    expect(placeholderWarning(resolvePublisherSettings(PUBLISHED).placeholders)).toBeNull();
  });
});

describe('the build plugin', () => {
  let envDir: string;
  beforeEach(() => {
    // A new directory for each test keeps the .env file one test writes from being read by
    // another.
    envDir = mkdtempSync(join(tmpdir(), 'publisher-settings-'));
    // The machine's own environment must not decide these cases.
    for (const variable of ALL_VARIABLES) vi.stubEnv(variable, undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(envDir, { recursive: true, force: true });
  });

  /** Runs the plugin's hooks as Vite does; gives what it defines and what it warned. */
  function run(command: ConfigEnv['command'], mode = 'production') {
    // A new plugin for each run, since the resolved settings and the closing warning live in its
    // closure.
    const plugin = publisherSettings();
    const configHook = plugin.config as (config: UserConfig, env: ConfigEnv) => UserConfig;
    const resolvedHook = plugin.configResolved as (config: ResolvedConfig) => void;
    // This hook has to run first: it resolves the settings that configResolved reads. A value that
    // fails its check throws here, so the later hooks are not reached.
    const { define } = configHook({ envDir }, { command, mode });
    const warnings: string[] = [];
    resolvedHook({ command, logger: { warn: (text: string) => warnings.push(text) } } as unknown as ResolvedConfig);
    (plugin.closeBundle as { handler: () => void }).handler();
    // The define entry is JSON text meant to be pasted into the app's code, so it is parsed back
    // to compare fields.
    return { settings: JSON.parse(define!['__PUBLISHER_SETTINGS__'] as string) as Record<string, string>, warnings };
  }

  it('warns before and after a build while placeholders are left, and the app still gets them', () => {
    const { settings, warnings } = run('build');
    // One warning comes from configResolved, the other from closeBundle.
    expect(warnings).toHaveLength(2);
    for (const warning of warnings) expect(warning).toContain('do not publish this build');
    expect(warnings[1]).toContain('KALEBRIX_CONTACT_MAIL');
    expect(settings['contactMail']).toBe('contact@example.com');
  });

  it('reads a .env file of the build mode, the environment winning over it; no warning once all are set', () => {
    // The file name follows run's default mode, 'production'; under another mode this file would
    // not be loaded.
    writeFileSync(
      join(envDir, '.env.production'),
      Object.entries(PUBLISHED)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    vi.stubEnv('KALEBRIX_CONTACT_MAIL', 'press@orvanta.app');
    const { settings, warnings } = run('build');
    expect(warnings).toEqual([]);
    expect(settings['contactMail']).toBe('press@orvanta.app');
    // Both the address form and the identifier come from the file here, so it is filled in the
    // same way as from variables.
    expect(settings['socialWebAddress']).toBe('https://social.orvanta.app/orvanta.games/');
  });

  it('does not warn while serving for development', () => {
    // With 'serve' no warning is prepared, so closeBundle has nothing to repeat, although every
    // placeholder is still in place.
    expect(run('serve').warnings).toEqual([]);
  });

  it('stops on a value that cannot be right, naming the variable', () => {
    // This parses as a URL, so it is the protocol comparison that refuses it, not a parsing
    // failure.
    vi.stubEnv('KALEBRIX_CREDIT_ADDRESS', 'javascript:alert(1)');
    expect(() => run('build')).toThrow(/KALEBRIX_CREDIT_ADDRESS must be an https:\/\/ address/);
  });
});
