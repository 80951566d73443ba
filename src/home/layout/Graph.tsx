/** The chart area: the week's prices over a faint emblem disc. */
import { Suspense, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { afterNextPaint } from '../../platform/afterPaint.ts';
import { formatDate } from '../../ui/dateFormat.ts';
import { LoadSoon, onDemand, PartBoundary } from '../../ui/onDemand.tsx';
import { PartUnavailable } from '../../ui/PartUnavailable.tsx';
import type { TimeSeriesSales } from '../../ui/SimpleTimeSeriesChart.tsx';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { salesSeries } from '../chart.ts';
import { halfDayName } from '../halfDayName.ts';

// The chart library loads once the screen has first been drawn instead of delaying it; its
// place is kept meanwhile, so nothing moves when it arrives.
const chartCode = onDemand(() => afterNextPaint().then(() => import('../../ui/SimpleTimeSeriesChart.tsx')));
/**
 * Created once at module level: a component made during rendering would be a new type each time,
 * and React would remount the chart.
 */
const SimpleTimeSeriesChart = chartCode.part((m) => m.SimpleTimeSeriesChart);
/**
 * Shared by the empty placeholder and the chart, which must stay equally high.
 */
const CHART_HEIGHT = 200;

const dayLabel = (d: Date) => formatDate(d, 'E');

export function _genChartData(state: _MyHomePageState) {
  return [salesSeries(state.selectedDate, state.shownPrices)];
}

export function _builGraph(state: _MyHomePageState): ReactNode {
  const s = S.of();
  const pointLabel = (d: TimeSeriesSales) => halfDayName(s, formatDate(d.time, 'EEEE'), d.time.getHours() >= 12);
  return (
    <div className="home-graph">
      <div className="home-graph-disc" aria-hidden="true">
        <img src={`${import.meta.env.BASE_URL}assets/img/bg.png`} alt="" />
      </div>
      <div className="home-graph-chart">
        {/* Its place until the week and its first check are on screen (see `startSettled`; the page's
            first paint, drawn when the app is built, has the same): the chart's code, requested with
            the app's, is evaluated and drawn after them. */}
        {!state.startSettled && <div style={{ height: CHART_HEIGHT }} />}
        {state.startSettled && <LoadSoon code={chartCode} />}
        {state.startSettled && <PartBoundary
          name="the chart"
          retry={() => chartCode.retry()}
          fallback={(retry) => <PartUnavailable onRetry={retry} className="home-graph-unavailable" />}
        >
          <Suspense fallback={<div style={{ height: CHART_HEIGHT }} />}>
            <SimpleTimeSeriesChart
              seriesList={_genChartData(state)}
              dayLabel={dayLabel}
              pointLabel={pointLabel}
              description={s.chartDescription}
              height={CHART_HEIGHT}
            />
          </Suspense>
        </PartBoundary>}
      </div>
    </div>
  );
}
