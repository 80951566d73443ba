// Times the prediction engine (the work the prediction worker does, messaging
// aside) and prints one line per case: name, candidate count, median milliseconds.
import { setLogSink } from '../src/utils/predictions/log.ts';
import { analyze } from '../src/utils/predictions/index.ts';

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

function timeCase(c: Case): number {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) analyze(c.slots, c.firstBuy, null);
  const times: number[] = [];
  const end = performance.now() + MEASURE_MS;
  while (times.length < MIN_RUNS || performance.now() < end) {
    const start = performance.now();
    analyze(c.slots, c.firstBuy, null);
    times.push(performance.now() - start);
  }
  return median(times);
}

setLogSink(() => undefined);
const width = Math.max(...CASES.map((c) => c.name.length));
for (const c of CASES) {
  const ms = timeCase(c);
  console.log(`${c.name.padEnd(width)}  ${String(candidateCount(c)).padStart(5)} candidates  ${ms.toFixed(3).padStart(8)} ms`);
}
