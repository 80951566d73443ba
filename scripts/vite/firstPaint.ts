import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';
import { EARLY_WORKER_KEY, STORAGE_WORKER_NAME, WORKER_EVENTS } from '../../src/db/storage/earlyHandOver.ts';
import { weekSpanText } from '../../src/home/weekSpan.ts';
import type { Drawings, DrawnStart, StartFiles, StartSettings } from '../../src/start/firstPaint.ts';
import { START_COPY_KEY } from '../../src/start/startCopyValue.ts';
import { START_ATTRIBUTES, START_PROBLEM_ID, START_WAIT_MS } from '../../src/start/startSettings.ts';
import { scriptHash } from './csp.ts';
import { rendererAliases } from './renderer.ts';

/** Languages shown as themselves (besides the two Chinese scripts), as the shell resolves them. */
const PLAIN_LANGUAGES = ['en', 'ko', 'es', 'pt', 'de', 'it', 'ja', 'ru', 'fr'];
const MARKER = '<!-- first-paint -->';
/** The start the screen is drawn for: its week's span is replaced by today's in the page. */
const DRAWN_ON = new Date(2020, 3, 19, 12);
const WEEK_MARK = '{{week}}';
/** The home screen's parts that its components load on demand and draw first (requested with the main script). */
const FIRST_ON_DEMAND = /(^|\/)SimpleTimeSeriesChart-[^/]*\.js$/;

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

/** `base` with `edits` made (the page's script does the same). */
export function applyEdits(base: readonly string[], edits: readonly (number | string)[][]): string[] {
  const pieces = base.slice();
  for (let i = edits.length - 1; i >= 0; i--) {
    const [at, removed, ...inserted] = edits[i]!;
    pieces.splice(at as number, removed as number, ...(inserted as string[]));
  }
  return pieces;
}

/** The edits that turn `base` into `other` ([at, removed, ...inserted], places in `base`, in order). */
export function editsOf(base: readonly string[], other: readonly string[]): (number | string)[][] {
  // Longest common subsequence, from the ends.
  const n = base.length;
  const m = other.length;
  const common = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1));
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      common[i]![j] = base[i] === other[j] ? common[i + 1]![j + 1]! + 1 : Math.max(common[i + 1]![j]!, common[i]![j + 1]!);
    }
  }
  const edits: (number | string)[][] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && base[i] === other[j]) {
      i++;
      j++;
      continue;
    }
    const at = i;
    const inserted: string[] = [];
    while ((i < n || j < m) && !(i < n && j < m && base[i] === other[j])) {
      if (j < m && (i === n || common[i]![j + 1]! >= common[i + 1]![j]!)) inserted.push(other[j++]!);
      else i++;
    }
    edits.push([at, i - at, ...inserted]);
  }
  return edits;
}

/**
 * The drawings as the page's script takes them: the English screen with the first-week row,
 * each language's edits of it, and the edits that take the row away, made after a language's.
 */
export function compactDrawings(drawn: Record<string, DrawnStart>, weekSpan: string): Drawings {
  const marked = (html: string) => {
    if (!html.includes(weekSpan)) throw new Error("the drawn home screen does not show its week's span");
    return piecesOf(html.replaceAll(weekSpan, WEEK_MARK));
  };
  const english = drawn.en!;
  const base = marked(english.screen.withFirstWeek);
  const withoutFirstWeek = editsOf(base, marked(english.screen.withoutFirstWeek));
  const problem = piecesOf(english.problem);
  const drawings: Drawings = { base, languages: {}, withoutFirstWeek, problem, weekMark: WEEK_MARK };
  for (const [name, start] of Object.entries(drawn)) {
    const edits = editsOf(base, marked(start.screen.withFirstWeek));
    drawings.languages[name] = { edits, problemEdits: editsOf(problem, piecesOf(start.problem)), htmlLang: start.htmlLang };
    // A language's edits replace texts one for one, so that the row's edits still find their places.
    const composed = applyEdits(applyEdits(base, edits), withoutFirstWeek).join('');
    if (composed !== marked(start.screen.withoutFirstWeek).join('')) {
      throw new Error(`the ${name} home screen without the first-week row differs from its drawing`);
    }
  }
  return drawings;
}

/** Functions' compiled texts, without their module syntax, then a call of the last one with `args`. */
async function inlineCall(root: string, sources: string[], name: string, args: unknown[]): Promise<InlineScript> {
  const bodies: string[] = [];
  for (const source of sources) {
    const file = resolve(root, source);
    const { code: compiled } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
    bodies.push(compiled.replace(/^import .*$/gm, '').replace(/^export /gm, '').trim());
  }
  // In a function of its own: the names stay out of the page's global scope.
  const code = `(() => {\n${bodies.join('\n')}\n${name}(${args.map((a) => JSON.stringify(a)).join(',')});\n})();`;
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
    languages: PLAIN_LANGUAGES,
    attributes: START_ATTRIBUTES,
    problemId: START_PROBLEM_ID,
    waitMs: START_WAIT_MS,
  };
  return {
    storage: await inlineCall(root, ['src/start/startStorageEarly.ts'], 'startStorageEarly', [
      { key: EARLY_WORKER_KEY, name: STORAGE_WORKER_NAME, events: WORKER_EVENTS },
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
          for (const font of files.filter((f) => /dosis-latin-(400|700)-normal-[^/]*\.woff2$/.test(f))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: 'anonymous' },
              injectTo: 'head',
            });
          }
        }
        html = html.replace(MARKER, `<script>${scripts.firstPaint.code}</script>`);
        return { html, tags };
      },
    },
  };
}
