/**
 * Ionic, set up by the parts that use its elements (the later screens, the dialogs) and once the
 * loaded home screen has been drawn; the first start draws the home screen without it. Setting
 * it up (Material look) also defines the app root's and the ripple's elements, which the page
 * already holds: they take over in place.
 */
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

let done = false;

/** Sets Ionic up, once; call it before any of Ionic's elements is used. */
export function setUpIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'md' });
  defineApp();
  defineRipple();
}
