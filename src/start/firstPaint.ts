/**
 * The page's inline script, right after the empty root element: it puts in the home screen as
 * the app's first render will draw it (drawn by the app's components when the app is built,
 * src/start/prerender.tsx) for the display language and today's week, before the first paint,
 * and requests what the app needs, at once. The app's first render then takes these elements
 * over in place (src/main.tsx). When the app's scripts cannot come, it says so, with a retry.
 *
 * The build puts this function's compiled text into the page with its arguments and the compiled
 * texts of `weekSpanText` and `startCopyOf` (scripts/vite/firstPaint.ts), so it must use nothing
 * else from outside its own body.
 */
import type { StartCopy } from './startCopyValue.ts';

/**
 * The drawings, kept small: the screen's markup with holes for the texts that differ between
 * languages and a mark where the first-week row or its gap stands, and the same for the message.
 */
export interface Drawings {
  /** The screen's markup around its holes (one more part than holes). */
  parts: string[];
  /** Stands in the markup where the first-week row or its gap goes. */
  rowMark: string;
  /** What stands there without the row. */
  gap: string;
  /** Stand before and after the parts that follow the first frame's, in their place. */
  restMark: string;
  /** Stands where the drawings show the week's span (weekSpanText). */
  weekMark: string;
  /** The message that the app could not be loaded, around its holes. */
  problemParts: string[];
  /** Per language: the screen's texts, its first-week row, the message's texts, and the page's language tag. */
  languages: Record<string, { texts: string[]; row: string; problemTexts: string[]; htmlLang: string }>;
}

/** One language's drawings as the app's components made them (src/start/prerender.tsx). */
export interface DrawnStart {
  /** The page's root content, by whether the first-week row shows. */
  screen: { withFirstWeek: string; withoutFirstWeek: string };
  /** The message that the app could not be loaded. */
  problem: string;
  /** The page's language tag. */
  htmlLang: string;
}

/** The app's scripts and the files its storage needs first (hashed build file names). */
export interface StartFiles {
  main: string;
  /** Modules the main script imports, and the on-demand ones the home screen draws first. */
  modules: string[];
  /** The storage worker and the SQLite engine, fetched as soon as the storage starts. */
  worker: string[];
  /** The prediction worker for the week's first check, started with the storage. */
  predictionWorker: string[];
  wasm: string[];
  /** Each language's message table, loaded before the app's first render in that language. */
  tables: Record<string, string>;
}

export interface StartSettings {
  copyKey: string;
  /** Languages shown as themselves (besides the two Chinese scripts). */
  languages: string[];
  /** The root element's data attributes that tell the app what was drawn, and that it has attached. */
  attributes: { lang: string; firstWeek: string; attached: string };
  problemId: string;
  waitMs: number;
  /** The class of the element after which the screen's parts are put in once the first frame is out. */
  cutAfter: string;
}

declare function weekSpanText(date: Date): string;
declare function startCopyOf(text: string | null): StartCopy;

export function firstPaint(drawings: Drawings, settings: StartSettings): void {
  const doc = document;
  const root = doc.getElementById('root');
  if (!root) return;
  let text: string | null = null;
  try {
    text = localStorage.getItem(settings.copyKey);
  } catch {
    // Blocked storage: the device's language.
  }
  const copy = startCopyOf(text);

  // The table of a locale name: exact, else its language, else English.
  const tableOf = (name: string): string => {
    if (Object.hasOwn(drawings.languages, name)) return name;
    const language = name.split('_')[0]!;
    return Object.hasOwn(drawings.languages, language) ? language : 'en';
  };
  // The device's language on a first start, by the app's rules. The app adds the likely script
  // with the browser's locale data, which costs hundreds of milliseconds on a slow phone before
  // the first paint; the tag's own subtags give the same answer for the app's languages.
  const deviceTable = (): string => {
    const tag = navigator.languages?.[0] || navigator.language;
    if (!tag) return 'en';
    const parts = tag.trim().replaceAll('_', '-').split('-');
    const language = parts[0]!.toLowerCase();
    if (language === 'zh') {
      const subtags = parts.slice(1).map((p) => p.toLowerCase());
      if (subtags.includes('hans')) return 'zh_Hans';
      if (subtags.includes('hant') || subtags.some((p) => ['tw', 'hk', 'mo'].includes(p))) return 'zh_Hant';
      return 'zh_Hans';
    }
    return settings.languages.includes(language) ? language : 'en';
  };
  const lang = tableOf(copy.lang ?? deviceTable());
  // The first-week row as the last start showed it (a first start shows it: no week has a buy price yet).
  const firstWeek = copy.firstWeek !== false;

  const { texts, row, problemTexts, htmlLang } = drawings.languages[lang]!;
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- the function must stand alone in the page
  const filled = (parts: readonly string[], holes: readonly string[]): string => parts.map((part, i) => (i === 0 ? part : holes[i - 1] + part)).join('');
  // The first frame is the top bar and the chart's area; what follows them is parsed, styled
  // and laid out once that frame is out, just before the app's main script is added.
  const [first, rest = '', last = ''] = filled(drawings.parts, texts)
    .replace(drawings.rowMark, firstWeek ? row : drawings.gap)
    .replace(drawings.weekMark, weekSpanText(new Date()))
    .split(drawings.restMark);
  root.innerHTML = first + last;
  const kept = root.getElementsByClassName(settings.cutAfter)[0];
  const putInRest = (): void => {
    kept?.insertAdjacentHTML('afterend', rest);
  };
  doc.documentElement.lang = htmlLang;
  root.dataset[settings.attributes.lang] = lang;
  root.dataset[settings.attributes.firstWeek] = String(firstWeek);

  // Said when the app's scripts cannot come or have not attached in time; the app removes it.
  const problem = (): void => {
    if (root.dataset[settings.attributes.attached] !== undefined || doc.getElementById(settings.problemId)) return;
    doc.body.insertAdjacentHTML('beforeend', filled(drawings.problemParts, problemTexts));
    doc.getElementById(settings.problemId)?.querySelector('button')?.addEventListener('click', () => location.reload());
  };
  setTimeout(problem, settings.waitMs);

  const startFiles = doc.getElementById('kx-start');
  if (!startFiles?.textContent) {
    putInRest();
    return;
  }
  const files = JSON.parse(startFiles.textContent) as StartFiles;
  const add = (tag: string, attributes: Record<string, string>): HTMLElement => {
    const el = doc.createElement(tag);
    for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value);
    doc.head.append(el);
    return el;
  };
  // Everything the home screen needs is asked for at once, once the first frame is on screen: the
  // main script and every module it imports (no chain of requests) and the display language's
  // table; the head's script has started the storage worker with that frame. Asked for before
  // that frame, the requests alone held it back by a sixth. Over the network the page's first
  // paint gets the connection first, and the worker and SQLite download alongside the scripts.
  const controlled = Boolean(navigator.serviceWorker?.controller);
  const app = (): void => {
    if (!controlled) {
      for (const href of files.wasm) add('link', { rel: 'preload', href, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' });
      for (const href of files.worker) add('link', { rel: 'preload', href, as: 'script', crossorigin: 'anonymous' });
    }
    const table = files.tables[lang];
    for (const href of [files.main, ...files.modules, ...(table ? [table] : [])]) add('link', { rel: 'modulepreload', crossorigin: '', href });
    putInRest();
    add('script', { type: 'module', crossorigin: '', src: files.main }).addEventListener('error', problem);
  };
  if (doc.visibilityState === 'hidden') app();
  // Once the first frame is on screen: after the next frame's animation step. Run in the task right
  // after that frame's own work, this held the frame's showing back (a tenth of the first paint on
  // a repeat start), and run in that next step it did so too; the complete screen comes no later.
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(app, 0)));
}
