/** The name the app gives a half-day: the display language's pattern around a weekday. */
import type { S } from '../generated/l10n.ts';

export type HalfDayTexts = Pick<S, 'halfDayMorning' | 'halfDayAfternoon'>;

/** "Monday AM", "lunes por la mañana", "segunda-feira à tarde": `weekday` as the caller names it. */
export function halfDayName(texts: HalfDayTexts, weekday: string, afternoon: boolean): string {
  return (afternoon ? texts.halfDayAfternoon : texts.halfDayMorning).replace('{day}', () => weekday);
}
