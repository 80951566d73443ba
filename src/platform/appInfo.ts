/** The app's version, from package.json, put in at build time. */
export const appVersion: string = __APP_VERSION__;

export interface PackageInfo {
  appName: string;
  version: string;
}

/** The application-information reader (asynchronous, as a native one would be). */
export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Kalebrix', version: appVersion };
}
