// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlRow, SqlValue, StartupAnswer, StorageState } from '../../db/storage/protocol.ts';
import { StartupRequest } from '../../db/storage/startup.ts';
import { releaseFrame } from './FrameReady.tsx';
import { frameFieldTexts, frameHandOver, openFrameFields, openFrameWhenAnswered, untilFrameFieldsDrawn } from './frameFields.ts';

const WEEK = '2020-04-19';
/**
 * The week key is compared as exact text, so a row dated with a time as well does not count as
 * this week's.
 */
const row = (prices: Record<string, SqlValue>, theDatetime = WEEK): SqlRow => ({ id: 1, theDatetime, ...prices });

describe("the frame's field texts", () => {
  const empty = Array<string>(14).fill('');
  it.each([
    ['a new week (its row was just inserted)', [], empty],
    ['stored prices', [row({ price0: 100, price2: 90, price13: 0 })], ['100', '', '90', ...Array<string>(10).fill(''), '0']],
    ['a price stored as a big integer', [row({ price0: 100n })], ['100', ...empty.slice(1)]],
    // What the app reports (or shows otherwise) keeps the frame closed.
    ['a value that is not a price', [row({ price0: 'abc' })], null],
    ['a price out of range', [row({ price2: 1000 })], null],
    ['a row of another week only', [row({ price0: 100 }, `${WEEK} 10:00`)], null],
    ['two rows for the week', [row({ price0: 100 }), row({ price0: 101 })], null],
  ])('%s', (_name, rows, expected) => {
    // Texts are placed by slot: `price2` lands at index 2. Just a null price becomes an empty
    // text, so a stored 0 shows as "0".
    expect(frameFieldTexts(WEEK, rows)).toEqual(expected);
  });
});

/**
 * Looked up anew at each call, because opening swaps the boxes for inputs and a release removes
 * the frame.
 */
const frame = () => document.getElementById('kx-frame')!;
const fields = () => [...frame().querySelectorAll('input')];

describe("the frame's fields", () => {
  // Each test needs a new frame: opening marks it with its week, and a marked frame is not opened
  // again.
  beforeEach(() => {
    document.body.innerHTML = `<div id="root"></div>
      <div id="kx-frame" inert aria-hidden="true">
        <div class="home-price-input" data-t="-" data-kx-slot="0" data-label="Buy Price"></div>
        <div class="home-price-input" data-t="-" data-kx-slot="2" data-label="Monday AM"></div>
        <div class="home-price-input" data-t="-" data-kx-slot="3" data-label="Monday PM"></div>
      </div>`;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });
  // Indexed by slot, not by box: the page has no box for slot 1, so "90" at index 2 goes to Monday
  // AM.
  const texts = ['100', '', '90', ''];

  it('open as named fields with the stored texts, and leave the screen under them unusable', () => {
    expect(openFrameFields(document, WEEK, texts)).toBe(true);
    expect(fields().map((f) => [f.dataset.kxSlot, f.getAttribute('aria-label'), f.value, f.inputMode, f.readOnly])).toEqual([
      ['0', 'Buy Price', '100', 'numeric', false],
      ['2', 'Monday AM', '90', 'numeric', false],
      ['3', 'Monday PM', '', 'numeric', false],
    ]);
    // Opening swaps the roles: the frame loses `inert` and `aria-hidden`, and the root under it
    // gets both.
    expect(frame().hasAttribute('inert')).toBe(false);
    expect(frame().hasAttribute('aria-hidden')).toBe(false);
    const root = document.getElementById('root')!;
    expect([root.hasAttribute('inert'), root.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // Once only, and not without a frame.
    expect(openFrameFields(document, WEEK, texts)).toBe(false);
    frame().remove();
    expect(openFrameFields(document, WEEK, texts)).toBe(false);
  });

  it.each([
    ['ready', '100'],
    // Nothing typed could be stored: the app shows the week read-only.
    ['full', undefined],
  ] as const)('open when the start-up request has the week, the storage being %s', async (state, buyText) => {
    const answer: StartupAnswer = {
      preferences: { ok: true, value: {} },
      open: { ok: true, value: null },
      record: { ok: true, value: [row({ price0: 100 })] },
    };
    const request = new StartupRequest();
    request.send(WEEK, () => Promise.resolve(answer));
    openFrameWhenAnswered(request, document, () => state as StorageState);
    // The fields are opened in a callback on the week's promise, so the test waits for that
    // promise, and one more turn, before it looks.
    await request.peekWeek();
    await Promise.resolve();
    // When the storage is full the boxes stay as they are, so there is no input and the value is
    // undefined.
    expect(fields()[0]?.value).toBe(buyText);
  });

  it('are waited for until drawn, and only when they were opened', async () => {
    expect(untilFrameFieldsDrawn(document)).toBeNull();
    // The fake clock must be in place before the fields open, since opening already starts the
    // wait for the paint that marks them as drawn.
    vi.useFakeTimers();
    try {
      openFrameFields(document, WEEK, texts);
      const drawn = untilFrameFieldsDrawn(document);
      expect(drawn).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1100);
      await drawn;
      // The frame now carries its drawn mark, so there is nothing left to wait for.
      expect(untilFrameFieldsDrawn(document)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('hand over what was typed and where the caret is, then go', () => {
    openFrameFields(document, WEEK, texts);
    const [buy, mondayAm, mondayPm] = fields() as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    // Changed in reverse order on purpose of the check below: the edits come out sorted by slot, 0
    // before 3. Setting `value` leaves `defaultValue` at the stored text, and that difference is
    // what makes an edit.
    mondayPm.value = '85';
    buy.value = '10';
    mondayAm.focus();
    mondayAm.setSelectionRange(1, 1);
    // Monday AM has the focus but still holds its stored "90", so it appears under `focus` and not
    // among the edits. The scroll position is 0 because this page has no `.home-content` element.
    expect(frameHandOver(frame())).toEqual({
      week: WEEK,
      edits: [
        { slot: 0, text: '10' },
        { slot: 3, text: '85' },
      ],
      focus: { slot: 2, start: 1, end: 1 },
      scrollTop: 0,
    });

    const take = vi.fn();
    // Reading the hand-over changes nothing in the frame, so the release can collect the same
    // edits and focus again before it removes the frame.
    releaseFrame(document, take);
    expect(take).toHaveBeenCalledOnce();
    expect(take.mock.calls[0]![0]).toMatchObject({ week: WEEK, focus: { slot: 2 } });
    expect(document.getElementById('kx-frame')).toBeNull();
    const root = document.getElementById('root')!;
    // The release takes back what opening had put on the root; otherwise the app's screen would
    // stay unusable with the frame gone.
    expect([root.hasAttribute('inert'), root.hasAttribute('aria-hidden')]).toEqual([false, false]);
  });

  it('hand over nothing when they were never opened', () => {
    expect(frameHandOver(frame())).toBeNull();
    const take = vi.fn();
    // Without a week on the frame there is nothing to hand over, so `take` is skipped, yet the
    // frame is removed all the same.
    releaseFrame(document, take);
    expect(take).not.toHaveBeenCalled();
    expect(document.getElementById('kx-frame')).toBeNull();
  });
});
