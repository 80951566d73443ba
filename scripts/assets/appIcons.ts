/**
 * The app's icons: a turnip on the theme's mint green. "any" icons sit on a rounded
 * square; the maskable one fills the whole square and keeps the turnip inside the
 * central safe circle (radius 40 % of the side) that every launcher mask leaves visible.
 */
import type { AssetDrawing } from '../generate-assets.ts';

const THEME = '#8CE5AF';

// The turnip in its own coordinates: about 300 wide, from y = -210 (leaf tip) to 230 (root).
const TURNIP = `
  <path d="M0,-60 C-42,-122 -34,-186 0,-212 C34,-186 42,-122 0,-60Z" fill="#3f9a52"/>
  <path d="M-8,-62 C-78,-92 -124,-146 -114,-192 C-62,-188 -20,-132 -8,-62Z" fill="#4caf50"/>
  <path d="M8,-62 C78,-92 124,-146 114,-192 C62,-188 20,-132 8,-62Z" fill="#4caf50"/>
  <path d="M0,-64 V-180" stroke="#2e7d32" stroke-width="6" stroke-linecap="round" fill="none"/>
  <path d="M0,196 Q6,214 -2,232" stroke="#8d6e63" stroke-width="8" stroke-linecap="round" fill="none"/>
  <clipPath id="bulb">
    <path d="M0,-80 C92,-80 142,-18 142,42 C142,112 72,150 22,172 L0,200 L-22,172 C-72,150 -142,112 -142,42 C-142,-18 -92,-80 0,-80Z"/>
  </clipPath>
  <g clip-path="url(#bulb)">
    <rect x="-150" y="-90" width="300" height="300" fill="#fffaf2"/>
    <path d="M-150,-90 H150 V14 C104,36 52,4 0,26 C-52,48 -104,14 -150,34Z" fill="#a55bbd"/>
    <ellipse cx="-62" cy="-28" rx="26" ry="16" fill="#ffffff" opacity="0.35" transform="rotate(-30 -62 -28)"/>
    <path d="M-60,120 Q-30,140 0,142 M40,104 Q62,96 80,80" stroke="#e8dccd" stroke-width="6" stroke-linecap="round" fill="none"/>
  </g>
  <path d="M0,-80 C92,-80 142,-18 142,42 C142,112 72,150 22,172 L0,200 L-22,172 C-72,150 -142,112 -142,42 C-142,-18 -92,-80 0,-80Z"
    fill="none" stroke="#5d4037" stroke-width="7" stroke-linejoin="round"/>
`;

function icon(maskable: boolean): string {
  const background = maskable
    ? `<rect width="512" height="512" fill="${THEME}"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="108" fill="${THEME}"/>`;
  // The drawing's vertical middle is y = 10; the scale keeps it inside the safe circle.
  const scale = maskable ? 0.78 : 0.9;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  ${background}
  <g transform="translate(256 ${256 - 10 * scale}) scale(${scale})">${TURNIP}</g>
</svg>`;
}

export const assets: AssetDrawing[] = [
  { out: 'icons/icon-192.png', width: 192, svg: icon(false) },
  { out: 'icons/icon-512.png', width: 512, svg: icon(false) },
  { out: 'icons/maskable-512.png', width: 512, svg: icon(true) },
  { out: 'icons/apple-touch-icon-180.png', width: 180, svg: icon(true) },
  { out: 'icons/favicon-48.png', width: 48, svg: icon(false) },
];
