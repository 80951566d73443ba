import { MirroredPreferenceStore } from './preferences/MirroredPreferenceStore.ts';
import type { PreferenceStore } from './preferences/PreferenceStore.ts';
import { storagePreferenceBackend } from './preferences/storagePreferenceBackend.ts';
import { parseThemeChoice, type ThemeChoice } from '../theme/themeChoice.ts';

export type { PreferenceStore } from './preferences/PreferenceStore.ts';

const LANG = 'lol_lang1';
const LANG_COUNTRY = 'lang_country1';
const FIRST_WEEK = 'isFirstWeekTurnips';
const SHOW_PATTERN_CHANCES = 'showPatternChances';
const LAST_WEEK_PATTERNS = 'lastWeekPatterns';
const THEME_MODE = 'themeMode';

/** The stored preferences. Reads give the default for an absent key. */
// A static helper by design: callers use SharedPreferencesHelper.getDbLang() etc.
// oxlint-disable-next-line typescript/no-extraneous-class
export class SharedPreferencesHelper {
  static readonly PREF_LANG_COUNTRY = LANG_COUNTRY;

  /** The preference store; nothing is opened before its first use. Tests may replace it. */
  static store: PreferenceStore = new MirroredPreferenceStore(storagePreferenceBackend());

  /** The display language code, "en" when none is stored. */
  static async getDbLang(): Promise<string> {
    return (await SharedPreferencesHelper.store.getString(LANG)) ?? 'en';
  }

  static setDbLang(code: string): Promise<void> {
    return SharedPreferencesHelper.store.setString(LANG, code);
  }

  /** The device's country code at first start, "" when none is stored. */
  static async getCountryCode(): Promise<string> {
    return (await SharedPreferencesHelper.store.getString(LANG_COUNTRY)) ?? '';
  }

  /** No value removes the key. */
  static setCountryCode(code?: string | null): Promise<void> {
    return SharedPreferencesHelper.store.setString(LANG_COUNTRY, code ?? null);
  }

  /** The week key of the week marked as the first week, "" when none is marked. */
  static async getFirstWeekTurnips(): Promise<string> {
    return (await SharedPreferencesHelper.store.getString(FIRST_WEEK)) ?? '';
  }

  /** A week key, or "" to unmark. */
  static setFirstWeekTurnips(week: string): Promise<void> {
    return SharedPreferencesHelper.store.setString(FIRST_WEEK, week);
  }

  /** Whether the prediction shows each pattern's chance; off unless switched on. */
  static async getShowPatternChances(): Promise<boolean> {
    return (await SharedPreferencesHelper.store.getString(SHOW_PATTERN_CHANCES)) === 'true';
  }

  static setShowPatternChances(on: boolean): Promise<void> {
    return SharedPreferencesHelper.store.setString(SHOW_PATTERN_CHANCES, on ? 'true' : 'false');
  }

  /**
   * Per week key, the pattern (0 to 3) the player said the week before it had; weeks left at
   * "Unknown" are absent. A stored value that cannot be read counts as no choice at all.
   */
  static async getLastWeekPatterns(): Promise<Record<string, number>> {
    const text = await SharedPreferencesHelper.store.getString(LAST_WEEK_PATTERNS);
    let parsed: unknown;
    try {
      parsed = text === null ? {} : JSON.parse(text);
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const choices: Record<string, number> = {};
    for (const [week, pattern] of Object.entries(parsed)) {
      if (/^\d{4}-\d{2}-\d{2}$/.test(week) && Number.isInteger(pattern) && pattern >= 0 && pattern <= 3) choices[week] = pattern;
    }
    return choices;
  }

  static setLastWeekPatterns(choices: Readonly<Record<string, number>>): Promise<void> {
    return SharedPreferencesHelper.store.setString(LAST_WEEK_PATTERNS, JSON.stringify(choices));
  }

  /** The theme choice: "light", "dark", or "system" (Automatic) when none or an unknown text is stored. */
  static async getThemeMode(): Promise<ThemeChoice> {
    return parseThemeChoice(await SharedPreferencesHelper.store.getString(THEME_MODE));
  }

  static setThemeMode(choice: ThemeChoice): Promise<void> {
    return SharedPreferencesHelper.store.setString(THEME_MODE, choice);
  }
}
