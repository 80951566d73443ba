// Calibration of a chance against what generated weeks did: the weeks are drawn by the
// game's rules, so among all chances shown as, say, 30 to 40 %, about a third of the
// events must happen.

/** One shown chance and whether its event happened. */
export interface Outcome {
  chance: number;
  happened: boolean;
}

export interface CalibrationBin {
  /** The tenth of the scale, 0 for 0 to 10 %. */
  tenth: number;
  count: number;
  /** The mean chance shown in this tenth, and how often its event happened. */
  meanChance: number;
  frequency: number;
}

export function calibrationBins(outcomes: readonly Outcome[]): CalibrationBin[] {
  const bins = Array.from({ length: 10 }, (_, tenth) => ({ tenth, count: 0, chance: 0, happened: 0 }));
  for (const { chance, happened } of outcomes) {
    const bin = bins[Math.min(9, Math.floor(chance * 10))];
    bin.count++;
    bin.chance += chance;
    if (happened) bin.happened++;
  }
  return bins
    .filter((bin) => bin.count > 0)
    .map(({ tenth, count, chance, happened }) => ({ tenth, count, meanChance: chance / count, frequency: happened / count }));
}

/**
 * Of a choice among several (which pattern the week is), the mean negative log of the chance
 * given to the one that happened: the outcomes of each week hold exactly one that did.
 */
export function choiceLogLoss(outcomes: readonly Outcome[]): number {
  let total = 0;
  let count = 0;
  for (const { chance, happened } of outcomes) {
    if (!happened) continue;
    total -= Math.log(Math.max(chance, 1e-6));
    count++;
  }
  return total / count;
}

/** Of a yes-or-no event, the mean negative log of the chance given to what happened; kept off 0 so one miss stays finite. */
export function logLoss(outcomes: readonly Outcome[]): number {
  let total = 0;
  for (const { chance, happened } of outcomes) {
    const p = Math.min(Math.max(happened ? chance : 1 - chance, 1e-6), 1);
    total -= Math.log(p);
  }
  return total / outcomes.length;
}

/** The largest gap between a tenth's mean chance and its frequency, over tenths with at least `minCount` outcomes. */
export function worstGap(bins: readonly CalibrationBin[], minCount: number): number {
  let worst = 0;
  for (const bin of bins) if (bin.count >= minCount) worst = Math.max(worst, Math.abs(bin.meanChance - bin.frequency));
  return worst;
}

/**
 * Whether the chances are calibrated: in every tenth with `minCount` outcomes or more the
 * frequency is within `points` of the mean chance, and in the sparser tenths within four
 * standard errors (chance alone spreads a tenth of 50 outcomes by several points).
 */
export function calibrationFaults(bins: readonly CalibrationBin[], points = 0.03, minCount = 400): string[] {
  const faults: string[] = [];
  for (const bin of bins) {
    const gap = Math.abs(bin.meanChance - bin.frequency);
    const p = Math.min(Math.max(bin.meanChance, 0.01), 0.99);
    const allowed = bin.count >= minCount ? points : Math.max(points, 4 * Math.sqrt((p * (1 - p)) / bin.count));
    if (gap > allowed) {
      faults.push(`${bin.tenth * 10}–${bin.tenth * 10 + 10} %: ${bin.count} shown at ${(bin.meanChance * 100).toFixed(1)} %, happened ${(bin.frequency * 100).toFixed(1)} %`);
    }
  }
  return faults;
}

/**
 * How far a log-loss may lie from the brute-force one: 1 %, but never less than half a
 * thousandth of a nat, where most weeks are certain and the sampler's own noise is larger.
 */
export function logLossTolerance(bruteForce: number): number {
  return Math.max(0.01 * bruteForce, 0.0005);
}
