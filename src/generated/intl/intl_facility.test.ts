/*
 * Exercises the locale-name rules and the message registry together, from spelling a name
 * canonically to reading a text from the table chosen for it. The module keeps its registry and
 * current name in module-level variables, so a new copy is loaded before each test and reached
 * through one shared variable. Tests that register tables must initialise the registry first,
 * because registration throws while the placeholder is in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased, so it does not load the module ahead of the reset.
 */
type Facility = typeof import('./intl_facility.ts');

// The registry and the current locale name live for the whole process; each test gets its own.
async function freshFacility(): Promise<Facility> {
  // Clears the module cache so that the next import evaluates the module again, with the
  // placeholder registry and no current name. Without it, tables registered by one test would
  // still be there in the next.
  vi.resetModules();
  return import('./intl_facility.ts');
}

/**
 * Matches the facility's table class by shape alone, which is enough for TypeScript, so nothing
 * has to be extended from a particular loaded copy.
 */
class Table {
  readonly messages: ReadonlyMap<string, string>;
  constructor(
    readonly localeName: string,
    entries: Record<string, string>,
  ) {
    this.messages = new Map(Object.entries(entries));
  }
}

let f: Facility;
beforeEach(async () => {
  f = await freshFacility();
});

describe('canonical form of a locale name', () => {
  // Regions under four characters are upper-cased, so br becomes BR and 419 stays as it is, while
  // a four-letter one such as Hans keeps its case.
  it.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['zh-Hans', 'zh_Hans'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['pt-br', 'pt_BR'],
    ['es-419', 'es_419'],
    ['ko_KR', 'ko_KR'],
    ['en', 'en'],
    ['en_U', 'en_U'], // shorter than 5: unchanged
    ['zh', 'zh'],
    ['', ''],
    ['engUS', 'engUS'], // third character is no separator
    ['de.DE1', 'de.DE1'],
  ])('%j → %j', (name, canonical) => {
    expect(f.canonicalizedLocale(name)).toBe(canonical);
  });
});

const has =
  (...names: string[]) =>
  (candidate: string) =>
    names.includes(candidate);

describe('verification against a predicate', () => {

  // For EN_gb the candidates are EN_gb, EN_GB and en, and only the last is accepted. No step leads
  // from a region to a script, so zh_TW reaches zh but never zh_Hant.
  it.each([
    // name, names the predicate accepts, result
    ['ko_KR', ['ko'], 'ko'], // third candidate: first two letters
    ['ko_KR', ['ko_KR', 'ko'], 'ko_KR'], // the name itself first
    ['en-us', ['en_US', 'en'], 'en_US'], // canonical form before the language
    ['EN_gb', ['en'], 'en'], // first two letters in lower case
    ['zh_Hant', ['zh_Hant', 'zh'], 'zh_Hant'],
    ['zh_TW', ['zh_Hans', 'zh_Hant', 'zh'], 'zh'],
    ['e', ['e'], 'e'], // shorter than 2: its own candidate
    ['nl', ['de', 'en'], 'failed:nl'],
    ['zh_HK', ['zh_Hans', 'zh_Hant'], 'failed:zh_HK'],
  ])('%j with %j gives %j', (name, accepted, result) => {
    expect(f.verifiedLocale(name, has(...accepted), (n) => `failed:${n}`)).toBe(result);
  });

  it('stands an absent name for the current locale name ("en_US" while unset)', () => {
    const seen: string[] = [];
    // Records the candidate and then rejects it, which forces every candidate to be tried.
    const record = (candidate: string) => (seen.push(candidate), false);
    expect(f.verifiedLocale(null, record, (n) => n)).toBe('en_US');
    // The name is already canonical, so it is offered twice; candidates are not deduplicated.
    expect(seen).toEqual(['en_US', 'en_US', 'en']);
    f.setCurrentLocale('ja_JP');
    expect(f.verifiedLocale(undefined, has('ja'), () => null)).toBe('ja');
  });

  it('lets the failure handler give none', () => {
    expect(f.verifiedLocale('xx_YY', () => false, () => null)).toBeNull();
  });
});

describe('lookup of a key with its default text', () => {
  const korean = new Table('ko', { buyPrice: '판매 가격' });

  // The placeholder check comes before any name is resolved, so setting a current name alone has
  // no effect on the text.
  it('yields the default while the registry is the placeholder, whatever the current name', () => {
    f.setCurrentLocale('ko');
    expect(f.lookupMessage('buyPrice', 'Buy Price')).toBe('Buy Price');
  });

  it('reaches a table through the verification of the current name, else the default', () => {
    f.initializeInternalMessageLookup();
    f.addLocale('ko', () => korean);
    // Neither ko_KR nor its identical canonical form is registered, so the lookup settles on ko.
    f.setCurrentLocale('ko_KR');
    expect(f.lookupMessage('buyPrice', 'Buy Price')).toBe('판매 가격');
    expect(f.lookupMessage('cancel', 'Cancel')).toBe('Cancel'); // key missing from the table
    f.setCurrentLocale('nl');
    expect(f.lookupMessage('buyPrice', 'Buy Price')).toBe('Buy Price'); // no table for the name
  });

  it('uses "en_US" while no current name is set', () => {
    f.initializeInternalMessageLookup();
    f.addLocale('en', () => new Table('en', { buyPrice: 'from the table' }));
    expect(f.getCurrentLocale()).toBe('en_US');
    expect(f.lookupMessage('buyPrice', 'Buy Price')).toBe('from the table');
  });

  it('keeps an entry whose text is empty', () => {
    f.initializeInternalMessageLookup();
    f.addLocale('en', () => new Table('en', { about_us_text: '' }));
    f.setCurrentLocale('en');
    // An empty string is not nullish, so the ?? fallback leaves it alone; a || there would return
    // the default instead.
    expect(f.lookupMessage('about_us_text', 'default')).toBe('');
  });
});

describe('registration', () => {
  it('maps the name and its canonical form to the table found for the canonical form, once', () => {
    f.initializeInternalMessageLookup();
    const asked: string[] = [];
    const table = new Table('pt', { buyPrice: 'Comprar Preço' });
    f.addLocale('pt-br', (n) => (asked.push(n), table));
    f.addLocale('pt-br', (n) => (asked.push(n), new Table('other', {})));
    // One entry shows two things: the finder receives the canonical name, and the second call
    // returns before asking its finder.
    expect(asked).toEqual(['pt_BR']);
    for (const name of ['pt-br', 'pt_BR']) {
      f.setCurrentLocale(name);
      expect(f.lookupMessage('buyPrice', 'Buy Price')).toBe('Comprar Preço');
    }
  });

  it('registers nothing for a name whose finder yields none, and may try again later', () => {
    f.initializeInternalMessageLookup();
    f.addLocale('xx', () => null);
    // The null result above stored no key, so this call is not taken for a repeat and its finder
    // runs.
    f.addLocale('xx', () => new Table('xx', { k: 'found' }));
    f.setCurrentLocale('xx');
    expect(f.lookupMessage('k', 'default')).toBe('found');
  });

  it('replaces the placeholder only once: a second initialisation keeps what is registered', () => {
    f.initializeInternalMessageLookup();
    f.addLocale('de', () => new Table('de', { cancel: 'Stornieren' }));
    // The registry is already a map here, so nothing changes; a new map would drop the German
    // table and the lookup would give Cancel.
    f.initializeInternalMessageLookup();
    f.setCurrentLocale('de');
    expect(f.lookupMessage('cancel', 'Cancel')).toBe('Stornieren');
  });
});
