/**
 * A check of the shown prices as the home screen makes it: whatever the last check left (its
 * no-fit hint, its chances) goes, the check runs, and its outcome reaches the prediction area
 * unless a later check or another week has overtaken it; then the no-fit hint or the chances follow.
 */
import type { TurnipPrice } from '../../models/TurnipPrice.ts';
import type { WeekLoader } from '../weekLoad.ts';
import type { LinkedWeek } from '../weekLink/weekLink.ts';
import type { ChancesPreference } from './chancesPreference.ts';
import type { PendingNoFitHint } from './noFitHint.ts';
import { areaAfter, type AreaFields, type PredictionSequence } from './predictionSequence.ts';
import type { ShownChances } from './shownChances.ts';

/** The part of the home screen a check reads and changes. */
export interface PredictionScreen extends AreaFields {
  readonly weekRecord: TurnipPrice | undefined;
  readonly isFirstWeek: boolean;
  readonly showPatternChances: boolean;
  readonly selectedDate: Date;
  readonly shared: { readonly week: LinkedWeek | null };
  setState(apply?: () => void): void;
}

export interface PredictionUpdateOptions {
  runs: PredictionSequence;
  loads: Pick<WeekLoader, 'latest' | 'isCurrent'>;
  noFitHint: PendingNoFitHint;
  chances: ShownChances;
  chancesPreference: Pick<ChancesPreference, 'refresh'>;
}

export class PredictionUpdate {
  constructor(
    private readonly screen: PredictionScreen,
    private readonly options: PredictionUpdateOptions,
  ) {}

  /** Checks the shown prices and, when they allow it, runs the engine on a new worker. */
  async update(): Promise<void> {
    const { screen, options } = this;
    const { chances } = options;
    const load = options.loads.latest;
    options.noFitHint.drop();
    chances.drop();
    screen.needTwoRecords = false;
    screen.needBuyPrice = false;
    const started = options.runs.start(
      this.source(),
      () => options.loads.isCurrent(load),
      // The chances are computed beside the prediction, on a worker of their own.
      screen.showPatternChances
        ? (prices, firstWeek) => chances.run(prices, firstWeek, screen.selectedDate, screen.shared.week ?? undefined)
        : null,
      (beside) => chances.briefly(beside),
    );
    if (started.kind !== 'running') {
      screen.setState(() => Object.assign(screen, areaAfter(started)));
      return;
    }
    const outcome = await started.outcome;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'result') chances.prices = outcome.reply === null ? null : started.prices;
    screen.setState(() => Object.assign(screen, areaAfter(outcome)));
    if (outcome.kind !== 'result') return;
    if (outcome.reply === null) options.noFitHint.start(started.prices, started.firstWeek);
    // Switched on while this run was on its way: its chances follow.
    else if (!outcome.withChances) options.chancesPreference.refresh();
  }

  /** The week a check predicts: the shared one while it is shown, else the shown week's record. */
  private source(): LinkedWeek | null {
    const { screen } = this;
    if (screen.shared.week) return screen.shared.week;
    if (!screen.weekRecord) return null;
    return { prices: screen.weekRecord.prices, firstWeek: screen.isFirstWeek, previousPattern: null };
  }
}
