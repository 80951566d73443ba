import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer, minify, transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';
import { EARLY_STARTUP_ID, EARLY_WORKER_KEY, STORAGE_WORKER_NAME, WORKER_EVENTS } from '../../src/db/storage/earlyHandOver.ts';
import { startupPayload } from '../../src/db/storage/startup.ts';
import { EARLY_PREDICTION_WORKER_KEY, PREDICTION_WORKER_EVENTS } from '../../src/predictionWorkers/earlyPredictionWorker.ts';
import { PLAIN_LANGUAGES } from '../../src/generated/languages.ts';
import { weekSpanText } from '../../src/home/weekSpan.ts';
import { THEME_STYLE_ID, themeCss } from '../../src/theme/theme.ts';
import type { Drawings, DrawnStart, StartFiles, StartSettings } from '../../src/start/firstPaint.ts';
import { START_COPY_KEY } from '../../src/start/startCopyValue.ts';
import { START_ATTRIBUTES, START_CUT_AFTER, START_PROBLEM_ID, START_WAIT_MS } from '../../src/start/startSettings.ts';
import { scriptHash } from './csp.ts';
import { rendererAliases } from './renderer.ts';

const MARKER = '<!-- first-paint -->';
/** The start the screen is drawn for: its week's span is replaced by today's in the page. */
const DRAWN_ON = new Date(2020, 3, 19, 12);
const WEEK_MARK = '{{week}}';
/** Stands for the week's key in the start-up request the head script sends. */
const STARTUP_WEEK_MARK = '{{weekKey}}';
/** The home screen's parts that its components load on demand and draw first (requested with the main script). */
const FIRST_ON_DEMAND = /(^|\/)SimpleTimeSeriesChart-[^/]*\.js$/;
/** The font files the first frame's text needs: Dosis's Latin faces and the week button's arrow. */
const FIRST_FRAME_FONTS = /(^|\/)(dosis-latin-(400|700)-normal-[^/]*\.woff2|down-arrow-[^/]*\.woff)$/;

export interface InlineScript {
  /** The inline script's text. */
  code: string;
  /** Its hash as a Content-Security-Policy source. */
  hash: string;
}

/** Draws the start's screens with the app's components, in Node (the app's modules loaded through Vite). */
async function drawStarts(root: string): Promise<Record<string, DrawnStart>> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: rendererAliases },
    ssr: { noExternal: true },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // The shell's diagnostic log lines of the drawing are no news at build time.
  const { log } = console;
  console.log = () => undefined;
  try {
    const module = (await server.ssrLoadModule('/src/start/prerender.tsx')) as { drawStarts(now: Date): Promise<Record<string, DrawnStart>> };
    return await module.drawStarts(DRAWN_ON);
  } finally {
    console.log = log;
    await server.close();
  }
}

/** Markup as its pieces: tags (cut at their attributes' quotes) and the texts between them. */
export const piecesOf = (html: string): string[] => html.split(/(?=[<"])|(?<=[>"])/);

/** Where two drawings of the same markup differ: the places of the pieces that differ, in order. */
function differingPieces(base: readonly string[], other: readonly string[], what: string): number[] {
  if (other.length !== base.length) throw new Error(`${what} is not the same markup with other texts`);
  return base.flatMap((piece, i) => (piece === other[i] ? [] : [i]));
}

/**
 * Drawings of the same markup with other texts (as pieces, English among them) as one markup with
 * holes (`parts`, one more than the holes) and each drawing's texts for them.
 */
export function holed(drawings: Record<string, readonly string[]>): { parts: string[]; texts: Record<string, string[]> } {
  const base = drawings.en!;
  const holes = [...new Set(Object.entries(drawings).flatMap(([name, other]) => differingPieces(base, other, name)))].toSorted((x, y) => x - y);
  const parts: string[] = [];
  let from = 0;
  for (const hole of holes) {
    parts.push(base.slice(from, hole).join(''));
    from = hole + 1;
  }
  parts.push(base.slice(from).join(''));
  const texts = Object.fromEntries(Object.entries(drawings).map(([name, other]) => [name, holes.map((i) => other[i]!)]));
  return { parts, texts };
}

/** The markup with its holes filled (the page's script does the same). */
export const filled = (parts: readonly string[], texts: readonly string[]): string => parts.map((part, i) => (i === 0 ? part : texts[i - 1] + part)).join('');

/** Stands where the screen has the first-week row or its gap. */
const ROW_MARK = '\u0000';
/** Stand before and after the parts of the screen that follow the first frame's (see START_CUT_AFTER). */
const REST_MARK = '\u0001';

/**
 * The drawn screen with the rest marked: what follows the element the first frame ends with,
 * up to its parent's end. The page parses only what is around the marks before its first
 * frame, and the rest after it, in that place.
 */
export function restMarked(html: string): string {
  const prefix = '<div id="root">';
  const dom = new JSDOM(`${prefix}${html}</div>`, { includeNodeLocations: true });
  const kept = dom.window.document.getElementsByClassName(START_CUT_AFTER)[0];
  const keptAt = kept ? dom.nodeLocation(kept) : null;
  const parentEnd = kept?.parentElement ? dom.nodeLocation(kept.parentElement)?.endTag : undefined;
  if (!keptAt || !parentEnd) throw new Error(`the drawn home screen has no .${START_CUT_AFTER} to cut its first frame after`);
  const restFrom = keptAt.endOffset - prefix.length;
  const restTo = parentEnd.startOffset - prefix.length;
  return `${html.slice(0, restFrom)}${REST_MARK}${html.slice(restFrom, restTo)}${REST_MARK}${html.slice(restTo)}`;
}

/**
 * The drawings as the page's script takes them: the screen's markup with holes for the texts that
 * differ between languages and a mark for the first-week row (or its gap), each language's texts
 * and row, and the message's markup with its holes and texts. Every drawing is made again from
 * them and compared, so that what the page shows is exactly what the components drew.
 */
export function compactDrawings(drawn: Record<string, DrawnStart>, weekSpan: string): Drawings {
  const pieces = (html: string) => {
    if (!html.includes(weekSpan)) throw new Error("the drawn home screen does not show its week's span");
    return piecesOf(restMarked(html).replaceAll(weekSpan, WEEK_MARK));
  };
  // The row is where the English screen with it and the one without it differ.
  const withRow = pieces(drawn.en!.screen.withFirstWeek);
  const withoutRow = pieces(drawn.en!.screen.withoutFirstWeek);
  let before = 0;
  while (withRow[before] === withoutRow[before]) before++;
  let after = 0;
  while (withRow.at(-1 - after) === withoutRow.at(-1 - after)) after++;
  const gap = withoutRow.slice(before, withoutRow.length - after).join('');
  const screens: Record<string, string[]> = {};
  const rows: Record<string, string> = {};
  for (const [name, start] of Object.entries(drawn)) {
    const own = pieces(start.screen.withFirstWeek);
    rows[name] = own.slice(before, own.length - after).join('');
    screens[name] = [...own.slice(0, before), ROW_MARK, ...own.slice(own.length - after)];
  }
  const screen = holed(screens);
  const problem = holed(Object.fromEntries(Object.entries(drawn).map(([name, start]) => [name, piecesOf(start.problem)])));
  const drawings: Drawings = {
    parts: screen.parts,
    rowMark: ROW_MARK,
    restMark: REST_MARK,
    gap,
    weekMark: WEEK_MARK,
    problemParts: problem.parts,
    languages: Object.fromEntries(
      Object.entries(drawn).map(([name, start]) => [name, { texts: screen.texts[name]!, row: rows[name]!, problemTexts: problem.texts[name]!, htmlLang: start.htmlLang }]),
    ),
  };
  for (const [name, start] of Object.entries(drawn)) {
    if (start.screen.withFirstWeek.split(`class="${START_CUT_AFTER}"`).length !== 2) {
      throw new Error(`the ${name} home screen has not exactly one .${START_CUT_AFTER}: the page puts what follows it in after the first frame`);
    }
    const language = drawings.languages[name]!;
    const page = filled(drawings.parts, language.texts);
    const same =
      page.replace(ROW_MARK, language.row) === pieces(start.screen.withFirstWeek).join('') &&
      page.replace(ROW_MARK, gap) === pieces(start.screen.withoutFirstWeek).join('') &&
      filled(drawings.problemParts, language.problemTexts) === start.problem;
    if (!same) throw new Error(`the ${name} drawings cannot be made again from their compact form`);
  }
  return drawings;
}

/** Functions' compiled texts, without their module syntax, then a call of the last one with `args`. */
export async function inlineCall(root: string, sources: string[], name: string, args: unknown[]): Promise<InlineScript> {
  const bodies: string[] = [];
  for (const source of sources) {
    const file = resolve(root, source);
    const { code: compiled } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
    bodies.push(compiled.replace(/^import .*$/gm, '').replace(/^export /gm, '').trim());
  }
  // In a function of its own: the names stay out of the page's global scope. Minified: the page
  // parses it before its first paint.
  const source = `(() => {\n${bodies.join('\n')}\n${name}(${args.map((a) => JSON.stringify(a)).join(',')});\n})();`;
  const { code, errors } = await minify(`${name}.js`, source, { compress: true, mangle: true });
  if (errors.length > 0) throw new Error(`the page's script ${name} could not be minified: ${errors.map((e) => e.message).join('; ')}`);
  return { code, hash: scriptHash(code) };
}

export interface PageScripts {
  /** In the head: starts the storage worker (src/start/startStorageEarly.ts). */
  storage: InlineScript;
  /** After the empty root: puts in the first paint and starts the app (src/start/firstPaint.ts). */
  firstPaint: InlineScript;
}

/** The page's two inline scripts with their texts, made once per build. */
export async function pageScripts(root: string): Promise<PageScripts> {
  const drawings = compactDrawings(await drawStarts(root), weekSpanText(DRAWN_ON));
  const settings: StartSettings = {
    copyKey: START_COPY_KEY,
    languages: [...PLAIN_LANGUAGES],
    attributes: START_ATTRIBUTES,
    problemId: START_PROBLEM_ID,
    waitMs: START_WAIT_MS,
    cutAfter: START_CUT_AFTER,
  };
  return {
    storage: await inlineCall(root, ['src/db/storage/weekKey.ts', 'src/start/startStorageEarly.ts'], 'startStorageEarly', [
      {
        key: EARLY_WORKER_KEY,
        name: STORAGE_WORKER_NAME,
        events: WORKER_EVENTS,
        startup: { id: EARLY_STARTUP_ID, request: JSON.stringify(startupPayload(STARTUP_WEEK_MARK)), weekMark: STARTUP_WEEK_MARK },
      },
      { key: EARLY_PREDICTION_WORKER_KEY, events: PREDICTION_WORKER_EVENTS },
    ]),
    firstPaint: await inlineCall(
      root,
      ['src/home/weekSpan.ts', 'src/start/startCopyValue.ts', 'src/start/firstPaint.ts'],
      'firstPaint',
      [drawings, settings],
    ),
  };
}

/** Both scripts' hashes, for the Content-Security-Policy. */
export const scriptHashes = (scripts: PageScripts): string[] => [scripts.storage.hash, scripts.firstPaint.hash];

/**
 * The order of the start. The page's root is empty and the inline script after it puts in the
 * first paint; the app's scripts are not in the page's head but listed for that script, which
 * requests them all at once. The app's fonts are fetched with the page.
 */
export function startOrder(scripts: PageScripts): Plugin {
  return {
    name: 'kalebrix-start-order',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's page only (test pages of the e2e build start what they need themselves).
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} after its root`);
        const tags: HtmlTagDescriptor[] = [];
        if (ctx.bundle) {
          const chunks = Object.values(ctx.bundle);
          const main = chunks.find((c) => c.type === 'chunk' && c.isEntry && c.name === 'main');
          if (main?.type !== 'chunk') throw new Error('the build has no main entry');
          const modules: string[] = [];
          html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            modules.push(href);
            return '';
          });
          const mainTag = new RegExp(`\\s*<script type="module" crossorigin src="/${main.fileName.replaceAll('.', '\\.')}"></script>`);
          if (!mainTag.test(html)) throw new Error('the main script is not in the page');
          html = html.replace(mainTag, '');
          const files = Object.keys(ctx.bundle);
          const listed: StartFiles = {
            main: `/${main.fileName}`,
            modules: [...modules, ...files.filter((f) => FIRST_ON_DEMAND.test(f)).map((f) => `/${f}`)],
            worker: files.filter((f) => /(^|\/)storageWorker-[^/]*\.js$/.test(f)).map((f) => `/${f}`),
            predictionWorker: files.filter((f) => /(^|\/)predictionWorker-[^/]*\.js$/.test(f)).map((f) => `/${f}`),
            wasm: files.filter((f) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(f)).map((f) => `/${f}`),
            tables: Object.fromEntries(
              files.flatMap((f) => {
                const table = /(?:^|\/)messages_([A-Za-z_]+)-[^/]*\.js$/.exec(f)?.[1];
                return table ? [[table, `/${f}`]] : [];
              }),
            ),
          };
          // In the head, with the script that starts the storage, before the style sheet: a script
          // after one would wait for it; this one runs before the body is parsed. After the
          // policy's meta tag, which governs only what follows it.
          const head = `<script type="application/json" id="kx-start">${JSON.stringify(listed)}</script>\n    <script>${scripts.storage.code}</script>\n    `;
          const sheet = html.search(/<link rel="stylesheet"/);
          if (sheet < 0 || !html.slice(0, sheet).includes('http-equiv="Content-Security-Policy"')) {
            throw new Error('the page has no style sheet after its policy for the storage script to go before');
          }
          html = `${html.slice(0, sheet)}${head}${html.slice(sheet)}`;
          // The faces the first frame draws with: loaded by then, they are used at once.
          for (const font of files.filter((f) => FIRST_FRAME_FONTS.test(f))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: font.endsWith('.woff2') ? 'font/woff2' : 'font/woff', crossorigin: 'anonymous' },
              injectTo: 'head',
            });
          }
        }
        html = html.replace(MARKER, `<script>${scripts.firstPaint.code}</script>`);
        // The theme's variables, made by the app's own theme code, as the page's last style.
        tags.push({ tag: 'style', attrs: { id: THEME_STYLE_ID }, children: themeCss(), injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}
