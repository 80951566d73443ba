import type { NoFitExplanation } from '../src/utils/predictions/index.ts';

/** The answer of `--explain` for a week that no course fits, as one line of JSON. */
export function formatNoFit(explanation: NoFitExplanation): string {
  return JSON.stringify({ noFit: true, remove: explanation.remove.map((r) => r.slots), firstWeekFits: explanation.firstWeekFits });
}
