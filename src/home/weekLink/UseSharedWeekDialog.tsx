/** Asks before a shared week's prices replace this week's, saying how many of them it overwrites. */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { useAlertDialog } from '../../ui/alertDialog.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { weekLabel } from '../labels.ts';

export function UseSharedWeekDialog({ state }: { state: _MyHomePageState }): ReactNode {
  useAlertDialog(
    state.shared.dialogOpen,
    () => {
      const s = S.of();
      return {
        header: s.useAsThisWeekQuestion.replace('{week}', weekLabel(state.selectedDate)),
        message: s.sharedWeekReplaces.replace('{count}', String(state.sharedWeekOverwrites)),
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
