/**
 * Every adapter over the platform, in one place: a native wrapper puts its own implementations
 * in place of the web's here, before the app starts. The app itself reaches each adapter
 * through its module's functions, which ask the adapter in place at the time of the call.
 */
import type { AdapterSlot } from './adapterSlot.ts';
import { applicationInfoReader, type ApplicationInfoReader } from './appInfo.ts';
import { deviceLocaleReader, type DeviceLocaleReader } from './deviceLocale.ts';
import { filePicker, type FilePicker } from './filePicker.ts';
import { fileSharer, type FileSharer } from './fileShare.ts';
import { installPrompt, type InstallPrompt } from './installPrompt.ts';
import { keyboardVisibilityNotifier, type KeyboardVisibilityNotifier } from './keyboard.ts';
import { launchAddress, type LaunchAddress } from './launchAddress.ts';
import { linkLauncher, type LinkLauncher } from './linkLauncher.ts';
import { linkSharer, type LinkSharer } from './linkShare.ts';
import { setLogSink, type LogSink } from './log.ts';
import { pageVisibility, type PageVisibility } from './pageVisibility.ts';
import { persistentStorage, type PersistentStorage } from './persistStorage.ts';
import { appUpdates, type AppUpdates } from './serviceWorker.ts';
import { storePageLauncher, type StorePageLauncher } from './storeLauncher.ts';

export interface PlatformAdapters {
  applicationInfoReader: ApplicationInfoReader;
  appUpdates: AppUpdates;
  deviceLocaleReader: DeviceLocaleReader;
  filePicker: FilePicker;
  fileSharer: FileSharer;
  installPrompt: InstallPrompt;
  keyboardVisibilityNotifier: KeyboardVisibilityNotifier;
  launchAddress: LaunchAddress;
  linkLauncher: LinkLauncher;
  linkSharer: LinkSharer;
  log: LogSink;
  pageVisibility: PageVisibility;
  persistentStorage: PersistentStorage;
  storePageLauncher: StorePageLauncher;
}

type Slots = { [K in Exclude<keyof PlatformAdapters, 'log'>]: AdapterSlot<PlatformAdapters[K]> };

const slots: Slots = {
  applicationInfoReader,
  appUpdates,
  deviceLocaleReader,
  filePicker,
  fileSharer,
  installPrompt,
  keyboardVisibilityNotifier,
  launchAddress,
  linkLauncher,
  linkSharer,
  pageVisibility,
  persistentStorage,
  storePageLauncher,
};

/** Puts the given adapters in place of the web's; the others stay. */
export function installAdapters(native: Partial<PlatformAdapters>): void {
  const { log, ...rest } = native;
  if (log) setLogSink(log);
  for (const name of Object.keys(rest) as (keyof Slots)[]) {
    (slots[name] as AdapterSlot<unknown>).replace(rest[name]);
  }
}
