/** Price fields: which slot each edits, the three-digit mask and reading a field's text. */

/** The record slot of each price field, in focus order: buy price, then Monday AM to Saturday PM. */
export const FIELD_SLOTS: readonly number[] = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

/** Index in `priceFocusNodes` of the field of `slot` (slot 1 has no field). */
export function focusIndexOfSlot(slot: number): number {
  return slot === 0 ? 0 : slot - 1;
}

/** The morning and afternoon slots of day `day` (Monday = 0). */
export function daySlots(day: number): readonly [number, number] {
  return [2 * day + 2, 2 * day + 3];
}

/** The mask "000": decimal digits only, at most three; anything else is dropped. */
export function applyPriceMask(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 3);
}

/** Whether the text parses as a decimal number (integer or fraction, optionally with exponent). */
export function isNumeric(text: string | null | undefined): boolean {
  if (text == null) return false;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text);
}

/** The slot value of a field's text: empty for "" or a non-number, else the integer of its first three characters. */
export function priceOfText(text: string): number | null {
  if (text === '' || !isNumeric(text)) return null;
  const value = Number.parseInt(text.slice(0, 3), 10);
  return Number.isNaN(value) ? null : value;
}

/** The text a field shows for a slot value. */
export function textOfPrice(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}
