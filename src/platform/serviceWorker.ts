import { adapterSlot } from './adapterSlot.ts';
import { log } from './log.ts';
import { loadRegisterSW } from './pwaRegister.ts';

/**
 * The service worker that keeps Kalebrix working offline, and how a new version is taken.
 *
 * A new version installs in the background and then waits: the old one keeps serving
 * every open page, so a running page never mixes old and new files. It takes over on the
 * next start (when every Kalebrix page has closed), or at once when the user accepts the
 * update prompt; then every page reloads into the new version, and a page where a price
 * is being typed reloads only once the field has been left, so typing is never cut off.
 */

type Listener = (ready: boolean) => void;

/** How a new version of the app is announced and taken. */
export interface AppUpdates {
  /** Starts watching for new versions; call once, after the page has loaded. */
  register(): void;
  /** Whether the update prompt should be shown now. */
  isPromptShown(): boolean;
  /** Follows whether the update prompt should be shown; returns the unsubscribe function. */
  onPrompt(listener: Listener): () => void;
  /** Sets what taking a new version waits for first (at most a few seconds). */
  setBeforeReload(waitFor: () => Promise<unknown>): void;
  /** "Later": the prompt goes away; the new version is taken on the next start. */
  postpone(): void;
  /** "Update": the waiting version takes over, and the app reloads into it. */
  accept(): Promise<void>;
}

const listeners = new Set<Listener>();
let ready = false;
let dismissed = false;
let skipWaiting: (() => Promise<void>) | undefined;
let reloadRequested = false;
let beforeReload: () => Promise<unknown> = () => Promise.resolve();
let reloadPage = (): void => window.location.reload();

/** How long a reload waits for the storage to finish what it was sent. */
const SETTLE_LIMIT_MS = 3000;

function emit(): void {
  const shown = ready && !dismissed;
  for (const listener of listeners) listener(shown);
}

/** Whether the update prompt should be shown now. */
function isPromptShown(): boolean {
  return ready && !dismissed;
}

/** Follows whether the update prompt should be shown; returns the unsubscribe function. */
function onPrompt(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Sets what a reload waits for first (at most a few seconds), typically until the
 * storage has written every change it was sent.
 */
function webSetBeforeReload(waitFor: () => Promise<unknown>): void {
  beforeReload = waitFor;
}

/** "Later": the prompt goes away; the new version is taken on the next start. */
function postpone(): void {
  dismissed = true;
  emit();
}

/** "Update": the waiting version takes over, and this page reloads into it. */
async function accept(): Promise<void> {
  dismissed = true;
  emit();
  if (!skipWaiting) return;
  // Waits for pending writes before the new worker takes over and the page reloads.
  await settle();
  await skipWaiting();
}

function isTyping(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

async function settle(): Promise<void> {
  await Promise.race([
    beforeReload().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS)),
  ]);
}

/** Reloads into the version that now controls the page, but never while a field has focus. */
function reloadWhenIdle(): void {
  if (reloadRequested) return;
  reloadRequested = true;
  const attempt = (): void => {
    if (isTyping()) {
      document.addEventListener('focusout', () => setTimeout(attempt, 0), { once: true });
      return;
    }
    void settle().then(() => reloadPage());
  };
  attempt();
}

type RegisterSW = Awaited<ReturnType<typeof loadRegisterSW>>['registerSW'];

export interface RegistrationOptions {
  /** Loads the registration code (tests give a fake). */
  load?: () => Promise<{ registerSW: RegisterSW }>;
  /** Reloads the page (tests give a fake). */
  reload?: () => void;
}

/**
 * Registers the service worker (after the page has loaded, so that precaching never
 * competes with the first start). Not in development, and not in the browser-test build,
 * whose tests reload pages and swap builds on the same origin; the offline test uses a
 * production build.
 */
export function registerWebServiceWorker(options: RegistrationOptions = {}): void {
  const load = options.load ?? loadRegisterSW;
  if (!options.load) {
    if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') return;
    if (!('serviceWorker' in navigator)) return;
  }
  if (options.reload) reloadPage = options.reload;
  void load()
    .then(({ registerSW }) => {
      const update = registerSW({
        onNeedRefresh() {
          ready = true;
          emit();
        },
        onNeedReload: reloadWhenIdle,
        onRegisterError(error: unknown) {
          log(`service worker registration failed: ${String(error)}`);
        },
      });
      skipWaiting = () => update(true);
    })
    .catch((error: unknown) => log(`service worker registration failed: ${String(error)}`));
}

export const webAppUpdates: AppUpdates = {
  register: () => registerWebServiceWorker(),
  isPromptShown,
  onPrompt,
  setBeforeReload: webSetBeforeReload,
  postpone,
  accept,
};

export const appUpdates = adapterSlot<AppUpdates>(webAppUpdates);

export const registerServiceWorker = (): void => appUpdates.current.register();
export const isUpdatePromptShown = (): boolean => appUpdates.current.isPromptShown();
export const onUpdatePrompt = (listener: Listener): (() => void) => appUpdates.current.onPrompt(listener);
export const setBeforeReload = (waitFor: () => Promise<unknown>): void => appUpdates.current.setBeforeReload(waitFor);
export const postponeUpdate = (): void => appUpdates.current.postpone();
export const acceptUpdate = (): Promise<void> => appUpdates.current.accept();
