/** What the page's start-up script (firstPaint.ts) and the app agree on. */

/** The root element's data attributes: the language and first-week row drawn, and that the app has attached. */
export const START_ATTRIBUTES = { lang: 'startLang', firstWeek: 'startFirstWeek', attached: 'attached' } as const;

/** The id of the message that the app could not be loaded; the app removes it once it runs. */
export const START_PROBLEM_ID = 'kx-start-problem';

/** How long after the first paint the page waits for the app to attach before it says it could not be loaded. */
export const START_WAIT_MS = 8_000;

/**
 * Where the page cuts the home screen for its first frame: that frame is the top bar and the
 * chart's area (its picture, the screen's largest part, among them) on the page's background; the
 * parts after the chart's area (most of the parsing's result, style and layout) follow once that
 * frame is out. The element's class; the build checks that the drawn screen has it exactly once.
 */
export const START_CUT_AFTER = 'home-graph';
