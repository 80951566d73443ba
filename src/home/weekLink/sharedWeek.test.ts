/*
 * Runs the home state over fakes, with the clock fixed in one week, and follows a week that
 * arrives by link or is handed on as one. `started` fills the fakes, starts the state and lets its
 * loading settle; a prediction then stays open until the test resolves the reply of the latest
 * worker. The tests act through the state's methods and read back what reached the workers,
 * database, preferences and links, so that showing a shared week can be told from storing it.
 */
import { describe, expect, it } from 'vitest';
import type { TMP } from '../../utils/predictions/index.ts';
import { harness, settle, weekSlots as slots, type Harness } from '../testing/fakes.ts';

// Wednesday 8 April 2020, 14:30: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
const WEEK = '2020-04-05';

/**
 * The label tells whose answer is on screen, the shared week's or the stored one's.
 */
const reply = (label: string) => [[{ label }], [], [], [], []] as unknown as TMP[][];

async function started(query: string, setup?: Parameters<typeof harness>[1]): Promise<Harness> {
  // The query is set before the test's own setup runs, and both come before initState(), which
  // starts the loading.
  const h = harness(NOW, (f) => {
    f.links.query = query;
    setup?.(f);
  });
  h.state.initState();
  await settle();
  return h;
}

describe('a week opened from a link', () => {
  it('shows the link read-only and predicts it, with its first week and pattern, while storing nothing', async () => {
    const h = await started('?prices=100.90.85&first=true&pattern=large-spike', (f) => f.db.rows.set(WEEK, slots({ 0: 110, 2: 70 })));
    const { state } = h;
    expect(h.links.queriesTaken).toBe(1);
    expect(state.shared.week).not.toBeNull();
    expect(state.canEdit).toBe(false);
    // The link's second price lands in slot 2: slot 1 has no place in a link, so its field stays
    // empty.
    expect(state.fieldControllers.map((c) => c.text).slice(0, 4)).toEqual(['100', '', '90', '85']);
    expect(state.shownPrices).toEqual(slots({ 0: 100, 2: 90, 3: 85 }));
    expect(h.workers.last.sellPrices).toEqual(slots({ 0: 100, 2: 90, 3: 85 }));
    expect([h.workers.last.firstBuy, h.workers.last.previousPattern]).toEqual([true, 1]);
    h.workers.last.reply.resolve(reply('shared'));
    await settle();
    expect(state.predictions).toEqual(reply('shared'));

    // Typing is refused and the stored week stays as it is; leaving a field runs nothing again.
    h.keyboard.emit(true);
    state.onPriceChanged(0, '5');
    h.keyboard.emit(false);
    await settle();
    // For a shared week UserRuns.keyboardChanged returns before it sets isPredicting or starts a
    // check, so the worker of the first prediction remains the only one.
    expect(h.workers.runs).toHaveLength(1);
    expect(state.isPredicting).toBe(false);
    // A block tapped while a field has the focus opens once the field lets go.
    h.keyboard.emit(true);
    state.openDetialPrediction(0);
    // FakeKeyboard.hide() reports "hidden" from a zero-delay timer; this gives such a timer its
    // turn before settle() runs what follows from it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(h.pushed.map((p) => p.path)).toEqual(['/detail']);
    expect(h.db.updates).toEqual([]);
    expect(h.db.rows.get(WEEK)).toEqual(slots({ 0: 110, 2: 70 }));
    expect(h.prefs.writes).toEqual([]);
  });

  it('"Use as this week" names the prices it overwrites, then stores the week and shows it as usual', async () => {
    const h = await started('?prices=100.90.85&first=true', (f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 70, 5: 60 })));
    const { state } = h;
    // 70 and 60 are overwritten; the same buy price is not.
    expect(state.sharedWeekOverwrites).toBe(2);
    state.askAdoptSharedWeek();
    expect(state.shared.dialogOpen).toBe(true);
    state.adoptSharedWeek();
    await settle();
    // With `keep` empty, slot 5 is stored as empty and its old 60 does not survive beside the
    // link's prices.
    expect(h.db.updates).toEqual([{ key: WEEK, prices: slots({ 0: 100, 2: 90, 3: 85 }), keep: [] }]);
    expect(h.prefs.writes).toEqual([WEEK]);
    expect(state.shared.week).toBeNull();
    expect(state.shared.dialogOpen).toBe(false);
    expect(state.canEdit).toBe(true);
    expect(state.priceControllers.map((c) => c.text).slice(0, 4)).toEqual(['100', '', '90', '85']);
    // The stored week's own check: no previous pattern, first week as marked.
    expect([h.workers.last.firstBuy, h.workers.last.previousPattern]).toEqual([true, null]);
  });

  it('"Close" brings the stored week back and predicts it again', async () => {
    const h = await started('?prices=100.90.85', (f) => f.db.rows.set(WEEK, slots({ 0: 110, 2: 70 })));
    const { state } = h;
    h.workers.last.reply.resolve(reply('shared'));
    await settle();
    state.closeSharedWeek();
    // Read before any wait: closing has to show the prediction as running at once, not after the
    // stored week's check has started.
    expect(state.isPredicting).toBe(true);
    await settle();
    expect(state.shared.week).toBeNull();
    expect(state.fieldControllers.map((c) => c.text).slice(0, 3)).toEqual(['110', '', '70']);
    // `last` is now the worker of the stored week's check, so the reply resolved next is that
    // one's and not the shared week's.
    expect(h.workers.last.sellPrices).toEqual(slots({ 0: 110, 2: 70 }));
    h.workers.last.reply.resolve(reply('own'));
    await settle();
    expect(state.predictions).toEqual(reply('own'));
    expect(h.db.updates).toEqual([]);
  });

  it('a link that is not a week opens the stored week with one notice', async () => {
    // One negative price spoils the whole link; its valid 100 is not shown either.
    const h = await started('?prices=100.-90', (f) => f.db.rows.set(WEEK, slots({ 0: 110, 2: 70 })));
    expect(h.state.shared.week).toBeNull();
    expect(h.state.notices.current?.kind).toBe('badWeekLink');
    expect(h.state.canEdit).toBe(true);
    // A notice is dismissed by its id, so the current one has to be named.
    h.state.onNoticeGone(h.state.notices.current!.id);
    expect(h.state.notices.current).toBeNull();
  });

  it('"Share this week" hands on the shown week\'s address, and says when it was copied or could not be', async () => {
    const h = await started('', (f) => {
      f.db.rows.set(WEEK, slots({ 0: 100, 2: 90, 5: 120 }));
      f.prefs.mark = WEEK;
    });
    await h.state.shareThisWeek();
    // Slots 0, 2 and 5 are filled. The two empty places between 90 and 120 are slots 3 and 4, and
    // the empty slots after the last price are left off. The first-week part comes from the mark,
    // which names this week.
    expect(h.links.shared).toEqual(['https://kalebrix.test/?prices=100.90...120&first=true']);
    expect(h.state.notices.current?.kind).toBe('linkCopied');
    h.links.answer = 'shared';
    // The earlier notice is cleared first, so that null afterwards shows that the outcome "shared"
    // raises none.
    h.state.onNoticeGone(h.state.notices.current!.id);
    await h.state.shareThisWeek();
    expect(h.state.notices.current).toBeNull();
    h.links.answer = 'failed';
    await h.state.shareThisWeek();
    expect(h.state.notices.current?.kind).toBe('linkNotShared');
  });
});

describe("a shared week's chances", () => {
  it.each([
    ['its own word on last week', '?prices=100.87.83&pattern=decreasing', { [WEEK]: 2 }],
    ['the steady state when it names none', '?prices=100.87.83', {}],
  ])("rest on %s, not on this phone's weeks and choices", async (_name, query, choices) => {
    const h = await started(query, (f) => {
      f.prefs.showPatternChances = true;
      // The phone has an earlier week and a choice of its own, 0, for this week. The first link's
      // "decreasing" stands for 2, so the two choices can be told apart, and the earlier week
      // would show up in `history`.
      f.db.rows.set('2020-03-29', slots({ 0: 100, 2: 88, 3: 84, 4: 80, 5: 120, 6: 180, 7: 450 }));
      f.prefs.lastWeekPatterns = { [WEEK]: 0 };
    });
    const [run] = h.chances.runs;
    expect(run?.request).toMatchObject({ prices: slots({ 0: 100, 2: 87, 3: 83 }), history: [], firstWeek: null, choices });
  });

  it("carries the player's choice of last week's pattern when this week is shared", async () => {
    const h = await started('', (f) => {
      f.prefs.showPatternChances = true;
      f.db.rows.set(WEEK, slots({ 0: 100, 2: 87, 3: 83 }));
      f.prefs.lastWeekPatterns = { [WEEK]: 1 };
    });
    h.workers.last.reply.resolve(reply('stored'));
    await settle();
    await h.state.shareThisWeek();
    // The choice is written as its number. A link can also use a name: in the first test
    // "large-spike" is read as the same 1.
    expect(h.links.shared).toEqual(['https://kalebrix.test/?prices=100.87.83&pattern=1']);
  });
});
