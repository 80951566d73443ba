/** Price fields: which slot each edits, the three-digit mask and reading a field's text. */

import { PRICE_SLOTS } from '../models/TurnipPrice.ts';

/** The record slot of each price field, in focus order: buy price, then Monday AM to Saturday PM. */
export const FIELD_SLOTS = PRICE_SLOTS;

/** Index in `priceFocusNodes` of the field of `slot` (slot 1 has no field). */
export function focusIndexOfSlot(slot: number): number {
  return slot === 0 ? 0 : slot - 1;
}

/** The morning and afternoon slots of day `day` (Monday = 0). */
export function daySlots(day: number): readonly [number, number] {
  return [2 * day + 2, 2 * day + 3];
}

const DECIMAL_DIGIT = /^\p{Nd}$/u;

/**
 * The ASCII digit of a decimal digit of any script (full-width ０ to ９, Arabic-Indic, Devanagari,
 * ...), or null for any other character. Unicode assigns every script's digits 0 to 9 in a row,
 * so a digit's value is its distance from the first digit of its run, modulo 10 (some runs hold
 * several sets of ten, such as the mathematical digits).
 */
export function asciiDigit(char: string): string | null {
  if (char >= '0' && char <= '9' && char.length === 1) return char;
  if (!DECIMAL_DIGIT.test(char)) return null;
  const code = char.codePointAt(0)!;
  let first = code;
  while (first > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(first - 1))) first--;
  return String((code - first) % 10);
}

/** A field's text after the mask, and where the caret goes in it. */
export interface MaskedEdit {
  text: string;
  caret: number;
}

/**
 * The mask "000" applied to a field's text as an edit left it, with the caret at `caret`
 * (a UTF-16 index; the end when not given): decimal digits of any script count as their
 * ASCII digits, anything else is dropped, and the caret stays after the last digit before it.
 * Beyond three digits the ones just typed (right before the caret) give way, so typing into a
 * full field changes nothing.
 */
export function maskPriceEdit(raw: string, caret: number = raw.length): MaskedEdit {
  let before = '';
  let after = '';
  let index = 0;
  for (const char of raw) {
    const digit = asciiDigit(char);
    if (digit !== null) {
      if (index < caret) before += digit;
      else after += digit;
    }
    index += char.length;
  }
  const excess = before.length + after.length - 3;
  if (excess > 0) {
    if (excess <= before.length) before = before.slice(0, before.length - excess);
    else {
      before = '';
      after = after.slice(0, 3);
    }
  }
  return { text: before + after, caret: before.length };
}

/** The mask "000": decimal digits only (of any script, as ASCII), at most three; anything else is dropped. */
export function applyPriceMask(text: string): string {
  return maskPriceEdit(text).text;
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

/** The text of one price field, with the mask "000" applied to every change. */
export class PriceController {
  readonly mask = '000';
  text: string;
  constructor(text = '') {
    this.text = applyPriceMask(text);
  }
  /** Applies the mask; returns the text the field keeps. */
  setText(raw: string): string {
    this.text = applyPriceMask(raw);
    return this.text;
  }
}
