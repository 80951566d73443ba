/**
 * The span of the week that holds `date`, its Sunday to its Saturday, as "MM/dd ~ MM/dd" (digits
 * in every language). Self-contained: the page's start-up script carries its compiled text to
 * write today's week into the prerendered screen (scripts/vite/firstPaint.ts).
 */
export function weekSpanText(date: Date): string {
  const day = (offset: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay() + offset);
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- the function must stand alone in the page
  const mmdd = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  return `${mmdd(day(0))} ~ ${mmdd(day(6))}`;
}
