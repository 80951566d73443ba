/*
 * Checks the wording of the hint against the real message tables. The first suite turns
 * explanations into sentences and flattens their parts to one string, in which a named price reads
 * as `[label|slot]`, so wording, order and the slot behind a button are compared at once. The
 * others pin down how templates are filled and that the translated ones carry the same
 * placeholders as the English.
 */
import { describe, expect, it } from 'vitest';
import { _findExact } from '../generated/intl/messages_all.ts';
import { messages as english } from '../generated/intl/messages_en.ts';
import { messages as german } from '../generated/intl/messages_de.ts';
import { messages as japanese } from '../generated/intl/messages_ja.ts';
import type { NoFitExplanation } from '../utils/predictions/index.ts';
import { fillTemplate, noFitSentences, type HintSentence } from './noFitSentences.ts';

type Texts = Parameters<typeof noFitSentences>[0];
/**
 * The sentences read texts as properties, such as `t.noFitPair`, so the map becomes a plain object
 * first.
 */
const textsOf = (table: { messages: ReadonlyMap<string, string> }) => Object.fromEntries(table.messages) as unknown as Texts;

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Slots from 2 on come in pairs per day, even for AM: slot 5 gives floor(3 / 2) = 1, Tuesday, and
 * is odd, so PM. Slot 1 has no name here and the cases avoid it.
 */
const slotName = (slot: number) => (slot === 0 ? 'Buy Price' : `${DAYS[Math.floor((slot - 2) / 2)]} ${slot % 2 ? 'PM' : 'AM'}`);

// Buy price 100, Monday 90 and 85, Tuesday 80 and 123, Wednesday AM 70.
const PRICES = [100, null, 90, 85, 80, 123, 70, null, null, null, null, null, null, null];

const sets = (...list: [number[], number[]][]) => list.map(([slots, patterns]) => ({ slots, patterns }));

/** A sentence as a reader sees it, named prices in brackets with their slot. */
function read(sentence: HintSentence): string {
  return sentence.map((p) => (typeof p === 'string' ? p : `[${p.label}|${p.slot}]`)).join('');
}

function sentences(explanation: NoFitExplanation, texts = textsOf(english())): string[] {
  return noFitSentences(texts, explanation, PRICES, slotName).map(read);
}

describe('the hint under "No record found"', () => {
  // Patterns come out in the order 1, 0, 2, 3 whatever order they are given in: `[0, 1, 3]` reads
  // high spike, wave, small spike. Sets of one slot and sets of two take different templates, and
  // of the four pairs given, the last, `[4, 6]`, is dropped by the limit of three.
  it.each<[string, NoFitExplanation, string[]]>([
    [
      'one price',
      { remove: sets([[5], [2, 3]]), firstWeekFits: false },
      ['Check [Tuesday PM (123)|5]: without it the week fits the decreasing or the small spike pattern.'],
    ],
    ['one price, one pattern', { remove: sets([[0], [1]]), firstWeekFits: false }, ['Check [Buy Price (100)|0]: without it the week fits the high spike pattern.']],
    [
      'one price, three patterns in the order of the summary blocks',
      { remove: sets([[2], [0, 1, 3]]), firstWeekFits: false },
      ['Check [Monday AM (90)|2]: without it the week fits the high spike, the wave or the small spike pattern.'],
    ],
    ['one price, every pattern', { remove: sets([[2], [0, 1, 2, 3]]), firstWeekFits: false }, ['Check [Monday AM (90)|2]: without it the week fits any pattern.']],
    [
      'several prices',
      { remove: sets([[2], [0]], [[5], [2]]), firstWeekFits: false },
      ['One of these prices looks wrong: [Monday AM (90)|2], [Tuesday PM (123)|5].'],
    ],
    [
      'one pair',
      { remove: sets([[3, 5], [2]]), firstWeekFits: false },
      ['Check [Monday PM (85)|3] and [Tuesday PM (123)|5]: without them the week fits the decreasing pattern.'],
    ],
    [
      'more than three pairs: the first three',
      { remove: sets([[0, 2], [0]], [[0, 5], [0]], [[2, 5], [0]], [[4, 6], [0]]), firstWeekFits: false },
      [
        'Two prices look wrong, one of these pairs: [Buy Price (100)|0] and [Monday AM (90)|2]; ' +
          '[Buy Price (100)|0] and [Tuesday PM (123)|5]; [Monday AM (90)|2] and [Tuesday PM (123)|5].',
      ],
    ],
    ['no set of two', { remove: [], firstWeekFits: false }, ['More than two prices contradict each other.']],
    [
      'a first week',
      { remove: sets([[0], [3]]), firstWeekFits: true },
      [
        'Check [Buy Price (100)|0]: without it the week fits the small spike pattern.',
        'It fits if this is the first week you bought turnips on this island',
      ],
    ],
  ])('%s', (_, explanation, expected) => {
    expect(sentences(explanation)).toEqual(expected);
  });

  it("follows each language's word order, the named price a part of its own", () => {
    const one = { remove: sets([[5], [2, 3]]), firstWeekFits: false };
    // `slotName` is the test's own, so the day stays English while the label's brackets,
    // full-width in Japanese, come from the table.
    expect(sentences(one, textsOf(japanese()))).toEqual([
      '[Tuesday PM（123）|5]を確認してください。この価格を除くと、減少パターンまたは小さなスパイクパターンに当てはまります。',
    ]);
    expect(sentences(one, textsOf(german()))).toEqual([
      'Prüfen Sie [Tuesday PM (123)|5]: Ohne diesen Preis passt die Woche zum abnehmenden Muster oder zum Muster mit kleiner Spitze.',
    ]);
  });
});

describe('fillTemplate', () => {
  it('puts the parts where the placeholders are and keeps an unknown placeholder visible', () => {
    const button = { slot: 4, label: 'Tuesday AM (80)' };
    // The empty text before `{price}` adds no part, so the button comes first.
    expect(fillTemplate('{price} を確認', { price: [button] })).toEqual([button, ' を確認']);
    // Neighbouring strings merge into one, including the `{y}` that has no value.
    expect(fillTemplate('a {x} b {y}', { x: ['1', '2'] })).toEqual(['a 12 b {y}']);
  });
});

/**
 * Sorted, since languages order their words differently; a placeholder used twice is listed twice
 * and so must match in number too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).toSorted();

describe('the hint texts of the eleven tables', () => {
  const CODES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_Hans', 'zh_Hant'];

  it.each(CODES)('%s uses exactly the placeholders of the English texts', (code) => {
    const en = english().messages;
    const table = _findExact(code)!.messages;
    for (const key of [...en.keys()].filter((k) => k.startsWith('noFit'))) {
      // A key absent from a table counts as an empty text, which fails wherever the English text
      // has a placeholder.
      expect(placeholders(table.get(key) ?? ''), `${code} ${key}`).toEqual(placeholders(en.get(key)!));
    }
  });
});
