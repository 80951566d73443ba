import { setUpIonic } from './ionicSetup.ts';
import { IonButton } from '@ionic/react';
import { IonButtons, IonHeader, IonIcon, IonToolbar } from './ionicOnDemand.ts';
import { Fragment, useContext, type ReactNode } from 'react';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from './framework/localeContext.ts';
import { popScreen } from './framework/navigation.tsx';
import { BODY_TEXT_COLOR_VAR } from '../theme/theme.ts';
import { MyTitle } from './MyTitle.tsx';
import './NormalAppBar.css';
// Ionic is set up before any of its elements is used.
setUpIonic();

export interface NormalAppBarProps {
  title: string;
  /** Shown side by side at the right end, in this order. */
  actions?: readonly ReactNode[];
}

/** The bar of a secondary screen: back button, title, actions. */
export function NormalAppBar({ title, actions = [] }: NormalAppBarProps) {
  const s = S.of(useContext(LocaleContext));
  return (
    <IonHeader className="kx-normal-app-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start">{_buildBackButton(s.back)}</IonButtons>
        <h1 style={{ margin: 0, minWidth: 0, font: 'inherit' }}>
          <MyTitle title={title} horizontalPadding={0} color={`var(${BODY_TEXT_COLOR_VAR})`} />
        </h1>
        {actions.length > 0 && (
          <IonButtons slot="end">
            {actions.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** Closes the current screen and returns to the one below it. */
function _buildBackButton(label: string) {
  return (
    <IonButton aria-label={label} onClick={() => popScreen()}>
      <IonIcon slot="icon-only" icon={chevronLeft} aria-hidden="true" />
    </IonButton>
  );
}
