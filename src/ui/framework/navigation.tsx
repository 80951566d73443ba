import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './navigation.css';

/**
 * The navigation stack: the home screen at the bottom (always mounted, so its state
 * survives) and full screens pushed above it. Every pushed screen owns one browser
 * history entry, so the browser's or phone's back action closes the top screen.
 */

interface ScreenEntry {
  readonly id: number;
  readonly path: string;
  readonly element: ReactNode;
  /** Position on the stack: 1 for the first screen above the home screen. */
  readonly depth: number;
  /** Set when the screen has been closed and only its exit animation is left. */
  readonly closing: boolean;
  readonly closed: () => void;
  /** Where the focus was when the screen opened; it goes back there on close. */
  readonly opener: Element | null;
}

const STATE_KEY = 'kalebrixDepth';
/** How many dialogs were open over the screen when the entry was made. */
const OVERLAYS_KEY = 'kalebrixOverlays';
/** Marks the entry a dialog pushed for itself. */
const OVERLAY_ID_KEY = 'kalebrixOverlayId';
const EXIT_FALLBACK_MS = 400;

let entries: readonly ScreenEntry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly ScreenEntry[]): void {
  entries = next;
  for (const s of subscribers) s();
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

function openEntries(): ScreenEntry[] {
  return entries.filter((e) => !e.closing);
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function overlaysOf(state: unknown): number {
  const count = (state as Record<string, unknown> | null)?.[OVERLAYS_KEY];
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

function historyState(depth: number, overlayId?: number): Record<string, unknown> {
  const current = history.state as Record<string, unknown> | null;
  const state: Record<string, unknown> = {
    ...(current && typeof current === 'object' ? current : {}),
    [STATE_KEY]: depth,
    [OVERLAYS_KEY]: trackedOverlays.length,
  };
  if (overlayId === undefined) delete state[OVERLAY_ID_KEY];
  else state[OVERLAY_ID_KEY] = overlayId;
  return state;
}

function screenUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, location.href)).href;
}

/**
 * Opens `element` as a full screen above the current top screen, under `path`
 * ("/detail", "/settings", ...). Resolves once the screen has been closed.
 */
export function pushScreen(path: string, element: ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const depth = openEntries().length + 1;
    const entry: ScreenEntry = {
      id: nextId++,
      path,
      element,
      depth,
      closing: false,
      closed: resolve,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    history.pushState(historyState(depth), '', screenUrl(path));
    publish([...entries, entry]);
  });
}

/** Closes the top screen (the back button of a screen's bar). Does nothing on the home screen. */
export function popScreen(): void {
  const open = openEntries();
  if (open.length === 0) return;
  closeAbove(open.length - 1);
  // The screen's history entry goes too; the popstate it causes finds nothing left to close.
  if (depthOf(history.state) > 0) history.back();
}

/** How many screens are open above the home screen. */
export function screenCount(): number {
  return openEntries().length;
}

function closeAbove(keep: number): void {
  const open = openEntries();
  if (open.length <= keep) return;
  const closing = new Set(open.slice(keep).map((e) => e.id));
  publish(entries.map((e) => (closing.has(e.id) ? { ...e, closing: true } : e)));
  // The lowest closed screen's opener is where the user returns to.
  pendingFocus = open[keep].opener;
  for (const e of open.slice(keep).toReversed()) e.closed();
}

/** Applied once the screen below is interactive again (it is inert while covered). */
let pendingFocus: Element | null = null;

function restoreFocus(): void {
  const opener = pendingFocus;
  pendingFocus = null;
  // Never back into a text field: that would bring up the keyboard unasked.
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
  if (opener.matches('input, textarea, [contenteditable="true"]')) return;
  opener.focus({ preventScroll: true });
}

function removeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

/** Dialogs that take the back action: Ionic's modal overlays (a toast is not one). */
const OVERLAY_TAGS = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-picker'];
const OPEN_OVERLAYS = OVERLAY_TAGS.map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');
/**
 * Marks a dialog of the app's own that takes the back action like Ionic's: it has a `dismiss`
 * method and sends `didPresent` and `didDismiss` (bubbling) when it appears and goes.
 */
export const BACK_CLOSES_ATTRIBUTE = 'data-back-closes';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean>; backdropDismiss?: boolean };

interface TrackedOverlay {
  readonly element: Overlay;
  readonly id: number;
  /** Being closed by the back action, whose history step has already happened. */
  closingByBack: boolean;
}

/**
 * Every open dialog owns a history entry too (as on a phone, where back closes the
 * dialog before its screen), pushed when it has appeared.
 */
let trackedOverlays: TrackedOverlay[] = [];
let nextOverlayId = 1;

function isOverlay(target: EventTarget | null): target is Overlay {
  return (
    target instanceof HTMLElement &&
    (OVERLAY_TAGS.includes(target.tagName.toLowerCase()) || target.hasAttribute(BACK_CLOSES_ATTRIBUTE)) &&
    typeof (target as Partial<Overlay>).dismiss === 'function'
  );
}

function onOverlayPresented(event: Event): void {
  const element = event.target;
  if (!isOverlay(element) || trackedOverlays.some((o) => o.element === element)) return;
  const tracked: TrackedOverlay = { element, id: nextOverlayId++, closingByBack: false };
  trackedOverlays = [...trackedOverlays, tracked];
  history.pushState(historyState(openEntries().length, tracked.id), '', location.href);
}

function onOverlayDismissed(event: Event): void {
  const tracked = trackedOverlays.find((o) => o.element === event.target);
  if (!tracked) return;
  trackedOverlays = trackedOverlays.filter((o) => o !== tracked);
  // Closed by its own buttons: its entry goes too, unless something was pushed over it.
  const state = history.state as Record<string, unknown> | null;
  if (!tracked.closingByBack && state?.[OVERLAY_ID_KEY] === tracked.id) history.back();
}

/** An open dialog that has no entry of its own (opened before the stack was listening). */
function untrackedOverlay(): Overlay | undefined {
  const open = Array.from(document.querySelectorAll<HTMLElement>(OPEN_OVERLAYS)).filter(
    (el): el is Overlay => isOverlay(el) && !trackedOverlays.some((o) => o.element === el),
  );
  return open.at(-1);
}

function onPopState(event: PopStateEvent): void {
  const target = depthOf(event.state);
  const open = openEntries();
  if (target < open.length) {
    const overlay = untrackedOverlay();
    if (overlay) {
      // Put the screen's entry back: this back action only closes the dialog (if it may be).
      history.pushState(historyState(open.length), '', screenUrl(open[open.length - 1].path));
      if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
      return;
    }
    closeAbove(target);
  }
  const keepOverlays = overlaysOf(event.state);
  while (trackedOverlays.length > keepOverlays) {
    const top = trackedOverlays[trackedOverlays.length - 1];
    if (top.element.backdropDismiss === false) {
      // A dialog that wants an answer stays, as it does for a tap beside it.
      history.pushState(historyState(openEntries().length, top.id), '', location.href);
      break;
    }
    top.closingByBack = true;
    trackedOverlays = trackedOverlays.slice(0, -1);
    void top.element.dismiss(undefined, 'backdrop');
  }
  if (target > open.length) {
    // An entry of a screen that no longer exists (forward, or left over from before a
    // reload): step back to the entry that matches what is on screen.
    history.go(open.length - target);
  }
}

/** Android's hardware back button inside a native shell (Ionic's event). */
function onIonBackButton(event: Event): void {
  const detail = (event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>)
    .detail;
  detail?.register(10, (next) => {
    if (openEntries().length > 0) popScreen();
    else next();
  });
}

/** What a pushed screen knows about its place on the stack. */
export interface ScreenInfo {
  readonly path: string;
  readonly depth: number;
}

const ScreenContext = createContext<ScreenInfo | null>(null);

/** The screen a component is rendered in; null on the home screen. */
export function useScreen(): ScreenInfo | null {
  return useContext(ScreenContext);
}

function ScreenLayer({ entry, covered }: { entry: ScreenEntry; covered: boolean }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Screen readers and keyboards start on the new screen.
    ref.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!entry.closing) return;
    const timer = setTimeout(() => removeEntry(entry.id), EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.id]);
  return (
    <div
      ref={ref}
      className={`kx-screen${entry.closing ? ' kx-screen-leaving' : ''}`}
      style={{ zIndex: 10 + entry.depth }}
      data-screen-path={entry.path}
      tabIndex={-1}
      inert={covered || entry.closing}
      aria-hidden={covered || entry.closing || undefined}
      onAnimationEnd={(e) => {
        if (entry.closing && e.target === e.currentTarget) removeEntry(entry.id);
      }}
    >
      <ScreenContext.Provider value={{ path: entry.path, depth: entry.depth }}>{entry.element}</ScreenContext.Provider>
    </div>
  );
}

/**
 * Renders the home screen (`children`) with the pushed screens above it. Mount it once,
 * at the root. A start on a screen's address (a reload) lands on the home screen.
 */
export function NavigationHost({ children, homeUrl }: { children: ReactNode; homeUrl?: string }): ReactNode {
  const stack = useSyncExternalStore(subscribe, () => entries);
  useLayoutEffect(() => {
    const home = homeUrl ?? import.meta.env.BASE_URL;
    const url = new URL(location.href);
    const landing = openEntries().length === 0 && url.pathname !== new URL(home, location.href).pathname;
    history.replaceState(
      historyState(openEntries().length),
      '',
      landing ? new URL(home, location.href).pathname + url.search + url.hash : undefined,
    );
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onIonBackButton);
    document.addEventListener('didPresent', onOverlayPresented);
    document.addEventListener('didDismiss', onOverlayDismissed);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onIonBackButton);
      document.removeEventListener('didPresent', onOverlayPresented);
      document.removeEventListener('didDismiss', onOverlayDismissed);
    };
  }, [homeUrl]);
  useLayoutEffect(restoreFocus, [stack]);
  const open = stack.filter((e) => !e.closing);
  const topId = open.at(-1)?.id;
  return (
    <>
      <div className="kx-home" inert={open.length > 0} aria-hidden={open.length > 0 || undefined}>
        {children}
      </div>
      {stack.map((e) => (
        <ScreenLayer key={e.id} entry={e} covered={!e.closing && e.id !== topId} />
      ))}
    </>
  );
}

/** Test helper: forgets every screen without touching history. */
export function resetNavigation(): void {
  trackedOverlays = [];
  publish([]);
}
