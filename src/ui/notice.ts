/**
 * A short notice over the screen (Ionic's toast): it goes by itself after a few seconds and
 * may carry one action ("Undo"). Read out by assistive technology as a status message.
 */
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { toastController } from '@ionic/core/components';
import { setUpIonic } from './ionicSetup.ts';

/** How long a notice stays: long enough to read a short sentence, or to reach its action. */
export const NOTICE_MS = 4000;
export const NOTICE_WITH_ACTION_MS = 6000;

export interface NoticeOptions {
  action?: { text: string; run: () => void };
  /** Called once the notice has gone, whatever made it go. */
  onGone?: () => void;
}

/** Shows `message`; returns a function that takes it away early. */
export function presentNotice(message: string, { action, onGone }: NoticeOptions = {}): () => void {
  setUpIonic();
  defineToast();
  let gone = false;
  let toast: HTMLIonToastElement | undefined;
  // Made by Ionic's overlay controller, so that it leaves the page once it has gone (a toast
  // put in the page by hand is put back, hidden, after it closes).
  void toastController
    .create({
      message,
      duration: action ? NOTICE_WITH_ACTION_MS : NOTICE_MS,
      position: 'top',
      cssClass: 'kx-notice',
      buttons: action ? [{ text: action.text, handler: action.run }] : [],
    })
    .then((element) => {
      toast = element;
      void element.onDidDismiss().then(() => onGone?.());
      if (gone) {
        element.remove();
        onGone?.();
        return undefined;
      }
      return element.present();
    });
  return () => {
    gone = true;
    void toast?.dismiss();
  };
}
