/** What the page's start-up script (firstPaint.ts) and the app agree on. */

/** The root element's data attributes: the language and first-week row drawn, and that the app has attached. */
export const START_ATTRIBUTES = { lang: 'startLang', firstWeek: 'startFirstWeek', attached: 'attached' } as const;

/** The id of the message that the app could not be loaded; the app removes it once it runs. */
export const START_PROBLEM_ID = 'kx-start-problem';

/** How long after the first paint the page waits for the app to attach before it says it could not be loaded. */
export const START_WAIT_MS = 8_000;

/**
 * The body of the home screen, which the page puts in once its first frame is out: that frame, the
 * top bar on the page's background, then costs a fraction of the whole screen's parsing, style and
 * layout, and the body follows in the next. The build checks that the drawn screen has the body's
 * element exactly once, as written here.
 */
export const START_LATER_PART = { selector: '.home-content', open: '<main class="home-content">', close: '</main>' } as const;
