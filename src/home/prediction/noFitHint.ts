/**
 * The hint under "No record found", computed off the page's thread after a run found no
 * pattern. A new run or another week drops it, also while it is still being computed.
 */
import type { NoFitExplanation } from '../../utils/predictions/index.ts';

/** One explanation in progress; `cancel` ends its work early. */
export interface NoFitJob {
  result: Promise<NoFitExplanation | null>;
  cancel(): void;
}

export interface NoFitExplainer {
  explain(sellPrices: readonly (number | null)[], firstBuy: boolean): NoFitJob;
}

/** The hint shown for one run: the explanation and the prices it speaks of. */
export interface ShownNoFitHint {
  explanation: NoFitExplanation;
  prices: readonly (number | null)[];
}

export class PendingNoFitHint {
  /** The hint on screen, if any. */
  shown: ShownNoFitHint | null = null;
  private job: NoFitJob | undefined;

  constructor(
    private readonly explainer: NoFitExplainer,
    /** Puts a finished hint on screen (through the screen's setState). */
    private readonly show: (apply: () => void) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Explains the week of these prices; whatever hint was shown or pending goes. */
  start(sellPrices: readonly (number | null)[], firstBuy: boolean): void {
    this.drop();
    const prices = [...sellPrices];
    const job = this.explainer.explain(prices, firstBuy);
    this.job = job;
    job.result.then(
      (explanation) => {
        if (this.job !== job) return;
        this.job = undefined;
        if (explanation) this.show(() => (this.shown = { explanation, prices }));
      },
      (error: unknown) => {
        if (this.job !== job) return;
        this.job = undefined;
        this.onError(error);
      },
    );
  }

  /** Forgets the shown hint and ends one still being computed. */
  drop(): void {
    const job = this.job;
    this.job = undefined;
    this.shown = null;
    job?.cancel();
  }
}
