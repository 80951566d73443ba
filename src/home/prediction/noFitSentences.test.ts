/*
 * Checks the hint's wording by building it from the real language tables and comparing the
 * flattened text. English is covered for one price, several prices, pairs, no set of two, and a
 * first week. Seven fixed weeks are then assembled in each language and compared with hand-written
 * sentences. The remaining tests guard what those sentences are made of: the weekday names, the
 * filling of templates and the placeholders of each table. Three helpers, sets, read and
 * sentences, lead from compact slot and pattern lists to a readable string.
 */
import { describe, expect, it } from 'vitest';
import { _findExact } from '../../generated/intl/messages_all.ts';
import { messages as english } from '../../generated/intl/messages_en.ts';
import { WEEKDAY_NAMES } from '../../ui/weekdayNames.ts';
import type { NoFitExplanation } from '../../utils/predictions/index.ts';
import { fillTemplate, noFitSentences, type HintSentence } from './noFitSentences.ts';

type Texts = Parameters<typeof noFitSentences>[0];
/**
 * Turns a table's key and text pairs into a plain object, because noFitSentences takes its texts
 * as properties, as it does from S.of(). The code has to name an existing table; otherwise reading
 * messages throws.
 */
const textsOf = (code: string) => Object.fromEntries(_findExact(code)!.messages) as unknown as Texts;

// Buy price 100, then Monday AM to Saturday PM.
const PRICES = [100, null, 90, 85, 80, 123, 70, 66, 62, 140, 58, 55, 50, 45];

/**
 * Each argument is one set: the slots to leave out, then the patterns that fit without them.
 * sets([[0], [1]]) is therefore a single set, slot 0 with pattern 1, while sets([[2], [0]], [[5],
 * [2]]) makes two.
 */
const sets = (...list: [number[], number[]][]) => list.map(([slots, patterns]) => ({ slots, patterns }));

/** A sentence as a reader sees it, named prices in brackets, with their slot when asked for. */
function read(sentence: HintSentence, withSlots: boolean): string {
  // Plain text passes through; a named price becomes [Monday AM (90)|2] with its slot or [Monday
  // AM (90)] without, which shows where a button starts and ends and which field it belongs to.
  return sentence.map((p) => (typeof p === 'string' ? p : withSlots ? `[${p.label}|${p.slot}]` : `[${p.label}]`)).join('');
}

function sentences(explanation: NoFitExplanation, code = 'en', pairsShown?: number, withSlots = true): string[] {
  // Prices are looked up by slot: 0 is the buy price, 1 is empty and no set here names it, and
  // from 2 on morning and afternoon alternate. Slot 9 is thus Thursday PM, 140. Without pairsShown
  // every pair is named.
  return noFitSentences(textsOf(code), explanation, PRICES, pairsShown).map((s) => read(s, withSlots));
}

describe('the hint under "No record found"', () => {
  it.each<[string, NoFitExplanation, string[]]>([
    ['one price, one pattern', { remove: sets([[0], [1]]), firstWeekFits: false }, ['Check [Buy Price (100)|0]: without it the week fits the high spike pattern.']],
    [
      'one price, three patterns in the order of the summary blocks',
      { remove: sets([[2], [0, 1, 3]]), firstWeekFits: false },
      ['Check [Monday AM (90)|2]: without it the week fits the high spike, the wave or the small spike pattern.'],
    ],
    ['one price, every pattern', { remove: sets([[13], [0, 1, 2, 3]]), firstWeekFits: false }, ['Check [Saturday PM (45)|13]: without it the week fits any pattern.']],
    [
      'several prices',
      { remove: sets([[2], [0]], [[5], [2]]), firstWeekFits: false },
      ['One of these prices looks wrong: [Monday AM (90)|2], [Tuesday PM (123)|5].'],
    ],
    [
      'more than three pairs: all of them, when nothing limits them',
      { remove: sets([[0, 2], [0]], [[0, 5], [0]], [[2, 5], [0]], [[4, 6], [0]]), firstWeekFits: false },
      [
        'Two prices look wrong, one of these pairs: [Buy Price (100)|0] and [Monday AM (90)|2]; ' +
          '[Buy Price (100)|0] and [Tuesday PM (123)|5]; [Monday AM (90)|2] and [Tuesday PM (123)|5]; [Tuesday AM (80)|4] and [Wednesday AM (70)|6].',
      ],
    ],
    ['no set of two', { remove: [], firstWeekFits: false }, ['More than two prices contradict each other.']],
    [
      'a first week',
      { remove: sets([[0], [3]]), firstWeekFits: true },
      [
        'Check [Buy Price (100)|0]: without it the week fits the small spike pattern.',
        'It fits if this is the first week you bought turnips on this island.',
      ],
    ],
  ])('%s', (_, explanation, expected) => {
    // The whole list is compared, so a sentence too many fails as well; the last row alone has
    // two, because firstWeekFits adds one. Keeping the slots in the text ties each label to its
    // field. In the row with several prices the fitting patterns, 0 and 2, go unmentioned.
    expect(sentences(explanation)).toEqual(expected);
  });

  // The same four pairs as in the table above, where no limit applied and all four were named.
  const FOUR_PAIRS = { remove: sets([[0, 2], [0]], [[0, 5], [0]], [[2, 5], [0]], [[4, 6], [0]]), firstWeekFits: false };
  // The first number is the limit passed in, the second the pairs that must be named: a limit of 1
  // still gives two.
  it.each([
    ['three of four', 3, 3],
    ['never fewer than two', 1, 2],
  ])('names some pairs as examples when not all fit: %s', (_, pairsShown, named) => {
    const [sentence] = sentences(FOUR_PAIRS, 'en', pairsShown);
    expect(sentence).toMatch(/^Two prices look wrong, for example one of these pairs: /);
    // Each pair contributes one ' and ', and semicolons part the pairs, so three pairs split into
    // 4 pieces and two pairs into 3.
    expect(sentence!.split(' and ')).toHaveLength(named + 1);
  });

  it('says "one of these pairs" only when it names every pair', () => {
    // A limit equal to the number of pairs is the edge: nothing is left out, so the wording must
    // not speak of examples.
    expect(sentences(FOUR_PAIRS, 'en', 4)[0]).toMatch(/^Two prices look wrong, one of these pairs: /);
    expect(sentences(FOUR_PAIRS, 'en', 4)[0]!.split(' and ')).toHaveLength(5);
  });
});

// The same weeks in every language: the buy price, each weekday in the morning and the
// afternoon, one, two and three patterns, one price, several prices and pairs.
const CASES: Record<string, NoFitExplanation> = {
  one: { remove: sets([[0], [1]]), firstWeekFits: false },
  two: { remove: sets([[5], [2, 3]]), firstWeekFits: false },
  three: { remove: sets([[6], [0, 1, 3]]), firstWeekFits: false },
  prices: { remove: sets([[2], [0]], [[9], [2]]), firstWeekFits: false },
  pair: { remove: sets([[10, 13], [0, 1, 2, 3]]), firstWeekFits: false },
  pairs: { remove: sets([[0, 3], [0]], [[7, 12], [0]], [[8, 11], [0]]), firstWeekFits: false },
  // Four pairs, of which two fit.
  example: { remove: sets([[0, 3], [0]], [[7, 12], [0]], [[8, 11], [0]], [[4, 6], [0]]), firstWeekFits: false },
};

/**
 * The narrow no-break space that the French sentences put before a colon or semicolon. It keeps
 * the mark from wrapping onto the next line, and as an escape it can be told from an ordinary
 * space in the source.
 */
const N = '\u202F';

// Written by hand, as a reader of each language expects them.
const EXPECTED: Record<string, Record<keyof typeof CASES, string>> = {
  en: {
    one: 'Check [Buy Price (100)]: without it the week fits the high spike pattern.',
    two: 'Check [Tuesday PM (123)]: without it the week fits the decreasing or the small spike pattern.',
    three: 'Check [Wednesday AM (70)]: without it the week fits the high spike, the wave or the small spike pattern.',
    prices: 'One of these prices looks wrong: [Monday AM (90)], [Thursday PM (140)].',
    pair: 'Check [Friday AM (58)] and [Saturday PM (45)]: without them the week fits any pattern.',
    pairs:
      'Two prices look wrong, one of these pairs: [Buy Price (100)] and [Monday PM (85)]; [Wednesday PM (66)] and [Saturday AM (50)]; [Thursday AM (62)] and [Friday PM (55)].',
    example: 'Two prices look wrong, for example one of these pairs: [Buy Price (100)] and [Monday PM (85)]; [Wednesday PM (66)] and [Saturday AM (50)].',
  },
  de: {
    one: 'Prüfen Sie [Kaufpreis (100)]: Ohne diesen Preis passt die Woche zum Muster mit hoher Spitze.',
    two: 'Prüfen Sie [Dienstagnachmittag (123)]: Ohne diesen Preis passt die Woche zum abnehmenden Muster oder zum Muster mit kleiner Spitze.',
    three:
      'Prüfen Sie [Mittwochvormittag (70)]: Ohne diesen Preis passt die Woche zum Muster mit hoher Spitze, zum schwankenden Muster oder zum Muster mit kleiner Spitze.',
    prices: 'Einer dieser Preise scheint falsch zu sein: [Montagvormittag (90)], [Donnerstagnachmittag (140)].',
    pair: 'Prüfen Sie [Freitagvormittag (58)] und [Samstagnachmittag (45)]: Ohne diese Preise passt die Woche zu jedem Muster.',
    pairs:
      'Zwei Preise scheinen falsch zu sein, wohl eines dieser Paare: [Kaufpreis (100)] und [Montagnachmittag (85)]; [Mittwochnachmittag (66)] und [Samstagvormittag (50)]; [Donnerstagvormittag (62)] und [Freitagnachmittag (55)].',
    example:
      'Zwei Preise scheinen falsch zu sein, zum Beispiel eines dieser Paare: [Kaufpreis (100)] und [Montagnachmittag (85)]; [Mittwochnachmittag (66)] und [Samstagvormittag (50)].',
  },
  es: {
    one: 'Revise [el precio de compra (100)]: sin este precio, la semana encaja con el patrón de pico alto.',
    two: 'Revise [martes por la tarde (123)]: sin este precio, la semana encaja con el patrón decreciente o el de pico pequeño.',
    three: 'Revise [miércoles por la mañana (70)]: sin este precio, la semana encaja con el patrón de pico alto, el fluctuante o el de pico pequeño.',
    prices: 'Uno de estos precios parece incorrecto: [lunes por la mañana (90)], [jueves por la tarde (140)].',
    pair: 'Revise [viernes por la mañana (58)] y [sábado por la tarde (45)]: sin estos precios, la semana encaja con cualquier patrón.',
    pairs:
      'Dos precios parecen incorrectos, seguramente uno de estos pares: [el precio de compra (100)] y [lunes por la tarde (85)]; [miércoles por la tarde (66)] y [sábado por la mañana (50)]; [jueves por la mañana (62)] y [viernes por la tarde (55)].',
    example:
      'Dos precios parecen incorrectos, por ejemplo uno de estos pares: [el precio de compra (100)] y [lunes por la tarde (85)]; [miércoles por la tarde (66)] y [sábado por la mañana (50)].',
  },
  fr: {
    one: `Vérifiez [le prix d'achat (100)]${N}: sans ce prix, la semaine correspond au modèle à grand pic.`,
    two: `Vérifiez [mardi après-midi (123)]${N}: sans ce prix, la semaine correspond au modèle décroissant ou au modèle à petit pic.`,
    three: `Vérifiez [mercredi matin (70)]${N}: sans ce prix, la semaine correspond au modèle à grand pic, au modèle fluctuant ou au modèle à petit pic.`,
    prices: `L'un de ces prix semble erroné${N}: [lundi matin (90)], [jeudi après-midi (140)].`,
    pair: `Vérifiez [vendredi matin (58)] et [samedi après-midi (45)]${N}: sans ces prix, la semaine correspond à n'importe quel modèle.`,
    pairs: `Deux prix semblent erronés, sans doute l'une de ces paires${N}: [le prix d'achat (100)] et [lundi après-midi (85)]${N}; [mercredi après-midi (66)] et [samedi matin (50)]${N}; [jeudi matin (62)] et [vendredi après-midi (55)].`,
    example: `Deux prix semblent erronés, par exemple l'une de ces paires${N}: [le prix d'achat (100)] et [lundi après-midi (85)]${N}; [mercredi après-midi (66)] et [samedi matin (50)].`,
  },
  it: {
    one: "Controlla [il prezzo d'acquisto (100)]: senza questo prezzo la settimana corrisponde al modello a picco alto.",
    two: 'Controlla [martedì pomeriggio (123)]: senza questo prezzo la settimana corrisponde al modello decrescente o a quello a picco piccolo.',
    three: 'Controlla [mercoledì mattina (70)]: senza questo prezzo la settimana corrisponde al modello a picco alto, a quello fluttuante o a quello a picco piccolo.',
    prices: 'Uno di questi prezzi sembra sbagliato: [lunedì mattina (90)], [giovedì pomeriggio (140)].',
    pair: 'Controlla [venerdì mattina (58)] e [sabato pomeriggio (45)]: senza questi prezzi la settimana corrisponde a qualsiasi modello.',
    pairs:
      "Due prezzi sembrano sbagliati, probabilmente una di queste coppie: [il prezzo d'acquisto (100)] e [lunedì pomeriggio (85)]; [mercoledì pomeriggio (66)] e [sabato mattina (50)]; [giovedì mattina (62)] e [venerdì pomeriggio (55)].",
    example:
      "Due prezzi sembrano sbagliati, per esempio una di queste coppie: [il prezzo d'acquisto (100)] e [lunedì pomeriggio (85)]; [mercoledì pomeriggio (66)] e [sabato mattina (50)].",
  },
  ja: {
    one: '[購入価格（100）]を確認してください。この価格を除くと、高いスパイクパターンに当てはまります。',
    two: '[火曜日の午後（123）]を確認してください。この価格を除くと、減少パターンまたは小さなスパイクパターンに当てはまります。',
    three: '[水曜日の午前（70）]を確認してください。この価格を除くと、高いスパイク、変動、小さなスパイクのいずれかのパターンに当てはまります。',
    prices: '次のいずれかの価格が間違っているようです：[月曜日の午前（90）]、[木曜日の午後（140）]。',
    pair: '[金曜日の午前（58）]と[土曜日の午後（45）]を確認してください。これらの価格を除くと、すべてのパターンに当てはまります。',
    pairs:
      '2つの価格が間違っているようです。次のいずれかの組み合わせを確認してください：[購入価格（100）]と[月曜日の午後（85）]／[水曜日の午後（66）]と[土曜日の午前（50）]／[木曜日の午前（62）]と[金曜日の午後（55）]。',
    example: '2つの価格が間違っているようです。たとえば、次のような組み合わせが考えられます：[購入価格（100）]と[月曜日の午後（85）]／[水曜日の午後（66）]と[土曜日の午前（50）]。',
  },
  ko: {
    one: '확인할 가격: [구매 가격 (100)]. 이 가격을 빼면 이번 주는 높은 스파이크 패턴에 맞습니다.',
    two: '확인할 가격: [화요일 오후 (123)]. 이 가격을 빼면 이번 주는 감소 패턴 또는 작은 스파이크 패턴에 맞습니다.',
    three: '확인할 가격: [수요일 오전 (70)]. 이 가격을 빼면 이번 주는 높은 스파이크, 변동, 작은 스파이크 패턴 중 하나에 맞습니다.',
    prices: '다음 가격 중 하나가 잘못된 것 같습니다: [월요일 오전 (90)], [목요일 오후 (140)].',
    pair: '확인할 가격: [금요일 오전 (58)] 및 [토요일 오후 (45)]. 이 가격들을 빼면 이번 주는 모든 패턴에 맞습니다.',
    pairs:
      '두 가격이 잘못된 것 같습니다. 다음 중 한 쌍을 확인하세요: [구매 가격 (100)] 및 [월요일 오후 (85)] / [수요일 오후 (66)] 및 [토요일 오전 (50)] / [목요일 오전 (62)] 및 [금요일 오후 (55)].',
    example: '두 가격이 잘못된 것 같습니다. 예를 들어 다음 중 한 쌍을 확인하세요: [구매 가격 (100)] 및 [월요일 오후 (85)] / [수요일 오후 (66)] 및 [토요일 오전 (50)].',
  },
  pt: {
    one: 'Verifique [o preço de compra (100)]: sem esse preço, a semana se encaixa no padrão de pico alto.',
    two: 'Verifique [terça-feira à tarde (123)]: sem esse preço, a semana se encaixa no padrão decrescente ou no de pico pequeno.',
    three: 'Verifique [quarta-feira de manhã (70)]: sem esse preço, a semana se encaixa no padrão de pico alto, no flutuante ou no de pico pequeno.',
    prices: 'Um destes preços parece errado: [segunda-feira de manhã (90)], [quinta-feira à tarde (140)].',
    pair: 'Verifique [sexta-feira de manhã (58)] e [sábado à tarde (45)]: sem esses preços, a semana se encaixa em qualquer padrão.',
    pairs:
      'Dois preços parecem errados, provavelmente um destes pares: [o preço de compra (100)] e [segunda-feira à tarde (85)]; [quarta-feira à tarde (66)] e [sábado de manhã (50)]; [quinta-feira de manhã (62)] e [sexta-feira à tarde (55)].',
    example:
      'Dois preços parecem errados, por exemplo um destes pares: [o preço de compra (100)] e [segunda-feira à tarde (85)]; [quarta-feira à tarde (66)] e [sábado de manhã (50)].',
  },
  ru: {
    one: 'Проверьте [цену покупки (100)]: без этой цены неделя подходит под шаблон с высоким пиком.',
    two: 'Проверьте [вторник после полудня (123)]: без этой цены неделя подходит под убывающий шаблон или шаблон с малым пиком.',
    three: 'Проверьте [среду до полудня (70)]: без этой цены неделя подходит под шаблон с высоким пиком, плавающий шаблон или шаблон с малым пиком.',
    prices: 'Похоже, одна из цен неверна. Проверьте [понедельник до полудня (90)], [четверг после полудня (140)].',
    pair: 'Проверьте [пятницу до полудня (58)] и [субботу после полудня (45)]: без этих цен неделя подходит под любой шаблон.',
    pairs:
      'Похоже, неверны две цены. Проверьте одну из этих пар: [цену покупки (100)] и [понедельник после полудня (85)]; [среду после полудня (66)] и [субботу до полудня (50)]; [четверг до полудня (62)] и [пятницу после полудня (55)].',
    example:
      'Похоже, неверны две цены. Проверьте, например, одну из этих пар: [цену покупки (100)] и [понедельник после полудня (85)]; [среду после полудня (66)] и [субботу до полудня (50)].',
  },
  zh_Hans: {
    one: '请检查[购买价格（100）]：去掉这个价格后，本周符合高尖峰模式。',
    two: '请检查[星期二下午（123）]：去掉这个价格后，本周符合下降或小尖峰模式。',
    three: '请检查[星期三上午（70）]：去掉这个价格后，本周符合高尖峰、波动或小尖峰模式。',
    prices: '以下价格中有一个似乎有误：[星期一上午（90）]、[星期四下午（140）]。',
    pair: '请检查[星期五上午（58）]和[星期六下午（45）]：去掉这两个价格后，本周符合任意模式。',
    pairs: '有两个价格似乎有误，可能是以下某一组：[购买价格（100）]和[星期一下午（85）]；[星期三下午（66）]和[星期六上午（50）]；[星期四上午（62）]和[星期五下午（55）]。',
    example: '有两个价格似乎有误，例如以下某一组：[购买价格（100）]和[星期一下午（85）]；[星期三下午（66）]和[星期六上午（50）]。',
  },
  zh_Hant: {
    one: '請檢查[購買價格（100）]：去掉這個價格後，本週符合高尖峰模式。',
    two: '請檢查[星期二下午（123）]：去掉這個價格後，本週符合下降或小尖峰模式。',
    three: '請檢查[星期三上午（70）]：去掉這個價格後，本週符合高尖峰、波動或小尖峰模式。',
    prices: '以下價格中有一個似乎有誤：[星期一上午（90）]、[星期四下午（140）]。',
    pair: '請檢查[星期五上午（58）]和[星期六下午（45）]：去掉這兩個價格後，本週符合任意模式。',
    pairs: '有兩個價格似乎有誤，可能是以下某一組：[購買價格（100）]和[星期一下午（85）]；[星期三下午（66）]和[星期六上午（50）]；[星期四上午（62）]和[星期五下午（55）]。',
    example: '有兩個價格似乎有誤，例如以下某一組：[購買價格（100）]和[星期一下午（85）]；[星期三下午（66）]和[星期六上午（50）]。',
  },
};

// The comparison is exact, so punctuation and grammar around the buttons count too: full-width
// brackets in Japanese and Chinese, the article inside the Spanish label "el precio de compra",
// the accusative in the Russian "цену покупки".
describe('the hint sentences as each language assembles them', () => {
  it.each(Object.keys(EXPECTED))('%s', (code) => {
    // The example case alone gets a limit, 2 of its 4 pairs; the others name everything. No case
    // has firstWeekFits true, so the first sentence is the whole hint. Slots are left out, which
    // keeps the hand-written texts close to what a reader sees.
    const got = Object.fromEntries(Object.entries(CASES).map(([name, explanation]) => [name, sentences(explanation, code, name === 'example' ? 2 : undefined, false)[0]]));
    // All seven sentences of a language are compared at once, so a failure shows them side by
    // side, and a case added to CASES fails here until each language has its text.
    expect(got).toEqual(EXPECTED[code]);
  });

  it('covers all eleven tables', () => {
    // The list is spelled out so that a language dropped from EXPECTED is noticed; the loop above
    // would just run one test fewer. Sorting makes the order of the entries irrelevant. A new
    // language has to be added to both.
    expect(Object.keys(EXPECTED).toSorted()).toEqual(['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_Hans', 'zh_Hant']);
  });
});

describe("the hint's weekdays", () => {
  // Monday to Saturday: the twelve half-day slots, 2 to 13, cover six days, so there is no key for
  // Sunday.
  const DAY_KEYS = ['noFitMonday', 'noFitTuesday', 'noFitWednesday', 'noFitThursday', 'noFitFriday', 'noFitSaturday'];
  const hintDays = (code: string) => DAY_KEYS.map((key) => _findExact(code)!.messages.get(key));

  // Russian is taken out because its hint uses another case of the noun than the field names do;
  // the next test covers it.
  it.each(Object.keys(WEEKDAY_NAMES).filter((code) => code !== 'ru'))('%s: the names the fields have', (code) => {
    expect(hintDays(code)).toEqual(WEEKDAY_NAMES[code]!.long.slice(1));
  });

  it('Russian: the accusative, which differs for the feminine days', () => {
    // The day is the object of "Проверьте", so среда, пятница and суббота become среду, пятницу
    // and субботу; the other three look the same in both cases.
    expect(hintDays('ru')).toEqual(['понедельник', 'вторник', 'среду', 'четверг', 'пятницу', 'субботу']);
    expect(WEEKDAY_NAMES.ru!.long.slice(1)).toEqual(['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота']);
  });
});

describe('fillTemplate', () => {
  it('puts the parts where the placeholders are and keeps an unknown placeholder visible', () => {
    const button = { slot: 4, label: 'Tuesday AM (80)' };
    // The button stays an object, since NoFitHint draws such a part as a real button. Nothing
    // stands before {price}, and no empty string is left in front of the button.
    expect(fillTemplate('{price} を確認', { price: [button] })).toEqual([button, ' を確認']);
    // Neighbouring strings are joined into one part: 'a ', '1', '2' and ' b {y}' come out as a
    // single entry. {y} has no value and stays in the text.
    expect(fillTemplate('a {x} b {y}', { x: ['1', '2'] })).toEqual(['a 12 b {y}']);
  });
});

/**
 * Sorted, because languages place the same values in a different order. Duplicates are kept, so a
 * placeholder used twice must appear twice in the translation too. The g flag is required:
 * matchAll throws without it.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).toSorted();

describe('the hint texts of the eleven tables', () => {
  const CODES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_Hans', 'zh_Hant'];

  it.each(CODES)('%s uses exactly the placeholders of the English texts', (code) => {
    // English is the reference for both the keys and their placeholders, so a new hint text is
    // picked up here once the English table has it.
    const en = english().messages;
    const table = _findExact(code)!.messages;
    for (const key of [...en.keys()].filter((k) => k.startsWith('noFit') || k.startsWith('halfDay'))) {
      // A missing key counts as a text without placeholders, so it fails wherever the English text
      // has some. The second argument puts the language and the key into the failure message,
      // which the loop would otherwise hide.
      expect(placeholders(table.get(key) ?? ''), `${code} ${key}`).toEqual(placeholders(en.get(key)!));
    }
  });
});
