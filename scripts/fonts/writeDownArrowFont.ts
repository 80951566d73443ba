// Writes the week button's arrow face next to the app's other fonts: `npx tsx scripts/fonts/writeDownArrowFont.ts`.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { downArrowWoff } from './downArrowFont.ts';

export const DOWN_ARROW_FONT_FILE = resolve(import.meta.dirname, '../../src/theme/fonts/down-arrow.woff');

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) writeFileSync(DOWN_ARROW_FONT_FILE, downArrowWoff());
