/**
 * The week key of the week that holds `now`: its Sunday as "yyyy-MM-dd", local calendar.
 * Self-contained: the page's head script carries its compiled text to send the start-up request
 * before the app's scripts arrive (scripts/vite/firstPaint.ts).
 */
export function weekKeyOf(now: Date): string {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- the function must stand alone in the page
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(sunday.getFullYear(), 4)}-${pad(sunday.getMonth() + 1, 2)}-${pad(sunday.getDate(), 2)}`;
}
