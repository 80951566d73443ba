/*
 * Draws the home screen over fakes and checks what its overlays show after a change of state.
 * Mocks stand in for the helpers that reach Ionic: alerts and notices land in two shared lists,
 * while the week picker and the save toast are read from the page. A case may prepare the fakes
 * through `setup`, then acts on the state and compares. The comparisons take whole lists, so they
 * rely on the lists being emptied before each case.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { after, screenHost, type Setup } from '../testing/drawnScreen.tsx';
import { weekSlots, type Harness } from '../testing/fakes.ts';

// What the overlays hand to Ionic is recorded instead of shown: jsdom runs no Ionic overlay.
const shown = vi.hoisted(() => ({
  alerts: [] as { header?: string; message?: string }[],
  notices: [] as { message: string; action?: string; gone: boolean }[],
}));
vi.mock('../../platform/afterPaint.ts', () => ({ afterNextPaint: () => Promise.resolve() }));
vi.mock('../../ui/ionicSetup.ts', () => ({ setUpIonic: () => undefined }));
// With no definition registered, `ion-datetime` stays a plain element, and the `value` and `max`
// assigned to it are ordinary properties that `picker()` can read back.
vi.mock('@ionic/core/components/ion-datetime.js', () => ({ defineCustomElement: () => undefined }));
// Leaves the tag name free for `FakeToast` below.
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));
// The ready check never reports a blank picker, so no rebuild replaces the element during a case.
vi.mock('../../ui/datePickerReady.ts', () => ({ watchDatePickerReady: () => () => undefined }));
vi.mock('../../ui/modalAccessibility.ts', () => ({
  nameModalDialog: (modal: HTMLElement, name: string) => modal.setAttribute('aria-label', name),
  repairDatePickerDays: () => () => undefined,
}));
// The wrapper stays in the page while closed and is merely hidden, so an open dialog is told apart
// by the missing `hidden` attribute.
vi.mock('../../ui/InlineModal.tsx', () => ({
  InlineModal: (props: { isOpen: boolean; onWillPresent?: (modal: HTMLElement) => void; children: ReactNode }) => (
    <div
      className="test-modal"
      hidden={!props.isOpen}
      ref={(modal) => {
        // This ref callback is a new function at each render, so React calls it again each time.
        // The dialog therefore gets the label of the newly shown week when it opens a second time.
        if (modal && props.isOpen) props.onWillPresent?.(modal);
      }}
    >
      {props.children}
    </div>
  ),
}));
vi.mock('../../ui/alertDialog.ts', () => ({
  // As the real one: the alert's options are read when it opens.
  useAlertDialog: (open: boolean, options: () => { header?: string; message?: string }) => {
    const latest = useRef(options);
    latest.current = options;
    // Depends on `open` alone: one opening records one alert, and a re-render while the dialog is
    // open adds none.
    useEffect(() => {
      const opened = open ? latest.current() : null;
      if (opened) shown.alerts.push({ header: opened.header, message: opened.message });
    }, [open]);
  },
}));
vi.mock('../../ui/notice.ts', () => ({
  presentNotice: (message: string, options: { action?: { text: string } } = {}) => {
    const notice = { message, action: options.action?.text, gone: false };
    shown.notices.push(notice);
    // The component returns this function from its effect, so React calls it when the notice is
    // replaced or withdrawn. `gone` thus tells a notice still up from one taken away; `onGone` is
    // not called here.
    return () => (notice.gone = true);
  },
}));

/** The save notice's toast, which the overlay puts into the page itself. */
class FakeToast extends HTMLElement {
  message = '';
  present(): Promise<void> {
    // Marks the toast as shown, which the save notice case selects by. No dismiss event follows,
    // so the toast stays in the page.
    this.setAttribute('presented', '');
    return Promise.resolve();
  }
}
// A tag name can be defined once per registry; a second `define` would throw.
if (!customElements.get('ion-toast')) customElements.define('ion-toast', FakeToast);

// Wednesday 8 April 2020: the week of Sunday 5 April.
const NOW = new Date(2020, 3, 8, 14, 30);
const WEEK = '2020-04-05';

const screen = screenHost();
beforeEach(() => {
  shown.alerts.length = 0;
  shown.notices.length = 0;
});
// The save toast is appended outside React's tree and goes only on its dismiss event, so
// unmounting the screen would leave it for the next case.
afterEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

async function drawn(setup?: Setup): Promise<Harness> {
  // Their code is there before the first of them is drawn, as after the first start.
  await import('./Overlays.tsx');
  const h = await screen.draw(NOW, setup);
  // The first check is answered: the screen is settled.
  await after(() => h.workers.runs.at(-1)?.reply.resolve(null));
  return h;
}

/**
 * Null while the picker is closed, since the date element is looked for in a visible dialog only.
 */
const picker = () => screen.element.querySelector<HTMLElement & { value?: string; max?: string }>('.test-modal:not([hidden]) ion-datetime');

/**
 * Each overlay follows its part of the state: it opens (or shows a notice) when that part
 * changes, with what the part holds then, and it is drawn again at each change of it.
 */
const withPrices: Setup = (f) => f.db.rows.set(WEEK, weekSlots({ 0: 100, 2: 70, 5: 60 }));

describe('the overlays', () => {
  it.each<{ name: string; setup?: Setup; act: (h: Harness) => Promise<unknown>; expected: () => unknown }>([
    {
      name: 'the reset dialog opens when asked for',
      act: async (h) => after(() => h.state._showResetDialog()),
      expected: () => expect(shown.alerts).toEqual([{ header: 'Do you want to reset this week data?', message: undefined }]),
    },
    {
      name: 'the week picker opens at the shown week, and at the newly shown week when opened again',
      // The value is the week's Sunday and the maximum is today, 8 April. Picking Tuesday 31 March
      // closes the dialog and moves to the week of Sunday 29 March, where the second opening must
      // start.
      act: async (h) => {
        await after(() => h.state._weekButtonClick());
        expect([picker()?.value, picker()?.max, picker()?.closest('.test-modal')?.getAttribute('aria-label')]).toEqual([
          WEEK,
          '2020-04-08',
          '04/05 ~ 04/11',
        ]);
        await after(() => h.state.onWeekPicked(new Date(2020, 2, 31)));
        expect(picker()).toBeNull();
        await after(() => h.state._weekButtonClick());
      },
      expected: () => expect([picker()?.value, picker()?.closest('.test-modal')?.getAttribute('aria-label')]).toEqual(['2020-03-29', '03/29 ~ 04/04']),
    },
    {
      name: 'the save notice shows when emptying the week could not be stored',
      // Prices are stored first, then updates are made to fail, so the reset has something to
      // empty and cannot store the result.
      setup: (f) => {
        withPrices(f);
        f.db.failUpdates = true;
      },
      act: async (h) => after(() => h.state.resetThisWeek()),
      expected: () =>
        expect([...document.querySelectorAll<FakeToast>('ion-toast[presented]')].map((t) => t.message)).toEqual([
          'This price could not be saved. It will be saved again with your next change.',
        ]),
    },
    {
      name: 'the dialog to use a shared week opens, with the count of prices it overwrites once the week has loaded',
      // Three prices are stored but the expected count is 2: a stored price does not count merely
      // for being there. The first price, 100, is the same on both sides.
      setup: (f) => {
        withPrices(f);
        f.links.query = '?prices=100.90.85';
      },
      act: async (h) => after(() => h.state.askAdoptSharedWeek()),
      expected: () =>
        expect(shown.alerts).toEqual([
          { header: 'Use the shared week as this week (04/05 ~ 04/11)?', message: "Its prices replace this week's. Entered prices it overwrites: 2" },
        ]),
    },
    {
      name: 'a notice shows each time one is given, the same one again included',
      // Both notices carry the same text, so the list must hold two entries: the first gone,
      // replaced by the second, which is still up.
      act: async (h) => {
        await after(() => h.state.shareThisWeek());
        await after(() => h.state.shareThisWeek());
      },
      expected: () => expect(shown.notices.map((n) => [n.message, n.gone])).toEqual([['Link copied.', true], ['Link copied.', false]]),
    },
    {
      name: 'the undo of a reset shows after each reset, and goes once a price is typed',
      setup: withPrices,
      // The typed price withdraws the first offer and also gives the second reset a price to
      // empty. That reset must make a new offer, hence one entry gone and one still up.
      act: async (h) => {
        await after(() => h.state.resetThisWeek());
        await after(() => h.state.onPriceChanged(0, '90'));
        await after(() => h.state.resetThisWeek());
      },
      expected: () =>
        expect(shown.notices.map((n) => [n.message, n.action, n.gone])).toEqual([
          ["This week's prices have been cleared.", 'Undo', true],
          ["This week's prices have been cleared.", 'Undo', false],
        ]),
    },
  ])('$name', async ({ setup, act: change, expected }) => {
    const h = await drawn(setup);
    // Nothing may have shown while the screen was being drawn; otherwise an entry found later
    // could not be put down to the case's own action.
    expect([shown.alerts, shown.notices]).toEqual([[], []]);
    await change(h);
    expected();
  });
});
