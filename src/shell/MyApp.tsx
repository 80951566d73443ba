import { useContext, type ComponentType, type ReactNode } from 'react';
import { getStorageState, onStorageNotice, onStorageState } from '../db/storage/status.ts';
import { canonicalizedLocale, getCurrentLocale } from '../generated/intl/intl_facility.ts';
import { PLAIN_LANGUAGES } from '../generated/languages.ts';
import { localeNameOf, S, supportedLocales } from '../generated/l10n.ts';
import { localeToString, type Locale } from '../generated/locale.ts';
import { MyHomePage } from '../home/MyHomePage.tsx';
import type { MyHomePageProps } from '../home/_MyHomePageState.tsx';
import { LocalizationHost } from '../ui/framework/LocalizationHost.tsx';
import { LocaleContext } from '../ui/framework/localeContext.ts';
import { log } from '../utils/predictions/log.ts';
import { NavigationHost } from '../ui/framework/navigation.tsx';
import { State, StateHost } from '../ui/framework/State.tsx';
import { UpdatePrompt } from '../ui/framework/UpdatePrompt.tsx';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper.ts';
import { applyThemeChoice } from '../theme/themeChoice.ts';
import { deviceLocale } from '../platform/deviceLocale.ts';
import { RememberForStart } from '../start/startCopy.tsx';
import { documentLanguage } from './documentLanguage.ts';
import { StorageGate } from './StorageGate.tsx';
import { StorageNotices } from './StorageNotices.tsx';

/** The stored language choice, read straight from the store: absent means not chosen yet. */
const LANG_KEY = 'lol_lang1';

/** Writes are not waited for, and their failures are not observed. */
function fireAndForget(write: Promise<void>): void {
  write.catch(() => {});
}

/** The stored language, once on screen, is kept for the next start's first frames. */
function RememberLanguage({ fetched, name }: { fetched: boolean; name: string }): ReactNode {
  // Drawn again when the catalogue changes.
  useContext(LocaleContext);
  const shown = getCurrentLocale();
  return fetched && shown === name ? <RememberForStart copy={{ lang: shown }} /> : null;
}

/** How the app starts: what its first frames show before the stored choices are read. */
export interface AppStart {
  /** The display locale of the first frames (the last start's language); none: the device's. */
  locale?: Locale | null;
  /** Whether the home screen shows the first-week row while its first week loads. */
  firstWeekRow?: boolean;
  /** The stored language is taken as read: `locale` is shown and nothing is read (a build-time drawing). */
  localeFetched?: boolean;
  /** The home screen's component (a build-time drawing gives one that starts nothing). */
  home?: ComponentType<MyHomePageProps>;
}

/** The application root: theme, display locale, and the home screen. */
export function MyApp({ start = {} }: { start?: AppStart }): ReactNode {
  return <StateHost create={() => new _AppState(start)} widget={{}} />;
}

export class _AppState extends State<object> {
  /** Set by the last completed `fetchLocale`; while empty the device's locale is resolved. */
  locale: Locale | null = null;
  /** True once a `fetchLocale` has completed; until then every resolution starts a read. */
  localeFetched = false;

  /** What the last resolution was made for (`locale`, or null for the device's), and its result. */
  private resolvedFor: { from: Locale | null; key: string; result: Locale } | undefined;

  private readonly onLanguageChange = () => this.setState();

  private readonly start: AppStart;

  constructor(start: AppStart = {}) {
    super();
    this.start = start;
    if (start.localeFetched && start.locale) {
      this.locale = start.locale;
      this.localeFetched = true;
    }
  }

  override initState(): void {
    // No window where the screen is drawn when the app is built.
    globalThis.window?.addEventListener('languagechange', this.onLanguageChange);
    if (globalThis.window) void this.restoreTheme();
  }

  /** Shows the stored theme choice; the first paint had its copy, which this corrects where it differs. */
  private async restoreTheme(): Promise<void> {
    try {
      applyThemeChoice(await SharedPreferencesHelper.getThemeMode());
    } catch (error) {
      log(`getThemeMode failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    globalThis.window?.removeEventListener('languagechange', this.onLanguageChange);
  }

  /**
   * Maps a locale to the display locale (and, until the stored choice has been read,
   * starts reading it). `_supported` is the supported list, which the rules cover.
   */
  myResolution = (locale: Locale | null | undefined, _supported: readonly Locale[]): Locale => {
    log('myResolution');
    log(`fullLangCode:${locale ? localeToString(locale) : 'null'}`);
    let result: Locale;
    if (!locale) {
      log('myResolution - null > en');
      result = { languageCode: 'en', countryCode: '' };
    } else {
      const text = localeToString(locale);
      if (text.includes('zh_Hans')) {
        log('myResolution - zh_Hans');
        result = { languageCode: 'zh', scriptCode: 'Hans' };
      } else if (text.includes('zh_Hant') || text.includes('zh_HK') || text.includes('zh')) {
        log('myResolution - zh');
        // The script stands in the country code: the catalogue loads "zh_Hant" from it.
        result = { languageCode: 'zh', countryCode: 'Hant' };
      } else {
        log(`fullLangCode:${text}`);
        log(`defaultLocale.languageCode:${locale.languageCode}`);
        log('myResolution - en');
        const known = PLAIN_LANGUAGES.includes(locale.languageCode);
        result = { languageCode: known ? locale.languageCode : 'en', countryCode: '' };
      }
    }
    if (!this.localeFetched) {
      this.fetchLocale(result).catch((error: unknown) => log(`fetchLocale failed: ${String(error)}`));
    }
    return result;
  };

  /** Reads the stored language choice (storing `locale` on a first start) and shows it. */
  fetchLocale = async (locale?: Locale | null): Promise<void> => {
    const stored = await SharedPreferencesHelper.store.getString(LANG_KEY);
    const country = await SharedPreferencesHelper.getCountryCode();
    let next: Locale;
    if (stored === 'zh_TW') {
      next = { languageCode: 'zh', countryCode: 'Hant' };
    } else if (stored === 'zh_CN') {
      next = { languageCode: 'zh', countryCode: 'Hans' };
    } else if (stored == null && !locale) {
      next = { languageCode: 'en', countryCode: '' };
      fireAndForget(SharedPreferencesHelper.setDbLang('en'));
    } else if (stored == null && locale) {
      next = locale;
      let code = locale.languageCode;
      if (code === 'zh') code = locale.scriptCode === 'Hans' || locale.countryCode === 'Hans' ? 'zh_CN' : 'zh_TW';
      fireAndForget(SharedPreferencesHelper.setDbLang(code));
      fireAndForget(SharedPreferencesHelper.setCountryCode(locale.countryCode));
    } else {
      next = { languageCode: stored as string, countryCode: country };
    }
    this.setState(() => {
      this.locale = next;
      this.localeFetched = true;
    });
  };

  /**
   * The display locale, resolved again whenever its input changes. Until the stored choice is
   * read, the first frames keep the last start's language where it is known.
   */
  private displayLocale(): Locale {
    const resolved = this.resolvedLocale();
    return this.locale === null && this.start.locale ? this.start.locale : resolved;
  }

  private resolvedLocale(): Locale {
    const input = this.locale ?? deviceLocale();
    const key = input ? JSON.stringify([input.languageCode, input.scriptCode, input.countryCode]) : 'null';
    const last = this.resolvedFor;
    if (last && last.from === this.locale && last.key === key) return last.result;
    const result = this.myResolution(input, supportedLocales);
    this.resolvedFor = { from: this.locale, key, result };
    return result;
  }

  /** The home screen's locale-refresh callback (called without a locale). */
  private readonly refreshLocale = (): Promise<void> => this.fetchLocale();

  build(): ReactNode {
    const locale = this.displayLocale();
    const Home = this.start.home ?? MyHomePage;
    documentLanguage(locale);
    // Ionic's root element, defined (and Ionic set up) after the first start: see ui/ionicSetup.ts.
    return (
      <ion-app className="ion-page">
        <LocalizationHost locale={locale} delegate={S.delegate}>
          <RememberLanguage fetched={this.localeFetched} name={canonicalizedLocale(localeNameOf(locale))} />
          <StorageGate subscribe={onStorageState} initial={getStorageState()}>
            <NavigationHost>
              <Home fetchLocale={this.refreshLocale} firstWeekRowAtStart={this.start.firstWeekRow} />
            </NavigationHost>
          </StorageGate>
          <StorageNotices subscribe={onStorageNotice} />
          {/* Above the storage messages too: a newer version may be what reads the stored file. */}
          <UpdatePrompt />
        </LocalizationHost>
      </ion-app>
    );
  }
}
