/** A pattern group's chance and its text ("38.2 %"), shared by the summary and the detail screen. */
import { getCurrentLocale } from '../generated/intl/intl_facility.ts';
import { languageTagOf } from '../platform/dateFormat.ts';
import type { TMP } from '../utils/predictions/index.ts';

/** The group's chance: the sum of its candidates' probabilities (the all-patterns summary has none). */
export function groupChance(group: readonly TMP[]): number {
  let total = 0;
  for (const candidate of group) total += candidate.probability ?? 0;
  return total;
}

/** Sums of normalised probabilities miss 1 by rounding alone; closer than this counts as certain. */
const CERTAIN = 1 - 1e-9;

const formats = new Map<string, Intl.NumberFormat>();

function tenths(tag: string): Intl.NumberFormat {
  let format = formats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
    formats.set(tag, format);
  }
  return format;
}

/**
 * A chance (0 to 1) as a percentage with one decimal, in the display language's decimal
 * separator, then a no-break space and "%": "38.2 %". Below a tenth of a percent it reads
 * "< 0.1 %"; a chance short of certain that would round to 100 reads "> 99.9 %", so that a
 * group never looks certain while another is still possible.
 */
export function formatChance(chance: number, localeName: string = getCurrentLocale()): string {
  const format = tenths(languageTagOf(localeName));
  const percent = chance * 100;
  if (percent < 0.1) return `< ${format.format(0.1)}\u00A0%`;
  if (percent >= 99.95 && chance < CERTAIN) return `> ${format.format(99.9)}\u00A0%`;
  return `${format.format(Math.min(percent, 100))}\u00A0%`;
}
