/*
 * Tests emptying a week and the offer to bring its prices back, at two levels. The first group
 * drives a WeekReset alone, over fakes that record each write, queued store and overtaken key. The
 * second goes through the home state of a harness, where reset, typing and undo act on the same
 * stored rows. There each action is followed by settle before the stored rows are checked.
 */
import { describe, expect, it } from 'vitest';
import { TurnipPrice } from '../models/TurnipPrice.ts';
import { harness, settle, weekSlots as slots, type Harness } from './testing/fakes.ts';
import { WeekReset } from './weekReset.ts';

// Wednesday 8 April 2020, 14:30: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
const WEEK = '2020-04-05';
/**
 * Carries a time of day on purpose or not, the record's key is the date alone, so it must still
 * equal WEEK.
 */
const SUNDAY = new Date(2020, 3, 5, 14, 30);

/**
 * The setup goes to the harness before initState, so that rows it puts in are there for the first
 * load.
 */
async function started(setup?: Parameters<typeof harness>[1]): Promise<Harness> {
  const h = harness(NOW, setup);
  h.state.initState();
  await settle();
  return h;
}

/** A reset over a recording database and write queue; `failing` makes the write fail. */
function reset(failing = false) {
  const written: { prices: (number | null)[]; keep: readonly number[] }[] = [];
  const stored: (number | null)[][] = [];
  const overtaken: string[] = [];
  const logged: string[] = [];
  const unit = new WeekReset({
    database: () => ({
      updateEvent: (record, keep = []) => {
        // Copied at the moment of the write: a failed reset refills this same record, and a kept
        // reference would then show the old prices instead of the empty ones.
        written.push({ prices: [...record.prices], keep });
        return failing ? Promise.reject(new Error('disk')) : Promise.resolve(1);
      },
    }),
    writes: { store: (record) => void stored.push([...record.prices]), overtaken: (key) => void overtaken.push(key) },
    log: (line) => logged.push(line),
  });
  return { unit, written, stored, overtaken, logged };
}

describe('emptying a week', () => {
  // The 0 in slot 3 counts as a price, since only null is empty, and must be offered back as 0.
  it.each<{ name: string; prices: Record<number, number>; failing: boolean }>([
    { name: 'stores every slot empty and offers the prices back', prices: { 0: 100, 2: 90, 3: 0 }, failing: false },
    { name: 'offers nothing back for a week that held no price', prices: {}, failing: false },
    { name: 'leaves the record as it was when the write fails, and offers nothing', prices: { 0: 100, 13: 60 }, failing: true },
  ])('$name', async ({ prices, failing }) => {
    const r = reset(failing);
    const record = new TurnipPrice(SUNDAY, slots(prices));
    expect(await r.unit.empty(record)).toBe(!failing);
    expect(r.written).toEqual([{ prices: slots({}), keep: [] }]);
    // The failed write is attempted with empty slots all the same; the prices are put back into
    // the record afterwards.
    expect(record.prices).toEqual(failing ? slots(prices) : slots({}));
    // Earlier failed writes of the week are overtaken only by a stored empty week.
    expect(r.overtaken).toEqual(failing ? [] : [WEEK]);
    const offered = !failing && Object.keys(prices).length > 0;
    expect(r.unit.undo).toEqual(offered ? { week: WEEK, prices: slots(prices), id: 1 } : null);
    expect(r.logged).toEqual(failing ? ['updateEvent failed: Error: disk'] : []);
  });

  // Each record is built by a function because takeBack is called twice per case, and the
  // undefined case has none to build.
  it.each([
    { name: 'the same week', record: () => new TurnipPrice(SUNDAY, slots({})), back: true },
    { name: 'another week', record: () => new TurnipPrice(new Date(2020, 3, 12), slots({})), back: false },
    { name: 'no week that can be edited', record: () => undefined, back: false },
  ])('brings the prices back into $name only, and ends the offer either way', async ({ record, back }) => {
    const r = reset();
    await r.unit.empty(new TurnipPrice(SUNDAY, slots({ 0: 100, 2: 90 })));
    expect(r.unit.takeBack(record())).toBe(back);
    expect(r.stored).toEqual(back ? [slots({ 0: 100, 2: 90 })] : []);
    expect(r.unit.undo).toBeNull();
    // The first call clears the offer before it compares weeks, so even a refused undo cannot be
    // tried again with the right week.
    expect(r.unit.takeBack(record())).toBe(false);
  });

  it('ends the offer when its notice has gone or another week is shown, but not for an older notice', async () => {
    const r = reset();
    await r.unit.empty(new TurnipPrice(SUNDAY, slots({ 0: 100 })));
    r.unit.weekShown(WEEK);
    expect(r.unit.gone(0)).toBe(false);
    expect(r.unit.undo?.id).toBe(1);
    r.unit.weekShown('2020-04-12');
    expect(r.unit.undo).toBeNull();
    // Ids keep counting after an offer ends, so this one is 2 and a late notice for offer 1 could
    // not close it.
    await r.unit.empty(new TurnipPrice(SUNDAY, slots({ 2: 90 })));
    expect(r.unit.gone(2)).toBe(true);
    expect(r.unit.undo).toBeNull();
  });
});

describe('undo after a reset', () => {
  it('brings back the 13 prices exactly, and stores them', async () => {
    const before = slots({ 0: 100, 2: 90, 3: 0, 13: 60 });
    const h = await started((f) => f.db.rows.set(WEEK, before));
    await h.state.resetThisWeek();
    await settle();
    expect(h.state.weekReset.undo?.prices).toEqual(before);
    h.state.undoReset();
    await settle();
    expect(h.db.updates.at(-1)).toEqual({ key: WEEK, prices: before, keep: [] });
    expect(h.db.rows.get(WEEK)).toEqual(before);
    // The fields show the stored 0 as "0" and only null as empty text.
    expect(h.state.priceControllers.map((c) => c.text)).toEqual(before.map((v) => (v === null ? '' : String(v))));
    expect(h.state.weekReset.undo).toBeNull();
  });

  it('is withdrawn once a price is typed into the emptied week, and not offered for an empty week', async () => {
    const h = await started((f) => f.db.rows.set(WEEK, slots({ 0: 100 })));
    await h.state.resetThisWeek();
    await settle();
    h.state.onPriceChanged(0, '95');
    expect(h.state.weekReset.undo).toBeNull();
    // With the offer withdrawn this must store nothing, or the old 100 would replace the typed 95.
    h.state.undoReset();
    await settle();
    expect(h.db.rows.get(WEEK)).toEqual(slots({ 0: 95 }));

    await h.state.resetThisWeek();
    await settle();
    // The reset before this one emptied 95 and so made an offer; this one finds only nulls and
    // replaces that offer with null.
    await h.state.resetThisWeek();
    await settle();
    expect(h.state.weekReset.undo).toBeNull();
  });
});

