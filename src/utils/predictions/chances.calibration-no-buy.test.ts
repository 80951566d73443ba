import { describe, expect, it } from 'vitest';

// Thousands of weeks each: on a busy machine a case takes several times its usual second or two.
const SLOW = { timeout: 120_000 };
import { calibrationBins, calibrationFaults, choiceLogLoss, logLossTolerance } from './testing/calibration.ts';
import { cutWeeks, patternOutcomes, sampledPatternOutcomes } from './testing/patternOutcomes.ts';

// As in chances.calibration.test.ts, for weeks whose buy price is not known: every buy price
// from 90 to 110 is tried, so fewer weeks fit in the same time.

describe('pattern chances without a buy price', () => {
  it.each([1, 2, 4, 6, 8])('with %i half-days known they are calibrated', SLOW, (known) => {
    const outcomes = patternOutcomes(cutWeeks({ known, buyKnown: false, previousKnown: false }, 3_000, 7_100 + known));
    expect(calibrationFaults(calibrationBins(outcomes))).toEqual([]);
  });

  it.each([1, 2, 4, 6, 8])('with %i half-days known their log-loss is that of the brute-force posterior', SLOW, (known) => {
    const cut = cutWeeks({ known, buyKnown: false, previousKnown: false }, 60, 8_100 + known);
    const mine = choiceLogLoss(patternOutcomes(cut));
    const sampled = choiceLogLoss(sampledPatternOutcomes(cut, 150, 9_100 + known));
    expect(Math.abs(mine - sampled)).toBeLessThanOrEqual(logLossTolerance(sampled));
  });
});
