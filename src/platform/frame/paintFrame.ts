/**
 * The page's inline script, run before the first paint: it fills the home screen's frame
 * (drawn by the page itself) for the display language and today's week, and then starts the
 * app's scripts in the order that gets the frame on screen first.
 *
 * The build puts this function's compiled text into the page together with its arguments
 * (scripts/vite/startOrder.ts), so it must not use anything from outside its own body.
 */

/** The frame's texts in one language. */
export interface FrameTexts {
  /** Message texts by key. */
  texts: Record<string, string>;
  /** Full weekday names, Sunday first. */
  days: string[];
}

/** What the frame remembers of the last start, outside the database: see frameCopy.ts. */
export interface FrameCopy {
  /** The message table the app last showed (its current locale name). */
  lang?: string;
  /** Whether the first-week row was shown. */
  firstWeek?: boolean;
}

/** The app's scripts and the files its storage needs first (hashed build file names). */
export interface StartFiles {
  storage: string;
  main: string;
  /** Modules the main script imports, fetched alongside it. */
  modules: string[];
  /** The storage worker and the SQLite engine, fetched as soon as the storage starts. */
  worker: string[];
  wasm: string[];
}

export function paintFrame(
  tables: Record<string, FrameTexts>,
  copyKey: string,
  languages: string[],
  start: { weekRead: string; waitMs: number },
): void {
  const doc = document;
  let copy: FrameCopy = {};
  try {
    copy = JSON.parse(localStorage.getItem(copyKey) ?? '{}') as FrameCopy;
  } catch {
    // No copy: the device's language, as the app resolves it.
  }

  // The table of a locale name: exact, else its language, else English.
  const tableOf = (name: string): string =>
    Object.hasOwn(tables, name) ? name : Object.hasOwn(tables, name.split('_')[0]!) ? name.split('_')[0]! : 'en';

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
    return languages.includes(language) ? language : 'en';
  };

  const name = tableOf(typeof copy.lang === 'string' ? copy.lang : deviceTable());
  const table = tables[name]!;
  const english = tables.en!;
  const text = (key: string): string => table.texts[key] ?? english.texts[key] ?? '';
  // The frame's language picks its fonts (the app sets the page's own once it runs).
  const frame = doc.getElementById('kx-frame');
  if (frame) frame.lang = name.startsWith('zh_') ? name.replace('_', '-') : name;

  const now = new Date();
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const dayAfter = (n: number) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + n);
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- the function must stand alone in the page
  const mmdd = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  const dayName = (n: number) => table.days[dayAfter(n).getDay()]!;

  // The texts are drawn from an attribute (see the page's style): the frame is a picture of
  // the screen, hidden from assistive technology, which reads the app's own screen.
  for (const el of doc.querySelectorAll<HTMLElement>('[data-kx-text]')) el.dataset.t = text(el.dataset.kxText!);
  for (const el of doc.querySelectorAll<HTMLElement>('[data-kx-day]')) el.dataset.t = dayName(Number(el.dataset.kxDay) + 1);
  for (const el of doc.querySelectorAll<HTMLElement>('[data-kx-week]')) el.dataset.t = `${mmdd(sunday)} ~ ${mmdd(dayAfter(6))} ▼`;
  // The names the fields get if the week's prices arrive before the app (as the app names its own).
  for (const el of doc.querySelectorAll<HTMLElement>('.home-price-input[data-kx-slot]')) {
    const slot = Number(el.dataset.kxSlot);
    const day = dayName(Math.floor((slot - 2) / 2) + 1);
    el.dataset.label = slot === 0 ? text('buyPrice') : text(slot % 2 === 0 ? 'halfDayMorning' : 'halfDayAfternoon').replace('{day}', () => day);
  }
  // The first-week row as the last start showed it (a first start shows it: no week has a buy price yet).
  const firstWeek = copy.firstWeek !== false;
  for (const el of doc.querySelectorAll<HTMLElement>('[data-kx-first-week]')) el.hidden = !firstWeek;
  for (const el of doc.querySelectorAll<HTMLElement>('[data-kx-first-week-gap]')) el.hidden = firstWeek;

  // The app's scripts. With a service worker in control every file comes from the device at
  // once: the storage starts right away. On a first visit the network is the limit: the frame
  // (page, styles, image) loads first, and the scripts, the storage worker and SQLite after it.
  const startFiles = doc.getElementById('kx-start');
  if (!startFiles?.textContent) return;
  const files = JSON.parse(startFiles.textContent) as StartFiles;
  const add = (tag: string, attributes: Record<string, string>): void => {
    const el = doc.createElement(tag);
    for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value);
    doc.head.append(el);
  };
  const controlled = Boolean(navigator.serviceWorker?.controller);
  const storage = () => {
    // Over the network the worker and SQLite download alongside the storage's first script
    // (the worker finds them in the HTTP cache); a service worker has them at hand anyway.
    if (!controlled) {
      for (const href of files.wasm) add('link', { rel: 'preload', href, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' });
      for (const href of files.worker) add('link', { rel: 'preload', href, as: 'script', crossorigin: 'anonymous' });
    }
    add('script', { type: 'module', crossorigin: '', src: files.storage });
  };
  if (controlled) storage();
  let started = false;
  const app = () => {
    if (started) return;
    started = true;
    if (!controlled) storage();
    for (const href of files.modules) add('link', { rel: 'modulepreload', crossorigin: '', href });
    add('script', { type: 'module', crossorigin: '', src: files.main });
  };
  // After the first frame has been drawn; a hidden page draws none, so it starts at once.
  const afterFrame = (then: () => void): void => {
    if (doc.visibilityState === 'hidden') setTimeout(then, 0);
    else requestAnimationFrame(() => setTimeout(then, 0));
  };
  doc.addEventListener('visibilitychange', () => setTimeout(app, 0), { once: true });
  if (!controlled) {
    afterFrame(app);
    return;
  }
  // From the device the storage answers within moments: the week's record opens the frame's
  // fields first (frameFields.ts), since the app's evaluation would hold back the answer and
  // the worker's start. The app comes right after, or after `waitMs` when the storage is slower.
  let read = false;
  let drawn = false;
  doc.addEventListener(
    start.weekRead,
    () => {
      read = true;
      if (drawn) setTimeout(app, 0);
    },
    { once: true },
  );
  afterFrame(() => {
    drawn = true;
    if (read) app();
    else setTimeout(app, start.waitMs);
  });
}
