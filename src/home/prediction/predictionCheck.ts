/** When the entered prices allow a prediction, and what the prediction area shows. */
import { PRICE_SLOTS } from '../../models/TurnipPrice.ts';
import type { TMP } from '../../utils/predictions/index.ts';


/** Counts entered prices other than 0, stopping at 2. */
export function countEnteredPrices(prices: readonly (number | null)[]): number {
  let count = 0;
  for (const slot of PRICE_SLOTS) {
    const v = prices[slot];
    if (v != null && v !== 0) count++;
    if (count >= 2) break;
  }
  return count;
}

export interface PredictionCheck {
  /** A buy price (0 included) and two counted prices: the engine runs. */
  run: boolean;
  needBuyPrice: boolean;
  needTwoRecords: boolean;
}

export function checkPrices(prices: readonly (number | null)[]): PredictionCheck {
  const count = countEnteredPrices(prices);
  const hasBuyPrice = prices[0] != null;
  if (hasBuyPrice && count === 2) return { run: true, needBuyPrice: false, needTwoRecords: false };
  return { run: false, needBuyPrice: !hasBuyPrice, needTwoRecords: count < 2 };
}

export type PredictionAreaContent =
  | { kind: 'busy' }
  | { kind: 'failed' }
  | { kind: 'needBoth' }
  | { kind: 'needBuyPrice' }
  | { kind: 'needTwoRecords' }
  | { kind: 'noRecord' }
  | { kind: 'blocks'; groups: readonly (readonly TMP[])[] };

export interface PredictionAreaInputs {
  isPredicting: boolean;
  predictionFailed: boolean;
  needBuyPrice: boolean;
  needTwoRecords: boolean;
  predictions: readonly (readonly TMP[])[] | null;
}

/** The first matching row of the area's table; a failed run takes the area's place once the busy indicator goes. */
export function predictionAreaContent(s: PredictionAreaInputs): PredictionAreaContent {
  if (s.isPredicting) return { kind: 'busy' };
  if (s.predictionFailed) return { kind: 'failed' };
  if (s.needBuyPrice && s.needTwoRecords) return { kind: 'needBoth' };
  if (s.needBuyPrice) return { kind: 'needBuyPrice' };
  if (s.needTwoRecords) return { kind: 'needTwoRecords' };
  if (s.predictions === null) return { kind: 'noRecord' };
  return { kind: 'blocks', groups: s.predictions.filter((g) => g.length > 0) };
}

/** Thrown when a prediction worker neither answers nor fails within the allowed time. */
export class PredictionTimeoutError extends Error {
  constructor(ms: number) {
    super(`The prediction worker did not answer within ${ms} ms.`);
    this.name = 'PredictionTimeoutError';
  }
}
