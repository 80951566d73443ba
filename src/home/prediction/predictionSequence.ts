/**
 * The checks of the shown week's prices, one after the other: each is numbered before it first
 * waits, and only the latest one's outcome reaches the screen. A check whose prices allow it runs
 * the engine on a new worker, with the chances computed beside it when they are shown.
 */
import type { TMP } from '../../utils/predictions/index.ts';
import type { PredictionWorkers } from '../collaborators.ts';
import { errorText } from '../errorText.ts';
import type { LinkedWeek } from '../weekLink/weekLink.ts';
import { checkPrices } from './predictionCheck.ts';
import { runOnNewWorker } from './predictionRun.ts';

export type RunOutcome =
  | { kind: 'failed' }
  /** A later check, or another week, has taken over the area. */
  | { kind: 'overtaken' }
  /** The engine's answer (null: no pattern fits); `withChances`: the chances were computed beside it. */
  | { kind: 'result'; reply: TMP[][] | null; withChances: boolean };

export type PredictionStart =
  /** No week to predict. */
  | { kind: 'nothing' }
  /** Too few prices: the area says which are missing. */
  | { kind: 'notEnough'; needBuyPrice: boolean; needTwoRecords: boolean }
  /** The engine runs on these prices (a copy: the hint, if one is needed, speaks of them). */
  | { kind: 'running'; prices: (number | null)[]; firstWeek: boolean; outcome: Promise<RunOutcome> };

export interface PredictionSequenceOptions {
  workers: PredictionWorkers;
  timeoutMs: number;
  log: (line: string) => void;
}

/** Starts the chances of the sent prices; completes when they are there (or dropped). */
export type ChancesBeside = (prices: readonly (number | null)[], firstWeek: boolean) => Promise<unknown>;

export class PredictionSequence {
  private seq = 0;

  constructor(private readonly options: PredictionSequenceOptions) {}

  /** Whatever check is on its way can no longer reach the screen. */
  overtake(): void {
    this.seq++;
  }

  /** The number of the latest check. */
  get latest(): number {
    return this.seq;
  }

  /**
   * Numbers a new check and starts it on `source`. `stillWanted` says whether the screen still
   * shows what the check was started for (the same week); `chances` starts the chances beside
   * the run, and `briefly` waits for them, but not for long.
   */
  start(
    source: LinkedWeek | null,
    stillWanted: () => boolean,
    chances: ChancesBeside | null,
    briefly: (chances: Promise<unknown>) => Promise<void>,
  ): PredictionStart {
    const run = ++this.seq;
    if (!source) return { kind: 'nothing' };
    const check = checkPrices(source.prices);
    if (!check.run) return { kind: 'notEnough', needBuyPrice: check.needBuyPrice, needTwoRecords: check.needTwoRecords };
    const prices = [...source.prices];
    const firstWeek = source.firstWeek;
    const current = () => run === this.seq && stillWanted();
    const beside = chances ? chances(prices, firstWeek) : null;
    const outcome = (async (): Promise<RunOutcome> => {
      let reply: TMP[][] | null;
      try {
        reply = await runOnNewWorker(this.options.workers, source.prices, firstWeek, this.options.timeoutMs, source.previousPattern);
      } catch (error) {
        this.options.log(`prediction failed: ${errorText(error)}`);
        return current() ? { kind: 'failed' } : { kind: 'overtaken' };
      }
      if (!current()) return { kind: 'overtaken' };
      // Shown with the result when they are there in a moment; otherwise they follow it.
      if (beside) await briefly(beside);
      if (!current()) return { kind: 'overtaken' };
      return { kind: 'result', reply, withChances: beside !== null };
    })();
    return { kind: 'running', prices, firstWeek, outcome };
  }
}

/** The home screen's fields that show a check's outcome in the prediction area. */
export interface AreaFields {
  predictions: TMP[][] | null;
  isPredicting: boolean;
  predictionFailed: boolean;
  needBuyPrice: boolean;
  needTwoRecords: boolean;
  showFirstWeekOption: boolean;
}

/** What the area shows once a check has decided: it ran nothing, or its run ended. */
export function areaAfter(
  decided: Exclude<PredictionStart, { kind: 'running' }> | Exclude<RunOutcome, { kind: 'overtaken' }>,
): Partial<AreaFields> {
  switch (decided.kind) {
    case 'nothing':
      return { predictions: [], isPredicting: false };
    case 'notEnough':
      return {
        needBuyPrice: decided.needBuyPrice,
        needTwoRecords: decided.needTwoRecords,
        predictions: [],
        predictionFailed: false,
        isPredicting: false,
      };
    case 'failed':
      return { predictions: [], predictionFailed: true, isPredicting: false };
    case 'result':
      // No pattern fits: the first-week switch is shown (a first week follows other rules).
      return {
        predictions: decided.reply,
        predictionFailed: false,
        ...(decided.reply === null ? { showFirstWeekOption: true } : {}),
        isPredicting: false,
      };
  }
}
