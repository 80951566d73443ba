import { adapterSlot } from './adapterSlot.ts';
import { launch } from './linkLauncher.ts';

export interface StoreIds {
  androidAppId: string;
  iOSAppId: string;
  /** Open the review form instead of the plain page. */
  writeReview?: boolean;
}

/** Apple's devices, iPads that present themselves as a Mac included. */
export function isAppleMobile(userAgent = navigator.userAgent, maxTouchPoints = navigator.maxTouchPoints): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/** The store page of an app for this device: the App Store on Apple devices, Google Play elsewhere. */
export function storePageUrl({ androidAppId, iOSAppId, writeReview = false }: StoreIds, apple = isAppleMobile()): string {
  if (apple) {
    const page = `https://apps.apple.com/app/id${encodeURIComponent(iOSAppId)}`;
    return writeReview ? `${page}?action=write-review` : page;
  }
  const page = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
  return writeReview ? `${page}&showAllReviews=true` : page;
}

export interface StorePageLauncher {
  /** Opens the store page of an app that fits the device. */
  openStorePage(ids: StoreIds): Promise<boolean>;
}

/** The store's web page, opened by the link launcher. */
export const webStorePageLauncher: StorePageLauncher = {
  openStorePage: (ids) => launch(storePageUrl(ids)),
};

export const storePageLauncher = adapterSlot<StorePageLauncher>(webStorePageLauncher);

export const openStorePage = (ids: StoreIds): Promise<boolean> => storePageLauncher.current.openStorePage(ids);
