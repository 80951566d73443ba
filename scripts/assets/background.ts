/**
 * assets/img/bg.png: a turnip, the app's emblem. The home screen shows it 36 logical
 * pixels wide beside the prediction heading and, faintly, in the disc behind the chart
 * (160 logical pixels), so it is rendered at 480 px.
 */
import type { AssetDrawing } from '../generate-assets.ts';

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
  `<defs>` +
  `<linearGradient id="bulb" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#9C4F96"/><stop offset="0.45" stop-color="#E7C6E4"/><stop offset="0.7" stop-color="#FFFFFF"/>` +
  `</linearGradient>` +
  `</defs>` +
  // Leaves
  `<g stroke="#2E7D32" stroke-width="2" stroke-linejoin="round">` +
  `<path d="M50 38 C40 28 30 22 24 8 C36 10 46 20 50 38 Z" fill="#66BB6A"/>` +
  `<path d="M50 38 C60 28 70 22 78 8 C64 10 54 20 50 38 Z" fill="#66BB6A"/>` +
  `<path d="M50 38 C47 24 48 12 52 2 C57 14 55 26 50 38 Z" fill="#81C784"/>` +
  `</g>` +
  // Bulb and root
  `<path d="M50 36 C72 36 84 50 82 64 C80 78 64 86 54 90 L50 98 L46 90 C36 86 20 78 18 64 C16 50 28 36 50 36 Z" ` +
  `fill="url(#bulb)" stroke="#6A1B6A" stroke-width="2.2" stroke-linejoin="round"/>` +
  // Highlight
  `<path d="M32 56 C34 48 40 44 46 43" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.8"/>` +
  `</svg>`;

export const assets: AssetDrawing[] = [{ out: 'assets/img/bg.png', width: 480, svg }];
