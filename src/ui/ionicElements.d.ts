/** Ionic's elements the first start's screens write as plain tags (defined later, see ionicSetup.ts). */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type IonicTagProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };

declare module 'react' {
  // oxlint-disable-next-line typescript/no-namespace -- how React declares its intrinsic elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicTagProps;
      'ion-ripple-effect': IonicTagProps;
    }
  }
}
