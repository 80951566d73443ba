import { MyHomePage } from '../home/MyHomePage.tsx';
import { appVersion } from '../platform/appInfo.ts';
import { canLaunch, launch } from '../platform/linkLauncher.ts';
import { openStorePage } from '../platform/storeLauncher.ts';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper.ts';

/** Opens an address outside the app; answers false when it cannot be opened. */
export interface LinkOpener {
  launch(url: string): Promise<boolean>;
}

export interface StorePageRequest {
  androidAppId: string;
  iOSAppId: string;
  /** Open the review form instead of the store page. */
  writeReview: boolean;
}

/** Everything outside the settings screen that it talks to. */
export interface SettingsServices {
  links: LinkOpener;
  openStorePage(request: StorePageRequest): Promise<unknown>;
  readVersion(): Promise<string>;
  setDbLang(code: string): Promise<void>;
  /** The deep link into the social network's app differs on iOS. */
  isIOS(): boolean;
  languages(): readonly { title: string; deviceCode: string }[];
}

/** iPhone, iPad (which reports itself as a Mac with touch) and iPod. */
export function isIOSDevice(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator): boolean {
  return /iPhone|iPad|iPod/.test(nav.userAgent) || (/Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1);
}

export const settingsServices: SettingsServices = {
  links: {
    async launch(url) {
      if (!(await canLaunch(url))) return false;
      return launch(url);
    },
  },
  openStorePage: (request) => openStorePage(request),
  readVersion: async () => appVersion,
  setDbLang: (code) => SharedPreferencesHelper.setDbLang(code),
  isIOS: () => isIOSDevice(),
  languages: () => MyHomePage.myLangs,
};
