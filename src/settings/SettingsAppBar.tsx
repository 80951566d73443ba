import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/outlined/arrow_back.svg';
import type { ReactNode } from 'react';
import { popScreen } from '../platform/navigation.tsx';
import { S } from '../generated/l10n.ts';
import { Glyph } from './Glyph.tsx';

/** The bar of the settings and legal screens: back arrow and title in white, bold. */
export function SettingsAppBar({ title }: { title: string }): ReactNode {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': 'var(--ion-color-primary, #8ce5af)', '--color': '#ffffff' }}>
        <IonButtons slot="start">
          <IonButton onClick={popScreen} aria-label={S.of().back} style={{ '--color': '#ffffff' }}>
            <Glyph src={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle style={{ color: '#ffffff', fontWeight: 700 }}>
          <span role="heading" aria-level={1}>
            {title}
          </span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
