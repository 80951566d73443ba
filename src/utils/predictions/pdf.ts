import { round_half_away, type Range } from './ranges.ts';

/** The unit span of a whole rate value; it stops 1e-9 short of the next span. */
export function range_of(value: number): Range {
  return [value - 0.5, value + 0.5 - 0.000000001];
}

/** `range_intersect_length(range_of(value), [low, high])`, without building the ranges. */
function span_overlap(value: number, low: number, high: number): number {
  const span_low = value - 0.5;
  const span_high = value + 0.5 - 0.000000001;
  if (span_low > high || span_high < low) return 0;
  return Math.min(span_high, high) - Math.max(span_low, low);
}

/**
 * The ends of a density after a decay by (d_low, d_high). Shared with code that
 * follows only the ends of a density, so both round exactly alike.
 */
export function decayed_ends(min_value: number, max_value: number, d_low: number, d_high: number): Range {
  return [min_value - 0.5 - d_high, max_value + 0.5 - 1e-9 - d_low];
}

/** A discrete probability density over whole rate units. */
export class PDF {
  min_value: number;
  max_value: number;
  /** Entry i belongs to the value `min_value + i`. */
  mass: Float64Array;

  constructor(a: number, b: number, uniform = true) {
    this.min_value = round_half_away(a);
    this.max_value = round_half_away(b);
    this.mass = new Float64Array(this.max_value - this.min_value + 1);
    if (uniform) {
      const total = b - a;
      for (let i = 0; i < this.mass.length; i++) {
        this.mass[i] = span_overlap(this.min_value + i, a, b) / total;
      }
    }
  }

  normalize(): void {
    const mass = this.mass;
    let total = 0;
    for (let i = 0; i < mass.length; i++) total += mass[i];
    for (let i = 0; i < mass.length; i++) mass[i] /= total;
  }

  /** Total of the values start to end − 1; valid only while `mass` holds running totals. */
  sum(start: number, end: number): number {
    const s = Math.max(start - this.min_value, 0);
    const e = Math.min(end - this.min_value, this.mass.length);
    if (s >= e) return 0;
    return this.mass[e - 1] - (s === 0 ? 0 : this.mass[s - 1]);
  }

  /** Keeps the part of the density inside `range`; returns the kept mass before normalizing. */
  range_limit(range: Range): number {
    const start = Math.max(range[0], this.min_value - 0.5);
    const end = Math.min(range[1], this.max_value + 0.5 - 1e-9);
    if (start >= end) {
      this.min_value = 0;
      this.max_value = 0;
      this.mass = new Float64Array(0);
      return 0;
    }
    const first = round_half_away(start) - this.min_value;
    const last = round_half_away(end) - this.min_value;
    let kept = 0;
    for (let i = first; i <= last; i++) {
      this.mass[i] *= span_overlap(this.min_value + i, range[0], range[1]);
      kept += this.mass[i];
    }
    this.mass = this.mass.slice(first, last + 1);
    this.min_value = round_half_away(start);
    this.max_value = round_half_away(end);
    this.normalize();
    return kept;
  }

  /** Moves the density down by an amount between d_low and d_high (rate units). */
  decay(d_low: number, d_high: number): void {
    const [a, b] = decayed_ends(this.min_value, this.max_value, d_low, d_high);
    const next = new PDF(a, b, false);
    const totals = this.mass;
    for (let k = 1; k < totals.length; k++) totals[k] += totals[k - 1];
    const A = Math.trunc(d_low);
    const B = Math.trunc(d_high);
    for (let i = 0; i < next.mass.length; i++) {
      const x = next.min_value + i;
      next.mass[i] = this.sum(x + A + 1, x + B + 1) + this.sum(x + A, x + B);
    }
    this.mass = next.mass;
    this.min_value = next.min_value;
    this.max_value = next.max_value;
    this.normalize();
  }
}
