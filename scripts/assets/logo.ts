/**
 * The emblem of the maker's other app, shown in the settings list: a paw print
 * on a round, leafy green tile. The settings row clips it to a circle, so the
 * motif stays inside the inscribed circle.
 */
import type { AssetDrawing } from '../generate-assets.ts';

const toe = (cx: number, cy: number, rx: number, ry: number, rotate: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rotate} ${cx} ${cy})"/>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs>
    <radialGradient id="tile" cx="38%" cy="32%" r="75%">
      <stop offset="0" stop-color="#7ED6A0"/>
      <stop offset="1" stop-color="#2E8B57"/>
    </radialGradient>
    <clipPath id="round"><rect width="96" height="96" rx="20"/></clipPath>
  </defs>
  <g clip-path="url(#round)">
    <rect width="96" height="96" fill="url(#tile)"/>
    <path d="M0 78 C 24 66, 60 92, 96 72 L 96 96 L 0 96 Z" fill="#24704A" opacity="0.45"/>
  </g>
  <g fill="#FFF8EC">
    ${toe(27, 41, 7, 9.5, -25)}
    ${toe(40, 29, 7.5, 10, -8)}
    ${toe(56, 29, 7.5, 10, 8)}
    ${toe(69, 41, 7, 9.5, 25)}
    <path d="M48 46 C 60 46, 70 58, 70 66 C 70 74, 63 77, 56 75 C 52 74, 50 73, 48 73 C 46 73, 44 74, 40 75 C 33 77, 26 74, 26 66 C 26 58, 36 46, 48 46 Z"/>
  </g>
</svg>`;

export const assets: AssetDrawing[] = [{ out: 'assets/img/logo3.png', width: 144, svg }];
