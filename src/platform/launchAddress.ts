import { adapterSlot } from './adapterSlot.ts';

export interface LaunchAddress {
  /**
   * The query of the address the app was opened with (a shared week's link), read once. The
   * address is then cleaned, so that a reload or a step back does not open the same link again.
   */
  takeQuery(): string;
  /** The app's start address, which a shared week's link extends. */
  startAddress(): string;
}

let taken: string | undefined;

export const webLaunchAddress: LaunchAddress = {
  takeQuery() {
    if (taken !== undefined) return taken;
    taken = location.search;
    if (taken !== '') history.replaceState(history.state, '', location.pathname + location.hash);
    return taken;
  },
  startAddress() {
    return new URL(import.meta.env.BASE_URL, location.href).href;
  },
};

export const launchAddress = adapterSlot<LaunchAddress>(webLaunchAddress);

export const takeLaunchQuery = (): string => launchAddress.current.takeQuery();
export const appStartAddress = (): string => launchAddress.current.startAddress();
