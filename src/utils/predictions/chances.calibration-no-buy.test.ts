import { describe, expect, it } from 'vitest';
import { calibrationBins, calibrationFaults, logLoss, logLossTolerance } from './testing/calibration.ts';
import { cutWeeks, patternOutcomes, sampledPatternOutcomes } from './testing/patternOutcomes.ts';

// As in chances.calibration.test.ts, for weeks whose buy price is not known: every buy price
// from 90 to 110 is tried, so fewer weeks fit in the same time.

describe('pattern chances without a buy price', () => {
  it.each([1, 2, 4, 6, 8])('with %i half-days known they are calibrated', (known) => {
    const outcomes = patternOutcomes(cutWeeks({ known, buyKnown: false, previousKnown: false }, 3_000, 7_100 + known));
    expect(calibrationFaults(calibrationBins(outcomes))).toEqual([]);
  });

  it.each([1, 2, 4, 6, 8])('with %i half-days known their log-loss is that of the brute-force posterior', (known) => {
    const cut = cutWeeks({ known, buyKnown: false, previousKnown: false }, 60, 8_100 + known);
    const mine = logLoss(patternOutcomes(cut));
    const sampled = logLoss(sampledPatternOutcomes(cut, 150, 9_100 + known));
    expect(Math.abs(mine - sampled)).toBeLessThanOrEqual(logLossTolerance(sampled));
  });
});
