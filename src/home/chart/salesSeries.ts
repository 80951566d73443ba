/** The chart's one series: the twelve half-day prices of the shown week. */
import type { ChartSeries, TimeSeriesSales } from './SimpleTimeSeriesChart.tsx';
import { dayAt } from '../weekDates.ts';

/** The week's blue, a lighter step of it in the dark theme. */
export const CHART_BLUE = 'var(--kx-chart-line, #2196F3)';

/** Points for slots 2 to 13: Monday to Saturday, 00:00 for the morning and 12:00 for the afternoon. */
export function chartPoints(selectedDate: Date, prices: readonly (number | null)[] | null): TimeSeriesSales[] {
  const points: TimeSeriesSales[] = [];
  for (let i = 2; i <= 13; i++) {
    const day = Math.floor((i - 2) / 2) + 1;
    points.push({ time: dayAt(selectedDate, day, i % 2 === 0 ? 0 : 12), sales: prices?.[i] ?? null });
  }
  return points;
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
