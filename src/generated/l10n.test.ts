import { expect, it } from 'vitest';
import { S } from './l10n.ts';
it("loads the tables the locale names select", async () => {
  expect(S.of().buyPrice).toBe('Buy Price');
  await S.load({ languageCode: 'ko', countryCode: 'KR' });
  expect(S.of().buyPrice).toBe('판매 가격');
  await S.load({ languageCode: 'pt', countryCode: 'BR' });
  expect(S.of().makeSureFromYourIsland).toBe('Please make sure all the prices are based on your island');
  expect(S.of().buyPrice).toBe('Comprar Preço');
  await S.load({ languageCode: 'zh', countryCode: 'Hant' });
  expect(S.of().allPatterns).toBe('All patterns');
  expect(S.of().buyPrice).toBe('購買價格');
  await S.load({ languageCode: 'fr' });
  expect(S.of().contact_us_text).toBe('If you have any idea or suggestions please let us know: contact@example.com');
});
