import { loadEnv, type Plugin } from 'vite';
import { PAGE_ID_MARK, PUBLISHER_PLACEHOLDERS, withPageId, type PublisherSettings } from '../../src/config.ts';

/**
 * The identifiers and addresses of outside services, supplied by the publisher at build time
 * through environment variables (or a `.env` file) named with this prefix. Each has an
 * `example` placeholder as its default, so that a build without them still works; the build
 * warns while any placeholder is left, and stops on a value that cannot be right.
 */
export const SETTINGS_PREFIX = 'KALEBRIX_';

type Check = (value: string) => string | null;

const matches =
  (pattern: RegExp, what: string): Check =>
  (value) =>
    pattern.test(value) ? null : `must be ${what}`;

function webAddress(value: string): string | null {
  try {
    return new URL(value).protocol === 'https:' ? null : 'must be an https:// address';
  } catch {
    return 'must be an https:// address';
  }
}

/** A link with the page identifier mark, of the given kind once the mark is filled in. */
function linkTemplate(kind: 'app' | 'web'): Check {
  return (value) => {
    if (!value.includes(PAGE_ID_MARK)) return `must contain ${PAGE_ID_MARK} where the page identifier goes`;
    const filled = value.replaceAll(PAGE_ID_MARK, 'x');
    if (kind === 'web') return webAddress(filled);
    try {
      const scheme = new URL(filled).protocol;
      return /^(javascript|data|vbscript|file|blob):$/.test(scheme) ? `must not use the ${scheme} scheme` : null;
    } catch {
      return 'must be a link with a scheme, such as app://page/{id}';
    }
  };
}

interface Setting {
  /** The environment variable, without the prefix. */
  name: string;
  check: Check;
}

const SETTINGS = {
  contactMail: { name: 'CONTACT_MAIL', check: matches(/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/, 'a mail address') },
  otherAppAndroidId: {
    name: 'OTHER_APP_ANDROID_ID',
    check: matches(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'an Android application id (com.maker.app)'),
  },
  otherAppIosId: { name: 'OTHER_APP_IOS_ID', check: matches(/^\d+$/, 'the numeric App Store id') },
  socialPageId: { name: 'SOCIAL_PAGE_ID', check: matches(/^[A-Za-z0-9._~-]+$/, 'a page identifier (letters, digits, . _ ~ -)') },
  socialProfileLink: { name: 'SOCIAL_PROFILE_LINK', check: linkTemplate('app') },
  socialPageLink: { name: 'SOCIAL_PAGE_LINK', check: linkTemplate('app') },
  socialWebAddress: { name: 'SOCIAL_WEB_ADDRESS', check: linkTemplate('web') },
  creditAddress: { name: 'CREDIT_ADDRESS', check: webAddress },
  storePrivacyAddress: { name: 'STORE_PRIVACY_ADDRESS', check: webAddress },
  crashReportsPrivacyAddress: { name: 'CRASH_REPORTS_PRIVACY_ADDRESS', check: webAddress },
} as const satisfies Record<keyof PublisherSettings, Setting>;

export interface ResolvedSettings {
  settings: PublisherSettings;
  /** The variables still at their placeholder, with that placeholder. */
  placeholders: { variable: string; placeholder: string }[];
  /** One line per value that cannot be right. */
  errors: string[];
}

/** The settings from an environment (variables with the prefix); a missing or empty one keeps its placeholder. */
export function resolvePublisherSettings(env: Record<string, string | undefined>): ResolvedSettings {
  const settings = {} as Record<keyof PublisherSettings, string>;
  const placeholders: ResolvedSettings['placeholders'] = [];
  const errors: string[] = [];
  for (const [key, setting] of Object.entries(SETTINGS) as [keyof PublisherSettings, Setting][]) {
    const variable = SETTINGS_PREFIX + setting.name;
    const placeholder = PUBLISHER_PLACEHOLDERS[key];
    const value = env[variable]?.trim() || placeholder;
    if (value === placeholder) placeholders.push({ variable, placeholder });
    const problem = setting.check(value);
    if (problem) errors.push(`${variable} ${problem}: ${JSON.stringify(value)}`);
    settings[key] = value;
  }
  return { settings: withPageId(settings), placeholders, errors };
}

/** The build's warning while placeholders are left, or none. */
export function placeholderWarning(placeholders: ResolvedSettings['placeholders']): string | null {
  if (placeholders.length === 0) return null;
  const width = Math.max(...placeholders.map((p) => p.variable.length));
  return [
    `WARNING: ${placeholders.length} publisher setting(s) still hold their placeholder; do not publish this build.`,
    'Set these environment variables (or put them in a .env file) before building:',
    ...placeholders.map((p) => `  ${p.variable.padEnd(width)}  (now ${p.placeholder})`),
    'See "Publisher settings" in README.md.',
  ].join('\n');
}

/**
 * Hands the settings to the app as `__PUBLISHER_SETTINGS__` (read by src/config.ts), warns on a
 * build while placeholders are left, and stops on a value that cannot be right.
 */
export function publisherSettings(): Plugin {
  let resolved: ResolvedSettings;
  let warnAtEnd: (() => void) | undefined;
  return {
    name: 'kalebrix-publisher-settings',
    config(config, { mode }) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : (config.root ?? process.cwd());
      resolved = resolvePublisherSettings(loadEnv(mode, envDir, SETTINGS_PREFIX));
      if (resolved.errors.length > 0) {
        throw new Error(`Publisher settings that cannot be right:\n  ${resolved.errors.join('\n  ')}`);
      }
      return { define: { __PUBLISHER_SETTINGS__: JSON.stringify(resolved.settings) } };
    },
    configResolved(config) {
      const warning = config.command === 'build' ? placeholderWarning(resolved.placeholders) : null;
      // Once before the build and once after everything else it printed, where it is seen.
      if (warning) {
        config.logger.warn(`\n${warning}\n`);
        warnAtEnd = () => config.logger.warn(`\n${warning}\n`);
      }
    },
    closeBundle: {
      order: 'post',
      handler() {
        warnAtEnd?.();
      },
    },
  };
}
