/*
 * Checks the price card and the first-week switch on a home screen drawn over fakes. Stored prices
 * must appear in the right fields, and typed ones must reach the right slots of the database
 * update. The fields are found by their accessible names, so a wrong label fails these tests as
 * well as a wrong slot. Later cases change the storage state or load the week again, and expect
 * the drawn screen to follow.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { after, screenHost, type Setup } from '../testing/drawnScreen.tsx';
import { weekSlots, type Harness } from '../testing/fakes.ts';

// Wednesday 8 April 2020: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
const WEEK = '2020-04-05';

const screen = screenHost();
/** The home screen drawn by its own layout over fakes, once its week has loaded. */
const shown = (setup?: Setup): Promise<Harness> => screen.draw(NOW, setup);
const field = (name: string) => screen.element.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
/**
 * Null when the switch is not drawn, which the cases below tell apart from a switch that is off.
 */
const firstWeekSwitch = () => screen.element.querySelector<HTMLInputElement>('input[role="switch"]');

describe('the price card', () => {
  // Every slot a price of its own: a field showing another slot's price shows another number.
  const stored = weekSlots({ 0: 100, 2: 92, 3: 93, 4: 94, 5: 95, 6: 96, 7: 97, 8: 98, 9: 99, 10: 110, 11: 111, 12: 112, 13: 113 });

  // Slot 0 is the buy price and the half-days start at slot 2: counting Monday as day 0, day d has
  // its morning in slot 2 + 2d and its afternoon in the next. Thursday, day 3, thus shows slots 8
  // and 9.
  it('shows each half-day in its row and column, named for it, with its slot`s price', async () => {
    await shown(({ db }) => db.rows.set(WEEK, stored));
    const rows = [...screen.element.querySelectorAll('.home-table-card .home-table-row:not(.home-table-title)')].map((row) => [
      row.querySelector('.home-table-day')!.textContent,
      ...[...row.querySelectorAll('input')].map((input) => `${input.getAttribute('aria-label')}=${input.value}`),
    ]);
    expect(rows).toEqual([
      ['Monday', 'Monday AM=92', 'Monday PM=93'],
      ['Tuesday', 'Tuesday AM=94', 'Tuesday PM=95'],
      ['Wednesday', 'Wednesday AM=96', 'Wednesday PM=97'],
      ['Thursday', 'Thursday AM=98', 'Thursday PM=99'],
      ['Friday', 'Friday AM=110', 'Friday PM=111'],
      ['Saturday', 'Saturday AM=112', 'Saturday PM=113'],
    ]);
    expect(field('Buy Price').value).toBe('100');
  });

  it.each([
    ['Buy Price', 0],
    ['Monday AM', 2],
    ['Monday PM', 3],
    ['Wednesday PM', 7],
    ['Saturday AM', 12],
    ['Saturday PM', 13],
  ])('stores what is typed into "%s" in slot %i', async (name, slot) => {
    // The week starts with no stored prices, so the update must hold the typed price in its one
    // slot and nothing elsewhere.
    const h = await shown();
    const input = field(name);
    await after(() => {
      input.value = '123';
      // The event has to bubble, because React listens at the root of its tree and not on the
      // input itself.
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    expect(h.db.updates.at(-1)?.prices).toEqual(weekSlots({ [slot]: 123 }));
  });

  it('takes typing once the storage, full at the start, has space again', async () => {
    const h = await shown(({ storage }) => (storage.state = 'full'));
    expect(field('Monday AM').readOnly).toBe(true);
    await after(() => h.storage.set('ready'));
    expect(field('Monday AM').readOnly).toBe(false);
    expect(field('Buy Price').readOnly).toBe(false);
    // Filling up again must lock the field too, so the state is followed in both directions and
    // not just read at the start.
    await after(() => h.storage.set('full'));
    expect(field('Monday AM').readOnly).toBe(true);
  });
});

describe('the first-week switch', () => {
  // The week is loaded again (as after a restore) with another first-week mark or offer.
  it.each([
    { name: 'is switched on when the week comes back marked', offered: true, checkedAfter: true },
    { name: 'appears when the week comes back marked, where it was not offered', offered: false, checkedAfter: true },
  ])('$name', async ({ offered, checkedAfter }) => {
    const h = await shown(({ db }) => (db.offered = offered));
    // `?? null` keeps three outcomes apart: on, off, and no switch at all.
    expect(firstWeekSwitch()?.checked ?? null).toBe(offered ? false : null);
    h.prefs.mark = WEEK;
    // The assignment's value is the load's promise, so the callback hands it to `after`, while the
    // state holds the same promise as its pending load.
    await after(() => (h.state.pendingLoad = h.state.initData(h.state.selectedDate)));
    expect(firstWeekSwitch()?.checked).toBe(checkedAfter);
    // With the mark gone, an offered switch goes back to off, and one that was there only because
    // of the mark disappears.
    h.prefs.mark = '';
    await after(() => (h.state.pendingLoad = h.state.initData(h.state.selectedDate)));
    expect(firstWeekSwitch()?.checked ?? null).toBe(offered ? false : null);
  });
});

describe('the parts under their names', () => {
  it('draws a row of the table from the state, as the screen draws it', async () => {
    const h = await shown(({ db }) => db.rows.set(WEEK, weekSlots({ 4: 94, 5: 95 })));
    const part = document.createElement('div');
    const partRoot = createRoot(part);
    // Row 1 is Tuesday, so it must show slots 4 and 5. It is drawn in a root of its own, apart
    // from the screen's.
    await act(async () => partRoot.render(<>{h.state._buildDataTableRow(1)}</>));
    expect([...part.querySelectorAll('input')].map((input) => `${input.getAttribute('aria-label')}=${input.value}`)).toEqual([
      'Tuesday AM=94',
      'Tuesday PM=95',
    ]);
    // This root belongs to the test, which therefore has to unmount it itself.
    await act(async () => partRoot.unmount());
  });
});
