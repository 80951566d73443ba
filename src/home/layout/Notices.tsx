/** The home screen's short notices: a link copied or not handed on, a link without a week, and the undo of a reset. */
import { useEffect, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { presentNotice } from '../../ui/notice.ts';
import type { HomeNotice } from '../notices.ts';
import type { NoticeView, ResetUndoView } from './overlayViews.ts';

function noticeText(kind: HomeNotice['kind']): string {
  const s = S.of();
  switch (kind) {
    case 'linkCopied':
      return s.linkCopied;
    case 'linkNotShared':
      return s.linkNotShared;
    case 'badWeekLink':
      return s.badWeekLink;
  }
}

export function HomeNoticeToast({ view }: { view: NoticeView }): ReactNode {
  const { notice, state } = view;
  useEffect(() => {
    if (!notice) return undefined;
    // A newer notice takes the place of one still shown.
    return presentNotice(noticeText(notice.kind), { onGone: () => state.onNoticeGone(notice.id) });
  }, [notice, state]);
  return null;
}

/** "This week's prices have been cleared." with "Undo", for a few seconds after a reset. */
export function ResetUndoNotice({ view }: { view: ResetUndoView }): ReactNode {
  const { undo, state } = view;
  useEffect(() => {
    if (!undo) return undefined;
    const s = S.of();
    // Gone early when the offer ends (a price typed, another week).
    return presentNotice(s.weekResetDone, {
      action: { text: s.undo, run: () => state.undoReset() },
      onGone: () => state.onResetUndoGone(undo.id),
    });
  }, [undo, state]);
  return null;
}
