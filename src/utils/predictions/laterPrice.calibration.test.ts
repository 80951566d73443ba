import { describe, expect, it } from 'vitest';
import { calibrationBins, calibrationFaults, logLoss, logLossTolerance } from './testing/calibration.ts';
import { laterCases, laterOutcomes, sampledLaterOutcomes } from './testing/laterOutcomes.ts';

// "Will a later price beat this one?" against weeks drawn by the game's rules and cut after
// a random half-day: of the weeks shown at 30 to 40 %, a third must have had such a price.

describe.each([
  { buyKnown: true, weeks: 5_000, sample: 300, particles: 1_000 },
  { buyKnown: false, weeks: 2_000, sample: 60, particles: 150 },
])('the later-price chance, buy price known: $buyKnown', ({ buyKnown, weeks, sample, particles }) => {
  it.each(['latest', 'buy'] as const)('is calibrated against the %s price', (against) => {
    const outcomes = laterOutcomes(laterCases(weeks, against === 'latest' ? 31 : 32, buyKnown, against));
    expect(calibrationFaults(calibrationBins(outcomes))).toEqual([]);
  });

  it('has the log-loss of a brute-force estimate', () => {
    const cases = laterCases(sample, 33, buyKnown, 'latest');
    const mine = logLoss(laterOutcomes(cases));
    const sampled = logLoss(sampledLaterOutcomes(cases, particles, 34));
    expect(Math.abs(mine - sampled)).toBeLessThanOrEqual(logLossTolerance(sampled));
  });
});
