import { getCurrentLocale } from '../generated/intl/intl_facility.ts';
import { getPackageInfo } from '../platform/appInfo.ts';
import { installOffer, onInstallOffer, promptInstall, type InstallOffer } from '../platform/installPrompt.ts';
import { launch } from '../platform/linkLauncher.ts';
import { isAppleMobile, openStorePage, type StoreIds } from '../platform/storeLauncher.ts';
import { deviceCodeOfLocale, myLangs } from '../shell/myLangs.ts';
import { applyThemeChoice, type ThemeChoice } from '../theme/themeChoice.ts';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper.ts';

/** Opens an address outside the app; answers false when it cannot be opened here. */
export interface LinkOpener {
  launch(url: string): Promise<boolean>;
}

/** Everything outside the settings screen that it talks to (tests give fakes). */
export interface SettingsServices {
  links: LinkOpener;
  openStorePage(ids: StoreIds): Promise<unknown>;
  readVersion(): Promise<string>;
  setDbLang(code: string): Promise<void>;
  getShowPatternChances(): Promise<boolean>;
  setShowPatternChances(on: boolean): Promise<void>;
  getThemeMode(): Promise<ThemeChoice>;
  setThemeMode(choice: ThemeChoice): Promise<void>;
  /** Shows a theme choice at once, on every screen. */
  showTheme(choice: ThemeChoice): void;
  /** The deep link into the social network's app has another form on iOS. */
  isIOS(): boolean;
  languages(): readonly { title: string; deviceCode: string }[];
  /** The `deviceCode` of the language on screen. */
  currentLanguage(): string;
  /** Whether the app can be installed from here, and how. */
  install: {
    offer(): InstallOffer;
    prompt(): Promise<boolean>;
    /** Calls the listener when the offer changes; returns the unsubscribe. */
    listen(listener: () => void): () => void;
  };
}

export const settingsServices: SettingsServices = {
  links: { launch },
  openStorePage,
  readVersion: async () => (await getPackageInfo()).version,
  setDbLang: (code) => SharedPreferencesHelper.setDbLang(code),
  getShowPatternChances: () => SharedPreferencesHelper.getShowPatternChances(),
  setShowPatternChances: (on) => SharedPreferencesHelper.setShowPatternChances(on),
  getThemeMode: () => SharedPreferencesHelper.getThemeMode(),
  setThemeMode: (choice) => SharedPreferencesHelper.setThemeMode(choice),
  showTheme: (choice) => applyThemeChoice(choice),
  isIOS: () => isAppleMobile(),
  // The list the home screen publishes as MyHomePage.myLangs (read here directly, which
  // keeps the home screen and its settings screen free of an import cycle).
  languages: () => myLangs,
  currentLanguage: () => deviceCodeOfLocale(getCurrentLocale()),
  install: { offer: installOffer, prompt: promptInstall, listen: onInstallOffer },
};
