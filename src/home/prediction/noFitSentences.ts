/**
 * The sentences under "No record found": which prices to check, and whether the week fits as a
 * first week. Built from the catalogue's templates, so every language orders its words itself;
 * the named prices stay separate parts, so the screen can make them buttons.
 */
import type { S } from '../../generated/l10n.ts';
import type { NoFitExplanation } from '../../utils/predictions/index.ts';
import { halfDayName } from '../halfDayName.ts';

/** Plain text, or a named price that leads to its field. */
export type HintPart = string | { slot: number; label: string };

/** One sentence of the hint, in parts. */
export type HintSentence = HintPart[];

/** Pairs named at least when not all of them are: a single one would not read as an example. */
export const MIN_EXAMPLE_PAIRS = 2;

/** Pattern numbers in the order the summary blocks show them: high spike, wave, decreasing, small spike. */
const PATTERN_ORDER = [1, 0, 2, 3] as const;

type Texts = Pick<
  S,
  | 'noFitCheckOne'
  | 'noFitCheckPair'
  | 'noFitOneOfPrices'
  | 'noFitOneOfPairs'
  | 'noFitSomeOfPairs'
  | 'noFitTooMany'
  | 'noFitFirstWeek'
  | 'noFitPrice'
  | 'noFitPair'
  | 'noFitListSeparator'
  | 'noFitPairSeparator'
  | 'noFitPatterns1'
  | 'noFitPatterns2'
  | 'noFitPatterns3'
  | 'noFitPatternsAll'
  | 'noFitWave'
  | 'noFitHighSpike'
  | 'noFitDecreasing'
  | 'noFitSmallSpike'
  | 'noFitBuyPrice'
  | 'noFitMonday'
  | 'noFitTuesday'
  | 'noFitWednesday'
  | 'noFitThursday'
  | 'noFitFriday'
  | 'noFitSaturday'
  | 'halfDayMorning'
  | 'halfDayAfternoon'
>;

/**
 * Replaces every "{name}" of the template by the parts given for it; text around them stays.
 * A placeholder without parts stays as written, so a mistyped template shows rather than hides.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, readonly HintPart[]>>): HintPart[] {
  const parts: HintPart[] = [];
  const push = (part: HintPart) => {
    const last = parts[parts.length - 1];
    if (typeof part === 'string' && typeof last === 'string') parts[parts.length - 1] = last + part;
    else if (part !== '') parts.push(part);
  };
  let rest = template;
  for (let m = /\{(\w+)\}/.exec(rest); m; m = /\{(\w+)\}/.exec(rest)) {
    push(rest.slice(0, m.index));
    const value = values[m[1]];
    if (value) value.forEach(push);
    else push(m[0]);
    rest = rest.slice(m.index + m[0].length);
  }
  push(rest);
  return parts;
}

function joined(items: readonly HintPart[][], separator: string): HintPart[] {
  return items.flatMap((item, i) => (i === 0 ? item : [separator, ...item]));
}

function patternsPhrase(t: Texts, patterns: readonly number[]): HintPart[] {
  const names: Record<number, string> = { 0: t.noFitWave, 1: t.noFitHighSpike, 2: t.noFitDecreasing, 3: t.noFitSmallSpike };
  const shown = PATTERN_ORDER.filter((p) => patterns.includes(p)).map((p) => [names[p]]);
  const [a, b, c] = shown;
  if (shown.length >= 4) return [t.noFitPatternsAll];
  if (shown.length === 3) return fillTemplate(t.noFitPatterns3, { a, b, c });
  if (shown.length === 2) return fillTemplate(t.noFitPatterns2, { a, b });
  return fillTemplate(t.noFitPatterns1, { a });
}

/**
 * A slot as the hint names it, with the hint's own words for the buy price and the weekdays
 * (they may differ from the field names: Russian takes the accusative after "check").
 */
function slotName(t: Texts, slot: number): string {
  if (slot === 0) return t.noFitBuyPrice;
  const weekdays = [t.noFitMonday, t.noFitTuesday, t.noFitWednesday, t.noFitThursday, t.noFitFriday, t.noFitSaturday];
  return halfDayName(t, weekdays[Math.floor((slot - 2) / 2)]!, slot % 2 === 1);
}

/**
 * The hint's sentences for a week that no pattern fits; `prices` are the week's slots. Of
 * several pairs, all are named unless `pairsShown` allows fewer: then the first ones (at
 * least `MIN_EXAMPLE_PAIRS`), as examples.
 */
export function noFitSentences(
  t: Texts,
  explanation: NoFitExplanation,
  prices: readonly (number | null)[],
  pairsShown = Infinity,
): HintSentence[] {
  const price = (slot: number): HintPart[] => [
    { slot, label: fillTemplate(t.noFitPrice, { name: [slotName(t, slot)], price: [String(prices[slot])] }).join('') },
  ];
  const pair = ([first, second]: readonly number[]): HintPart[] =>
    fillTemplate(t.noFitPair, { first: price(first), second: price(second) });

  const sentences: HintSentence[] = [];
  const { remove } = explanation;
  if (remove.length === 0) {
    sentences.push([t.noFitTooMany]);
  } else if (remove.length === 1) {
    const [only] = remove;
    const patterns = patternsPhrase(t, only.patterns);
    sentences.push(
      only.slots.length === 1
        ? fillTemplate(t.noFitCheckOne, { price: price(only.slots[0]), patterns })
        : fillTemplate(t.noFitCheckPair, { prices: pair(only.slots), patterns }),
    );
  } else if (remove[0].slots.length === 1) {
    sentences.push(fillTemplate(t.noFitOneOfPrices, { prices: joined(remove.map((r) => price(r.slots[0])), t.noFitListSeparator) }));
  } else {
    const all = pairsShown >= remove.length;
    const shown = all ? remove : remove.slice(0, Math.max(MIN_EXAMPLE_PAIRS, pairsShown));
    const pairs = joined(shown.map((r) => pair(r.slots)), t.noFitPairSeparator);
    sentences.push(fillTemplate(all ? t.noFitOneOfPairs : t.noFitSomeOfPairs, { pairs }));
  }
  if (explanation.firstWeekFits) sentences.push([t.noFitFirstWeek]);
  return sentences;
}
