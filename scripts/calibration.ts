// Prints how well the chances match what weeks drawn by the game's rules did: for each case,
// the worst gap between a tenth of the scale and its frequency, the log-loss, and the
// log-loss of a brute-force sampler on a smaller sample of the same case. The unit tests
// hold the same figures to their limits; this shows them.
import { setLogSink } from '../src/utils/predictions/log.ts';
import { calibrationBins, choiceLogLoss, logLoss, type Outcome } from '../src/utils/predictions/testing/calibration.ts';
import { laterCases, laterOutcomes, sampledLaterOutcomes } from '../src/utils/predictions/testing/laterOutcomes.ts';
import { cutWeeks, patternOutcomes, sampledPatternOutcomes } from '../src/utils/predictions/testing/patternOutcomes.ts';

setLogSink(() => undefined);

/** The case's name and log-loss, its gaps per tenth, and the log-loss of both on the brute-force sample. */
function line(name: string, outcomes: Outcome[], onSample: number, sampledLoss: number, loss = logLoss): void {
  const bins = calibrationBins(outcomes);
  const gaps = bins.map((b) => `${b.tenth}:${((b.frequency - b.meanChance) * 100).toFixed(1)}(${b.count})`).join(' ');
  console.log(`${name}: ${outcomes.length} chances, log-loss ${loss(outcomes).toFixed(4)}`);
  console.log(`  frequency − mean chance, points (count), per tenth: ${gaps}`);
  const ratio = sampledLoss > 0 ? (onSample / sampledLoss).toFixed(4) : '-';
  console.log(`  brute-force sample: log-loss ${onSample.toFixed(4)}, brute force ${sampledLoss.toFixed(4)} (ratio ${ratio})`);
}

for (const buyKnown of [true, false]) {
  for (const previousKnown of buyKnown ? [false, true] : [false]) {
    for (const known of [1, 2, 4, 6, 8]) {
      const weekCase = { known, buyKnown, previousKnown };
      const outcomes = patternOutcomes(cutWeeks(weekCase, buyKnown ? 10_000 : 3_000, 7_000 + known));
      const sample = cutWeeks(weekCase, buyKnown ? 300 : 60, 8_000 + known);
      const sampled = choiceLogLoss(sampledPatternOutcomes(sample, buyKnown ? 300 : 150, 9_000 + known));
      const name = `patterns, ${known} known, buy price ${buyKnown ? 'known' : 'unknown'}${previousKnown ? ', last week known' : ''}`;
      line(name, outcomes, choiceLogLoss(patternOutcomes(sample)), sampled, choiceLogLoss);
    }
  }
  for (const against of ['latest', 'buy'] as const) {
    const outcomes = laterOutcomes(laterCases(buyKnown ? 5_000 : 2_000, against === 'latest' ? 31 : 32, buyKnown, against));
    const sample = laterCases(buyKnown ? 300 : 60, 33, buyKnown, against);
    const sampled = logLoss(sampledLaterOutcomes(sample, buyKnown ? 1_000 : 150, 34));
    line(`a later price beats the ${against} price, buy price ${buyKnown ? 'known' : 'unknown'}`, outcomes, logLoss(laterOutcomes(sample)), sampled);
  }
}
