/** A chance as its text ("38.2%", "38,2 %"), shared by the summary and the detail screen. */
import { getCurrentLocale } from '../generated/intl/intl_facility.ts';
import { languageTagOf } from './dateFormat.ts';

/** Sums of normalised probabilities miss 1 by rounding alone; closer than this counts as certain. */
const CERTAIN = 1 - 1e-9;

const formats = new Map<string, Intl.NumberFormat>();

function percentFormat(tag: string): Intl.NumberFormat {
  let format = formats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 });
    formats.set(tag, format);
  }
  return format;
}

/**
 * A chance (0 to 1) as a percentage with one decimal, written as the display language writes
 * percentages: "38.2%" in English, "38,2 %" in German (the language's own no-break space).
 * Below a tenth of a percent it reads "< 0.1%"; a chance short of certain that would round to
 * 100 reads "> 99.9%", so that a group never looks certain while another is still possible.
 * The comparison sign is held to its number by a no-break space.
 */
export function formatChance(chance: number, localeName: string = getCurrentLocale()): string {
  const format = percentFormat(languageTagOf(localeName));
  if (chance < 0.001) return `<\u00A0${format.format(0.001)}`;
  if (chance >= 0.9995 && chance < CERTAIN) return `>\u00A0${format.format(0.999)}`;
  return format.format(Math.min(chance, 1));
}
