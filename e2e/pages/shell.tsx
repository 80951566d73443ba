/// <reference types="vite/client" />
// Drives the navigation stack, the keyboard layer and the shared elements in a real browser.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact, useIonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { addKeyboardListener, FocusNode, removeKeyboardListener } from '../../src/platform/keyboard.ts';
import { KeyboardToolbar } from '../../src/ui/framework/KeyboardToolbar.tsx';
import { NavigationHost, pushScreen } from '../../src/ui/framework/navigation.tsx';
import { applyTheme } from '../../src/theme/theme.ts';
import { LoadingWidget } from '../../src/ui/LoadingWidget.tsx';
import { MyTitle } from '../../src/ui/MyTitle.tsx';
import { NormalAppBar } from '../../src/ui/NormalAppBar.tsx';
import '../../src/theme/theme.css';

setupIonicReact({ mode: 'md' });
applyTheme();

/**
 * Created once outside the components, so a re-render of Home hands the toolbar the same nodes.
 * Node 0 belongs to "Field 1", node 3 to "Field 4".
 */
const nodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];

/**
 * Pushed from inside Detail, so the stack can be two screens deep above Home.
 */
function Nested() {
  return (
    <IonPage>
      <NormalAppBar title="Nested" />
      <IonContent>
        <p>nested screen</p>
      </IonContent>
    </IonPage>
  );
}

function Detail() {
  const [present] = useIonAlert();
  // The alert opens over a pushed screen from an app bar action, so a dialog and the navigation
  // stack are in play together.
  const help = () => void present({ header: 'Help text', buttons: [{ text: 'Confirm' }] });
  return (
    <IonPage>
      <NormalAppBar
        title="Detail"
        actions={[
          <IonButton key="help" onClick={help}>
            Help
          </IonButton>,
        ]}
      />
      <IonContent>
        <p>detail screen</p>
        <IonButton onClick={() => void pushScreen('/settings', <Nested />)}>Open nested</IonButton>
        <LoadingWidget />
      </IonContent>
    </IonPage>
  );
}

function Home() {
  // Held only in this component: were Home remounted while a screen lies on top, the count would
  // be back at 0.
  const [count, setCount] = useState(0);
  // Goes up when the promise of `pushScreen` resolves, not at the tap that opens the screen.
  const [closed, setClosed] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // Subscribes once on mount and unsubscribes by id on unmount. The empty dependency list fixes
  // the callback at the first render, so it appends through the updater; a show and a hide read
  // "visible,hidden".
  useEffect(() => {
    const id = addKeyboardListener((v) => setEvents((e) => [...e, v ? 'visible' : 'hidden']));
    return () => removeKeyboardListener(id);
  }, []);
  // "Elsewhere" lies outside the toolbar's children. The 900px margin pushes Field 3 below a
  // phone-sized screen, so reaching it takes a scroll.
  return (
    <IonPage>
      <IonContent>
        <MyTitle title="Home" horizontalPadding={12} />
        <button onClick={() => setCount(count + 1)}>{`Count ${count}`}</button>
        <button onClick={() => void pushScreen('/detail', <Detail />).then(() => setClosed((c) => c + 1))}>
          Open detail
        </button>
        <p data-testid="closed">{`closed ${closed}`}</p>
        <p data-testid="events">{events.join(',')}</p>
        <button data-testid="elsewhere">Elsewhere</button>
        <KeyboardToolbar focusNodes={nodes}>
          {nodes.map((n, i) => (
            <div key={i} ref={n.ref} style={{ margin: i === 2 ? '900px 0 0' : '8px 0' }}>
              <input aria-label={`Field ${i + 1}`} inputMode="numeric" />
            </div>
          ))}
          <div style={{ height: 200 }} />
        </KeyboardToolbar>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigationHost homeUrl={location.pathname}>
      <Home />
    </NavigationHost>
  </IonApp>,
);
