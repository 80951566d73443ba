/**
 * The frame's fields, opened with the week's stored prices as soon as the storage answers,
 * before the app has drawn its own screen: the user can read and type at once. The app then
 * takes over what was typed, and the focus with its caret, when its screen replaces the frame
 * (FrameReady.tsx).
 */
import { startupRequest, type StartupRequest } from '../../db/storage/startup.ts';
import type { SqlRow, StorageState } from '../../db/storage/protocol.ts';
import { currentStorageState } from '../../db/storage/stateStore.ts';
import { PRICE_SLOT_COUNT, TurnipPrice } from '../../models/TurnipPrice.ts';
import { afterNextPaint } from '../afterPaint.ts';
import { addressCarriesWeek } from '../launchAddress.ts';

/** The id of the page's painted frame (index.html). */
export const FRAME_ID = 'kx-frame';

/** A field of the frame whose text the user changed. */
export interface FrameEdit {
  slot: number;
  text: string;
}

/** What the frame's fields hold when the app takes over. */
export interface FrameHandOver {
  /** The week key the fields were opened for. */
  week: string;
  /** The fields whose text differs from the stored one, in slot order. */
  edits: FrameEdit[];
  /** The field that has the focus, with its selection. */
  focus: { slot: number; start: number; end: number } | null;
  /** How far the frame's content is scrolled (a field near the bottom, focused, scrolls it into view). */
  scrollTop: number;
}

/**
 * The fields' texts by slot for the week's stored rows, or null when the app will show more
 * than the plain prices (rows of other weeks, or values it cannot read, which it reports):
 * the frame then stays closed and the app opens the week itself.
 */
export function frameFieldTexts(week: string, rows: readonly SqlRow[]): string[] | null {
  if (rows.length === 0) return Array.from({ length: PRICE_SLOT_COUNT }, () => '');
  const row = rows[0]!;
  if (rows.length !== 1 || row.theDatetime !== week) return null;
  const { record, unreadableSlots } = TurnipPrice.fromStoredRow(row, new Date());
  if (unreadableSlots.length > 0) return null;
  // As the app's fields show a slot's value.
  return record.prices.map((v) => (v === null ? '' : String(v)));
}

/** Turns the frame's drawn boxes into fields with `texts` in them; false when there is no frame to open. */
export function openFrameFields(doc: Document, week: string, texts: readonly string[]): boolean {
  const frame = doc.getElementById(FRAME_ID);
  if (!frame || frame.dataset.week) return false;
  for (const box of frame.querySelectorAll<HTMLElement>('.home-price-input[data-kx-slot]')) {
    const slot = Number(box.dataset.kxSlot);
    const input = doc.createElement('input');
    // The attributes of the app's own fields (PriceEntry.tsx), so that it looks and types the same.
    const attributes = { class: 'home-price-input', type: 'text', inputmode: 'numeric', enterkeyhint: 'done', autocomplete: 'off', placeholder: '-' };
    for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
    // Not the app's data-slot: until the hand-over, that names the app's own field under the frame.
    input.dataset.kxSlot = String(slot);
    input.setAttribute('aria-label', box.dataset.label ?? '');
    // The stored text, kept as the default value: what differs from it at the hand-over was typed.
    input.defaultValue = texts[slot] ?? '';
    // The keyboard's done key closes the keyboard, as in the app's fields.
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') input.blur();
    });
    box.replaceWith(input);
  }
  frame.dataset.week = week;
  // The frame is now what can be used and read; the app's screen under it, loading, is neither.
  frame.removeAttribute('inert');
  frame.removeAttribute('aria-hidden');
  const root = doc.getElementById('root');
  root?.setAttribute('inert', '');
  root?.setAttribute('aria-hidden', 'true');
  void afterNextPaint().then(() => (frame.dataset.drawn = ''));
  return true;
}

/** Dispatched on the document once the start-up request's week was read (opened in the frame or not). */
export const WEEK_READ_EVENT = 'kalebrix-week-read';

/** Opens the frame's fields once the start-up request has the week's record. */
export function openFrameWhenAnswered(
  request: StartupRequest = startupRequest,
  doc: Document = document,
  storageState: () => StorageState = currentStorageState,
): void {
  const read = () => doc.dispatchEvent(new Event(WEEK_READ_EVENT));
  const peek = request.peekWeek();
  if (!peek) {
    read();
    return;
  }
  // A shared week opens read-only in place of the stored one: nothing to type into here.
  // (Asked now: the app cleans the address once it has read it.)
  const shared = addressCarriesWeek(doc.defaultView?.location.search ?? '');
  void peek.then((shown) => {
    // A storage that cannot take writes (full) opens no field: the app shows the week read-only.
    const texts = !shared && shown && storageState() === 'ready' && frameFieldTexts(shown.week, shown.rows);
    if (texts) openFrameFields(doc, shown.week, texts);
    read();
  });
}

/**
 * Resolves once the frame's opened fields have been drawn; null when there are none waiting to
 * be. The app's screen waits for this, so that its drawing does not hold back the fields'.
 */
export function untilFrameFieldsDrawn(doc: Document | undefined = globalThis.document): Promise<void> | null {
  const frame = doc?.getElementById(FRAME_ID);
  return frame?.dataset.week && frame.dataset.drawn === undefined ? afterNextPaint() : null;
}

/** What the frame's fields hold, for the app's screen to take over; null when they were not opened. */
export function frameHandOver(frame: HTMLElement): FrameHandOver | null {
  const week = frame.dataset.week;
  if (!week) return null;
  const edits: FrameEdit[] = [];
  let focus: FrameHandOver['focus'] = null;
  const active = frame.ownerDocument.activeElement;
  for (const input of frame.querySelectorAll<HTMLInputElement>('input[data-kx-slot]')) {
    const slot = Number(input.dataset.kxSlot);
    if (input.value !== input.defaultValue) edits.push({ slot, text: input.value });
    if (input === active) focus = { slot, start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
  }
  edits.sort((a, b) => a.slot - b.slot);
  return { week, edits, focus, scrollTop: frame.querySelector('.home-content')?.scrollTop ?? 0 };
}
