/**
 * A seeded source of plausible weeks: it draws a pattern and its shape the way
 * the four patterns unfold, prices every half-day, then forgets the later
 * half-days (and a few earlier ones), as a player part way through a week has them.
 */

export interface GeneratedWeek {
  sellPrices: (number | null)[];
  firstBuy: boolean;
  previousPattern: number | null;
  /** What was drawn, for failure messages. */
  pattern: number;
}

/** mulberry32: small, fast and good enough to spread test weeks. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Which kind of week to draw: a known buy price, none (every buy price is tried), or the first week. */
export type WeekKind = 'buyPrice' | 'noBuyPrice' | 'firstWeek';

export function weekGenerator(seed: number, kind: WeekKind): () => GeneratedWeek {
  const random = seededRandom(seed);
  const uniform = (low: number, high: number): number => low + (high - low) * random();
  const integer = (low: number, high: number): number => Math.floor(uniform(low, high + 1));

  return () => {
    const buy = integer(90, 110);
    const rates: number[] = [];
    const high = (n: number, low = 0.9, top = 1.4): void => {
      for (let i = 0; i < n; i++) rates.push(uniform(low, top));
    };
    const falling = (n: number, low: number, top: number, dLow: number, dHigh: number): void => {
      let rate = uniform(low, top);
      for (let i = 0; i < n; i++) {
        rates.push(rate);
        rate -= uniform(dLow, dHigh);
      }
    };

    const pattern = integer(0, 3);
    let peakNeighbours: [number, number] | null = null;
    if (pattern === 0) {
      const d1 = integer(2, 3);
      const h1 = integer(0, 6);
      const h3 = integer(0, 6 - h1);
      high(h1);
      falling(d1, 0.6, 0.8, 0.04, 0.1);
      high(7 - h1 - h3);
      falling(5 - d1, 0.6, 0.8, 0.04, 0.1);
      high(h3);
    } else if (pattern === 1) {
      const p = integer(3, 9);
      falling(p - 2, 0.85, 0.9, 0.03, 0.05);
      high(1, 0.9, 1.4);
      high(1, 1.4, 2.0);
      high(1, 2.0, 6.0);
      high(1, 1.4, 2.0);
      high(1, 0.9, 1.4);
      high(14 - p - 5, 0.4, 0.9);
    } else if (pattern === 2) {
      falling(12, 0.85, 0.9, 0.03, 0.05);
    } else {
      const p = integer(2, 9);
      falling(p - 2, 0.4, 0.9, 0.03, 0.05);
      high(2);
      const peak = uniform(1.4, 2.0);
      peakNeighbours = [rates.length, rates.length + 2];
      rates.push(uniform(1.4, peak), peak, uniform(1.4, peak));
      falling(9 - p, 0.4, 0.9, 0.03, 0.05);
    }

    const prices = rates.map((rate) => Math.ceil(rate * buy));
    if (peakNeighbours) for (const i of peakNeighbours) prices[i] -= 1;
    // Now and then a price a little or far off, so that near misses and rejections are covered too.
    const roll = random();
    if (roll < 0.2) {
      const i = integer(0, 11);
      prices[i] = roll < 0.05 ? integer(20, 400) : Math.max(0, prices[i] + integer(-8, 8));
    }

    const known = integer(0, 12);
    const sellPrices: (number | null)[] = [buy, null];
    for (let i = 0; i < 12; i++) sellPrices.push(i < known && random() > 0.15 ? Math.min(999, prices[i]) : null);
    const firstBuy = kind === 'firstWeek';
    if (kind === 'noBuyPrice' || (firstBuy && random() < 0.5)) sellPrices[0] = null;
    const previousPattern = random() < 0.5 ? null : integer(0, 3);
    return { sellPrices, firstBuy, previousPattern, pattern };
  };
}
