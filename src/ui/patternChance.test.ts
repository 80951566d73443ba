/*
 * Checks the two steps from a list of candidates to the percentage shown for it: `groupChance`
 * adds up the probabilities and `formatChance` turns a chance into text. The steps are tested
 * apart, so the text cases pass plain numbers and build no candidates.
 */
import { describe, expect, it } from 'vitest';
import { MinMAxPrice, TMP } from '../utils/predictions/index.ts';
import { formatChance, groupChance } from './patternChance.ts';

/**
 * `groupChance` reads nothing but the probability; the other arguments only satisfy the
 * constructor.
 */
const candidate = (probability: number | null) => new TMP('', 0, [new MinMAxPrice(90, 90)], probability);

describe('a group chance', () => {
  it('sums its candidates and counts the summary candidate as nothing', () => {
    // Binary fractions can miss 0.382 by a rounding error, so the sum is compared to 12 decimals.
    expect(groupChance([candidate(0.25), candidate(0.125), candidate(0.007)])).toBeCloseTo(0.382, 12);
    expect(groupChance([candidate(null)])).toBe(0);
  });
});

describe('the chance as text', () => {
  // The limits apply before rounding: 0.00096 is 0.096 percent, below 0.1, and 0.9996 is 99.96
  // percent, at least 99.95 yet short of certain.
  it.each([
    ['a plain chance', 0.382, 'en', '38.2 %'],
    ['rounded to one decimal', 0.38249, 'en', '38.2 %'],
    ['rounded up', 0.38251, 'en', '38.3 %'],
    ['exactly a tenth of a percent', 0.001, 'en', '0.1 %'],
    ['below a tenth of a percent', 0.00099, 'en', '< 0.1 %'],
    ['that rounds to 0.1 but is less', 0.00096, 'en', '< 0.1 %'],
    ['nothing at all', 0, 'en', '< 0.1 %'],
    ['certain', 1, 'en', '100.0 %'],
    ['certain but for the rounding of a sum', 1 - 1e-12, 'en', '100.0 %'],
    ['short of certain', 0.9996, 'en', '> 99.9 %'],
    ['just below the last tenth', 0.99949, 'en', '99.9 %'],
    ['German decimal comma', 0.382, 'de', '38,2 %'],
    ['French, small', 0.0001, 'fr', '< 0,1 %'],
    ['Russian', 0.5, 'ru', '50,0 %'],
    ['Japanese', 0.382, 'ja', '38.2 %'],
    ['Traditional Chinese locale name', 0.382, 'zh_Hant', '38.2 %'],
    ['a country variant', 0.382, 'pt_BR', '38,2 %'],
  ])('%s', (_name, chance, locale, expected) => {
    // The sign never wraps away from its number.
    expect(formatChance(chance, locale)).toBe(expected.replace(' %', '\u00A0%'));
  });
});
