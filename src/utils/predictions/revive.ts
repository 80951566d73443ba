/*
 * Turns plain data that has crossed a structured clone back into class instances, so that methods
 * such as `getPatternName` and `toString` work again. Control runs from the reply through its
 * lists to candidates and their bounds, checking the shape at each level before building new
 * objects. A bad shape throws a TypeError, so no partly revived reply is returned.
 */
import { MinMAxPrice, TMP } from './records.ts';

/** What structured cloning leaves of a `MinMAxPrice` or a `TMP`: their fields, no prototype. */
type ClonedBound = Pick<MinMAxPrice, 'min' | 'max' | 'isWeekMin' | 'isWeekMax'>;
type ClonedCandidate = Omit<TMP, 'prices' | 'getPatternName'> & { prices: ClonedBound[] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function reviveBound(value: unknown): MinMAxPrice {
  if (!isObject(value) || typeof value.min !== 'number' || typeof value.max !== 'number') {
    throw new TypeError('A price bound in the prediction reply has no min or max');
  }
  const bound = new MinMAxPrice(value.min, value.max);
  // Anything but a literal `true`, including a missing mark, becomes false.
  bound.isWeekMin = value.isWeekMin === true;
  bound.isWeekMax = value.isWeekMax === true;
  return bound;
}

function reviveCandidate(value: unknown): TMP {
  if (!isObject(value) || !Array.isArray(value.prices) || typeof value.pattern_number !== 'number') {
    throw new TypeError('A candidate in the prediction reply is malformed');
  }
  const cloned = value as unknown as ClonedCandidate;
  const candidate = new TMP(
    String(cloned.pattern_description),
    cloned.pattern_number,
    cloned.prices.map(reviveBound),
    typeof cloned.probability === 'number' ? cloned.probability : null,
  );
  // The constructor leaves these three as NaN, so they are copied by hand and without a check.
  candidate.weekMin = cloned.weekMin;
  candidate.weekMax = cloned.weekMax;
  candidate.weekGuaranteedMinimum = cloned.weekGuaranteedMinimum;
  return candidate;
}

/** Rebuilds real `TMP` and `MinMAxPrice` objects from a structured clone of the worker's reply. */
export function reviveReply(reply: unknown): TMP[][] | null {
  // No reply is a valid result and stays null; five empty lists also pass the check below.
  if (reply === null || reply === undefined) return null;
  if (!Array.isArray(reply) || reply.length !== 5 || !reply.every(Array.isArray)) {
    throw new TypeError('The prediction reply is not five candidate lists');
  }
  return reply.map((list: unknown[]) => list.map(reviveCandidate));
}
