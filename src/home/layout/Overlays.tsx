/**
 * The home screen's seldom-needed overlays, loaded apart from the first start. The date
 * picker and the notice are Ionic's elements used directly: through the React wrappers
 * they would stay in the first start's scripts, with the popover the picker brings along.
 */
// The week picker alone is drawn in Ionic's dark palette.
import { setUpIonic } from '../../ui/ionicSetup.ts';
import '@ionic/react/css/palettes/dark.class.css';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { languageTagOf } from '../../ui/dateFormat.ts';
import { watchDatePickerReady } from '../../ui/datePickerReady.ts';
import { nameModalDialog, repairDatePickerDays } from '../../ui/modalAccessibility.ts';
import { useAlertDialog } from '../../ui/alertDialog.ts';
import { InlineModal } from '../../ui/InlineModal.tsx';
import { dayKey, earliestWeek, parseDayKey } from '../weekDates.ts';
import { weekLabel } from '../labels.ts';
import type { OverlayView, WeekPickerView } from './overlayViews.ts';
import './Overlays.css';

// Loaded with the other overlays, after the first start.
export { HomeNoticeToast, ResetUndoNotice } from './Notices.tsx';
export { UseSharedWeekDialog } from '../weekLink/UseSharedWeekDialog.tsx';

// Ionic is set up before any of its elements is used.
setUpIonic();

/** A picker left blank by its own readiness check is built anew, a few times at most. */
const MAX_PICKER_REBUILDS = 3;

/** The date picker of the week choice, built when the dialog opens. */
function DatePicker({ view }: { view: WeekPickerView }): ReactNode {
  const { state } = view;
  const host = useRef<HTMLDivElement>(null);
  const s = S.of();
  const [build, setBuild] = useState(0);
  useEffect(() => {
    defineDatetime();
    const picker = document.createElement('ion-datetime');
    Object.assign(picker, {
      presentation: 'date',
      locale: languageTagOf(view.locale),
      value: dayKey(view.sunday),
      min: dayKey(earliestWeek()),
      max: view.latest,
      showDefaultButtons: true,
      doneText: s.confirm,
      cancelText: s.cancel,
    });
    picker.addEventListener('ionChange', (event) => {
      const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const parts = typeof value === 'string' ? parseDayKey(value) : null;
      state.onWeekPicked(parts ? new Date(parts.year, parts.month - 1, parts.day) : null);
    });
    // Its day buttons get valid states from the first time it draws them.
    const stopRepair = repairDatePickerDays(picker);
    const stopWatch =
      build < MAX_PICKER_REBUILDS ? watchDatePickerReady(picker, () => setBuild((n) => n + 1)) : () => undefined;
    host.current?.append(picker);
    return () => {
      stopWatch();
      stopRepair();
      picker.remove();
    };
    // Built once per opening (and again if the language or the day changes meanwhile, or if it stays blank).
  }, [state, view.locale, view.sunday, view.latest, s.confirm, s.cancel, build]);
  return <div ref={host} className="home-week-picker-host" />;
}

/** The week choice: the date picker as a modal dialog in the dark palette. */
export function WeekPicker({ view }: { view: WeekPickerView }): ReactNode {
  const { state } = view;
  return (
    <InlineModal
      className="ion-palette-dark home-week-picker"
      isOpen={view.open}
      onWillPresent={(modal) => {
        // The picker's dialog is named after the shown week.
        nameModalDialog(modal, weekLabel(view.sunday));
      }}
      onDidDismiss={() => {
        if (state.weekPickerOpen) state.onWeekPicked(null);
      }}
    >
      {view.open && <DatePicker view={view} />}
    </InlineModal>
  );
}

/** Says that a price could not be stored (it is stored again with the next change). */
export function SaveFailedNotice({ view }: { view: OverlayView }): ReactNode {
  const { open, state } = view;
  useEffect(() => {
    if (!open) return undefined;
    defineToast();
    const toast = document.createElement('ion-toast');
    Object.assign(toast, { message: S.of().saveFailed, duration: 4000, position: 'top' });
    toast.addEventListener('ionToastDidDismiss', () => {
      toast.remove();
      state.onSaveFailedNoticeClosed();
    });
    (document.querySelector('ion-app') ?? document.body).append(toast);
    void toast.present();
    return undefined;
  }, [open, state]);
  return null;
}

/** Asks before the shown week's prices are emptied. */
export function ResetDialog({ view }: { view: OverlayView }): ReactNode {
  const { state } = view;
  useAlertDialog(
    view.open,
    () => {
      const s = S.of();
      return {
        header: s.reset_this_week_data_question,
        cssClass: 'home-reset-dialog',
        buttons: [
          {
            text: s.confirm,
            handler: () => {
              void state.resetThisWeek();
              // The dialog closes once the week is stored empty (it stays open if that fails).
              return false;
            },
          },
          { text: s.cancel, role: 'cancel' },
        ],
      };
    },
    () => state.onResetDialogClosed(),
  );
  return null;
}
