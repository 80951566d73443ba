/**
 * The query of the address the app was opened with (a shared week's link), read once. The
 * address is then cleaned from the history entry, so that a reload or a step back does not
 * open the same link again.
 */
let taken: string | undefined;

export function takeLaunchQuery(): string {
  if (taken !== undefined) return taken;
  taken = location.search;
  if (taken !== '') history.replaceState(history.state, '', location.pathname + location.hash);
  return taken;
}

/** The app's start address, which a shared week's link extends. */
export function appStartAddress(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href;
}

/** Whether the page was opened with a week's prices in its address (read before the app cleans it). */
export function addressCarriesWeek(search: string = location.search): boolean {
  return new URLSearchParams(search).has('prices');
}
