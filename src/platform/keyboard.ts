import { useSyncExternalStore } from 'react';
import { adapterSlot } from './adapterSlot.ts';

/**
 * On-screen keyboard visibility, as far as a web page can know it: the keyboard is
 * "visible" while one of the registered price fields has the focus and "hidden" once
 * the focus has left them all; moving from one field to the next is no change. On a
 * phone the keyboard can also be closed with the focus left in place (Android's back
 * key): when the visual viewport grows back, the field gives up its focus.
 */

export type KeyboardListener = (visible: boolean) => void;

/** The keyboard-visibility notifier, and the price fields it watches. */
export interface KeyboardVisibilityNotifier {
  /** Registers a listener; the returned id unregisters it (`removeListener`). */
  addListener(listener: KeyboardListener): number;
  removeListener(id: number | null | undefined): void;
  isVisible(): boolean;
  /** Ends the edit: the focused price field lets go, which closes the keyboard (and the notifier says so). */
  hide(): void;
  /** Calls `onChange` after each change of the visibility (the React view); returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Makes `element` (a field or a box around one) a price field; the result unregisters it. */
  registerField(element: HTMLElement): () => void;
  /** The registered field that holds the focus, if any. */
  focusedField(): HTMLElement | undefined;
}

const fields = new Set<HTMLElement>();
const listeners = new Map<number, KeyboardListener>();
const storeSubscribers = new Set<() => void>();
let nextListenerId = 1;
let visible = false;
let attached = false;
let pendingCheck: ReturnType<typeof setTimeout> | undefined;
/** Counts checks; a check that a newer focus change overtook does nothing. */
let checkSeq = 0;
/** The visual viewport has been seen shrunk by a keyboard since a field got the focus. */
let keyboardSeenOpen = false;

/** The visual viewport this much shorter than the layout viewport means a keyboard is up. */
const KEYBOARD_MIN_HEIGHT = 150;

function addListener(listener: KeyboardListener): number {
  attach();
  const id = nextListenerId++;
  listeners.set(id, listener);
  return id;
}

function removeListener(id: number | null | undefined): void {
  if (id != null) listeners.delete(id);
}

function isVisible(): boolean {
  return visible;
}

function hide(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && inField(active)) active.blur();
}

function subscribe(onChange: () => void): () => void {
  attach();
  storeSubscribers.add(onChange);
  return () => void storeSubscribers.delete(onChange);
}

function registerField(element: HTMLElement): () => void {
  attach();
  fields.add(element);
  if (element.contains(document.activeElement)) setVisible(true);
  return () => {
    if (!fields.delete(element)) return;
    // A field can go away while it has the focus, and browsers do not always say so.
    scheduleCheck();
  };
}

function webFocusedField(): HTMLElement | undefined {
  const active = document.activeElement;
  if (!active || active === document.body) return undefined;
  for (const f of fields) if (f.contains(active)) return f;
  return undefined;
}

function setVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  if (!next) keyboardSeenOpen = false;
  for (const s of storeSubscribers) s();
  for (const l of listeners.values()) l(next);
}

function inField(node: EventTarget | null): boolean {
  if (!(node instanceof Node)) return false;
  for (const f of fields) if (f.contains(node)) return true;
  return false;
}

function cancelCheck(): void {
  checkSeq++;
  clearTimeout(pendingCheck);
  pendingCheck = undefined;
}

/**
 * Looks where the focus is once it has landed. Without a new target the focus is going
 * nowhere and the look runs as soon as the current script is done, so the closing keyboard
 * starts its run before the next frame; a click's handler that moves the focus on runs in a
 * later task, so a move to another element is looked at after one.
 */
function scheduleCheck(nowhere = false): void {
  cancelCheck();
  const seq = checkSeq;
  const check = () => {
    if (seq !== checkSeq) return;
    pendingCheck = undefined;
    setVisible(webFocusedField() !== undefined);
  };
  if (nowhere) queueMicrotask(check);
  else pendingCheck = setTimeout(check, 0);
}

function onFocusIn(event: FocusEvent): void {
  if (inField(event.target)) {
    cancelCheck();
    setVisible(true);
  } else if (visible) {
    scheduleCheck();
  }
}

function onFocusOut(event: FocusEvent): void {
  if (!visible || inField(event.relatedTarget)) return;
  scheduleCheck(event.relatedTarget === null);
}

function onViewportResize(): void {
  const vv = window.visualViewport;
  if (!vv || !visible) return;
  const covered = window.innerHeight - vv.height * vv.scale;
  if (covered > KEYBOARD_MIN_HEIGHT) {
    keyboardSeenOpen = true;
  } else if (keyboardSeenOpen && covered < KEYBOARD_MIN_HEIGHT / 2) {
    // The keyboard went away while a field kept the focus: let the field go, so the
    // closing counts and the next tap on it brings the keyboard back.
    keyboardSeenOpen = false;
    const active = document.activeElement;
    if (active instanceof HTMLElement && inField(active)) active.blur();
  }
}

function attach(): void {
  if (attached || typeof document === 'undefined') return;
  attached = true;
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
  window.visualViewport?.addEventListener('resize', onViewportResize);
}

export const webKeyboardVisibilityNotifier: KeyboardVisibilityNotifier = {
  addListener,
  removeListener,
  isVisible,
  hide,
  subscribe,
  registerField,
  focusedField: webFocusedField,
};

export const keyboardVisibilityNotifier = adapterSlot<KeyboardVisibilityNotifier>(webKeyboardVisibilityNotifier);

const notifier = () => keyboardVisibilityNotifier.current;
export const addKeyboardListener = (listener: KeyboardListener): number => notifier().addListener(listener);
export const removeKeyboardListener = (id: number | null | undefined): void => notifier().removeListener(id);
export const isKeyboardVisible = (): boolean => notifier().isVisible();
export const hideKeyboard = (): void => notifier().hide();
export const registerKeyboardField = (element: HTMLElement): (() => void) => notifier().registerField(element);
export const focusedField = (): HTMLElement | undefined => notifier().focusedField();

/** React view of the same notifier. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore((onChange) => notifier().subscribe(onChange), isKeyboardVisible, () => false);
}

/** Test helper: forgets every field and listener and starts "hidden". */
export function resetKeyboard(): void {
  fields.clear();
  listeners.clear();
  cancelCheck();
  keyboardSeenOpen = false;
  visible = false;
  for (const s of storeSubscribers) s();
}

/**
 * A focus handle for one price field: give `ref` to the field (or to a box around
 * it); the field then counts for the keyboard notifier and the toolbar can walk it.
 */
export class FocusNode {
  element: HTMLElement | null = null;
  private release: (() => void) | undefined;

  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.release?.();
    this.release = undefined;
    this.element = element;
    if (element) this.release = registerKeyboardField(element);
  };

  get hasFocus(): boolean {
    if (!this.element) return false;
    const active = this.element.ownerDocument.activeElement;
    return !!active && active !== this.element.ownerDocument.body && this.element.contains(active);
  }

  /** Focuses the field's text input (the box itself when it holds none). */
  focus(): void {
    focusTarget(this.element)?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus) (document.activeElement as HTMLElement).blur();
  }
}

function focusTarget(element: HTMLElement | null): HTMLElement | null {
  if (!element) return null;
  if (element.matches('input, textarea, select')) return element;
  return element.querySelector<HTMLElement>('input, textarea, select') ?? element;
}

/** Index of the node with the focus, or -1. */
export function focusedIndex(nodes: readonly FocusNode[]): number {
  return nodes.findIndex((n) => n.hasFocus);
}

/**
 * Moves the focus `step` nodes on from the focused one (skipping nodes without a field).
 * Answers whether it moved.
 */
export function moveFocus(nodes: readonly FocusNode[], step: -1 | 1): boolean {
  const from = focusedIndex(nodes);
  if (from < 0) return false;
  for (let i = from + step; i >= 0 && i < nodes.length; i += step) {
    if (nodes[i].element?.isConnected) {
      nodes[i].focus();
      return true;
    }
  }
  return false;
}

/** The nearest ancestor that scrolls, looking through slots and shadow roots (ion-content). */
export function scrollParent(element: Element): HTMLElement | null {
  let node: Element | null = element;
  while (node) {
    const next: Element | null =
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    if (next instanceof HTMLElement) {
      const overflow = getComputedStyle(next).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && next.scrollHeight > next.clientHeight) return next;
    }
    node = next;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Scrolls `element` into the band between `top` and `bottom` (layout-viewport
 * coordinates) when any of it lies outside, with a little room around it.
 */
export function keepInView(element: Element, top: number, bottom: number, margin = 12): void {
  const rect = element.getBoundingClientRect();
  let delta = 0;
  if (rect.bottom + margin > bottom) delta = rect.bottom + margin - bottom;
  if (rect.top - delta - margin < top) delta = rect.top - margin - top;
  if (delta === 0) return;
  const scroller = scrollParent(element);
  scroller?.scrollBy({ top: delta });
}
