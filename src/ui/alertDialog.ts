/**
 * A question in Ionic's alert, shown while `open` is true. Made as Ionic's overlay controller
 * makes it, so that it leaves the page once it has gone (an alert put in the page by hand is
 * put back, hidden, after each closing).
 */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { setUpIonic } from './ionicSetup.ts';

/**
 * Shows the alert that `options` builds while `open` holds, and dismisses it when `open` turns
 * false; `onClosed` runs once it has gone, however it was closed.
 */
export function useAlertDialog(open: boolean, options: () => AlertOptions, onClosed: () => void): void {
  const alert = useRef<HTMLIonAlertElement | null>(null);
  // The latest callbacks, for an alert that opens or closes later.
  const latest = useRef({ options, onClosed });
  useLayoutEffect(() => {
    latest.current = { options, onClosed };
  });
  useEffect(() => {
    if (!open) {
      void alert.current?.dismiss();
      return undefined;
    }
    setUpIonic();
    defineAlert();
    let cancelled = false;
    void alertController.create(latest.current.options()).then((element) => {
      if (cancelled) {
        // Closed again before it could be shown.
        element.remove();
        return undefined;
      }
      void element.onDidDismiss().then(() => {
        if (alert.current === element) alert.current = null;
        latest.current.onClosed();
      });
      alert.current = element;
      return element.present();
    });
    return () => {
      cancelled = true;
    };
  }, [open]);
}
