/** "Share this week": the week's address handed to the share sheet, or copied where there is none. */
import type { WeekLinks } from '../collaborators.ts';
import type { HomeNotice } from '../notices.ts';
import { weekLinkUrl } from './weekLink.ts';

/** Hands the week on; completes with the notice that says what became of it, if one is due. */
export async function shareWeek(
  links: WeekLinks,
  prices: readonly (number | null)[],
  firstWeek: boolean,
  previousPattern: number | null,
): Promise<HomeNotice['kind'] | null> {
  const handover = await links.share(weekLinkUrl(links.appAddress(), prices, firstWeek, previousPattern));
  if (handover === 'copied') return 'linkCopied';
  if (handover === 'failed') return 'linkNotShared';
  return null;
}
