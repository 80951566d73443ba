/**
 * Installing the app from inside it. Browsers that can install a web app announce it once,
 * early, with `beforeinstallprompt`: the event is kept from the start so that the settings can
 * offer installation later. iOS Safari has no such event; there the app is added through the
 * share sheet, which the settings explain.
 */
import { adapterSlot } from './adapterSlot.ts';
import { isAppleMobile } from './storeLauncher.ts';

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** What the settings can offer: the browser's prompt, the steps on iOS, or nothing. */
export type InstallOffer = 'prompt' | 'iosSteps' | 'none';

export interface InstallPrompt {
  /** Keeps the platform's offer from the page's start on; call once, early. */
  watch(target?: Window): void;
  /** Whether the app runs as an installed app. */
  isInstalled(): boolean;
  offer(): InstallOffer;
  /** Shows the platform's install prompt; the offer is used up either way. Answers whether the app was installed. */
  prompt(): Promise<boolean>;
  /** Calls `listener` when the offer changes; returns the unsubscribe. */
  onOffer(listener: () => void): () => void;
}

let offered: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Keeps the browser's offer from the page's start on; call once, early. */
function webWatch(target: Window = window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    // The browser's own banner, where it shows one, stays: the settings' row is a second way.
    offered = event as InstallPromptEvent;
    changed();
  });
  target.addEventListener('appinstalled', () => {
    offered = null;
    changed();
  });
}

/** Whether the app runs as an installed app (its own window, or Safari's home-screen mode). */
function webIsInstalled(): boolean {
  const standalone = globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false;
  return standalone || (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** Safari on an iPhone or iPad (other browsers there name their menus differently). */
function isIosSafari(userAgent = navigator.userAgent): boolean {
  return isAppleMobile() && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(userAgent);
}

function webOffer(): InstallOffer {
  if (webIsInstalled()) return 'none';
  if (offered) return 'prompt';
  return isIosSafari() ? 'iosSteps' : 'none';
}

/** Shows the browser's install prompt; the offer is used up either way. */
async function webPrompt(): Promise<boolean> {
  const event = offered;
  if (!event) return false;
  offered = null;
  changed();
  await event.prompt();
  return (await event.userChoice).outcome === 'accepted';
}

/** Calls `listener` when the offer changes; returns the unsubscribe. */
function webOnOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const webInstallPrompt: InstallPrompt = {
  watch: webWatch,
  isInstalled: webIsInstalled,
  offer: webOffer,
  prompt: webPrompt,
  onOffer: webOnOffer,
};

export const installPrompt = adapterSlot<InstallPrompt>(webInstallPrompt);

export const watchInstallPrompt = (target?: Window): void => installPrompt.current.watch(target);
export const isInstalled = (): boolean => installPrompt.current.isInstalled();
export const installOffer = (): InstallOffer => installPrompt.current.offer();
export const promptInstall = (): Promise<boolean> => installPrompt.current.prompt();
export const onInstallOffer = (listener: () => void): (() => void) => installPrompt.current.onOffer(listener);
