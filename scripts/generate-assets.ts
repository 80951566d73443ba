/**
 * Draws the app's images: every module in scripts/assets/ exports `assets`, a list of
 * SVG drawings with the path (under public/) and pixel size of the PNG to render.
 * Run `npm run assets` after changing a drawing and commit the PNGs it writes.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export interface AssetDrawing {
  /** Output path relative to public/, ending in .png. */
  out: string;
  /** Width of the PNG in pixels; the height follows the SVG's aspect ratio. */
  width: number;
  svg: string;
}

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'scripts/assets');

for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.ts')).toSorted()) {
  const mod = (await import(pathToFileURL(join(sourceDir, file)).href)) as { assets: AssetDrawing[] };
  for (const asset of mod.assets) {
    const png = new Resvg(asset.svg, { fitTo: { mode: 'width', value: asset.width }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    const target = join(root, 'public', asset.out);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${asset.out} (${asset.width}px, ${png.length} bytes)`);
  }
}
