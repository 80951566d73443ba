/*
 * Checks how the start copy is parsed, merged and written back, against an in-memory storage that
 * holds one text and counts writes. Stored text passes through startCopyOf, which drops wrongly
 * typed fields, and rememberForStart lays its update over what remains. Neither reading nor
 * writing may let a storage error escape, since the copy only shapes the first frames.
 */
import { describe, expect, it } from 'vitest';
import { readStartCopy, rememberForStart } from './startCopy.tsx';
import { START_COPY_KEY, startCopyOf } from './startCopyValue.ts';

function storage(text?: string) {
  const items = new Map<string, string>(text === undefined ? [] : [[START_COPY_KEY, text]]);
  let writes = 0;
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes++;
      items.set(key, value);
    },
    text: () => items.get(START_COPY_KEY),
    writes: () => writes,
  };
}

describe('the start copy', () => {
  it.each([
    [null, {}],
    ['{"lang":"de","firstWeek":false}', { lang: 'de', firstWeek: false }],
    // Damaged or foreign values give nothing of what they hold wrongly.
    ['null', {}],
    ['"de"', {}],
    ['[1,2]', {}],
    ['{', {}],
    ['{"lang":5,"firstWeek":"yes"}', {}],
    ['{"lang":"ja","firstWeek":1}', { lang: 'ja' }],
  ])('reads %s as %j', (text, copy) => {
    expect(startCopyOf(text)).toEqual(copy);
  });

  it.each(['null', '{', '{"lang":5}', '["en"]'])('writes a damaged copy (%s) anew with what the app read', (damaged) => {
    const store = storage(damaged);
    rememberForStart({ lang: 'en' }, store);
    // Parses the stored text itself, as readStartCopy would filter out anything wrong left in it.
    expect(JSON.parse(store.text()!)).toEqual({ lang: 'en' });
    expect(readStartCopy(store)).toEqual({ lang: 'en' });
  });

  it('keeps what it has and writes only what differs', () => {
    const store = storage('{"lang":"de"}');
    rememberForStart({ firstWeek: true }, store);
    expect(readStartCopy(store)).toEqual({ lang: 'de', firstWeek: true });
    rememberForStart({ lang: 'de' }, store);
    rememberForStart({ firstWeek: true }, store);
    // Only the first call writes, giving {"lang":"de","firstWeek":true}. The later two merge to
    // that same text, which startCopyOf's fixed field order makes comparable as a string.
    expect(store.writes()).toBe(1);
  });

  it('shrugs off a storage that throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(readStartCopy(broken)).toEqual({});
    expect(() => rememberForStart({ lang: 'en' }, broken)).not.toThrow();
  });
});
