import { describe, expect, it, vi } from 'vitest';
import { prior_for_previous, week_chances } from '../../utils/predictions/index.ts';
import { answer_chances, type ChancesRequest } from './answer.ts';

// The later-price chance is the engine's; here it answers with the price it was asked about.
const asked: { price: number; prior: readonly number[] }[] = [];
vi.mock('../../utils/predictions/laterPrice.ts', async (original) => ({
  ...(await original<typeof import('../../utils/predictions/laterPrice.ts')>()),
  later_price_chance: (_given: unknown, _first: boolean, prior: readonly number[], price: number) => {
    asked.push({ price, prior });
    return price === 77 ? null : price / 1000;
  },
}));

const week = (entries: Record<number, number>) => {
  const prices = Array.from({ length: 14 }, () => null as number | null);
  for (const [slot, v] of Object.entries(entries)) prices[Number(slot)] = v;
  return prices;
};
const request = (prices: (number | null)[], partial: Partial<ChancesRequest> = {}): ChancesRequest => ({
  prices,
  firstBuy: false,
  week: '2020-04-19',
  history: [],
  firstWeek: null,
  choices: {},
  ...partial,
});

describe("the chances worker's answer", () => {
  it('the pattern and variation chances of the prior the history gives, and both later-price chances', () => {
    asked.length = 0;
    const prices = week({ 0: 100, 2: 95, 3: 80 });
    const reply = answer_chances(request(prices, { choices: { '2020-04-19': 1 } }));
    const expected = week_chances(prices, false, prior_for_previous(1))!;
    expect(reply.patterns).toEqual(expected.patterns);
    expect(reply.variations.map((v) => v.chance)).toEqual(expected.variations.map((v) => v.chance));
    expect(reply.variations[0]!.bounds).toHaveLength(12);
    expect(reply.latest).toEqual({ slot: 3, price: 80, chance: 0.08 });
    expect(reply.buy).toEqual({ price: 100, chance: 0.1 });
    expect(asked.map((a) => a.prior)).toEqual([prior_for_previous(1), prior_for_previous(1)]);
  });

  it.each([
    ['Saturday PM entered: nothing left to wait for', { 0: 100, 2: 95, 13: 50 }, null, null],
    ['no chance known for the half-day price', { 0: 100, 2: 95, 3: 77 }, null, { price: 100, chance: 0.1 }],
  ])('the later-price lines: %s', (_name, entries, latest, buy) => {
    const reply = answer_chances(request(week(entries)));
    expect(reply.latest).toEqual(latest);
    expect(reply.buy).toEqual(buy);
  });

  it('nothing when no variation fits; the first week is the small spike whatever the history says', () => {
    expect(answer_chances(request(week({ 0: 100, 2: 30 })))).toMatchObject({ patterns: null, variations: [], latest: null });
    const first = answer_chances(
      request(week({ 0: 100, 2: 60, 3: 55 }), {
        firstBuy: true,
        history: [{ key: '2020-04-12', prices: week({ 0: 100, 2: 88, 3: 84, 4: 80, 5: 120, 6: 180, 7: 450 }) }],
      }),
    );
    first.patterns!.forEach((p, i) => expect(p).toBeCloseTo(i === 3 ? 1 : 0, 12));
    expect(first.lastWeek).toBeNull();
  });
});
