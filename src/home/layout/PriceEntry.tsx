/** The week's price card (buy price and the twelve half-days) and the first-week switch. */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { formatDate } from '../../ui/dateFormat.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { FitBox } from '../../ui/fitText.tsx';
import { daySlots, focusIndexOfSlot, maskPriceEdit } from '../entry.ts';
import { halfDayName } from '../halfDayName.ts';
import { addDays } from '../weekDates.ts';

const DAYS = [0, 1, 2, 3, 4, 5] as const;

/** The accessible name of a slot's field: "Buy Price", or "Monday AM" and so on in the display language. */
export function fieldName(state: _MyHomePageState, slot: number): string {
  const s = S.of();
  if (slot === 0) return s.buyPrice;
  const day = Math.floor((slot - 2) / 2);
  return halfDayName(s, formatDate(addDays(state.selectedDate, day + 1), 'EEEE'), slot % 2 === 1);
}

export function _buildFirstWeek(state: _MyHomePageState): ReactNode {
  const shared = state.sharedWeek;
  // A shared week says whether it was a first week; the switch shows that and cannot change it.
  if (shared) return shared.firstWeek ? firstWeekRow(true, true) : <div className="home-first-week-gap" />;
  if (!state.showFirstWeekOption) return <div className="home-first-week-gap" />;
  return firstWeekRow(state.isFirstWeek, false, (on) => void state.onFirstWeekChanged(on));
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

/** A field's edit through the mask into its slot; where the mask drops characters, the caret stays put. */
function takeEdit(state: _MyHomePageState, slot: number, input: HTMLInputElement): void {
  const raw = input.value;
  const edit = maskPriceEdit(raw, input.selectionEnd ?? raw.length);
  const kept = state.onPriceChanged(slot, edit.text);
  if (raw === kept) return;
  input.value = kept;
  if (document.activeElement === input) input.setSelectionRange(edit.caret, edit.caret);
}

export function _buildDataTableAmount2(state: _MyHomePageState, slot: number): ReactNode {
  const controller = state.fieldControllers[slot];
  const node = state.priceFocusNodes[focusIndexOfSlot(slot)];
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
        aria-label={fieldName(state, slot)}
        readOnly={!state.canEdit}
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

export function _buildBuyInput(state: _MyHomePageState): ReactNode {
  return (
    <div className="home-buy-card">
      <div className="home-buy-label">{S.of().buyPrice}</div>
      <div className="home-buy-field">{_buildDataTableAmount2(state, 0)}</div>
    </div>
  );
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

export function _buildDataTableDay(state: _MyHomePageState, day: number): ReactNode {
  return <div className="home-table-day">{formatDate(addDays(state.selectedDate, day + 1), 'EEEE')}</div>;
}

export function _buildDataTableRow(state: _MyHomePageState, day: number): ReactNode {
  const [am, pm] = daySlots(day);
  return (
    <div className="home-table-row" key={day}>
      {_buildDataTableDay(state, day)}
      {_buildDataTableAmount2(state, am)}
      {_buildDataTableAmount2(state, pm)}
    </div>
  );
}

/**
 * The weekday names share one size, the largest (up to the body's 16) at which the longest
 * of them fits its column whole: the columns stay equal in every language.
 */
const DAY_NAME_FIT = { sizes: [16, 15, 14, 13, 12, 11, 10], maxLines: 1 } as const;
const dayNames = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('.home-table-day')];

export function _buildDataTable(state: _MyHomePageState): ReactNode {
  return (
    <FitBox className="home-table-card" select={dayNames} options={DAY_NAME_FIT}>
      {_buildTableTitle()}
      {DAYS.map((d) => _buildDataTableRow(state, d))}
    </FitBox>
  );
}
