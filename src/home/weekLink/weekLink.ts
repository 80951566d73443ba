/**
 * A week as an address of the app, in the form other tools exchange:
 * `?prices=B.MA.MP.TA.….SP` (the buy price, then Monday morning to Saturday afternoon,
 * separated by dots; empty or 0 is no price; trailing slots may be left off), `&first=true`
 * for a player's first week and `&pattern=N` for last week's pattern (0 fluctuating, 1 large
 * spike, 2 decreasing, 3 small spike).
 */
import { PRICE_SLOT_COUNT, PRICE_SLOTS } from '../../models/TurnipPrice.ts';

/** A week read from an address; never stored as it is. */
export interface LinkedWeek {
  /** The 14 record slots (slot 1 always empty). */
  prices: (number | null)[];
  firstWeek: boolean;
  /** Last week's pattern (0 to 3), or null when the address does not say. */
  previousPattern: number | null;
}

/** The record slots in the order of the address's values. */
const LINK_SLOTS = PRICE_SLOTS;

const PRICE_TEXT = /^[0-9]{1,3}$/;

/** Pattern names other tools write, with separators and case removed. */
const PATTERN_NAMES: Readonly<Record<string, number>> = {
  fluctuating: 0,
  wave: 0,
  random: 0,
  largespike: 1,
  highspike: 1,
  decreasing: 2,
  smallspike: 3,
};

/** A pattern given as 0 to 3 or by name (any case, with "-", "_" or spaces); null for anything else. */
export function parsePattern(text: string): number | null {
  if (/^[0-3]$/.test(text)) return Number(text);
  const name = text.toLowerCase().replaceAll(/[-_ ]/g, '');
  return Object.hasOwn(PATTERN_NAMES, name) ? PATTERN_NAMES[name]! : null;
}

/** What an address says of a shared week: none, a week, or something that is not one. */
export type WeekLinkReading = { kind: 'none' } | { kind: 'week'; week: LinkedWeek } | { kind: 'invalid' };

/**
 * Reads a query ("?prices=…&first=true&pattern=1"). Strict about the prices: at most 13
 * values, each empty or a whole number 0 to 999 written with digits alone. An address that
 * speaks of a week (first or pattern) without its prices is not a week either.
 */
export function readWeekLink(search: string): WeekLinkReading {
  const params = new URLSearchParams(search);
  const prices = params.getAll('prices');
  const first = params.getAll('first');
  const pattern = params.getAll('pattern');
  if (prices.length === 0) return first.length > 0 || pattern.length > 0 ? { kind: 'invalid' } : { kind: 'none' };
  if (prices.length > 1 || first.length > 1 || pattern.length > 1) return { kind: 'invalid' };
  const values = prices[0]!.split('.');
  if (values.length > LINK_SLOTS.length) return { kind: 'invalid' };
  const slots: (number | null)[] = Array.from({ length: PRICE_SLOT_COUNT }, () => null);
  for (const [i, text] of values.entries()) {
    if (text === '') continue;
    if (!PRICE_TEXT.test(text)) return { kind: 'invalid' };
    const value = Number(text);
    slots[LINK_SLOTS[i]!] = value === 0 ? null : value;
  }
  const firstText = first[0]?.toLowerCase();
  if (firstText !== undefined && firstText !== 'true' && firstText !== 'false') return { kind: 'invalid' };
  return {
    kind: 'week',
    week: {
      prices: slots,
      firstWeek: firstText === 'true',
      previousPattern: pattern[0] === undefined ? null : parsePattern(pattern[0]),
    },
  };
}

/** The query of a week ("prices=100.90.85&first=true"), trailing empty slots left off. */
export function weekLinkQuery(
  prices: readonly (number | null)[],
  firstWeek: boolean,
  previousPattern: number | null = null,
): string {
  const values = LINK_SLOTS.map((slot) => {
    const v = prices[slot];
    return v == null || v === 0 ? '' : String(v);
  });
  while (values.length > 0 && values.at(-1) === '') values.pop();
  let query = `prices=${values.join('.')}`;
  if (firstWeek) query += '&first=true';
  if (previousPattern !== null && previousPattern >= 0 && previousPattern <= 3) query += `&pattern=${previousPattern}`;
  return query;
}

/** The app's address at `base` (its start address) showing the week. */
export function weekLinkUrl(base: string, prices: readonly (number | null)[], firstWeek: boolean, previousPattern: number | null = null): string {
  const url = new URL(base);
  url.search = weekLinkQuery(prices, firstWeek, previousPattern);
  url.hash = '';
  return url.href;
}

/** How many of a week's 13 prices hold a value (slot 1 is never one). */
export function enteredPriceCount(prices: readonly (number | null)[]): number {
  return LINK_SLOTS.filter((slot) => prices[slot] != null).length;
}
