/**
 * The four pattern pictograms (assets/icon/<pattern_description>). Each is a small line
 * chart of the pattern's typical week in one colour on a transparent ground, so the home
 * screen can tint it and the detail screen can show it as drawn. The home screen shows
 * them 50 logical pixels high and the detail screen 100, so they are rendered at 3x (300 px).
 */
import type { AssetDrawing } from '../generate-assets.ts';

const INK = '#5D4037';
const SIZE = 300;

type Point = readonly [number, number];

function pictogram(points: readonly Point[], extra = ''): string {
  const line = points.map(([x, y]) => `${x},${y}`).join(' ');
  const dots = points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.6"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<g fill="none" stroke="${INK}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M7 8 V92 H94" stroke-width="4"/>` +
    `<polyline points="${line}" stroke-width="6"/>` +
    `</g>` +
    `<g fill="${INK}">${dots}${extra}</g>` +
    `</svg>`
  );
}

/** Prices jump up and down around the buy price all week. */
const random = pictogram([
  [16, 52],
  [27, 28],
  [38, 60],
  [49, 34],
  [60, 66],
  [71, 30],
  [82, 56],
  [91, 38],
]);

/** A slow fall, then one very tall spike, then a low tail. */
const largeSpike = pictogram([
  [16, 44],
  [27, 52],
  [38, 60],
  [49, 40],
  [58, 10],
  [68, 62],
  [79, 72],
  [91, 76],
]);

/** Every half-day lower than the one before; the arrow head shows the direction. */
const alwaysDecreasing = pictogram(
  [
    [16, 18],
    [31, 30],
    [46, 42],
    [61, 54],
    [76, 66],
  ],
  `<path d="M92 82 L73 78 L86 64 Z"/>`,
);

/** A slow fall, a modest rise over a few half-days, then a fall again. */
const smallSpike = pictogram([
  [16, 50],
  [27, 57],
  [38, 64],
  [49, 46],
  [60, 34],
  [70, 44],
  [81, 66],
  [91, 72],
]);

export const assets: AssetDrawing[] = [
  { out: 'assets/icon/random.png', width: SIZE, svg: random },
  { out: 'assets/icon/large_spike_3.png', width: SIZE, svg: largeSpike },
  { out: 'assets/icon/always_decreasing.png', width: SIZE, svg: alwaysDecreasing },
  { out: 'assets/icon/small_spike_4.png', width: SIZE, svg: smallSpike },
];
