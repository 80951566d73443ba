/*
 * Drives the home screen through a harness of fakes and checks when the no-fit hint is asked for,
 * shown, dropped or logged. The worker's replies and the explainer's answers stay open until a
 * test settles them, so a test can change the screen in between. After such a step it awaits
 * settle before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../utils/predictions/log.ts';
import type { NoFitExplanation, TMP } from '../../utils/predictions/index.ts';
import { harness, settle, weekSlots as slots, type Harness } from '../testing/fakes.ts';

// Wednesday 8 April 2020: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
const WEEK = '2020-04-05';

const EXPLANATION: NoFitExplanation = { remove: [{ slots: [2], patterns: [0, 1, 2, 3] }], firstWeekFits: false };
/**
 * One candidate in the first of five groups is enough for the run to count as a fit.
 */
const CANDIDATES = [[{}], [], [], [], []] as unknown as TMP[][];

let logged: string[];
let previousSink: LogSink;
beforeEach(() => {
  logged = [];
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(previousSink));

/** The week Monday AM 30 after a buy price of 100, its first run answered with `reply`. */
async function answered(reply: TMP[][] | null, mark = ''): Promise<Harness> {
  // The prices and the mark have to be in place before initState, which leads to the first run.
  const h = harness(NOW, (f) => {
    f.db.rows.set(WEEK, slots({ 0: 100, 2: 30 }));
    f.prefs.mark = mark;
  });
  h.state.initState();
  await settle();
  h.workers.last.reply.resolve(reply);
  await settle();
  return h;
}

describe('the hint when no pattern fits', () => {
  it('explains the prices the run was given and shows the answer when it comes', async () => {
    const h = await answered(null, WEEK);
    expect(h.explainer.runs).toHaveLength(1);
    expect(h.explainer.last).toMatchObject({ sellPrices: slots({ 0: 100, 2: 30 }), firstBuy: true });
    expect(h.state.noFitHint.shown).toBeNull();

    // Read before the answer comes, so the later comparison shows that the hint caused a render
    // and was not just stored.
    const renders = h.renders();
    h.explainer.last.answer.resolve(EXPLANATION);
    await settle();
    expect(h.state.noFitHint.shown).toEqual({ explanation: EXPLANATION, prices: slots({ 0: 100, 2: 30 }) });
    expect(h.renders()).toBeGreaterThan(renders);
  });

  it('speaks of the prices sent, not of a price typed while the run was out', async () => {
    const h = await answered(CANDIDATES);
    // Opening and closing the keyboard starts a second run, so the 999 below is typed while that
    // run is out and must not reach the explainer.
    h.keyboard.emit(true);
    h.keyboard.emit(false);
    await settle();
    h.state.onPriceChanged(3, '999');
    h.workers.last.reply.resolve(null);
    await settle();
    expect(h.explainer.last.sellPrices).toEqual(slots({ 0: 100, 2: 30 }));
  });

  it('asks for nothing when the run found candidates', async () => {
    const h = await answered(CANDIDATES);
    expect(h.explainer.runs).toHaveLength(0);
  });

  it.each<[string, (h: Harness) => void]>([
    ['a new run', (h) => (h.keyboard.emit(true), h.keyboard.emit(false))],
    ['another week', (h) => h.state.onWeekPicked(new Date(2020, 3, 15))],
  ])('%s drops the hint, shown or still being computed', async (_, change) => {
    const pending = await answered(null);
    change(pending);
    await settle();
    // Dropping the hint cancels its job and forgets it. The answer that still arrives below no
    // longer matches the current job and is ignored.
    expect(pending.explainer.last.cancelled).toBe(true);
    pending.explainer.last.answer.resolve(EXPLANATION);
    await settle();
    expect(pending.state.noFitHint.shown).toBeNull();

    const shown = await answered(null);
    shown.explainer.last.answer.resolve(EXPLANATION);
    await settle();
    expect(shown.state.noFitHint.shown).not.toBeNull();
    change(shown);
    await settle();
    expect(shown.state.noFitHint.shown).toBeNull();
  });

  it('logs an explanation that failed and shows no hint', async () => {
    const h = await answered(null);
    h.explainer.last.answer.reject(new Error('worker gone'));
    await settle();
    expect(h.state.noFitHint.shown).toBeNull();
    expect(logged).toContain('no-fit hint failed: Error: worker gone');
  });
});
