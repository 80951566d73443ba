import type { MinMAxPrice, TMP } from '../utils/predictions/index.ts';

/** The catalogue texts the detail screen names patterns with. */
export type PatternNameKey = 'wavePattern' | 'highSpike' | 'alwaysDecreasing' | 'smallSpike';
export type PatternDescriptionKey = 'wavePatternDes' | 'highSpikeDes' | 'alwaysDecreasingDes' | 'smallSpikeDes';

export interface LegendItem {
  name: PatternNameKey;
  /** Path of the pictogram under the app's base address. */
  image: string;
}

const ICON_DIR = 'assets/icon/';

/** The pattern legend: two rows of two, patterns 0 and 1 above 2 and 3. */
export const LEGEND_ROWS: readonly (readonly [LegendItem, LegendItem])[] = [
  [
    { name: 'wavePattern', image: `${ICON_DIR}random.png` },
    { name: 'highSpike', image: `${ICON_DIR}large_spike_3.png` },
  ],
  [
    { name: 'alwaysDecreasing', image: `${ICON_DIR}always_decreasing.png` },
    { name: 'smallSpike', image: `${ICON_DIR}small_spike_4.png` },
  ],
];

/** The help dialog lists the patterns in an order of its own (not the legend's). */
export const HELP_ENTRIES: readonly { name: PatternNameKey; description: PatternDescriptionKey }[] = [
  { name: 'wavePattern', description: 'wavePatternDes' },
  { name: 'alwaysDecreasing', description: 'alwaysDecreasingDes' },
  { name: 'highSpike', description: 'highSpikeDes' },
  { name: 'smallSpike', description: 'smallSpikeDes' },
];

/** The groups that show anything: every non-empty result sequence, in delivered order. */
export function visibleGroups(predictions: readonly (readonly TMP[])[]): readonly (readonly TMP[])[] {
  return predictions.filter((group) => group.length > 0);
}

/** Monday to Saturday of the week that starts on `sunday`, as local calendar dates. */
export function weekDays(sunday: Date): Date[] {
  return [1, 2, 3, 4, 5, 6].map((offset) => {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate());
    day.setDate(day.getDate() + offset);
    return day;
  });
}

/** Each day's bounds: morning (2d) and afternoon (2d+1), Monday to Saturday. */
export function dayBounds(prices: readonly MinMAxPrice[]): [MinMAxPrice | undefined, MinMAxPrice | undefined][] {
  return [0, 1, 2, 3, 4, 5].map((d) => [prices[2 * d], prices[2 * d + 1]]);
}

export type BoundMark = 'weekMax' | 'weekMin' | null;

/** How a bound is marked; the week maximum wins when a bound carries both flags. */
export function boundMark(bound: Pick<MinMAxPrice, 'isWeekMax' | 'isWeekMin'>): BoundMark {
  if (bound.isWeekMax) return 'weekMax';
  if (bound.isWeekMin) return 'weekMin';
  return null;
}

/** Colours of the marks: the week maximum in blue, the week minimum in red (lighter steps of both in the dark theme). */
export const MARK_COLOURS: Record<Exclude<BoundMark, null>, string> = {
  weekMax: 'var(--kx-week-max, #2196F3)',
  weekMin: 'var(--kx-week-min, #F44336)',
};
