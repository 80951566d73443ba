import { useEffect } from 'react';
import { afterNextPaint } from '../platform/afterPaint.ts';

/** Sets Ionic up once the screen it is rendered in has been drawn (see ionicSetup.ts). */
export function IonicLater(): null {
  useEffect(() => {
    void afterNextPaint()
      .then(() => import('./ionicSetup.ts'))
      .then(
        (m) => m.setUpIonic(),
        // Not loaded (offline, no service worker): the parts that use Ionic set it up when they load.
        () => undefined,
      );
  }, []);
  return null;
}
