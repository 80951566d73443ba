import type { TMP } from '../src/utils/predictions/index.ts';

/** One week as the command line reads it. */
export interface WeekRequest {
  sellPrices: (number | null)[];
  firstBuy: boolean;
  previousPattern: number | null;
}

export class MalformedLine extends Error {}

/**
 * Text from the input as an error message may quote it: control and format characters
 * (escape sequences, bidirectional overrides, line separators) written as escapes, so that
 * nothing from the input acts on the terminal.
 */
export function printable(text: string): string {
  return text.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\]/gu, (c) => {
    if (c === '\\') return '\\\\';
    const code = c.codePointAt(0)!;
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
  });
}

/** How much of a wrong value an error message quotes. */
const QUOTED_LENGTH = 40;

/** A wrong value as an error message quotes it: in quotes, escaped, long ones cut short. */
export function quoted(text: string): string {
  const points = Array.from(text);
  const shown = points.length > QUOTED_LENGTH ? `${points.slice(0, QUOTED_LENGTH).join('')}…` : text;
  return `"${printable(shown)}"`;
}

/**
 * Reads `slot0,…,slot13;first_buy;previous_pattern`, text after `#` ignored.
 * Returns null for a line with nothing to answer (blank or only a comment).
 */
export function parseLine(line: string): WeekRequest | null {
  const text = line.split('#', 1)[0].trim();
  if (text === '') return null;
  const fields = text.split(';');
  if (fields.length !== 3) {
    throw new MalformedLine(`expected the 14 slots, first_buy and the previous pattern separated by ';', found ${fields.length} field(s)`);
  }
  const [slotText, flagText, patternText] = fields.map((f) => f.trim());
  const slots = slotText.split(',');
  if (slots.length !== 14) throw new MalformedLine(`expected 14 comma-separated slots, found ${slots.length}`);
  const sellPrices = slots.map((raw, i) => {
    const slot = raw.trim();
    if (slot === '') return null;
    if (!/^\d{1,3}$/.test(slot)) throw new MalformedLine(`slot ${i} is not a whole number from 0 to 999: ${quoted(slot)}`);
    return Number(slot);
  });
  if (flagText !== '0' && flagText !== '1') throw new MalformedLine(`first_buy must be 0 or 1, found ${quoted(flagText)}`);
  if (patternText !== '' && !/^[0-3]$/.test(patternText)) {
    throw new MalformedLine(`the previous pattern must be empty or 0 to 3, found ${quoted(patternText)}`);
  }
  return { sellPrices, firstBuy: flagText === '1', previousPattern: patternText === '' ? null : Number(patternText) };
}

function candidateJson(candidate: TMP): Record<string, unknown> {
  return {
    pattern: candidate.pattern_number,
    probability: candidate.probability,
    weekMin: candidate.weekMin,
    weekMax: candidate.weekMax,
    weekGuaranteedMinimum: candidate.weekGuaranteedMinimum,
    prices: candidate.prices.map((bound) => bound.toString()),
    minAt: candidate.prices.findIndex((bound) => bound.isWeekMin),
    maxAt: candidate.prices.findIndex((bound) => bound.isWeekMax),
  };
}

/** The reply as one line of JSON: null, or the five lists in reply order. */
export function formatReply(reply: TMP[][] | null): string {
  return JSON.stringify(reply === null ? null : reply.map((list) => list.map(candidateJson)));
}
