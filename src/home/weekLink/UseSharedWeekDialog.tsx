/** Asks before a shared week's prices replace this week's, saying how many of them it overwrites. */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { useAlertDialog } from '../../ui/alertDialog.ts';
import { weekLabel } from '../labels.ts';
import type { UseSharedWeekView } from '../layout/overlayViews.ts';

export function UseSharedWeekDialog({ view }: { view: UseSharedWeekView }): ReactNode {
  const { state } = view;
  useAlertDialog(
    view.open,
    () => {
      const s = S.of();
      return {
        header: s.useAsThisWeekQuestion.replace('{week}', weekLabel(view.sunday)),
        message: s.sharedWeekReplaces.replace('{count}', String(view.overwrites)),
        // The reset dialog's look (its readable button colours), and a name of its own.
        cssClass: ['home-reset-dialog', 'home-use-shared-dialog'],
        buttons: [
          { text: s.confirm, handler: () => state.adoptSharedWeek() },
          { text: s.cancel, role: 'cancel' },
        ],
      };
    },
    () => state.onUseSharedDialogClosed(),
  );
  return null;
}
