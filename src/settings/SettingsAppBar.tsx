import { setUpIonic } from '../ui/ionicSetup.ts';
import { IonButton } from '@ionic/react';
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '../ui/ionicOnDemand.ts';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import { useContext, type ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from '../ui/framework/localeContext.ts';
import { popScreen } from '../ui/framework/navigation.tsx';
import { MyTitle } from '../ui/MyTitle.tsx';
import './SettingsAppBar.css';

// Ionic is set up before any of its elements is used.
setUpIonic();

/** The bar of the settings and legal screens: back arrow and bold title, both white. */
export function SettingsAppBar({ title }: { title: string }): ReactNode {
  const s = S.of(useContext(LocaleContext));
  return (
    <IonHeader className="kx-white-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label={s.back} onClick={() => popScreen()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {/* The bar's title wraps or shrinks rather than cut a word (Ionic's own title cuts it). */}
        <h1 className="kx-white-bar-title">
          <MyTitle title={title} horizontalPadding={0} color="#ffffff" />
        </h1>
      </IonToolbar>
    </IonHeader>
  );
}
