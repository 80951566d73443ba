import { IonContent, IonPage } from '@ionic/react';
import { LoadingWidget } from '../ui/LoadingWidget.tsx';

/** Stands in for the home screen until it lands. */
export function MyHomePage(_props: { fetchLocale: () => Promise<void> }) {
  return (
    <IonPage>
      <IonContent>
        <LoadingWidget />
      </IonContent>
    </IonPage>
  );
}
