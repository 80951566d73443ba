/** Asks before a shared week's prices replace this week's, saying how many of them it overwrites. */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { alertController } from '@ionic/core/components';
import { useEffect, useRef, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { setUpIonic } from '../../ui/ionicSetup.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { weekLabel } from '../layout/Screen.tsx';

export function UseSharedWeekDialog({ state }: { state: _MyHomePageState }): ReactNode {
  const open = state.useSharedDialogOpen;
  const alert = useRef<HTMLIonAlertElement | null>(null);
  useEffect(() => {
    if (!open) {
      void alert.current?.dismiss();
      return undefined;
    }
    setUpIonic();
    defineAlert();
    const s = S.of();
    let cancelled = false;
    void alertController
      .create({
        header: s.useAsThisWeekQuestion.replace('{week}', weekLabel(state)),
        message: s.sharedWeekReplaces.replace('{count}', String(state.sharedWeekOverwrites)),
        // The reset dialog's look (its readable button colours), and a name of its own.
        cssClass: ['home-reset-dialog', 'home-use-shared-dialog'],
        buttons: [
          { text: s.confirm, handler: () => state.adoptSharedWeek() },
          { text: s.cancel, role: 'cancel' },
        ],
      })
      .then((element) => {
        if (cancelled) {
          element.remove();
          return undefined;
        }
        void element.onDidDismiss().then(() => {
          if (alert.current === element) alert.current = null;
          state.onUseSharedDialogClosed();
        });
        alert.current = element;
        return element.present();
      });
    return () => {
      cancelled = true;
    };
  }, [open, state]);
  return null;
}
