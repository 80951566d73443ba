/** The names the home screen gives its week and its price fields, shared by the screen and its overlays. */
import { S } from '../generated/l10n.ts';
import { formatDate } from '../ui/dateFormat.ts';
import { halfDayName } from './halfDayName.ts';
import { addDays } from './weekDates.ts';
import { weekSpanText } from './weekSpan.ts';

/** The shown week as the week button, the picker and the dialogs name it: "MM/dd ~ MM/dd". */
export function weekLabel(sunday: Date): string {
  return weekSpanText(sunday);
}

/** The weekday name of day `day` (Monday = 0) of the week of `sunday`, in the display language. */
export function dayName(sunday: Date, day: number): string {
  return formatDate(addDays(sunday, day + 1), 'EEEE');
}

/** The accessible name of a slot's field: "Buy Price", or "Monday AM" and so on in the display language. */
export function fieldName(sunday: Date, slot: number): string {
  const s = S.of();
  if (slot === 0) return s.buyPrice;
  const day = Math.floor((slot - 2) / 2);
  return halfDayName(s, dayName(sunday, day), slot % 2 === 1);
}
