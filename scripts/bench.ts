// Times the prediction engine (the work the prediction worker does, messaging
// aside) and prints one line per case: name, candidate count, median milliseconds.
// Then the same for the explanation of weeks that no pattern fits (the no-fit
// worker's work): name, the number of price sets it names, median milliseconds.
// Then the pattern chances and the chance that a later price beats the latest one.
import { setLogSink } from '../src/utils/predictions/log.ts';
import {
  analyze,
  explain_no_fit,
  later_price_chance,
  latest_entered_slot,
  pattern_chances,
  prior_for_previous,
} from '../src/utils/predictions/index.ts';

interface Case {
  name: string;
  slots: (number | null)[];
  firstBuy: boolean;
}

function week(buy: number | null, ...halfDays: (number | null)[]): (number | null)[] {
  return [buy, null, ...halfDays, ...Array<null>(12 - halfDays.length).fill(null)];
}

const CASES: Case[] = [
  { name: 'no buy price', slots: week(null), firstBuy: false },
  { name: 'first week', slots: week(null), firstBuy: true },
  { name: 'buy price only', slots: week(100), firstBuy: false },
  // Known prices make the engine follow the rate densities, the costly part.
  { name: 'buy price, Monday to Tuesday known', slots: week(100, 86, 83, 79), firstBuy: false },
  { name: 'buy price, Monday to Friday known', slots: week(100, 86, 83, 79, 75, 72, 68, 64, 60, 56, 52, 48), firstBuy: false },
  { name: 'no buy price, Monday to Tuesday known', slots: week(null, 85, 80, 76), firstBuy: false },
  { name: 'first week, Monday to Tuesday known', slots: week(null, 60, 55, 50, 108), firstBuy: true },
];

/** Weeks no pattern fits: every single price is tried, and every pair when no single one helps. */
const NO_FIT_CASES: Case[] = [
  // One wrong price: the thirteen singles answer it.
  { name: 'no fit, singles, all 13 known', slots: week(100, 86, 83, 79, 75, 72, 168, 64, 60, 56, 52, 48, 44), firstBuy: false },
  // Two wrong prices at the end: every price survives long, and the twelve pairs with the buy price try all its values.
  { name: 'no fit, pairs, all 13 known (worst)', slots: week(100, 86, 83, 79, 75, 72, 68, 64, 60, 56, 12, 248, 44), firstBuy: false },
  // Only the command line can ask without a buy price: every set tries all 21 buy prices.
  { name: 'no fit, pairs, no buy price', slots: week(null, 86, 83, 79, 75, 72, 68, 64, 60, 206, 0, 48, 44), firstBuy: false },
];

/** The chances try every buy price without one; a week that fits only within the tolerance is computed twice. */
const CHANCE_CASES: Case[] = [
  { name: 'chances, no buy price', slots: week(null), firstBuy: false },
  { name: 'chances, no buy price, Monday to Tuesday known', slots: week(null, 85, 80, 76), firstBuy: false },
  { name: 'chances, no buy price, all 12 known', slots: week(null, 86, 83, 79, 75, 72, 68, 64, 60, 56, 52, 48, 44), firstBuy: false },
  { name: 'chances, no buy price, only within tolerance', slots: week(null, 81, 78, 70), firstBuy: false },
];

/** What the home screen asks: a buy price, or the first week, whose buy price is drawn anew. */
const LATER_CASES: Case[] = [
  { name: 'later price, buy price, Monday known', slots: week(100, 86, 83), firstBuy: false },
  { name: 'later price, buy price, Monday to Thursday known', slots: week(100, 86, 83, 79, 75, 72, 68, 64, 60), firstBuy: false },
  { name: 'later price, first week, Monday to Tuesday known', slots: week(93, 53, 49, 45, 41), firstBuy: true },
  { name: 'later price, buy price, only within tolerance', slots: week(102, 86, 85, 81), firstBuy: false },
  { name: 'later price, no buy price, only within tolerance', slots: week(null, 81, 78, 70), firstBuy: false },
];

const WARM_UP_MS = 300;
const MEASURE_MS = 1500;
const MIN_RUNS = 30;

function median(values: number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function candidateCount(c: Case): number {
  const reply = analyze(c.slots, c.firstBuy, null);
  return reply ? reply.slice(1).reduce((total, list) => total + list.length, 0) : 0;
}

function timeRuns(run: () => unknown): number {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) run();
  const times: number[] = [];
  const end = performance.now() + MEASURE_MS;
  while (times.length < MIN_RUNS || performance.now() < end) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const timeCase = (c: Case): number => timeRuns(() => analyze(c.slots, c.firstBuy, null));

setLogSink(() => undefined);
const width = Math.max(...[...CASES, ...NO_FIT_CASES, ...CHANCE_CASES, ...LATER_CASES].map((c) => c.name.length));
for (const c of CASES) {
  const ms = timeCase(c);
  console.log(`${c.name.padEnd(width)}  ${String(candidateCount(c)).padStart(5)} candidates  ${ms.toFixed(3).padStart(8)} ms`);
}
for (const c of NO_FIT_CASES) {
  const ms = timeRuns(() => explain_no_fit(c.slots, c.firstBuy, null));
  const sets = explain_no_fit(c.slots, c.firstBuy, null)?.remove.length ?? 0;
  console.log(`${c.name.padEnd(width)}  ${String(sets).padStart(5)} sets        ${ms.toFixed(3).padStart(8)} ms`);
}
const steady = prior_for_previous(null);
for (const c of CHANCE_CASES) {
  const ms = timeRuns(() => pattern_chances(c.slots, c.firstBuy, steady));
  console.log(`${c.name.padEnd(width)}  ${' '.repeat(17)}  ${ms.toFixed(3).padStart(8)} ms`);
}
for (const c of LATER_CASES) {
  const price = c.slots[latest_entered_slot(c.slots) as number] as number;
  const ms = timeRuns(() => later_price_chance(c.slots, c.firstBuy, steady, price));
  console.log(`${c.name.padEnd(width)}  ${' '.repeat(17)}  ${ms.toFixed(3).padStart(8)} ms`);
}
