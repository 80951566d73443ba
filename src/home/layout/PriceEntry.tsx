/** The week's price card (buy price and the twelve half-days) and the first-week switch. */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { getCurrentLocale } from '../../generated/intl/intl_facility.ts';
import type { FocusNode } from '../../platform/keyboard.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { FitBox } from '../../ui/fitText.tsx';
import { daySlots, focusIndexOfSlot, maskPriceEdit, type PriceController } from '../entry.ts';
import { dayName, fieldName } from '../labels.ts';

const DAYS = [0, 1, 2, 3, 4, 5] as const;

/**
 * What the first-week row is drawn from, read off the state; the row is drawn again when one of
 * these changes (see `Drawn`), and its drawing reads nothing else.
 */
export interface FirstWeekView {
  locale: string;
  /** The shared week's own mark while one is shown, else null. */
  sharedFirstWeek: boolean | null;
  offered: boolean;
  checked: boolean;
  /** Takes the switch's changes; the state object, which lives as long as the screen. */
  state: _MyHomePageState;
}

export function firstWeekView(state: _MyHomePageState): FirstWeekView {
  return {
    locale: getCurrentLocale(),
    sharedFirstWeek: state.shared.week ? state.shared.week.firstWeek : null,
    offered: state.showFirstWeekOption,
    checked: state.isFirstWeek,
    state,
  };
}

export function drawFirstWeek(view: FirstWeekView): ReactNode {
  // A shared week says whether it was a first week; the switch shows that and cannot change it.
  if (view.sharedFirstWeek !== null) return view.sharedFirstWeek ? firstWeekRow(true, true) : <div className="home-first-week-gap" />;
  if (!view.offered) return <div className="home-first-week-gap" />;
  return firstWeekRow(view.checked, false, (on) => void view.state.onFirstWeekChanged(on));
}

export function _buildFirstWeek(state: _MyHomePageState): ReactNode {
  return drawFirstWeek(firstWeekView(state));
}

function firstWeekRow(checked: boolean, readOnly: boolean, onChange?: (on: boolean) => void): ReactNode {
  // A native switch in the look of Ionic's Material toggle: lighter to set up on the first start.
  return (
    <label className="home-first-week">
      <span className="home-first-week-title">{S.of().firstTimeBuyTurnips}</span>
      <input
        type="checkbox"
        role="switch"
        className="home-switch"
        // While a check runs the change is ignored and the switch keeps showing `isFirstWeek`.
        checked={checked}
        disabled={readOnly}
        onChange={(e) => onChange?.(e.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * What the price card is drawn from, read off the state; the card is drawn again when one of
 * these changes (see `Drawn`), and its drawing reads nothing else.
 */
export interface PriceCardView {
  locale: string;
  /** The shown week's Sunday: the fields' and rows' names. */
  sunday: Date;
  editable: boolean;
  controllers: readonly PriceController[];
  focusNodes: readonly FocusNode[];
  /** Takes the fields' edits; the state object, which lives as long as the screen. */
  state: _MyHomePageState;
}

export function priceCardView(state: _MyHomePageState): PriceCardView {
  return {
    locale: getCurrentLocale(),
    sunday: state.selectedDate,
    editable: state.canEdit,
    controllers: state.fieldControllers,
    focusNodes: state.priceFocusNodes,
    state,
  };
}

/** A field's edit through the mask into its slot; where the mask drops characters, the caret stays put. */
function takeEdit(state: _MyHomePageState, slot: number, input: HTMLInputElement): void {
  const raw = input.value;
  const edit = maskPriceEdit(raw, input.selectionEnd ?? raw.length);
  const kept = state.onPriceChanged(slot, edit.text);
  if (raw === kept) return;
  input.value = kept;
  if (document.activeElement === input) input.setSelectionRange(edit.caret, edit.caret);
}

function drawPriceField(view: PriceCardView, slot: number): ReactNode {
  const { state } = view;
  const controller = view.controllers[slot];
  const node = view.focusNodes[focusIndexOfSlot(slot)];
  return (
    <div className="home-price-box" ref={node?.ref}>
      {/* A plain field: thirteen of Ionic's inputs took a fifth of the first start's drawing time. */}
      <input
        className="home-price-input"
        type="text"
        data-slot={slot}
        defaultValue={controller?.text ?? ''}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        placeholder="-"
        aria-label={fieldName(view.sunday, slot)}
        readOnly={!view.editable}
        onInput={(e) => {
          // An input method's text being composed is taken once it is committed.
          if ((e.nativeEvent as InputEvent).isComposing) return;
          takeEdit(state, slot, e.currentTarget);
        }}
        onCompositionEnd={(e) => takeEdit(state, slot, e.currentTarget)}
        onKeyDown={(e) => {
          // The keyboard's done key closes the keyboard, which runs the prediction.
          if (e.key === 'Enter') node?.unfocus();
        }}
      />
    </div>
  );
}

export function _buildDataTableAmount2(state: _MyHomePageState, slot: number): ReactNode {
  return drawPriceField(priceCardView(state), slot);
}

function drawBuyInput(view: PriceCardView): ReactNode {
  return (
    <div className="home-buy-card">
      <div className="home-buy-label">{S.of().buyPrice}</div>
      <div className="home-buy-field">{drawPriceField(view, 0)}</div>
    </div>
  );
}

export function _buildBuyInput(state: _MyHomePageState): ReactNode {
  return drawBuyInput(priceCardView(state));
}

export function _buildTableTitle(): ReactNode {
  return (
    <div className="home-table-row home-table-title" aria-hidden="true">
      <div />
      <div>AM</div>
      <div>PM</div>
    </div>
  );
}

function drawDay(sunday: Date, day: number): ReactNode {
  return <div className="home-table-day">{dayName(sunday, day)}</div>;
}

export function _buildDataTableDay(state: _MyHomePageState, day: number): ReactNode {
  return drawDay(state.selectedDate, day);
}

function drawRow(view: PriceCardView, day: number): ReactNode {
  const [am, pm] = daySlots(day);
  return (
    <div className="home-table-row" key={day}>
      {drawDay(view.sunday, day)}
      {drawPriceField(view, am)}
      {drawPriceField(view, pm)}
    </div>
  );
}

export function _buildDataTableRow(state: _MyHomePageState, day: number): ReactNode {
  return drawRow(priceCardView(state), day);
}

/**
 * The weekday names share one size, the largest (up to the body's 16) at which the longest
 * of them fits its column whole: the columns stay equal in every language.
 */
const DAY_NAME_FIT = { sizes: [16, 15, 14, 13, 12, 11, 10], maxLines: 1 } as const;
const dayNames = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('.home-table-day')];

function drawDataTable(view: PriceCardView): ReactNode {
  return (
    <FitBox className="home-table-card" select={dayNames} options={DAY_NAME_FIT}>
      {_buildTableTitle()}
      {DAYS.map((d) => drawRow(view, d))}
    </FitBox>
  );
}

export function _buildDataTable(state: _MyHomePageState): ReactNode {
  return drawDataTable(priceCardView(state));
}

/** The buy price's card and the half-days' table, drawn from one view. */
export function drawPriceCard(view: PriceCardView): ReactNode {
  return (
    <>
      {drawBuyInput(view)}
      {drawDataTable(view)}
    </>
  );
}
