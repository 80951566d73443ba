import { PRICE_SLOT_COUNT } from '../utils/predictions/slots.ts';

export { HALF_DAY_SLOTS, PRICE_SLOT_COUNT, PRICE_SLOTS } from '../utils/predictions/slots.ts';

export type PriceSlot = number | null;

/** A row as the database returns it: column name to value. */
export type TurnipPriceRow = Readonly<Record<string, unknown>>;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO-8601 date ("yyyy-MM-dd", local midnight) or date-time (local
 * unless it names a zone). Calendar fields are checked, so "2020-02-30" fails.
 */
function parseIsoDate(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  const match = dateOnly ?? DATE_TIME.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = dateOnly ? 0 : Number(match[4]);
  const minute = dateOnly ? 0 : Number(match[5]);
  const second = dateOnly ? 0 : Number(match[6] ?? 0);
  const millis = dateOnly ? 0 : Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const zone = dateOnly ? undefined : match[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(2000, 0, 1);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    // A day past the month's end rolls over; a local time skipped by a clock change moves the hour only.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  date.setTime(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}

function readSlot(row: TurnipPriceRow, column: string): PriceSlot {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(value);
  }
  throw new TypeError(`Column ${column} holds ${String(value)}, which is not an integer price.`);
}

/** The highest price a field takes (three digits). */
export const MAX_PRICE = 999;

/** A stored slot value as a price: a whole number from 0 to 999, empty for NULL; undefined when unreadable. */
function storedPrice(value: unknown): PriceSlot | undefined {
  if (value === undefined || value === null) return null;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') {
    if (value < 0n || value > BigInt(MAX_PRICE)) return undefined;
    n = Number(value);
  } else return undefined;
  return Number.isInteger(n) && n >= 0 && n <= MAX_PRICE ? n : undefined;
}

/** A week as read from its stored row: the record, and the slots whose stored value could not be read. */
export interface StoredWeek {
  record: TurnipPrice;
  /** Slots (ascending) whose stored value is not a price; they are empty in `record`. */
  unreadableSlots: number[];
  /** Other rows found for the week whose key is not the week's date (left as they are, not shown). */
  unreadableRows: number;
}

/** One game week: the Sunday it starts on and its 14 price slots. */
export class TurnipPrice {
  theDatetime: Date;
  prices: PriceSlot[];

  constructor(theDatetime: Date, prices?: readonly PriceSlot[]) {
    if (prices && prices.length !== PRICE_SLOT_COUNT) {
      throw new RangeError(`A week has ${PRICE_SLOT_COUNT} price slots, not ${prices.length}.`);
    }
    this.theDatetime = theDatetime;
    this.prices = prices ? [...prices] : Array.from({ length: PRICE_SLOT_COUNT }, (): PriceSlot => null);
  }

  /** Builds a record from a database row; a missing or NULL price is an empty slot. */
  static fromJson(row: TurnipPriceRow): TurnipPrice {
    const text = row.theDatetime;
    const date = typeof text === 'string' ? parseIsoDate(text) : null;
    if (!date) throw new TypeError(`theDatetime ${JSON.stringify(text)} is not an ISO-8601 date.`);
    const prices: PriceSlot[] = [];
    for (let i = 0; i < PRICE_SLOT_COUNT; i++) prices.push(readSlot(row, `price${i}`));
    return new TurnipPrice(date, prices);
  }

  /**
   * Reads a stored row without failing on a value that is not a price: such a slot is empty in
   * the record and named in `unreadableSlots`. The row's key must be a date; `week` is used when
   * it is not (the caller found the row by that week's key).
   */
  static fromStoredRow(row: TurnipPriceRow, week: Date): StoredWeek {
    const text = row.theDatetime;
    const date = (typeof text === 'string' ? parseIsoDate(text) : null) ?? week;
    const prices: PriceSlot[] = [];
    const unreadableSlots: number[] = [];
    for (let i = 0; i < PRICE_SLOT_COUNT; i++) {
      const value = storedPrice(row[`price${i}`]);
      if (value === undefined) unreadableSlots.push(i);
      prices.push(value ?? null);
    }
    return { record: new TurnipPrice(date, prices), unreadableSlots, unreadableRows: 0 };
  }

  /** The 14 price columns and their values, for updates that address the row by its key. */
  toMap(): Record<string, PriceSlot> {
    const map: Record<string, PriceSlot> = {};
    this.prices.forEach((price, i) => {
      map[`price${i}`] = price;
    });
    return map;
  }

  /** The week key: the local calendar date of `theDatetime` as "yyyy-MM-dd". */
  getTheDay(): string {
    const d = this.theDatetime;
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }
}
