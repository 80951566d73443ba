/** The chart area: the week's prices over a faint emblem disc. */
import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { afterNextPaint } from '../../platform/afterPaint.ts';
import { formatDate } from '../../ui/dateFormat.ts';
import { onDemand, PartBoundary, useOnDemandSettled } from '../../ui/onDemand.tsx';
import { PartUnavailable } from '../../ui/PartUnavailable.tsx';
import type { TimeSeriesSales } from './SimpleTimeSeriesChart.tsx';
import { getCurrentLocale } from '../../generated/intl/intl_facility.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { salesSeries } from './salesSeries.ts';
import { halfDayName } from '../halfDayName.ts';

// The chart library loads once the screen has first been drawn instead of delaying it; its
// place is kept meanwhile, so nothing moves when it arrives.
const chartCode = onDemand(() => afterNextPaint().then(() => import('./SimpleTimeSeriesChart.tsx')));
const SimpleTimeSeriesChart = chartCode.part((m) => m.SimpleTimeSeriesChart);

const CHART_HEIGHT = 200;
/** The chart's place while it is not drawn. */
const chartPlace = (): ReactNode => <div style={{ height: CHART_HEIGHT }} />;

/** The chart once its code has come (its place until then), so that its first drawing does not suspend. */
function ChartOnceLoaded(props: ComponentProps<typeof SimpleTimeSeriesChart>): ReactNode {
  return useOnDemandSettled(chartCode) ? <SimpleTimeSeriesChart {...props} /> : chartPlace();
}

const dayLabel = (d: Date) => formatDate(d, 'E');

/**
 * What the chart area is drawn from, read off the state; it is drawn again when one of these
 * changes (see `Drawn`), and its drawing reads nothing else.
 */
export interface GraphView {
  locale: string;
  sunday: Date;
  /** The week and its first check are on screen (see `startSettled`). */
  settled: boolean;
  /** A copy of the shown prices: the record's own list changes in place as prices are typed. */
  prices: (number | null)[] | null;
}

export function graphView(state: _MyHomePageState): GraphView {
  const shown = state.shownPrices;
  return { locale: getCurrentLocale(), sunday: state.selectedDate, settled: state.startSettled, prices: shown ? [...shown] : null };
}

export function _genChartData(view: GraphView) {
  return [salesSeries(view.sunday, view.prices)];
}

export function _builGraph(state: _MyHomePageState): ReactNode {
  return drawGraph(graphView(state));
}

export function drawGraph(view: GraphView): ReactNode {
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
        {!view.settled && chartPlace()}
        {view.settled && <PartBoundary
          name="the chart"
          retry={() => chartCode.retry()}
          fallback={(retry) => <PartUnavailable onRetry={retry} className="home-graph-unavailable" />}
        >
          <Suspense fallback={chartPlace()}>
            <ChartOnceLoaded
              seriesList={_genChartData(view)}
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
