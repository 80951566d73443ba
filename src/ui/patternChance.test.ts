/*
 * Checks a chance between 0 and 1 written as a percentage with one decimal, in several languages.
 * Each row is compared character by character, because the expected texts use visible marks for
 * the no-break spaces.
 */
import { describe, expect, it } from 'vitest';
import { formatChance } from './patternChance.ts';

// The edges are decided before rounding: 0.00096 would round to 0.1% but must read as less, and
// 0.9996 would round to 100.0% but must read as more than 99.9%. Only a sum's tiny error, as in 1
// - 1e-12, still counts as certain.
describe('the chance as text', () => {
  // Written as each language writes a percentage: "·" stands for the language's own no-break
  // space before the sign (French may take the narrow one), "_" for the no-break space that
  // holds a comparison sign to its number.
  it.each([
    ['a plain chance', 0.382, 'en', '38.2%'],
    ['rounded to one decimal', 0.38249, 'en', '38.2%'],
    ['rounded up', 0.38251, 'en', '38.3%'],
    ['exactly a tenth of a percent', 0.001, 'en', '0.1%'],
    ['below a tenth of a percent', 0.00099, 'en', '<_0.1%'],
    ['that rounds to 0.1 but is less', 0.00096, 'en', '<_0.1%'],
    ['nothing at all', 0, 'en', '<_0.1%'],
    ['certain', 1, 'en', '100.0%'],
    ['certain but for the rounding of a sum', 1 - 1e-12, 'en', '100.0%'],
    ['short of certain', 0.9996, 'en', '>_99.9%'],
    ['just below the last tenth', 0.99949, 'en', '99.9%'],
    ['German', 0.382, 'de', '38,2·%'],
    ['German, short of certain', 0.9996, 'de', '>_99,9·%'],
    ['Spanish', 0.382, 'es', '38,2·%'],
    ['French, small', 0.0001, 'fr', '<_0,1·%'],
    ['French', 0.382, 'fr', '38,2·%'],
    ['Italian', 0.382, 'it', '38,2%'],
    ['Portuguese, small', 0.0005, 'pt', '<_0,1%'],
    ['a Portuguese country variant', 0.382, 'pt_BR', '38,2%'],
    ['Russian', 0.5, 'ru', '50,0·%'],
    ['Japanese', 0.382, 'ja', '38.2%'],
    ['Korean, short of certain', 0.9999, 'ko', '>_99.9%'],
    ['Simplified Chinese', 0.382, 'zh_Hans', '38.2%'],
    ['Traditional Chinese', 0.382, 'zh_Hant', '38.2%'],
  ])('%s', (_name, chance, locale, expected) => {
    const text = formatChance(chance, locale);
    const noBreak = locale === 'fr' ? /^[\u00A0\u202F]$/ : /^\u00A0$/;
    // The loop walks the expected text only, so this is what catches extra characters at the end.
    expect(text.length).toBe(expected.length);
    for (const [i, ch] of [...expected].entries()) {
      // In ">_99,9·%", index 1 must be U+00A0 and index 6 the language's own space.
      if (ch === '·') expect(text[i]).toMatch(noBreak);
      else expect(text[i]).toBe(ch === '_' ? '\u00A0' : ch);
    }
  });
});
