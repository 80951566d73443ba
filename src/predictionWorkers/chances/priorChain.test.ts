/*
 * Checks how the chain in prior_from_history moves from stored weeks to this week's prior. Each
 * case builds a small history through `week` and `inputs`, and compares the result with
 * expectations composed from the same prediction functions the chain calls. Both sides therefore
 * follow a change to the transition table together; what is pinned is which weeks count, in what
 * order, and how many table steps lie between them.
 */
import { describe, expect, it } from 'vitest';
import { next_week_prior, pattern_chances, prior_for_previous } from '../../utils/predictions/index.ts';
import { prior_from_history, type HistoryWeek, type PriorInputs } from './priorChain.ts';

const EMPTY = Array.from({ length: 14 }, () => null as number | null);
/** A whole large-spike week (peak start Wednesday AM): only that pattern reaches 450. */
const LARGE_SPIKE = [100, null, 88, 84, 80, 120, 180, 450, 170, 110, 60, 55, 70, 50];
/** Monday AM 30 of a buy price 100: no pattern goes that low that early. */
const NO_FIT = [100, null, 30, ...Array<null>(11).fill(null)];

const week = (key: string, prices: readonly (number | null)[] = EMPTY): HistoryWeek => ({ key, prices });
const steady = prior_for_previous(null);
/**
 * Computed with `steady` as prior and not as a first week, because that is what the chain uses for
 * an unmarked oldest week; with another prior the 12-digit comparisons below would not hold.
 */
const largeSpikeChances = pattern_chances(LARGE_SPIKE, false, steady)!;

/**
 * A Sunday, so 2020-04-12 and 2020-04-05 lie 7 and 14 days before it and belong to the chain,
 * while 2020-04-15 is 4 days before and drops out.
 */
const THIS_WEEK = '2020-04-19';

function inputs(partial: Partial<PriorInputs>): PriorInputs {
  return { weeks: [], thisWeek: THIS_WEEK, firstWeek: null, choices: {}, ...partial };
}

describe("this week's prior, chained through the stored weeks", () => {
  it('rests on a large-spike week before: the large spike row, and last week named from its prices', () => {
    expect(largeSpikeChances[1]).toBeGreaterThan(0.99);
    const basis = prior_from_history(inputs({ weeks: [week('2020-04-12', LARGE_SPIKE)] }));
    // Two digits only: a little chance stays on the other patterns, so the result is close to the
    // large spike row but not equal to it.
    basis.prior.forEach((p, i) => expect(p).toBeCloseTo(prior_for_previous(1)[i]!, 2));
    expect(basis.lastWeek?.pattern).toBe(1);
    // This is the chance from last week's prices, taken before the step through the table.
    expect(basis.lastWeek?.chance).toBeCloseTo(largeSpikeChances[1]!, 12);
  });

  // Columns: name, inputs, expected prior, expected pattern of last week. The number of nested
  // next_week_prior calls is the number of weeks walked: from 2020-04-05 the loop visits 04-05 and
  // 04-12, so two. A choice is keyed by the week after the one it describes, so the key 2020-04-12
  // with 0 names the pattern of 04-05 and leaves one step to this week.
  it.each<[string, Partial<PriorInputs>, readonly number[], number | null]>([
    ['no stored week: the steady state', {}, steady, null],
    ['a stored week without prices passes its prior on through the table', { weeks: [week('2020-04-12')] }, next_week_prior(steady), null],
    [
      'a week between without a row passes through the table too',
      { weeks: [week('2020-04-05', LARGE_SPIKE)] },
      next_week_prior(next_week_prior(largeSpikeChances)),
      null,
    ],
    [
      'a stored empty week between the same',
      { weeks: [week('2020-04-05', LARGE_SPIKE), week('2020-04-12')] },
      next_week_prior(next_week_prior(largeSpikeChances)),
      null,
    ],
    ['a week no pattern fits passes its prior on', { weeks: [week('2020-04-12', NO_FIT)] }, next_week_prior(steady), null],
    [
      'the marked first week is the small spike, whatever came before it',
      { weeks: [week('2020-04-05', LARGE_SPIKE), week('2020-04-12')], firstWeek: '2020-04-12' },
      prior_for_previous(3),
      null,
    ],
    [
      'a mark after this week changes nothing',
      { weeks: [week('2020-04-12', LARGE_SPIKE)], firstWeek: '2020-04-26' },
      next_week_prior(largeSpikeChances),
      1,
    ],
    [
      "the player's word on last week overrides its prices",
      { weeks: [week('2020-04-12', LARGE_SPIKE)], choices: { [THIS_WEEK]: 2 } },
      prior_for_previous(2),
      null,
    ],
    [
      "the player's word on an earlier week starts the chain there",
      { weeks: [week('2020-04-05', LARGE_SPIKE), week('2020-04-12')], choices: { '2020-04-12': 0 } },
      next_week_prior(prior_for_previous(0)),
      null,
    ],
    [
      'weeks from this one on are not looked at',
      { weeks: [week(THIS_WEEK, LARGE_SPIKE), week('2020-04-26', LARGE_SPIKE)] },
      steady,
      null,
    ],
    ['a row whose key is not a Sunday of the chain is left out', { weeks: [week('2020-04-15', LARGE_SPIKE)] }, steady, null],
  ])('%s', (_name, partial, prior, lastWeekPattern) => {
    const basis = prior_from_history(inputs(partial));
    // Whichever way the chain starts, the prior must remain a distribution over the patterns.
    expect(basis.prior.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    basis.prior.forEach((p, i) => expect(p).toBeCloseTo(prior[i]!, 12));
    expect(basis.lastWeek?.pattern ?? null).toBe(lastWeekPattern);
  });

  it('keeps the calendar across a daylight-saving change and a year end', () => {
    // 2020-10-25 (Europe's change) and 2020-12-27 to 2021-01-03: one week each.
    const overChange = prior_from_history(inputs({ thisWeek: '2020-11-01', weeks: [week('2020-10-25', LARGE_SPIKE)] }));
    // The keys are 7 calendar days apart, and day numbers come from UTC, so the remainder by 7 is
    // 0. Counted from local midnights, the October week would last an hour longer and its row
    // would fall out of the chain.
    const overYearEnd = prior_from_history(inputs({ thisWeek: '2021-01-03', weeks: [week('2020-12-27', LARGE_SPIKE)] }));
    for (const basis of [overChange, overYearEnd]) {
      // A dropped row would leave `lastWeek` null and the prior at the steady state.
      expect(basis.lastWeek?.pattern).toBe(1);
      basis.prior.forEach((p, i) => expect(p).toBeCloseTo(next_week_prior(largeSpikeChances)[i]!, 12));
    }
  });
});
