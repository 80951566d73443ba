// Test-only page: runs predictions on the real module worker of the built app and
// reports what came back in a form that crosses into the test.
import { predict, startPredictionWorker } from '../../src/predictionWorkers/predictionClient.ts';
import { MinMAxPrice, TMP } from '../../src/utils/predictions/index.ts';

export interface ReplySummary {
  lengths: number[] | null;
  /** Every candidate and bound came back as a real TMP / MinMAxPrice. */
  realObjects: boolean;
  summaryBounds: string[];
  summaryMarks: { min: number; max: number };
  probabilitySum: number;
}

function summarize(reply: TMP[][] | null): ReplySummary {
  const all = reply?.flat() ?? [];
  const summary = reply?.[0][0];
  return {
    lengths: reply ? reply.map((list) => list.length) : null,
    realObjects: all.every((c) => c instanceof TMP && c.prices.every((b) => b instanceof MinMAxPrice)),
    summaryBounds: summary ? summary.prices.map((b) => b.toString()) : [],
    summaryMarks: {
      min: summary ? summary.prices.findIndex((b) => b.isWeekMin) : -1,
      max: summary ? summary.prices.findIndex((b) => b.isWeekMax) : -1,
    },
    probabilitySum: all.reduce((total, c) => total + (c.probability ?? 0), 0),
  };
}

async function outcome(run: () => Promise<TMP[][] | null>): Promise<ReplySummary | { error: string }> {
  try {
    return summarize(await run());
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const page = {
  predict: (slots: (number | null)[], firstBuy: boolean) => outcome(() => predict(slots, firstBuy)),
  /** A request the worker cannot read, sent past the client: the worker throws. */
  brokenRequest: () =>
    outcome(async () => {
      const handle = await startPredictionWorker();
      const reply = new MessageChannel();
      handle.requestPort.postMessage([reply.port2, null, false, null], [reply.port2]);
      return Promise.race([handle.failure, new Promise<null>((resolve) => reply.port1.addEventListener('message', () => resolve(null)))]);
    }),
  /** A worker script that does not exist. */
  missingWorker: () =>
    outcome(async () => {
      await startPredictionWorker(() => new Worker('/no-such-prediction-worker.js', { type: 'module' }));
      return null;
    }),
};

declare global {
  interface Window {
    predictionPage: typeof page;
  }
}
window.predictionPage = page;
