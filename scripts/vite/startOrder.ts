import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { scriptHash } from './csp.ts';
import { transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';
import { _findExact } from '../../src/generated/intl/messages_all.ts';
import { WEEKDAY_NAMES } from '../../src/platform/weekdayNames.ts';
import { EARLY_WORKER_KEY, STORAGE_WORKER_NAME, WORKER_EVENTS } from '../../src/db/storage/earlyHandOver.ts';
import { FRAME_COPY_KEY } from '../../src/platform/frame/frameCopy.ts';
import { WEEK_READ_EVENT } from '../../src/platform/frame/frameFields.ts';
import type { FrameTexts, StartFiles } from '../../src/platform/frame/paintFrame.ts';

/** The build input of the script that starts the storage worker (src/platform/bootStorage.ts). */
export const BOOT_STORAGE_ENTRY = 'bootStorage';

/** The texts the home screen's frame shows, and its fields' names. */
const FRAME_KEYS = ['buyPrice', 'predictionResult', 'firstTimeBuyTurnips', 'halfDayMorning', 'halfDayAfternoon'];
/** Languages shown as themselves (besides the two Chinese scripts), as the shell resolves them. */
const PLAIN_LANGUAGES = ['en', 'ko', 'es', 'pt', 'de', 'it', 'ja', 'ru', 'fr'];
const MARKER = '<!-- paint-frame -->';
/**
 * How long the app's scripts wait for the storage's first answer, after the frame has been drawn,
 * when a service worker serves the files (about twice what it takes on a slow phone).
 */
export const APP_WAIT_MS = 500;

export interface InlineScript {
  /** The inline script's text. */
  code: string;
  /** Its hash as a Content-Security-Policy source. */
  hash: string;
}

function frameTables(): Record<string, FrameTexts> {
  const english = _findExact('en')!;
  return Object.fromEntries(
    Object.entries(WEEKDAY_NAMES).map(([name, days]) => {
      const table = _findExact(name) ?? english;
      const texts = Object.fromEntries(FRAME_KEYS.map((key) => [key, table.messages.get(key) ?? english.messages.get(key) ?? '']));
      return [name, { texts, days: [...days.long] }];
    }),
  );
}

/** A function's compiled text, without its module syntax, called with `args`. */
export async function inlineCall(root: string, source: string, name: string, args: unknown[]): Promise<InlineScript> {
  const file = resolve(root, source);
  const { code: compiled } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const body = compiled.replace(/^export /gm, '').trim();
  const code = `${body}\n${name}(${args.map((a) => JSON.stringify(a)).join(',')});`;
  return { code, hash: scriptHash(code) };
}

export interface PageScripts {
  /** In the head: starts the storage worker (src/platform/frame/startStorageEarly.ts). */
  storage: InlineScript;
  /** After the frame: fills it and starts the app (src/platform/frame/paintFrame.ts). */
  frame: InlineScript;
}

/** The page's two inline scripts with their texts, made once per build. */
export async function pageScripts(root: string): Promise<PageScripts> {
  return {
    storage: await inlineCall(root, 'src/platform/frame/startStorageEarly.ts', 'startStorageEarly', [
      { key: EARLY_WORKER_KEY, name: STORAGE_WORKER_NAME, events: WORKER_EVENTS },
    ]),
    frame: await inlineCall(root, 'src/platform/frame/paintFrame.ts', 'paintFrame', [
      frameTables(),
      FRAME_COPY_KEY,
      PLAIN_LANGUAGES,
      { weekRead: WEEK_READ_EVENT, waitMs: APP_WAIT_MS },
    ]),
  };
}

/** Both scripts' hashes, for the Content-Security-Policy. */
export const scriptHashes = (scripts: PageScripts): string[] => [scripts.storage.hash, scripts.frame.hash];

/**
 * The order of the first start. The page draws the home screen's frame and the inline script
 * fills it; the app's scripts are not in the page's head but listed for that script, which
 * starts them once the frame has been drawn (the storage first, and at once when a service
 * worker serves the files; the app then once the storage has read the week, or after
 * APP_WAIT_MS). The app's fonts are fetched with the page.
 */
export function startOrder(scripts: PageScripts): Plugin {
  return {
    name: 'kalebrix-start-order',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's page only (test pages of the e2e build start what they need themselves).
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} after the frame`);
        const tags: HtmlTagDescriptor[] = [];
        if (ctx.bundle) {
          const chunks = Object.values(ctx.bundle);
          const entry = (name: string) => chunks.find((c) => c.type === 'chunk' && c.isEntry && c.name === name);
          const main = entry('main');
          const boot = entry(BOOT_STORAGE_ENTRY);
          if (main?.type !== 'chunk' || boot?.type !== 'chunk') throw new Error('the build has no main or storage entry');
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
            storage: `/${boot.fileName}`,
            main: `/${main.fileName}`,
            modules,
            worker: files.filter((f) => /(^|\/)storageWorker-[^/]*\.js$/.test(f)).map((f) => `/${f}`),
            wasm: files.filter((f) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(f)).map((f) => `/${f}`),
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
        html = html.replace(MARKER, `<script>${scripts.frame.code}</script>`);
        return { html, tags };
      },
    },
  };
}
