/*
 * Checks the message tables, the accessors of S, the loading of locales and the delegate against
 * one shared idea of which keys exist. Key lists at the top are joined into the set a table is
 * compared with and the set that needs an accessor. The catalogue, the tables and the lookup
 * facility keep module-level state, so they are imported afresh before each test and reached
 * through variables. A typical test loads a locale through S, or registers a table directly, and
 * then reads an accessor or the current locale name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTACT_MAIL } from '../config.ts';
import type { Locale } from './locale.ts';

/**
 * These aliases are types only and load nothing at run time. A static value import of the modules
 * would keep one instance for the whole file, which the reset before each test could not replace.
 */
type Catalogue = typeof import('./l10n.ts');
type Tables = typeof import('./intl/messages_all.ts');
type Facility = typeof import('./intl/intl_facility.ts');

// The registry, the current locale name and the tables live for the whole process; every
// test starts from a fresh process state.
let l10n: Catalogue;
/**
 * Assigned in beforeEach, so it may be read inside a test but not while describe blocks or it.each
 * rows are being collected.
 */
let all: Tables;
let facility: Facility;
// The three imports follow a single reset, so they share one instance of intl_facility.ts. With a
// second reset between them, a name set through facility would not be seen by the accessors in
// l10n.
beforeEach(async () => {
  // Empties the module cache, so the imports below run the modules again with no latest catalogue
  // and no loaded tables.
  vi.resetModules();
  l10n = await import('./l10n.ts');
  all = await import('./intl/messages_all.ts');
  facility = await import('./intl/intl_facility.ts');
});

/**
 * Tests split these codes by position: slice(0, 2) is the language and slice(3) the script, so
 * zh_Hans gives zh and Hans, while de gives an empty string that becomes null. A code with a
 * three-letter language would be cut wrongly.
 */
const CODES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_Hans', 'zh_Hant'];

/**
 * Keys here count twice: as table entries and as accessors that S must have.
 */
const READ_BY_SCREENS = [
  'about_us', 'about_us_text', 'allPatterns', 'alwaysDecreasing', 'alwaysDecreasingDes', 'animalGuide',
  'atLeastTwoRecord', 'buyPrice', 'cancel', 'confirm', 'contact_us', 'contact_us_text', 'credit',
  'firstTimeBuyTurnips', 'follow_us', 'highSpike', 'highSpikeDes', 'languages', 'makeSureFromYourIsland',
  'noRecordFound', 'please_enter_buy_price', 'predictionResult', 'privacy_policy',
  'reset_this_week_data_question', 'settings', 'smallSpike', 'smallSpikeDes', 'tos', 'variations',
  'wavePattern', 'wavePatternDes',
];
/**
 * Counted among the table keys but not among the accessors. Giving S an accessor for one of them
 * means moving the key to another list, or the exact comparison of accessor names fails.
 */
const READ_BY_NO_SCREEN = ['enterPrice', 'maybe_later', 'no_thanks', 'rate', 'rate_us', 'rate_des'];
const STATE_KEYS = [
  'storageHeldByOtherTab', 'storageUnreadable', 'saveFailed', 'predictionFailed', 'updateReady', 'updateNow',
  'updateLater', 'am', 'pm', 'loading', 'back', 'chartDescription',
  'previousField', 'nextField', 'done', 'help',
  // Offline fallbacks and input.
  'partLoadFailed', 'partLoadRetry',
  // Pattern chances and the prediction area.
  'showPatternChances', 'seePrediction',
  // Pattern chances: what the prior rests on, the most likely pattern, and when to sell.
  'lastWeekPattern', 'lastWeekUnknown', 'lastWeekFromPrices', 'lastWeekYourChoice', 'mostLikelyPattern',
  'laterBeatsHalfDay', 'laterBeatsBuyPrice',
];
/**
 * Like the other added groups, this list reaches the checks only through ADDED_KEYS; a new group
 * has to be spread there as well.
 */
const STORAGE_FAULT_KEYS = [
  'settingsReset', 'weekPartlyUnreadable', 'notSavedStorageFull', 'notSavedRetrying', 'storageFullReadOnly',
  'storageNoSpace', 'storageFailed', 'storageStalled', 'weekLoadFailed', 'tryAgain',
  // The app's scripts could not be loaded at start.
  'appLoadFailed',
];
/**
 * The texts behind these keys are templates with placeholders such as {price}. The tests compare
 * them unfilled, as the accessors return them.
 */
const NO_FIT_KEYS = [
  'noFitCheckOne', 'noFitCheckPair', 'noFitOneOfPrices', 'noFitOneOfPairs', 'noFitTooMany', 'noFitFirstWeek',
  'noFitPrice', 'noFitPair', 'noFitListSeparator', 'noFitPairSeparator',
  'noFitPatterns1', 'noFitPatterns2', 'noFitPatterns3', 'noFitPatternsAll',
  'noFitHighSpike', 'noFitWave', 'noFitDecreasing', 'noFitSmallSpike',
];
const BACKUP_KEYS = [
  'backupPrices', 'restorePrices', 'backupFile', 'exportCsv', 'backupFailed', 'notKalebrixBackup',
  'backupDamaged', 'backupFromNewerVersion', 'weeksInBackup', 'firstWeekInBackup', 'lastWeekInBackup',
  'weeksThatDiffer', 'addToMyWeeks', 'replaceMyWeeks', 'restoreDone', 'restoreFailed', 'saveCopyOfFile',
  'startWithEmptyWeeks', 'startWithEmptyWeeksQuestion', 'unreadableFileBackupFailed',
];
// Names the app composes: half-days, and the slots as the hint names them.
const NAME_KEYS = [
  'halfDayMorning', 'halfDayAfternoon', 'noFitBuyPrice',
  'noFitMonday', 'noFitTuesday', 'noFitWednesday', 'noFitThursday', 'noFitFriday', 'noFitSaturday',
  'noFitSomeOfPairs',
];
// A week shared as a link, and small comforts.
const LINK_AND_COMFORT_KEYS = [
  'shareThisWeek', 'sharedWeek', 'sharedWeekNote', 'useAsThisWeek', 'closeSharedWeek', 'useAsThisWeekQuestion',
  'sharedWeekReplaces', 'linkCopied', 'linkNotShared', 'badWeekLink', 'weekResetDone', 'undo', 'backupSaved',
  'backupShared', 'installApp', 'installAppIosSteps',
];
const THEME_KEYS = ['theme', 'themeAutomatic', 'themeLight', 'themeDark'];
// Restore confirmation numbers, undo of the last restore, damaged price file.
const RESTORE_UNDO_KEYS = [
  'emptyPricesFilled', 'weeksRemovedFromPhone', 'weeksOverwritten', 'thisWeekRemoved', 'thisWeekOverwritten',
  'undoLastRestore', 'undoLastRestoreText', 'undoRestore', 'undoRestoreDone', 'undoRestoreFailed', 'priceFileDamaged',
];
/** The added texts, each group read by screens through its accessor. */
const ADDED_KEYS = [
  ...STATE_KEYS, ...STORAGE_FAULT_KEYS, ...NO_FIT_KEYS, ...BACKUP_KEYS, ...NAME_KEYS, ...LINK_AND_COMFORT_KEYS, ...THEME_KEYS,
  ...RESTORE_UNDO_KEYS,
];
/**
 * A key must occur in only one group. Map keys are unique, so a key repeated here would make the
 * expected list longer than any table's key list.
 */
const ALL_KEYS = [...READ_BY_SCREENS, ...READ_BY_NO_SCREEN, ...ADDED_KEYS];
/**
 * Leaves out READ_BY_NO_SCREEN, because reading one of those names on S would give undefined.
 */
const WITH_ACCESSOR = [...READ_BY_SCREENS, ...ADDED_KEYS];

/**
 * Keys taken out of ALL_KEYS when the expected key list for a code is made. Every code in CODES
 * needs an entry, even an empty one as for en, because the lookup is followed directly by
 * includes.
 */
const LACKS: Record<string, string[]> = {
  en: [],
  de: ['about_us_text', 'contact_us_text'],
  es: ['about_us_text', 'contact_us_text'],
  fr: ['about_us_text', 'contact_us_text'],
  it: ['about_us_text', 'contact_us_text'],
  ja: ['about_us_text', 'contact_us_text'],
  ko: ['about_us_text', 'contact_us_text'],
  ru: ['about_us_text', 'contact_us_text'],
  zh_Hans: ['about_us_text', 'contact_us_text'],
  pt: [
    'about_us_text', 'contact_us_text', 'firstTimeBuyTurnips', 'makeSureFromYourIsland',
    'maybe_later', 'no_thanks', 'rate', 'rate_des', 'rate_us',
  ],
  zh_Hant: ['about_us_text', 'contact_us_text', 'allPatterns', 'predictionResult'],
};

/**
 * Reads a getter by a name known only at run time; the double cast is needed because S has no
 * index signature. The exclamation mark checks nothing: a missing accessor returns undefined, and
 * the comparison in the test then fails.
 */
function text(s: InstanceType<Catalogue['S']>, key: string): string {
  return (s as unknown as Record<string, string>)[key]!;
}

/**
 * A function rather than a constant, because all is replaced before each test and has no value yet
 * when the file is read.
 */
function englishTable(): ReadonlyMap<string, string> {
  return all._findExact('en')!.messages;
}

describe('the eleven tables', () => {
  it.each(CODES)('%s carries every key but the ones it is meant to lack', (code) => {
    const table = all._findExact(code)!;
    expect(table.localeName).toBe(code);
    // Both sides are sorted, so only the set of keys counts and not the order in which a table
    // lists them.
    const expected = ALL_KEYS.filter((k) => !LACKS[code]!.includes(k)).toSorted();
    expect([...table.messages.keys()].toSorted()).toEqual(expected);
    expect(table.messages.get('animalGuide')).toBe('Bestiarix');
    for (const value of table.messages.values()) expect(value).not.toBe(undefined);
  });

  it('holds exactly two zero-width spaces, both in the French wavePatternDes after "Prix "', () => {
    const fr = all._findExact('fr')!.messages.get('wavePatternDes');
    expect(fr).toBe('Prix \u200B\u200Bau hasard, dans la fourchette de prix de 0,9 ~ 1,4 fois');
    // Joins the texts of all the tables and counts the character across them. The French text
    // pinned above accounts for two, so a total of 2 means that no other text holds one. The
    // escapes keep visible what an editor would not show.
    const count = CODES.flatMap((c) => [...all._findExact(c)!.messages.values()])
      .reduce((n, v) => n + [...v].filter((ch) => ch === '\u200B').length, 0);
    expect(count).toBe(2);
  });

  // Rows are built while the file is read, before beforeEach has run, so they can use the
  // statically imported CONTACT_MAIL but not l10n or all. %j prints the expected text as JSON,
  // which keeps empty strings and line breaks readable in the test title.
  it.each([
    ['en', 'wavePattern', 'Wave pattern(Random pattern)'],
    ['en', 'about_us_text', ''],
    ['en', 'contact_us_text', `If you have any idea or suggestions please let us know: ${CONTACT_MAIL}`],
    ['en', 'rate_des', "If you like this app, please take a little bit of your time to review it !\n\nIt really helps us and it shouldn't take you more than one minute."],
    ['de', 'firstTimeBuyTurnips', 'Ist diese erste Woche „Jorna“ sell Rüben auf Ihrer Insel?'],
    ['de', 'settings', 'die Einstellungen'],
    ['fr', 'firstTimeBuyTurnips', 'Est-ce la première semaine « Porcelette » vendre des navets sur votre île?'],
    ['ja', 'wavePattern', '変動パターン（ランダムパターン）'],
    ['ko', 'buyPrice', '판매 가격'],
    ['zh_Hans', 'highSpikeDes', '价格下降，再提高到2〜6次，然后再次下降'],
    ['zh_Hant', 'reset_this_week_data_question', '你想重置本週數據？'],
  ])('%s %s is exactly %j', (code, key, expected) => {
    // Reads the table itself, not an accessor, so a default cannot stand in for a missing entry:
    // the empty English about_us_text has to be present as '', since a missing key would give
    // undefined.
    expect(all._findExact(code)!.messages.get(key)).toBe(expected);
  });

  it('finds a table only by its exact code, and builds it once', () => {
    // toBe compares identity, so this fails if a second lookup builds another table with equal
    // contents.
    expect(all._findExact('de')).toBe(all._findExact('de'));
    // The lookup neither changes case nor falls back to the language: ko_KR finds nothing here,
    // although initializeMessages accepts that name.
    for (const name of ['DE', 'zh_hans', 'zh', 'ko_KR', 'en_US', 'nl', '']) expect(all._findExact(name)).toBeNull();
    expect(Object.keys(all._deferredLibraries).toSorted()).toEqual(CODES.toSorted());
  });
});

describe('the accessors of S', () => {
  it('exist for exactly the keys screens read and the state keys', () => {
    // Getters of a class sit on the prototype and are not enumerable, so Object.keys would return
    // none of them. Static members such as load, of and delegate belong to the class itself and do
    // not appear. Any ordinary method added to S would appear and has to be filtered out like the
    // constructor.
    const names = Object.getOwnPropertyNames(l10n.S.prototype).filter((n) => n !== 'constructor');
    expect(names.toSorted()).toEqual(WITH_ACCESSOR.toSorted());
  });

  it('yield the English text before the first load, for every accessor', async () => {
    const en = englishTable();
    const s = l10n.S.of();
    // Ties each default written in l10n.ts to the English table, so an English text has to be
    // changed in both places. The second argument of expect names the key in a failure.
    for (const key of WITH_ACCESSOR) expect(text(s, key), key).toBe(en.get(key));
    // Setting a current name without a load does not leave the placeholder either.
    facility.setCurrentLocale('ko');
    // No Korean table has been registered in this test, so naming ko as current still gives the
    // default.
    expect(s.buyPrice).toBe('Buy Price');
  });

  it('carry the English text as their default wherever a table lacks the key', async () => {
    const en = englishTable();
    for (const code of CODES) {
      // Within this test the tables loaded earlier stay registered; the accessors follow the name
      // set by the latest load.
      const s = await l10n.S.load({ languageCode: code.slice(0, 2), scriptCode: code.slice(3) || null });
      const table = all._findExact(code)!.messages;
      // With ?? only a missing key falls back to English, while an empty text in a table counts as
      // present. For zh_Hant, allPatterns has no entry, so "All patterns" is expected; cancel has
      // one, so 取消 is.
      for (const key of WITH_ACCESSOR) expect(text(s, key), `${code} ${key}`).toBe(table.get(key) ?? en.get(key));
    }
  });
});

describe('S.load', () => {
  // The name is built by localeNameOf and then canonicalized. An empty country returns the
  // language alone, which drops the script: zh with Hans and '' gives zh. A country left out keeps
  // it, giving zh_Hans. For pt with br the joined name is pt_br, and canonicalizing makes it
  // pt_BR.
  it.each<[string, Locale, string]>([
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, 'en'],
    ['en without country', { languageCode: 'en' }, 'en'],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
    ['zh with script Hans', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    ['zh with country Hant', { languageCode: 'zh', countryCode: 'Hant' }, 'zh_Hant'],
    ['zh Hans with an empty country', { languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }, 'ko_KR'],
    ['a lower-case country', { languageCode: 'pt', countryCode: 'br' }, 'pt_BR'],
    ['nl', { languageCode: 'nl', countryCode: 'NL' }, 'nl_NL'],
  ])('%s sets the current locale name %j', async (_, locale, name) => {
    await l10n.S.load(locale);
    // The current name is the requested locale, not the table that serves it: nl_NL becomes
    // current although Dutch has no table.
    expect(facility.getCurrentLocale()).toBe(name);
  });

  // A table is sought by the name, its canonical form and its language. ko_KR and fr_CA therefore
  // reach ko and fr, but zh_TW ends at zh, which is no table's name, and shows English. A single
  // missing key falls back alone: pt_BR shows its own buyPrice but the English first-week
  // question.
  it.each<[string, Locale, string, string]>([
    ['en with an empty country: English table', { languageCode: 'en', countryCode: '' }, 'buyPrice', 'Buy Price'],
    ['zh script Hans', { languageCode: 'zh', scriptCode: 'Hans' }, 'buyPrice', '购买价格'],
    ['zh country Hant', { languageCode: 'zh', countryCode: 'Hant' }, 'buyPrice', '購買價格'],
    ['zh script Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'buyPrice', '購買價格'],
    ['ko_KR through its first two letters', { languageCode: 'ko', countryCode: 'KR' }, 'buyPrice', '판매 가격'],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'buyPrice', 'Comprar Preço'],
    ['pt_BR lacks the first-week question', { languageCode: 'pt', countryCode: 'BR' }, 'firstTimeBuyTurnips', 'Is first week Daisy Mae sell turnips on your island?'],
    ['pt lacks the island hint', { languageCode: 'pt' }, 'makeSureFromYourIsland', 'Please make sure all the prices are based on your island'],
    ['zh_Hant lacks allPatterns', { languageCode: 'zh', countryCode: 'Hant' }, 'allPatterns', 'All patterns'],
    ['zh_Hant lacks predictionResult', { languageCode: 'zh', countryCode: 'Hant' }, 'predictionResult', 'Prediction result'],
    ['zh_Hans has allPatterns', { languageCode: 'zh', scriptCode: 'Hans' }, 'allPatterns', '所有模式'],
    ['plain zh has no table', { languageCode: 'zh' }, 'buyPrice', 'Buy Price'],
    ['zh_TW has no table', { languageCode: 'zh', countryCode: 'TW' }, 'buyPrice', 'Buy Price'],
    ['zh_HK has no table', { languageCode: 'zh', countryCode: 'HK' }, 'buyPrice', 'Buy Price'],
    ['nl has no table', { languageCode: 'nl' }, 'buyPrice', 'Buy Price'],
    ['fr_CA', { languageCode: 'fr', countryCode: 'CA' }, 'wavePattern', 'motif fluctuants (modèle aléatoire)'],
  ])('%s: %s is %j', async (_, locale, key, expected) => {
    expect(text(await l10n.S.load(locale), key)).toBe(expected);
  });

  it('registers ko for ko_KR: the table check succeeds on the first two letters', async () => {
    expect(await all.initializeMessages('ko_KR')).toBe(true);
    // Registration used ko_KR, yet the Korean text is expected under the current name ko, so the
    // table must be found by its language.
    facility.setCurrentLocale('ko');
    expect(l10n.S.of().cancel).toBe('취소');
  });

  it.each(['nl', 'zh_HK', 'zh', 'xx_YY', ''])('registers nothing for %j', async (name) => {
    // The result false reports that there is no table; it is a normal outcome and not a rejected
    // promise.
    expect(await all.initializeMessages(name)).toBe(false);
    facility.setCurrentLocale('en');
    // Still the placeholder: even the English table's empty about text is the default.
    expect(l10n.S.of().buyPrice).toBe('Buy Price');
  });

  it('shows the English about and contact texts in every language', async () => {
    for (const code of CODES) {
      // The empty string that slice(3) gives for a two-letter code becomes null, so those locales
      // load under the language alone.
      const s = await l10n.S.load({ languageCode: code.slice(0, 2), scriptCode: code.slice(3) || null });
      expect(s.about_us_text, code).toBe('');
      expect(s.contact_us_text, code).toBe(`If you have any idea or suggestions please let us know: ${CONTACT_MAIL}`);
    }
  });

  it('reads the current locale name at each lookup, so every catalogue follows the last load', async () => {
    const first = await l10n.S.load({ languageCode: 'de' });
    const second = await l10n.S.load({ languageCode: 'ja' });
    expect(first).not.toBe(second);
    // The first catalogue was loaded for German but shows Japanese, because an accessor looks up
    // the current name on each read and S stores no locale.
    expect(first.cancel).toBe('キャンセル');
    expect(l10n.S.of().cancel).toBe('キャンセル');
    await l10n.S.load({ languageCode: 'nl' });
    // The German and Japanese tables are still registered here; English appears because the
    // current name nl leads to neither.
    expect(first.cancel).toBe('Cancel');
  });

  it('completes loads in the order started: the last one started decides', async () => {
    // Both loads start before either is awaited, so they overlap. Each sets the current name only
    // after its table is registered, so the final name depends on which one finishes last.
    const loads = [l10n.S.load({ languageCode: 'ru' }), l10n.S.load({ languageCode: 'it' })];
    const done: string[] = [];
    // These callbacks are attached before Promise.all adds its own, so both entries are in done by
    // the time the await below continues.
    loads.forEach((p, i) => p.then(() => done.push(String(i))));
    await Promise.all(loads);
    expect(done).toEqual(['0', '1']);
    expect(facility.getCurrentLocale()).toBe('it');
    expect(l10n.S.of().cancel).toBe('Annulla');
  });

  it('S.of returns the catalogue it is given, or the latest', async () => {
    const loaded = await l10n.S.load({ languageCode: 'es' });
    expect(l10n.S.of(loaded)).toBe(loaded);
    expect(l10n.S.of()).toBe(loaded);
    // An object that is not an instance of S is ignored rather than rejected, so an unrelated
    // context value gives the latest catalogue.
    expect(l10n.S.of({ unrelated: true })).toBe(loaded);
  });
});

describe('AppLocalizationDelegate', () => {
  // Support is decided by the language code alone, compared exactly, so EN in capitals is refused.
  // It does not promise a translated table: zh with country TW is supported here, yet loading it
  // shows English.
  it.each<[string, Locale | null | undefined, boolean]>([
    ['zh with script Hans', { languageCode: 'zh', scriptCode: 'Hans' }, true],
    ['zh with country TW', { languageCode: 'zh', countryCode: 'TW' }, true],
    ['zh with country HK and script Hant', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, true],
    ['plain zh', { languageCode: 'zh' }, true],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, true],
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, true],
    ['fr', { languageCode: 'fr' }, true],
    ['nl', { languageCode: 'nl' }, false],
    ['sv_SE', { languageCode: 'sv', countryCode: 'SE' }, false],
    ['upper-case EN', { languageCode: 'EN' }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('isSupported(%s) is %s', (_, locale, supported) => {
    // The delegate is a static field of S, so it is read inside the test, after the fresh import.
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads S, never asks to reload for a new delegate, and lists the supported locales in order', async () => {
    const delegate = l10n.S.delegate;
    const s = await delegate.load({ languageCode: 'ko', countryCode: 'KR' });
    expect(s).toBeInstanceOf(l10n.S);
    expect(s.buyPrice).toBe('판매 가격');
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
    // Identity, not equal contents: the delegate has to hand out the very list that l10n.ts
    // exports.
    expect(delegate.supportedLocales).toBe(l10n.supportedLocales);
    // Missing script and country codes are turned into null so that each locale compares as a full
    // triple. The order of the list is part of the check, so inserting or moving a locale changes
    // the expected rows.
    expect(l10n.supportedLocales.map((l) => [l.languageCode, l.scriptCode ?? null, l.countryCode ?? null])).toEqual([
      ['en', null, null], ['ko', null, null], ['es', null, null], ['pt', null, null], ['de', null, null],
      ['it', null, null], ['zh', 'Hans', null], ['zh', 'Hant', null], ['ja', null, null], ['ru', null, null],
      ['fr', null, null],
    ]);
  });
});
