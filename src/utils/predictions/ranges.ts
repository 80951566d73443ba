/** A closed range of doubles (low, high). */
export type Range = [low: number, high: number];

export function range_intersect(a: Range, b: Range): Range | null {
  if (a[0] > b[1] || a[1] < b[0]) return null;
  return [Math.max(a[0], b[0]), Math.min(a[1], b[1])];
}

export function range_intersect_length(a: Range, b: Range): number {
  if (a[0] > b[1] || a[1] < b[0]) return 0;
  return Math.min(a[1], b[1]) - Math.max(a[0], b[0]);
}

/** Not an exact ceiling: values less than 0.00001 above a whole number stay on it. */
export function intceil(x: number): number {
  return Math.trunc(x + 0.99999);
}

/** Price for a rate in rate units (rate × 10000). */
export function get_price(rate: number, basePrice: number): number {
  return intceil((rate * basePrice) / 10000);
}

/** The rates, in rate units, whose price rounds up to `given`. */
export function rate_range_from_given_and_base(given: number, basePrice: number): Range {
  return [(10000 * (given - 0.99999)) / basePrice, (10000 * (given + 0.00001)) / basePrice];
}

/** Nearest whole value, halves away from zero. */
export function round_half_away(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}
