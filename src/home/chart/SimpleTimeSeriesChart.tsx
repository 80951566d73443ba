import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
// Before the chart library, which reads the browser's language as it loads (see the module).
import { restoreReportedLanguage } from './chartLanguage.ts';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

restoreReportedLanguage();

/** One chart point: a local date-time and an optional price (no value draws a gap). */
export interface TimeSeriesSales {
  time: Date;
  sales: number | null;
}

/** A series as the chart reads it: its points and how to take colour, time and value from each. */
export interface ChartSeries<T> {
  id: string;
  colorFn: (datum: T, index: number) => string;
  domainFn: (datum: T, index: number) => Date;
  measureFn: (datum: T, index: number) => number | null;
  data: readonly T[];
}

export interface SimpleTimeSeriesChartProps {
  /** The series to draw; the chart draws the first one. */
  seriesList: readonly ChartSeries<TimeSeriesSales>[];
  /** The label of a day tick (the abbreviated weekday name). */
  dayLabel: (day: Date) => string;
  /** What the chart shows, for assistive technology. */
  description: string;
  /** The name of one point in the chart's text alternative. */
  pointLabel?: (datum: TimeSeriesSales) => string;
  height?: number;
}

const FONT = '12px Dosis, sans-serif';
/** The axes' and the grid's colours: the theme's (CSS colours, variables included). */
const AXIS_COLOR = 'var(--kx-chart-axis, #5D4037)';
const GRID_COLOR = 'var(--kx-chart-grid, rgba(93, 64, 55, 0.12))';
// Half a day of room at both ends, so the first and last points are not cut by the frame.
const EDGE_SECONDS = 6 * 3600;

interface Plotted {
  data: uPlot.AlignedData;
  dayTicks: number[];
  color: string;
}

function plotted(series: ChartSeries<TimeSeriesSales> | undefined): Plotted {
  if (!series || series.data.length === 0) return { data: [[], []], dayTicks: [], color: '#2196F3' };
  const xs: number[] = [];
  const ys: (number | null)[] = [];
  const days = new Map<string, number>();
  series.data.forEach((d, i) => {
    const t = series.domainFn(d, i);
    xs.push(t.getTime() / 1000);
    ys.push(series.measureFn(d, i));
    // One tick per calendar day, at the day's first moment in local time.
    const midnight = new Date(t.getFullYear(), t.getMonth(), t.getDate());
    days.set(`${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`, midnight.getTime() / 1000);
  });
  return { data: [xs, ys], dayTicks: [...days.values()], color: series.colorFn(series.data[0]!, 0) };
}

interface CanvasColours {
  axis: string;
  grid: string;
  line: string;
}

/** What CSS colours (variables of the theme included) come to where the chart is: a canvas takes no variables. */
function canvasColours(el: HTMLElement, line: string): CanvasColours {
  const probe = document.createElement('span');
  probe.hidden = true;
  el.append(probe);
  const resolve = (css: string) => {
    probe.style.color = '';
    probe.style.color = css;
    return getComputedStyle(probe).color || css;
  };
  const colours = { axis: resolve(AXIS_COLOR), grid: resolve(GRID_COLOR), line: resolve(line) };
  probe.remove();
  return colours;
}

/** Calls `then` when the page's theme may have changed: a choice on <html> or the system's scheme. */
function onThemeChange(then: () => void): () => void {
  const attributes = new MutationObserver(then);
  attributes.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  const scheme = window.matchMedia?.('(prefers-color-scheme: dark)');
  scheme?.addEventListener('change', then);
  return () => {
    attributes.disconnect();
    scheme?.removeEventListener('change', then);
  };
}

function tickLabels(dayTicks: readonly number[], dayLabel: (day: Date) => string): string {
  return dayTicks.map((t) => dayLabel(new Date(t * 1000))).join('|');
}

function valueRange(_u: uPlot, min: number | null, max: number | null): uPlot.Range.MinMax {
  if (min == null || max == null || !Number.isFinite(min) || !Number.isFinite(max)) return [0, 100];
  const pad = Math.max(10, Math.round((max - min) * 0.15));
  return [Math.max(0, min - pad), max + pad];
}

/**
 * A line chart of one time series in local time, with one tick per day labelled by
 * `dayLabel`. Missing values leave gaps in the line.
 */
export function SimpleTimeSeriesChart({
  seriesList,
  dayLabel,
  description,
  pointLabel,
  height = 200,
}: SimpleTimeSeriesChartProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  const series = seriesList[0];
  const current = plotted(series);
  const dataKey = JSON.stringify(current.data);
  // The plot reads ticks and labels through this ref, so a re-render never rebuilds it.
  const latest = useRef<Plotted & { dayLabel: (day: Date) => string; key: string }>({ ...current, dayLabel, key: '' });
  // The tick labels last drawn: a new display language changes them with the same data.
  const drawnLabels = useRef('');

  useLayoutEffect(() => {
    const labels = tickLabels(current.dayTicks, dayLabel);
    const changed = latest.current.key !== dataKey;
    const relabelled = drawnLabels.current !== labels;
    latest.current = { ...current, dayLabel, key: dataKey };
    drawnLabels.current = labels;
    if (changed) plot.current?.setData(current.data, true);
    else if (relabelled) plot.current?.redraw(false, true);
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let colours = canvasColours(el, latest.current.color);
    const axisFont = {
      font: FONT,
      stroke: () => colours.axis,
      grid: { stroke: () => colours.grid, width: 1 },
      ticks: { show: false },
    };
    const line = () => colours.line;
    const opts: uPlot.Options = {
      width: Math.max(el.clientWidth, 1),
      height,
      legend: { show: false },
      cursor: { drag: { x: false, y: false }, points: { show: false } },
      scales: {
        x: {
          time: true,
          range: (_u, min, max) => {
            const ticks = latest.current.dayTicks;
            const lo = ticks.length ? Math.min(ticks[0]!, min) : min;
            return [lo - EDGE_SECONDS, max + EDGE_SECONDS];
          },
        },
        y: { range: valueRange },
      },
      axes: [
        {
          ...axisFont,
          space: 30,
          splits: () => latest.current.dayTicks,
          values: (_u, splits) => splits.map((s) => latest.current.dayLabel(new Date(s * 1000))),
        },
        { ...axisFont, space: 30, size: 40 },
      ],
      series: [
        {},
        {
          label: 'Sales',
          stroke: line,
          width: 2,
          spanGaps: false,
          points: { show: true, size: 7, fill: line, stroke: line },
        },
      ],
    };
    const u = new uPlot(opts, latest.current.data, el);
    plot.current = u;
    const resize = new ResizeObserver(() => {
      const w = el.clientWidth;
      if (w > 0 && w !== u.width) u.setSize({ width: w, height });
    });
    resize.observe(el);
    // Canvas text is drawn once; draw it again when the app font has arrived.
    let alive = true;
    document.fonts?.load(FONT).then(
      () => alive && u.redraw(false, true),
      () => undefined,
    );
    const stopWatching = onThemeChange(() => {
      colours = canvasColours(el, latest.current.color);
      u.redraw(true, true);
    });
    return () => {
      alive = false;
      stopWatching();
      resize.disconnect();
      u.destroy();
      plot.current = null;
    };
  }, [height]);

  const name = pointLabel ?? ((d: TimeSeriesSales) => `${dayLabel(d.time)} ${d.time.getHours() < 12 ? '00:00' : '12:00'}`);
  return (
    <figure className="simple-time-series-chart" aria-label={description} style={{ margin: 0, height, position: 'relative' }}>
      <div ref={host} aria-hidden="true" style={{ width: '100%', height }} />
      <table className="visually-hidden" style={visuallyHidden}>
        <tbody>
          {(series?.data ?? []).map((d, i) => (
            <tr key={i}>
              <th scope="row">{name(d)}</th>
              <td>{series!.measureFn(d, i) ?? '-'}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
