import { adapterSlot } from './adapterSlot.ts';

/** The app's version, from package.json, put in at build time. */
export const appVersion: string = __APP_VERSION__;

export interface PackageInfo {
  appName: string;
  version: string;
}

/** The application-information reader (asynchronous, as a native one would be). */
export interface ApplicationInfoReader {
  getPackageInfo(): Promise<PackageInfo>;
}

export const webApplicationInfoReader: ApplicationInfoReader = {
  async getPackageInfo() {
    return { appName: 'Kalebrix', version: appVersion };
  },
};

export const applicationInfoReader = adapterSlot<ApplicationInfoReader>(webApplicationInfoReader);

export const getPackageInfo = (): Promise<PackageInfo> => applicationInfoReader.current.getPackageInfo();
