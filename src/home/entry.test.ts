import { describe, expect, it } from 'vitest';
import { asciiDigit, maskPriceEdit } from './entry.ts';

describe('the price mask', () => {
  it.each([
    // [what, text as the edit left it, caret after the edit, text kept, caret in it]
    ['full-width digits', '１２３', 3, '123', 3],
    ['Arabic-Indic, Devanagari and Bengali digits', '٤५৬', 3, '456', 3],
    ['mathematical digits (five sets of ten in one run)', '𝟗𝟚𝟿', 6, '929', 3],
    ['no digits: superscripts, fractions, numerals, letters', '²½Ⅻx', 5, '', 0],
    ['a letter typed between two digits', '1a9', 2, '19', 1],
    ['a digit typed into a full field, in the middle', '1423', 2, '123', 1],
    ['a digit typed into a full field, at the end', '1234', 4, '123', 3],
    ['three digits pasted into a field holding one', '4567', 3, '457', 2],
    ['text pasted with a caret before it', '12345', 0, '123', 0],
  ])('%s', (_what, raw, caret, text, caretAfter) => {
    expect(maskPriceEdit(raw, caret)).toEqual({ text, caret: caretAfter });
  });

  it('reads every decimal digit of Unicode as the ASCII digit of its value, and nothing else as a digit', () => {
    const wrong: string[] = [];
    const counts = new Map<string, number>();
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      const isDigit = /\p{Nd}/u.test(char);
      const digit = asciiDigit(char);
      if (!isDigit) {
        if (digit !== null) wrong.push(`U+${code.toString(16)} read as ${digit}`);
        continue;
      }
      // NFKC agrees wherever it maps a digit to ASCII (full-width, mathematical, ...).
      const folded = char.normalize('NFKC');
      if (/^[0-9]$/.test(folded) && digit !== folded) wrong.push(`U+${code.toString(16)} read as ${digit}`);
      counts.set(digit!, (counts.get(digit!) ?? 0) + 1);
    }
    expect(wrong).toEqual([]);
    // Each digit value occurs equally often: no run of ten is read off by one.
    expect(counts.size).toBe(10);
    expect(new Set(counts.values()).size).toBe(1);
  });
});
