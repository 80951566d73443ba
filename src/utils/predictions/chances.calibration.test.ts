import { describe, expect, it } from 'vitest';

// Thousands of weeks each: on a busy machine a case takes several times its usual second or two.
const SLOW = { timeout: 120_000 };
import { calibrationBins, calibrationFaults, choiceLogLoss, logLossTolerance } from './testing/calibration.ts';
import { cutWeeks, patternOutcomes, sampledPatternOutcomes, type WeekCase } from './testing/patternOutcomes.ts';

// The chances against weeks drawn by the game's rules: among the patterns shown at 30 to
// 40 %, a third must be the week's, and no other way of computing them may know more.

const KNOWN = [1, 2, 4, 6, 8];

describe.each([
  { buyKnown: true, previousKnown: false, weeks: 10_000, sample: 300, particles: 300 },
  { buyKnown: true, previousKnown: true, weeks: 10_000, sample: 300, particles: 300 },
])('pattern chances, buy price known: $buyKnown, last week known: $previousKnown', ({ weeks, sample, particles, ...rest }) => {
  it.each(KNOWN)('with %i half-days known they are calibrated', SLOW, (known) => {
    const weekCase: WeekCase = { known, ...rest };
    const outcomes = patternOutcomes(cutWeeks(weekCase, weeks, 7_000 + known));
    expect(calibrationFaults(calibrationBins(outcomes))).toEqual([]);
  });

  it.each(KNOWN)('with %i half-days known their log-loss is that of the brute-force posterior', SLOW, (known) => {
    const weekCase: WeekCase = { known, ...rest };
    const cut = cutWeeks(weekCase, sample, 8_000 + known);
    const mine = choiceLogLoss(patternOutcomes(cut));
    const sampled = choiceLogLoss(sampledPatternOutcomes(cut, particles, 9_000 + known));
    expect(Math.abs(mine - sampled)).toBeLessThanOrEqual(logLossTolerance(sampled));
  });
});
