/*
 * Runs the preference helper against real store and backend code over in-memory storage. Each test
 * gets new storage and a new store, and `restart` swaps in another store over that same storage,
 * so a value read afterwards must have been written through. Reads through the helper show
 * defaults and parsing, while reads through `store.getString` show the raw text under a key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryStorage, type InMemoryStorage } from '../db/storage/inMemoryStorage.ts';
import { MirroredPreferenceStore } from './preferences/MirroredPreferenceStore.ts';
import type { PreferenceStore } from './preferences/PreferenceStore.ts';
import { storagePreferenceBackend } from './preferences/storagePreferenceBackend.ts';
import { SharedPreferencesHelper } from './SharedPreferencesHelper.ts';

let storage: InMemoryStorage;
/**
 * Taken when the module loads, before any hook replaces the static field, so that `afterEach` can
 * put the same store back.
 */
const original: PreferenceStore = SharedPreferencesHelper.store;

/** A fresh store over the same files, as after a restart of the app. */
function restart(): void {
  // Closes what the previous store had open before another store takes over the storage. A test
  // that wants its writes to survive must await them before calling this.
  storage.service.closeAll();
  SharedPreferencesHelper.store = new MirroredPreferenceStore(storagePreferenceBackend(storage.transport));
}

beforeEach(async () => {
  // New storage for each test keeps values from leaking between them; `restart` then serves as the
  // first start.
  storage = await createInMemoryStorage();
  restart();
});

afterEach(() => {
  SharedPreferencesHelper.store = original;
});

describe('SharedPreferencesHelper', () => {
  it('gives the defaults on a fresh installation', async () => {
    expect(await SharedPreferencesHelper.getDbLang()).toBe('en');
    expect(await SharedPreferencesHelper.getCountryCode()).toBe('');
    expect(await SharedPreferencesHelper.getFirstWeekTurnips()).toBe('');
    // The raw read tells a default from a stored value: "en" above comes from the helper's
    // fallback, and reading it does not write it.
    expect(await SharedPreferencesHelper.store.getString('lol_lang1')).toBeNull();
  });

  it('keeps the three values under their keys across a restart', async () => {
    await SharedPreferencesHelper.setDbLang('zh_TW');
    await SharedPreferencesHelper.setCountryCode('TW');
    await SharedPreferencesHelper.setFirstWeekTurnips('2020-04-05');
    restart();
    expect(await SharedPreferencesHelper.getDbLang()).toBe('zh_TW');
    expect(await SharedPreferencesHelper.getCountryCode()).toBe('TW');
    expect(await SharedPreferencesHelper.getFirstWeekTurnips()).toBe('2020-04-05');
    // The key names are checked as literals because stored values are found only by them; a
    // renamed key would make existing settings read as absent.
    expect(SharedPreferencesHelper.PREF_LANG_COUNTRY).toBe('lang_country1');
    expect(await SharedPreferencesHelper.store.getString('isFirstWeekTurnips')).toBe('2020-04-05');
  });

  it('unmarking the first week stores ""', async () => {
    await SharedPreferencesHelper.setFirstWeekTurnips('2020-04-05');
    await SharedPreferencesHelper.setFirstWeekTurnips('');
    restart();
    expect(await SharedPreferencesHelper.getFirstWeekTurnips()).toBe('');
    // The getter returns "" both for an absent key and for a stored "", so only the raw read
    // proves that unmarking keeps the key, unlike `setCountryCode` without a value.
    expect(await SharedPreferencesHelper.store.getString('isFirstWeekTurnips')).toBe('');
  });

  it.each([undefined, null])('setCountryCode(%s) removes the key', async (none) => {
    await SharedPreferencesHelper.setCountryCode('KR');
    await SharedPreferencesHelper.setCountryCode(none);
    // Checked before the restart for the running store and again after it for the storage, since a
    // removal could take effect in one and not the other.
    expect(await SharedPreferencesHelper.store.getString('lang_country1')).toBeNull();
    restart();
    expect(await SharedPreferencesHelper.getCountryCode()).toBe('');
    expect(await SharedPreferencesHelper.store.getString('lang_country1')).toBeNull();
  });

  // The first read makes sure the store has already loaded. The new value must then be visible
  // while its write is still under way, or a caller would go on with the old language.
  it('a language read right after its write, without waiting, gives the new code', async () => {
    expect(await SharedPreferencesHelper.getDbLang()).toBe('en');
    const written = SharedPreferencesHelper.setDbLang('ja');
    expect(await SharedPreferencesHelper.getDbLang()).toBe('ja');
    // Waits for the write so that it does not run on into the next test.
    await written;
  });

  // Here nothing has been loaded when the write starts. Loading the stored state, which has no
  // language yet, must not hide the pending value; the read after the restart shows that it
  // reached the storage too.
  it('a write at start, before anything was read, is seen by the first read', async () => {
    const written = SharedPreferencesHelper.setDbLang('de');
    expect(await SharedPreferencesHelper.getDbLang()).toBe('de');
    await written;
    restart();
    expect(await SharedPreferencesHelper.getDbLang()).toBe('de');
  });

  it('shows pattern chances only once switched on, across a restart, and off again', async () => {
    expect(await SharedPreferencesHelper.getShowPatternChances()).toBe(false);
    await SharedPreferencesHelper.setShowPatternChances(true);
    restart();
    expect(await SharedPreferencesHelper.getShowPatternChances()).toBe(true);
    await SharedPreferencesHelper.setShowPatternChances(false);
    restart();
    expect(await SharedPreferencesHelper.getShowPatternChances()).toBe(false);
    // Anything else under the key (a value from elsewhere) leaves them off.
    await SharedPreferencesHelper.store.setString('showPatternChances', '1');
    expect(await SharedPreferencesHelper.getShowPatternChances()).toBe(false);
  });

  it("keeps last week's pattern per week across a restart; what cannot be read counts as no choice", async () => {
    expect(await SharedPreferencesHelper.getLastWeekPatterns()).toEqual({});
    // Pattern 0 is a real choice, so a truthiness check in place of the range check would lose the
    // second week.
    await SharedPreferencesHelper.setLastWeekPatterns({ '2020-04-05': 1, '2020-04-12': 0 });
    restart();
    expect(await SharedPreferencesHelper.getLastWeekPatterns()).toEqual({ '2020-04-05': 1, '2020-04-12': 0 });
    // Entries are judged one by one: 4 is above the highest pattern 3, "x" is not a week key and
    // "1" is text rather than a number, so only the week with 2 remains.
    await SharedPreferencesHelper.store.setString('lastWeekPatterns', '{"2020-04-05": 4, "2020-04-12": 2, "x": 1, "2020-04-19": "1"}');
    expect(await SharedPreferencesHelper.getLastWeekPatterns()).toEqual({ '2020-04-12': 2 });
    // The first text fails in `JSON.parse`; the other three parse, but to an array, null and a
    // string, which the shape check turns away. Each gives an empty record instead of an error.
    for (const damaged of ['{', '[1]', 'null', '"text"']) {
      await SharedPreferencesHelper.store.setString('lastWeekPatterns', damaged);
      expect(await SharedPreferencesHelper.getLastWeekPatterns()).toEqual({});
    }
  });

  it('keeps the theme choice under "themeMode" across a restart; Automatic when none or an unknown one is stored', async () => {
    expect(await SharedPreferencesHelper.getThemeMode()).toBe('system');
    await SharedPreferencesHelper.setThemeMode('dark');
    restart();
    expect(await SharedPreferencesHelper.getThemeMode()).toBe('dark');
    // Fixes the key and the stored text, which is the choice itself with no encoding around it.
    expect(await SharedPreferencesHelper.store.getString('themeMode')).toBe('dark');
    await SharedPreferencesHelper.store.setString('themeMode', 'sepia');
    expect(await SharedPreferencesHelper.getThemeMode()).toBe('system');
  });
});
