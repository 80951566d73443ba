/** The chart's one series: the twelve half-day prices of the shown week. */
import type { ChartSeries, TimeSeriesSales } from './SimpleTimeSeriesChart.tsx';
import { dayAt } from '../weekDates.ts';
import { HALF_DAY_SLOTS } from '../../models/TurnipPrice.ts';

/** The week's blue, a lighter step of it in the dark theme. */
export const CHART_BLUE = 'var(--kx-chart-line, #2196F3)';

/** Points for the half-days: Monday to Saturday, 00:00 for the morning and 12:00 for the afternoon. */
export function chartPoints(selectedDate: Date, prices: readonly (number | null)[] | null): TimeSeriesSales[] {
  return HALF_DAY_SLOTS.map((slot) => ({
    time: dayAt(selectedDate, Math.floor((slot - 2) / 2) + 1, slot % 2 === 0 ? 0 : 12),
    sales: prices?.[slot] ?? null,
  }));
}

export function salesSeries(selectedDate: Date, prices: readonly (number | null)[] | null): ChartSeries<TimeSeriesSales> {
  return {
    id: 'Sales',
    colorFn: () => CHART_BLUE,
    domainFn: (d) => d.time,
    measureFn: (d) => d.sales,
    data: chartPoints(selectedDate, prices),
  };
}
