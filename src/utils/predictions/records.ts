/** The four weekly price patterns; `index` is the pattern number used everywhere else. */
export class PATTERN {
  static readonly FLUCTUATING = new PATTERN(0, 'FLUCTUATING');
  static readonly LARGE_SPIKE = new PATTERN(1, 'LARGE_SPIKE');
  static readonly DECREASING = new PATTERN(2, 'DECREASING');
  static readonly SMALL_SPIKE = new PATTERN(3, 'SMALL_SPIKE');

  /** In pattern-number order. */
  static readonly values: readonly PATTERN[] = [
    PATTERN.FLUCTUATING,
    PATTERN.LARGE_SPIKE,
    PATTERN.DECREASING,
    PATTERN.SMALL_SPIKE,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `PATTERN.${this.name}`;
  }
}

/** Pattern number of the all-patterns summary candidate (it has no `PATTERN` value). */
export const SUMMARY_PATTERN_NUMBER = 4;

/** The price bound of one half-day; a known price has `min` equal to `max`. */
export class MinMAxPrice {
  isWeekMax = false;
  isWeekMin = false;

  constructor(
    public min: number,
    public max: number,
  ) {}

  toString(): string {
    return this.min === this.max ? `${this.min}` : `${this.min}~${this.max}`;
  }
}

/** The texts `TMP.getPatternName` picks from; the message catalogue satisfies it. */
export interface PatternNames {
  readonly wavePattern: string;
  readonly highSpike: string;
  readonly alwaysDecreasing: string;
  readonly smallSpike: string;
  readonly allPatterns: string;
}

const NAME_KEYS: readonly (keyof PatternNames)[] = [
  'wavePattern',
  'highSpike',
  'alwaysDecreasing',
  'smallSpike',
  'allPatterns',
];

/** One candidate course of the week. */
export class TMP {
  /** The week figures are NaN until the analysis fills them in. */
  weekMin = Number.NaN;
  weekMax = Number.NaN;
  weekGuaranteedMinimum = Number.NaN;

  constructor(
    public pattern_description: string,
    public pattern_number: number,
    public prices: MinMAxPrice[],
    public probability: number | null,
  ) {}

  getPatternName(s: PatternNames): string {
    const key = NAME_KEYS[this.pattern_number];
    return key === undefined ? '' : s[key];
  }
}
