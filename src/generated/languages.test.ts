import { describe, expect, it } from 'vitest';
import { _deferredLibraries } from './intl/messages_all.ts';
import { initializeMessages } from './intl/tableLoading.ts';
import { supportedLocales } from './languages.ts';
import { localeToString } from './locale.ts';

// The tables' files are named once more where they are loaded (a bundler needs literal
// imports): both loaders must know exactly the languages of the one list.
describe('the language list and the message tables', () => {
  const names = supportedLocales.map(localeToString);

  it('has a table for each language, and none besides', () => {
    expect(Object.keys(_deferredLibraries).toSorted()).toEqual(names.toSorted());
  });

  it.each(names)('loads the table of %s on demand', async (name) => {
    expect(await initializeMessages(name)).toBe(true);
  });
});
