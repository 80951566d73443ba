/*
 * Drives the home page's state object without rendering it, through a harness of fakes for the
 * database, workers, preferences, keyboard, page visibility and navigation. A test seeds the
 * fakes, starts the state, feeds it events such as a price change or a closing keyboard, and then
 * reads the state's fields and what the fakes recorded. Prediction replies stay pending until a
 * test resolves them, which is how the tests choose the order of answers and look at the state in
 * between. Seeding has to come before initState, because that call starts the first load. The log
 * sink is shared module state, so it is swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageError } from '../db/storage/errors.ts';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import type { TMP } from '../utils/predictions/index.ts';
import { checkPrices, countEnteredPrices, predictionAreaContent } from './prediction/predictionCheck.ts';
import { harness, settle, weekSlots as slots, type Harness } from './testing/fakes.ts';
import { dayKey } from './weekDates.ts';

// Wednesday 8 April 2020, 14:30: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
/**
 * The Sunday on or before NOW, three days back from the Wednesday. Database rows, the first-week
 * mark and the stored pattern choices all use this form of key, so a seeded row must be filed
 * under the week's Sunday to be found.
 */
const WEEK = '2020-04-05';

/**
 * A result has five groups; here the first holds one labelled candidate and the rest are empty.
 * The cast is enough because these tests look at which reply was kept, and the label tells one
 * reply from another.
 */
const reply = (label: string) => [[{ label }], [], [], [], []] as unknown as TMP[][];

let logged: string[];
let previousSink: LogSink;
// setLogSink hands back the sink it replaces, which is kept so that afterEach can restore it. A
// fresh array for each test keeps a message logged by one test from satisfying the next.
beforeEach(() => {
  logged = [];
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  // Several tests switch to fake timers and do not switch back themselves. Without this line a
  // later test would inherit a clock that stands still.
  vi.useRealTimers();
});

/**
 * The setup callback goes to the harness before initState, so the rows, marks and failures it puts
 * into the fakes are already there for the first load. On return the load has settled, but if the
 * stored prices were enough for a prediction, that run is still waiting for its reply.
 */
async function started(setup?: Parameters<typeof harness>[1]): Promise<Harness> {
  const h = harness(NOW, setup);
  h.state.initState();
  await settle();
  return h;
}

/** Types into the field of `slot` and closes the keyboard. */
async function typeAndClose(h: Harness, entries: Record<number, string>): Promise<void> {
  // The order matters: the changes are stored while the keyboard is open, and its closing is what
  // starts the check. The object's keys arrive as strings in ascending slot order, hence
  // Number(slot). A run started here is still unanswered when the helper returns.
  h.keyboard.emit(true);
  for (const [slot, text] of Object.entries(entries)) h.state.onPriceChanged(Number(slot), text);
  h.keyboard.emit(false);
  await settle();
}

describe('the count rule', () => {
  // Slot 0 is the buy price and slots 2 to 13 are the half-days. A run needs a buy price that is
  // present and two prices above 0. A buy price of 0 is present but does not count: with 90 and 85
  // the count is 2 and the run starts, with 90 alone the count is 1 and needTwoRecords is set.
  it.each([
    ['buy price and Monday AM', { 0: 100, 2: 90 }, { run: true, needBuyPrice: false, needTwoRecords: false }],
    ['buy price only', { 0: 100 }, { run: false, needBuyPrice: false, needTwoRecords: true }],
    ['two half-days, no buy price', { 2: 90, 3: 85 }, { run: false, needBuyPrice: true, needTwoRecords: false }],
    ['nothing', {}, { run: false, needBuyPrice: true, needTwoRecords: true }],
    ['buy price 0 and two half-days', { 0: 0, 2: 90, 3: 85 }, { run: true, needBuyPrice: false, needTwoRecords: false }],
    ['buy price 0 and one half-day', { 0: 0, 2: 90 }, { run: false, needBuyPrice: false, needTwoRecords: true }],
    ['a half-day of 0 never counts', { 0: 100, 2: 0 }, { run: false, needBuyPrice: false, needTwoRecords: true }],
    ['slot 1 is not a price', { 0: 100, 1: 100 }, { run: false, needBuyPrice: false, needTwoRecords: true }],
    ['a late Saturday price counts', { 0: 100, 13: 60 }, { run: true, needBuyPrice: false, needTwoRecords: false }],
  ])('%s', (_name, entries, expected) => {
    expect(checkPrices(slots(entries))).toEqual(expected);
  });

  // Four prices still give 2, so the result answers "at least two?" and must not be used as the
  // number of prices entered.
  it('stops counting at two', () => {
    expect(countEnteredPrices(slots({ 0: 1, 2: 2, 3: 3, 4: 4 }))).toBe(2);
  });
});

describe('the prediction area', () => {
  // An empty predictions list means that there is no result yet, whereas null means that a run
  // ended and no candidate fits. The two lead to different kinds, 'blocks' with nothing in it and
  // 'noRecord', so they must not be interchanged.
  const base = { isPredicting: false, predictionFailed: false, needBuyPrice: false, needTwoRecords: false, predictions: [] };
  const groups = [[{}], [], [{}, {}], [], []] as unknown as TMP[][];
  // Each row overrides base, and the first shows the precedence: with a run going, a missing buy
  // price and null predictions all at once, the area still says 'busy'.
  it.each([
    ['busy wins over everything', { isPredicting: true, needBuyPrice: true, predictions: null }, 'busy'],
    ['a failed run', { predictionFailed: true }, 'failed'],
    ['both hints', { needBuyPrice: true, needTwoRecords: true }, 'needBoth'],
    ['buy price hint', { needBuyPrice: true }, 'needBuyPrice'],
    ['two records hint', { needTwoRecords: true }, 'needTwoRecords'],
    ['no candidate fits', { predictions: null }, 'noRecord'],
    ['blocks', { predictions: groups }, 'blocks'],
    ['no result yet: no blocks', {}, 'blocks'],
  ])('%s', (_name, over, kind) => {
    expect(predictionAreaContent({ ...base, ...over }).kind).toBe(kind);
  });

  it('gives one block per non-empty group, in order', () => {
    const content = predictionAreaContent({ ...base, predictions: groups });
    // The kind test narrows the union so that groups can be read. If the kind were another one,
    // the expression would be false and the comparison would fail. The group sizes 1, 0, 2, 0, 0
    // come out as 1, 2.
    expect(content.kind === 'blocks' && content.groups.map((g) => g.length)).toEqual([1, 2]);
  });
});

describe('loading a week', () => {
  it('starts on the current week, fills the fields and checks without the busy indicator', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 98, 2: 85 })));
    const { state } = h;
    expect(dayKey(state.selectedDate)).toBe(WEEK);
    // The selected date moves back to the Sunday but keeps the clock's time of day, 14:30. Compare
    // weeks by dayKey and not by the Date itself.
    expect(state.selectedDate.getHours()).toBe(14);
    expect(state.hasLoaded).toBe(true);
    // There are 14 controllers, one for each slot, so that an index is the same in the record and
    // on screen. Slot 1 holds no price and stays blank, which is why there are only 13 focus
    // nodes.
    expect(state.priceControllers.map((c) => c.text)).toEqual(['98', '', '85', '', '', '', '', '', '', '', '', '', '', '']);
    expect(state.priceFocusNodes).toHaveLength(13);
    // The stored 98 and 85 satisfy the count rule, so loading the week starts a run with no
    // keyboard event.
    expect(h.workers.runs).toHaveLength(1);
    h.workers.last.reply.resolve(reply('first'));
    await settle();
    expect(state.isPredicting).toBe(false);
    expect(state.predictions).toEqual(reply('first'));
  });

  it('keeps the 13 focus handles across week changes', async () => {
    const { state } = await started();
    const nodes = state.priceFocusNodes;
    // The Date constructor rolls days over the end of the month: 23 March, 30 March, and 37 March,
    // which is 6 April. That makes three different weeks, the last being the starting week again.
    for (const day of [1, 8, 15]) {
      state.onWeekPicked(new Date(2020, 2, 22 + day));
      await settle();
    }
    // toBe compares identity: the list itself must survive a change of week, not just its length.
    expect(state.priceFocusNodes).toBe(nodes);
    expect(state.priceFocusNodes).toHaveLength(13);
  });

  it('shows the first-week switch when offered or when this is the marked week', async () => {
    const offered = await started((f) => (f.db.offered = true));
    expect(offered.state.showFirstWeekOption).toBe(true);
    // The mark is the key of one week. It turns the switch on, and shows it, just for the week
    // with that key; the mark of 29 March below leaves the week of 5 April unmarked and the switch
    // hidden.
    const marked = await started((f) => {
      f.db.offered = false;
      f.prefs.mark = WEEK;
    });
    expect([marked.state.showFirstWeekOption, marked.state.isFirstWeek]).toEqual([true, true]);
    const neither = await started((f) => {
      f.db.offered = false;
      f.prefs.mark = '2020-03-29';
    });
    expect([neither.state.showFirstWeekOption, neither.state.isFirstWeek]).toEqual([false, false]);
  });

  it('never lets an overtaken load fill the fields, whichever answers first', async () => {
    const h = await started((f) => {
      f.db.rows.set('2020-04-12', slots({ 0: 111 }));
      f.db.rows.set('2020-04-19', slots({ 0: 122 }));
    });
    // From here on the fake database keeps its answers back until the test resolves them, so both
    // week changes happen before any row arrives. 15 April belongs to the week of the 12th and 22
    // April to the week of the 19th.
    h.db.holdLoads = true;
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    h.state.onWeekPicked(new Date(2020, 3, 22));
    await settle();
    // The selected date follows the last pick at once, while the record lags behind until its load
    // answers. Code that needs the shown prices has to go by weekRecord, not by the date.
    expect(dayKey(h.state.selectedDate)).toBe('2020-04-19');
    // Loads are issued one after the other, so only the first is waiting.
    expect(h.db.heldLoads.map((l) => l.key)).toEqual(['2020-04-12']);
    // While loading, edits go nowhere: the fields belong to no record yet.
    h.state.onPriceChanged(0, '50');
    expect(h.db.updates).toEqual([]);
    h.db.heldLoads[0]!.answer.resolve();
    await settle();
    // The row of 12 April with its 111 has arrived, but the 19th was picked since, so it is
    // dropped and there is still no record. Only now has the second load been issued and can be
    // answered.
    expect(h.state.weekRecord).toBeUndefined();
    h.db.heldLoads[1]!.answer.resolve();
    await settle();
    expect(h.state.weekRecord?.getTheDay()).toBe('2020-04-19');
    expect(h.state.priceControllers[0]!.text).toBe('122');
    h.state.onPriceChanged(2, '90');
    expect(h.db.updates.map((u) => u.key)).toEqual(['2020-04-19']);
  });

  it('logs a failed load and keeps the fields read-only', async () => {
    const h = await started();
    // The method is replaced after the start, so the first week loads normally and just the change
    // of week fails.
    h.db.getRecord = async () => {
      throw new Error('storage gone');
    };
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    expect(logged).toContain('Error: storage gone');
    expect(h.state.canEdit).toBe(false);
    expect(h.state.isPredicting).toBe(false);
  });
});

describe('price entry', () => {
  it('stores each change at once, masked, without a prediction', async () => {
    const h = await started();
    const runsBefore = h.workers.runs.length;
    // Traced through the mask: '1234' leaves 123 and '12a' leaves 12, while '098' below is stored
    // as 98 and an empty text as null. A text that changes nothing is still written, so seven
    // changes give seven writes.
    for (const text of ['1', '12', '123', '1234', '12a']) h.state.onPriceChanged(3, text);
    h.state.onPriceChanged(2, '098');
    h.state.onPriceChanged(4, '');
    expect(h.db.updates.map((u) => [u.prices[3], u.prices[2], u.prices[4]])).toEqual([
      [1, null, null],
      [12, null, null],
      [123, null, null],
      [123, null, null],
      [12, null, null],
      [12, 98, null],
      [12, 98, null],
    ]);
    expect(h.db.updates.every((u) => u.key === WEEK && u.prices[1] === null)).toBe(true);
    expect(h.state.priceControllers[3]!.text).toBe('12');
    // The keyboard was never closed, and a price change by itself does not start a run.
    expect(h.workers.runs.length).toBe(runsBefore);
  });

  // Although its text speaks of an I/O error, the page reports a storage error like this one as
  // 'full'. A plain Error gives 'failed'. The same error thrown from a load is treated alike
  // further down.
  const FULL = new StorageError('disk I/O error', 'SQLite3Error', 10);

  it.each([
    ['no space left', FULL, 'full'],
    ['another failure', new Error('storage gone'), 'failed'],
  ] as const)(
    'keeps a lasting banner while a change is not stored (%s), retries it on its own and removes the banner once stored',
    async (_, error, reason) => {
      // Only the interval functions are faked, so the retry clock is under the test's control
      // while timeouts keep running for real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const h = await started();
      h.db.updateError = error;
      h.state.onPriceChanged(0, '100');
      await settle();
      expect(h.state.unsavedReason).toBe(reason);
      // A failed write does not take the price back: the record in memory and the field keep 100,
      // and this record is what each retry sends.
      expect(h.state.weekRecord!.prices[0]).toBe(100);
      expect(h.state.priceControllers[0]!.text).toBe('100');
      expect(logged.some((l) => l.startsWith('updateEvent failed:'))).toBe(true);

      // Every few seconds, and when the page is shown again or hidden, the whole record goes again.
      const writes = () => h.db.updates.length;
      const before = writes();
      vi.advanceTimersByTime(3_000);
      await settle();
      h.visibility.emit(false);
      h.visibility.emit(true);
      await settle();
      // Three further writes: one from the 3 second interval, one when the page is hidden and one
      // when it is shown again. All three fail, so the banner stays.
      expect(writes()).toBe(before + 3);
      expect(h.state.unsavedReason).toBe(reason);

      h.db.updateError = null;
      vi.advanceTimersByTime(3_000);
      await settle();
      expect(h.db.rows.get(WEEK)).toEqual(slots({ 0: 100 }));
      expect(h.state.unsavedReason).toBeNull();
      // Stored: no more retries.
      const stored = writes();
      // Thirty seconds would be ten more retries if the interval still had something to store.
      vi.advanceTimersByTime(30_000);
      await settle();
      expect(writes()).toBe(stored);
    },
  );

  it('stores the unstored change with the next one, and a week left unstored comes back with its typed prices', async () => {
    const h = await started();
    h.db.failUpdates = true;
    h.state.onPriceChanged(0, '100');
    await settle();
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    expect(h.state.unsavedReason).toBe('failed');
    // 6 April lies in the starting week again. The database refused the 100, so its reappearance
    // means that the typed price was held in memory and wins over the stored row.
    h.state.onWeekPicked(new Date(2020, 3, 6));
    await settle();
    expect(h.state.priceControllers[0]!.text).toBe('100');
    h.db.failUpdates = false;
    h.state.onPriceChanged(2, '90');
    await settle();
    // Each write carries the whole record, so the first one that succeeds brings the earlier,
    // refused 100 along with the 90 and nothing is left unstored.
    expect(h.db.rows.get(WEEK)).toEqual(slots({ 0: 100, 2: 90 }));
    expect(h.state.unsavedReason).toBeNull();
  });

  it('an older write that succeeds after a newer one failed does not remove the banner', async () => {
    const h = await started();
    const answers: (() => void)[] = [];
    // Each write gets its own answer function: write 0 will succeed and write 1 will fail, and the
    // test calls them in reverse order. If any success cleared the banner, the late success of '1'
    // would hide that '10' was lost.
    h.db.updateEvent = (record) =>
      new Promise((resolve, reject) => {
        const n = answers.length;
        answers.push(() => (n === 0 ? resolve(1) : reject(new Error(`write ${n} failed`))));
        void record;
      });
    h.state.onPriceChanged(0, '1');
    h.state.onPriceChanged(0, '10');
    answers[1]!();
    await settle();
    answers[0]!();
    await settle();
    expect(h.state.unsavedReason).toBe('failed');
    // The timers are real here and a change is still unstored, so the state is disposed of before
    // the test ends.
    h.state.dispose();
  });
});

describe('stored values that cannot be read', () => {
  it('shows them empty with a notice, keeps them stored, and replaces one only when its slot is typed', async () => {
    // Slots 2 and 4 hold values in the row but are listed as unreadable. They must appear empty
    // without being taken for empty, since an ordinary write of the whole record would otherwise
    // wipe them.
    const h = await started((f) => {
      f.db.rows.set(WEEK, slots({ 0: 100, 2: 5000, 3: 85, 4: 7 }));
      f.db.unreadable.set(WEEK, [2, 4]);
    });
    expect(h.state.priceControllers.slice(0, 5).map((c) => c.text)).toEqual(['100', '', '', '85', '']);
    expect(h.state.weekPartlyUnreadable).toBe(true);
    expect(h.state.canEdit).toBe(true);
    h.state.onPriceChanged(3, '86');
    h.state.onPriceChanged(4, '91');
    await settle();
    // The keep list names the slots whose stored value a write must leave alone. Typing in slot 3
    // keeps both 2 and 4; typing in slot 4 gives it a real value, so only 2 is left on the list.
    expect(h.db.updates.map((u) => u.keep)).toEqual([
      [2, 4],
      [2],
    ]);
    // Slot 2 still has its 5000 after two writes of the whole record, and slot 4 went from 7 to
    // 91.
    expect(h.db.rows.get(WEEK)).toEqual(slots({ 0: 100, 2: 5000, 3: 86, 4: 91 }));

    // Another week has nothing to say.
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    expect(h.state.weekPartlyUnreadable).toBe(false);
  });
});

describe('when the storage cannot serve the week', () => {
  it('shows the prices read-only while the storage is full, and editable once space is back', async () => {
    const h = await started((f) => {
      f.storage.state = 'full';
      f.db.rows.set(WEEK, slots({ 0: 100 }));
    });
    // A full storage can still be read, so the week counts as loaded and shows its 100; just
    // editing is off. The change to 120 below is dropped, not queued.
    expect([h.state.hasLoaded, h.state.canEdit, h.state.priceControllers[0]!.text]).toEqual([true, false, '100']);
    h.state.onPriceChanged(0, '120');
    expect(h.db.updates).toEqual([]);
    // Editing comes back from the change of the storage's state alone, without loading the week
    // again.
    h.storage.set('ready');
    expect(h.state.canEdit).toBe(true);
  });

  it('a first load that fails says so instead of loading forever, and loads again on request', async () => {
    let fail = true;
    const h = await started((f) => {
      // The real method is bound and kept before it is replaced, because the replacement falls
      // back to it once the flag is cleared. That way the retry goes through the same path as the
      // failed load.
      const real = f.db.getRecord.bind(f.db);
      f.db.getRecord = async (date) => {
        if (fail) throw new Error('storage gone');
        return real(date);
      };
    });
    expect([h.state.hasLoaded, h.state.loadProblem]).toEqual([false, 'failed']);
    fail = false;
    h.state.retryLoad();
    await settle();
    expect([h.state.hasLoaded, h.state.loadProblem, h.state.canEdit]).toEqual([true, null, true]);
  });

  it('a load that takes too long says so, and the week still opens when it arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The harness is used directly because timeouts are faked in this test; pending promises are
    // let through by hand with awaited microtasks, twenty rounds of them after the answer.
    const h = harness(NOW, (f) => (f.db.holdLoads = true));
    h.state.initState();
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    // Reaching 10 seconds only reports the problem and does not abandon the load: when the row
    // arrives later, the week opens and loadProblem goes back to null.
    expect(h.state.loadProblem).toBe('failed');
    h.db.heldLoads[0]!.answer.resolve();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([h.state.hasLoaded, h.state.loadProblem]).toEqual([true, null]);
  });

  it('without space for a new week\'s row, shows the week empty and read-only', async () => {
    const h = await started((f) => {
      f.db.getRecord = async () => {
        throw new StorageError('disk I/O error', 'SQLite3Error', 10);
      };
    });
    // Unlike a plain failure, which leaves hasLoaded false, a full storage opens the week with
    // empty fields and keeps it read-only, with 'full' as the reason.
    expect([h.state.hasLoaded, h.state.loadProblem, h.state.canEdit]).toEqual([true, 'full', false]);
  });

  // The mark is a side matter, so failing to read it must not block the prices. The week opens as
  // if it had no mark and can be edited.
  it('opens the week unmarked when the first-week mark cannot be read', async () => {
    const h = await started((f) => {
      f.prefs.getFirstWeekTurnips = async () => {
        throw new Error('preferences unreadable');
      };
    });
    expect([h.state.hasLoaded, h.state.isFirstWeek, h.state.canEdit]).toEqual([true, false, true]);
  });
});

describe('the prediction run', () => {
  it('sends the 14 slots, the first-week flag and no previous pattern', async () => {
    const h = await started((f) => (f.prefs.mark = WEEK));
    await typeAndClose(h, { 0: '100', 2: '90' });
    const run = h.workers.last;
    expect(run.sellPrices).toEqual(slots({ 0: 100, 2: 90 }));
    expect(run.firstBuy).toBe(true);
    expect(run.previousPattern).toBeNull();
    // The request carries a copy: the worker's changes never reach the record.
    run.sellPrices[1] = 100;
    expect(h.state.weekRecord!.prices[1]).toBeNull();
  });

  it('sendReceive ignores any previous pattern it is given', async () => {
    const h = await started();
    const handle = await h.workers.start();
    // The replies are not awaited, as nobody resolves them; just the request that reached the fake
    // is of interest. A previous pattern of 2 goes in and null goes out, and without options the
    // first-week flag is false.
    void h.state.sendReceive(handle, slots({ 0: 100 }), { first_buy: true, previous_pattern: 2 });
    expect([h.workers.last.firstBuy, h.workers.last.previousPattern]).toEqual([true, null]);
    void h.state.sendReceive(handle, slots({ 0: 100 }));
    expect(h.workers.last.firstBuy).toBe(false);
  });

  it('runs on closing the keyboard with the busy indicator, one new worker per run', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '90' });
    expect(h.state.isPredicting).toBe(true);
    h.workers.last.reply.resolve(reply('typed'));
    await settle();
    expect([h.state.isPredicting, h.state.predictions]).toEqual([false, reply('typed')]);
    // A worker is ended once its run is over and is not used again, hence the second start for the
    // second run.
    expect(h.workers.runs.every((r) => r.terminated)).toBe(true);
    await typeAndClose(h, { 3: '85' });
    expect(h.workers.started).toBe(2);
  });

  it('shows the first-week switch when no candidate fits', async () => {
    const h = await started((f) => (f.db.offered = false));
    expect(h.state.showFirstWeekOption).toBe(false);
    // The prices matter only in starting a run. It is the null reply that reveals the switch, even
    // though the database did not offer it.
    await typeAndClose(h, { 0: '100', 2: '30' });
    h.workers.last.reply.resolve(null);
    await settle();
    expect([h.state.predictions, h.state.showFirstWeekOption]).toEqual([null, true]);
  });

  it('shows the reply of the latest run, whichever answers first', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '90' });
    const older = h.workers.last;
    await typeAndClose(h, { 3: '85' });
    const newer = h.workers.last;
    // First order: the newer run answers first and is shown, then the older reply comes in late
    // and must not replace it.
    newer.reply.resolve(reply('newer'));
    await settle();
    expect(h.state.predictions).toEqual(reply('newer'));
    older.reply.resolve(reply('older'));
    await settle();
    expect(h.state.predictions).toEqual(reply('newer'));

    // Second order: the older run answers while the newer one is still going. Dropping its reply
    // must leave both the busy indicator and the result on screen untouched.
    await typeAndClose(h, { 4: '80' });
    const slow = h.workers.last;
    await typeAndClose(h, { 5: '75' });
    slow.reply.resolve(reply('slow'));
    await settle();
    // The newer run is still going: its busy indicator stays and the older reply is dropped.
    expect([h.state.isPredicting, h.state.predictions]).toEqual([true, reply('newer')]);
  });

  it('never shows a reply of a week that is no longer shown', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 90 })));
    // The run started by the load belongs to the week of 5 April and is still open when the week
    // changes. The new week has no prices, so no newer run exists there and the change of week
    // itself has to invalidate the old one.
    const forOldWeek = h.workers.last;
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    forOldWeek.reply.resolve(reply('old week'));
    await settle();
    expect(dayKey(h.state.selectedDate)).toBe('2020-04-12');
    expect(h.state.predictions).toEqual([]);
    expect(h.state.needBuyPrice && h.state.needTwoRecords).toBe(true);
  });

  it.each([
    ['the worker fails', (h: Harness) => h.workers.last.fail(new Error('worker crashed')), 'worker crashed'],
    ['the worker does not start', null, 'worker script failed to load'],
  ])('ends the run with a message when %s', async (_name, breakIt, text) => {
    // A null breakIt stands for the case where the worker does not even start; otherwise the
    // running worker is made to fail after the prices are typed.
    const h = await started((f) => (f.workers.failStart = breakIt === null));
    await typeAndClose(h, { 0: '100', 2: '90' });
    if (breakIt) breakIt(h);
    await settle();
    // The predictions stay an empty list and not null, since null would tell the user that no
    // pattern fits the prices.
    expect([h.state.isPredicting, h.state.predictionFailed, h.state.predictions]).toEqual([false, true, []]);
    expect(logged.some((l) => l.includes(text))).toBe(true);
  });

  it('gives up on a worker that does not answer within 10 s and ends it', async () => {
    vi.useFakeTimers();
    const h = harness(NOW);
    h.state.initState();
    // With all timers faked, advancing by 0 ms lets the pending promises run without moving the
    // clock, in place of settle.
    await vi.advanceTimersByTimeAsync(0);
    h.state.onPriceChanged(0, '100');
    h.state.onPriceChanged(2, '90');
    h.keyboard.emit(false);
    // The limit is tested on both sides: at 9999 ms the run is still busy, and one more
    // millisecond ends it and its worker.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.state.isPredicting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([h.state.isPredicting, h.state.predictionFailed]).toEqual([false, true]);
    expect(h.workers.last.terminated).toBe(true);
    expect(logged.some((l) => l.includes('10000 ms'))).toBe(true);
    // The next check clears the message.
    h.state.onPriceChanged(0, '');
    // With the buy price emptied only the 90 in slot 2 is left, so this check starts no run, and
    // it still clears the failure.
    h.keyboard.emit(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.predictionFailed).toBe(false);
  });
});

describe('the first-week switch', () => {
  it('is ignored while a check is running', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 90 })));
    // The stored prices started a run on loading, and it is left unanswered so that the switch
    // meets a busy page. The attempt must leave no trace: no mark written and no second run.
    expect(h.state.isPredicting).toBe(true);
    await h.state.onFirstWeekChanged(true);
    expect(h.state.isFirstWeek).toBe(false);
    expect(h.prefs.writes).toEqual([]);
    expect(h.workers.runs).toHaveLength(1);
  });

  it('marks the shown week, runs with the flag and clears the mark when switched off', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 90 })));
    h.workers.last.reply.resolve(reply('load'));
    await settle();
    // The promise is held and not awaited, because it settles only after the run it starts has
    // been answered. Awaiting it here would wait forever. The flag and the busy state are already
    // set when the call returns.
    const switched = h.state.onFirstWeekChanged(true);
    expect([h.state.isFirstWeek, h.state.isPredicting]).toEqual([true, true]);
    await settle();
    expect(h.workers.last.firstBuy).toBe(true);
    h.workers.last.reply.resolve(reply('first week'));
    await switched;
    expect(h.prefs.writes).toEqual([WEEK]);
    expect(logged).toContain('2020-04-05 14:30:00.000');
    const off = h.state.onFirstWeekChanged(false);
    await settle();
    h.workers.last.reply.resolve(reply('not first'));
    await off;
    expect(h.prefs.writes).toEqual([WEEK, '']);
    // Another week does not carry the mark.
    const on = h.state.onFirstWeekChanged(true);
    await settle();
    h.workers.last.reply.resolve(reply('again'));
    await on;
    await settle();
    // 12 April is itself a Sunday, so this is the week right after the marked one. The mark still
    // exists, but its key no longer matches the shown week.
    h.state.onWeekPicked(new Date(2020, 3, 12));
    await settle();
    expect(h.state.isFirstWeek).toBe(false);
  });
});

describe('reset', () => {
  it('empties the 13 fields, stores an empty record, reloads the week and keeps the mark', async () => {
    const h = await started((f) => {
      f.db.rows.set(WEEK, slots({ 0: 100, 2: 90, 13: 60 }));
      f.prefs.mark = WEEK;
    });
    h.state._showResetDialog();
    await h.state.resetThisWeek();
    await settle();
    // The empty record is written with an empty keep list: a reset is meant to clear every slot,
    // including stored values that could not be read. The week is then loaded a second time, as
    // the two getRecord calls show.
    expect(h.db.updates.at(-1)).toEqual({ key: WEEK, prices: slots({}), keep: [] });
    expect(h.db.getRecordCalls).toEqual([WEEK, WEEK]);
    expect(h.state.priceControllers.map((c) => c.text).every((t) => t === '')).toBe(true);
    expect(h.state.resetDialogOpen).toBe(false);
    expect(h.prefs.writes).toEqual([]);
    expect(h.state.isFirstWeek).toBe(true);
  });

  it('keeps the week as it was when the write fails', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 90 })));
    h.db.failUpdates = true;
    h.state._showResetDialog();
    await h.state.resetThisWeek();
    // The write comes before any change on screen. As it fails, the record and the fields are
    // untouched, the dialog stays open beside the notice, and the single getRecord call shows that
    // no reload took place.
    expect(h.state.weekRecord!.prices).toEqual(slots({ 0: 100, 2: 90 }));
    expect(h.state.priceControllers[0]!.text).toBe('100');
    expect([h.state.resetDialogOpen, h.state.saveFailedNoticeOpen]).toEqual([true, true]);
    expect(h.db.getRecordCalls).toEqual([WEEK]);
  });
});

describe('screens and the keyboard listener', () => {
  it('opens the detail screen with the shown result and week', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '90' });
    h.workers.last.reply.resolve(reply('shown'));
    await settle();
    h.state.openDetialPrediction();
    expect(h.pushed[0]).toMatchObject({ path: '/detail', element: { predictions: reply('shown') } });
    expect(dayKey((h.pushed[0]!.element as { selectedDate: Date }).selectedDate)).toBe(WEEK);
  });

  it('re-renders after the settings screen closes only when the language changed', async () => {
    const h = await started();
    const fetchLocale = vi.fn(async () => undefined);
    // The widget is replaced before the settings open, so the reloadApp function handed to that
    // screen reaches this mock.
    h.state.widget = { fetchLocale };
    // The promise settles when the pushed screen closes, so it is kept for later. Meanwhile the
    // language change only sets a flag, and the one extra render comes after closing, when the
    // flag is cleared again.
    const opened = h.state.openSettings();
    await settle();
    const { reloadApp } = h.pushed[0]!.element as { reloadApp: () => void };
    reloadApp();
    expect(fetchLocale).toHaveBeenCalledTimes(1);
    expect(h.state.settingsChanged).toBe(true);
    const renders = h.renders();
    h.pushed[0]!.close();
    await opened;
    expect(h.renders()).toBe(renders + 1);
    expect(h.state.settingsChanged).toBe(false);
  });

  it('unregisters the keyboard listener on dispose', async () => {
    const h = await started();
    expect(h.keyboard.listeners.size).toBe(1);
    h.state.dispose();
    expect(h.keyboard.listeners.size).toBe(0);
  });
});

describe('the request on the wire', () => {
  it('is the reply port, the 14 slots, the first-week flag and an empty previous pattern', async () => {
    const { sendPredictionRequest } = await import('../predictionWorkers/predictionClient.ts');
    const worker = new MessageChannel();
    const received = new Promise<unknown[]>((resolve) => {
      worker.port2.addEventListener('message', (event: MessageEvent<unknown[]>) => {
        const [replyPort] = event.data as [MessagePort];
        // A port has no origin to name.
        // oxlint-disable-next-line unicorn/require-post-message-target-origin
        replyPort.postMessage(null);
        resolve(event.data);
      });
      // A port listened to through addEventListener delivers nothing until start is called; only
      // assigning onmessage starts it implicitly.
      worker.port2.start();
    });
    // The fake's send step is replaced with the real client function, so the message crosses an
    // actual channel and its layout is what gets tested.
    const h = harness(NOW, (f) => {
      f.workers.send = (handle, sell, firstBuy, previous) => sendPredictionRequest(handle, sell, firstBuy, previous);
    });
    // The failure promise never settles, as for a worker that stays healthy, which leaves the
    // reply on the port as the outcome of the call.
    const handle = { requestPort: worker.port1, terminate: () => undefined, failure: new Promise<never>(() => undefined) };
    const sell = slots({ 0: 100, 2: 90, 13: 60 });
    const answer = h.state.sendReceive(handle, sell, { first_buy: true, previous_pattern: 3 });
    const message = await received;
    expect(message).toHaveLength(4);
    expect(message[0]).toBeInstanceOf(MessagePort);
    expect(message.slice(1)).toEqual([sell, true, null]);
    await expect(answer).resolves.toBeNull();
    // An open port with a listener can keep Node's event loop alive, so both ends are closed.
    worker.port1.close();
    worker.port2.close();
  });
});

/** A result whose groups hold one candidate each where `filled` says so (index 0: all patterns). */
const result = (label: string, filled = [0, 1, 2, 3, 4]) =>
  [0, 1, 2, 3, 4].map((g) => (filled.includes(g) ? [{ label, g }] : [])) as unknown as TMP[][];

describe('a tap on a summary block', () => {
  /** Shows a first result, then types Monday PM with the keyboard still open. */
  async function typingAfterResult(): Promise<Harness> {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '90' });
    h.workers.last.reply.resolve(result('before'));
    await settle();
    // The keyboard is left open after this edit, so the 85 is stored but the result on screen was
    // computed without it. That gap is what the tests below build on.
    h.keyboard.emit(true);
    h.state.onPriceChanged(3, '85');
    return h;
  }

  it('with the keyboard open ends the edit and opens the detail with the run of every price on screen, at the group', async () => {
    const h = await typingAfterResult();
    h.state.openDetialPrediction(2);
    // Nothing opens yet, because the result on screen lacks the 85. The tap hides the keyboard,
    // which ends the edit and starts a run with 100, 90 and 85; the detail screen opens when that
    // run answers.
    expect(h.pushed).toHaveLength(0);
    expect(h.keyboard.hideCalls).toBe(1);
    await settle();
    expect(h.state.isPredicting).toBe(true);
    expect(h.workers.last.sellPrices).toEqual(slots({ 0: 100, 2: 90, 3: 85 }));
    expect(h.pushed).toHaveLength(0);
    h.workers.last.reply.resolve(result('after'));
    await settle();
    expect(h.pushed).toHaveLength(1);
    expect(h.pushed[0]!.element).toMatchObject({ predictions: result('after'), view: { showChances: false, group: 2 } });
    // The user is on the detail screen: no offer to scroll on the home screen.
    expect(h.state.seePredictionOffered).toBe(false);
  });

  it('opens at the top when the newer result no longer has the tapped group', async () => {
    const h = await typingAfterResult();
    h.state.openDetialPrediction(3);
    await settle();
    // Groups 3 and 4 are empty in this reply, so the tapped group 3 has no place to scroll to. The
    // screen still opens, with the group left undefined.
    h.workers.last.reply.resolve(result('after', [0, 1, 2]));
    await settle();
    expect(h.pushed[0]!.element).toMatchObject({ view: { group: undefined } });
  });

  // A tap waiting for its run is a pending intention that these events cancel: a new edit, a run
  // without a result, and a change of week. If it survived them, a screen would open over
  // something the user has since moved on to.
  it.each<[string, (h: Harness) => void | Promise<void>, TMP[][] | null]>([
    ['a new edit starts before the run ends', (h) => h.keyboard.emit(true), result('after')],
    ['no pattern fits the prices', () => undefined, null],
    ['another week is chosen', (h) => h.state.onWeekPicked(new Date(2020, 3, 15)), result('after')],
  ])('opens nothing when %s', async (_name, meanwhile, answer) => {
    const h = await typingAfterResult();
    h.state.openDetialPrediction(1);
    await settle();
    // The run is taken before the interruption, as the answer must go to the run that the tap
    // started.
    const run = h.workers.last;
    await meanwhile(h);
    run.reply.resolve(answer);
    await settle();
    expect(h.pushed).toHaveLength(0);
  });

  it('with the keyboard closed opens at once, with the chances when they are switched on', async () => {
    const h = await started((f) => (f.prefs.showPatternChances = true));
    await typeAndClose(h, { 0: '100', 2: '90' });
    h.workers.last.reply.resolve(result('shown'));
    await settle();
    h.state.openDetialPrediction(4);
    expect(h.keyboard.hideCalls).toBe(0);
    // No waiting between the tap and this check: with no edit open, the result on screen is
    // current and the screen is pushed within the call.
    expect(h.pushed[0]!.element).toMatchObject({ predictions: result('shown'), view: { showChances: true, group: 4 } });
  });
});

describe('the way to the prediction and the chances preference', () => {
  it('is offered when a run the user started ends, not after a week load, and goes when an edit starts', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100, 2: 90 })));
    h.workers.last.reply.resolve(reply('loaded'));
    await settle();
    expect(h.state.seePredictionOffered).toBe(false);
    await typeAndClose(h, { 3: '85' });
    h.workers.last.reply.resolve(reply('typed'));
    await settle();
    expect(h.state.seePredictionOffered).toBe(true);
    h.keyboard.emit(true);
    expect(h.state.seePredictionOffered).toBe(false);
    h.keyboard.emit(false);
    await settle();
    h.workers.last.reply.resolve(reply('again'));
    await settle();
    // Seeing the prediction area also withdraws the offer, since there is nothing left to scroll
    // to.
    h.state.onPredictionAreaSeen();
    expect(h.state.seePredictionOffered).toBe(false);

    // The next edit starts before the run ends: nothing is offered over the keyboard.
    h.keyboard.emit(false);
    await settle();
    h.keyboard.emit(true);
    h.workers.last.reply.resolve(reply('while typing'));
    await settle();
    expect(h.state.seePredictionOffered).toBe(false);
  });

  it('reads the chances at start and again when the settings close', async () => {
    const h = await started();
    expect(h.state.showPatternChances).toBe(false);
    const opened = h.state.openSettings();
    await settle();
    // The preference is changed while the settings are open. The page does not watch it, so the
    // value is read once more after the screen closes.
    h.prefs.showPatternChances = true;
    h.pushed[0]!.close();
    await opened;
    expect(h.state.showPatternChances).toBe(true);
  });
});

describe('the chances view of a run', () => {
  /** A week of Sunday 29 March stored with a whole large-spike week. */
  const LARGE_SPIKE = [100, null, 88, 84, 80, 120, 180, 450, 170, 110, 60, 55, 70, 50];

  it('with the chances off computes none: the run is exactly what it was', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    h.workers.last.reply.resolve(result('off'));
    await settle();
    expect(h.chances.runs).toHaveLength(0);
    // With the preference off, the earlier weeks are not even fetched from the database.
    expect(h.db.getWeeksBeforeCalls).toEqual([]);
    expect(h.state.chances.reply).toBeNull();
  });

  it("computes them beside each run from the weeks stored before, the first-week mark and the player's choices", async () => {
    const h = await started((f) => {
      f.prefs.showPatternChances = true;
      f.db.rows.set('2020-03-29', LARGE_SPIKE);
      f.db.rows.set('2020-04-12', slots({ 0: 99 }));
      f.prefs.mark = '2020-03-22';
      f.prefs.lastWeekPatterns = { '2020-03-29': 3 };
    });
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    const [run] = h.chances.runs;
    // The mark is 22 March, so firstBuy is false for the shown week while the key still travels
    // along as firstWeek. The choices go over as stored, each under its week's key.
    expect(run!.request).toMatchObject({
      prices: slots({ 0: 100, 2: 87, 3: 83 }),
      firstBuy: false,
      week: WEEK,
      firstWeek: '2020-03-22',
      choices: { '2020-03-29': 3 },
    });
    // Only the weeks before this one: a later week's row is not part of the chain.
    expect(run!.request.history).toEqual([{ key: '2020-03-29', prices: LARGE_SPIKE }]);
    h.workers.last.reply.resolve(result('on'));
    await settle();
    expect(h.state.chances.reply?.patterns).not.toBeNull();
    // Last week's prices: a large spike beyond doubt.
    expect(h.state.chances.reply?.lastWeek).toEqual({ pattern: 1, chance: expect.closeTo(1, 6) as number });
    // Opened from here, the detail screen gets the same chances.
    h.state.openDetialPrediction(1);
    expect(h.pushed[0]!.element).toMatchObject({ view: { showChances: true, chances: h.state.chances.reply } });
  });

  it("stores the player's choice of last week's pattern for the week and computes the chances again with it", async () => {
    const h = await started((f) => (f.prefs.showPatternChances = true));
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    h.workers.last.reply.resolve(result('on'));
    await settle();
    const before = h.state.chances.reply!;
    // The choice is stored under the shown week's key, although it speaks of the week before it.
    await h.state.onLastWeekChoice(1);
    await settle();
    expect(h.prefs.lastWeekPatterns).toEqual({ [WEEK]: 1 });
    expect(h.chances.runs.at(-1)!.request).toMatchObject({ prices: slots({ 0: 100, 2: 87, 3: 83 }), choices: { [WEEK]: 1 } });
    expect(h.state.chances.reply!.patterns).not.toEqual(before.patterns);
    // A choice changes just the chances, so they are computed again for the same prices and the
    // prediction worker is left alone.
    expect(h.workers.runs).toHaveLength(1);
    // Taking the choice back removes the week's entry altogether instead of storing a null.
    await h.state.onLastWeekChoice(null);
    expect(h.prefs.lastWeekPatterns).toEqual({});
  });

  it('drops them with a new run and another week, also while they are still being computed', async () => {
    const h = await started((f) => (f.prefs.showPatternChances = true));
    h.chances.hold = true;
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    h.workers.last.reply.resolve(result('shown without chances yet'));
    // This is a wait in real time: within 400 ms the result must be on screen even though its
    // chances are still held back.
    await new Promise((r) => setTimeout(r, 400));
    await settle();
    // The result does not wait long for its chances.
    expect(h.state.predictions).toEqual(result('shown without chances yet'));
    expect(h.state.chances.reply).toBeNull();
    h.state.onWeekPicked(new Date(2020, 3, 15));
    await settle();
    expect(h.chances.runs[0]!.cancelled).toBe(true);
    // A cancelled computation may still answer. This well-formed reply belongs to the week left
    // behind and must not turn up in the new one.
    h.chances.runs[0]!.reply.resolve({ patterns: [1, 0, 0, 0], variations: [], latest: null, buy: null, lastWeek: null });
    await settle();
    expect(h.state.chances.reply).toBeNull();
  });
});

describe('the chances switched on with a result on screen', () => {
  it('computes the chances of the prices of that result', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    h.workers.last.reply.resolve(result('off'));
    await settle();
    // Typed but not run yet: the chances speak of the result on screen.
    h.state.onPriceChanged(4, '80');
    h.prefs.showPatternChances = true;
    await h.state.readShowPatternChances();
    await settle();
    // The 80 in slot 4 is missing from the request: chances computed with it would stand beside a
    // result that does not know that price.
    expect(h.chances.runs.map((r) => r.request.prices)).toEqual([slots({ 0: 100, 2: 87, 3: 83 })]);
    expect(h.state.chances.reply?.patterns).not.toBeNull();
  });

  it('while a run is on its way: after that run, for its prices', async () => {
    const h = await started();
    await typeAndClose(h, { 0: '100', 2: '87', 3: '83' });
    h.prefs.showPatternChances = true;
    await h.state.readShowPatternChances();
    await settle();
    // Nothing is computed while the run is open, as there is no result yet for the chances to
    // belong to. Its reply then sets off exactly one computation, for the prices of that run.
    expect(h.chances.runs).toHaveLength(0);
    h.workers.last.reply.resolve(result('on its way'));
    await settle();
    expect(h.chances.runs.map((r) => r.request.prices)).toEqual([slots({ 0: 100, 2: 87, 3: 83 })]);
  });
});
