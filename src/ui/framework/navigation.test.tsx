/*
 * Runs the navigation stack against the real `history` object and checks that the open screens,
 * the address and the history state stay in step. Screens are pushed through the module's
 * functions while `NavigationHost` listens for popstate and dialog events, so each test mounts the
 * host first. History steps finish asynchronously, so the helpers wait for popstate before
 * anything is checked. The stack lives in module variables and history outlives a test, which is
 * why both are put back between tests.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost, popScreen, pushScreen, resetNavigation, screenCount, useScreen } from './navigation.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Home() {
  const [n, setN] = useState(0);
  return (
    <button id="home" onClick={() => setN(n + 1)}>
      home {n}
    </button>
  );
}

/**
 * Prints what `useScreen` returns, so one string shows both which screen is open and the path and
 * depth it was given.
 */
function Screen({ name }: { name: string }) {
  const screen = useScreen();
  return <p className="screen">{`${name} at ${screen?.path} depth ${screen?.depth}`}</p>;
}

let host: HTMLDivElement;
let root: Root;

async function mount(): Promise<void> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <NavigationHost>
        <Home />
      </NavigationHost>,
    ),
  );
}

/** The browser's back action, waiting for its popstate. */
async function browserBack(): Promise<void> {
  await act(async () => {
    // The listener is added before the step is taken, so the event cannot be missed; `once`
    // removes it again.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
  });
}

/** The back button of a screen's bar; its history step is awaited too. */
async function backButton(): Promise<void> {
  await act(async () => {
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    // Needs an open screen. On the home screen `popScreen` returns without a history step, and the
    // wait for popstate would never end.
    popScreen();
    await popped;
  });
}

/**
 * Closed screens stay in the DOM until their exit animation ends or the fallback timer fires, so
 * layers that are leaving are filtered out.
 */
const openScreens = () =>
  Array.from(host.querySelectorAll('.kx-screen:not(.kx-screen-leaving) .screen')).map((e) => e.textContent);

beforeEach(() => {
  // Clears the state object as well as the address, so depth and dialog counts from the previous
  // test are not carried into the next mount.
  history.replaceState(null, '', '/');
});

afterEach(async () => {
  // Unmounting first removes the host's popstate and dialog listeners and its subscription, so the
  // reset below re-renders nothing.
  await act(async () => root.unmount());
  host.remove();
  resetNavigation();
  document.body.innerHTML = '';
});

/** An Ionic dialog as the stack sees it: it announces itself and can be dismissed. */
function dialog(options: { backdropDismiss?: boolean } = {}) {
  const el = document.createElement('ion-alert') as HTMLElement & {
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
    backdropDismiss?: boolean;
  };
  el.backdropDismiss = options.backdropDismiss ?? true;
  // The class takes the element out of the open-dialog selector, and the bubbling event tells the
  // stack to stop tracking it.
  el.dismiss = vi.fn(async () => {
    el.classList.add('overlay-hidden');
    el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    return true;
  });
  document.body.append(el);
  // Sent after the element is in the document, so it bubbles to the host's listener, which pushes
  // the dialog's history entry before this call returns.
  el.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
  return el;
}


describe('navigation stack', () => {
  it('pushes screens above a home screen that keeps its state, and closes them in order', async () => {
    await mount();
    await act(async () => host.querySelector<HTMLButtonElement>('#home')!.click());
    let detailClosed = false;
    let detail!: Promise<void>;
    await act(async () => {
      // The promise resolves only when the screen closes, so it is kept for later; awaiting it
      // inside this `act` would hang.
      detail = pushScreen('/detail', <Screen name="detail" />).then(() => void (detailClosed = true));
    });
    expect(location.pathname).toBe('/detail');
    expect(openScreens()).toEqual(['detail at /detail depth 1']);
    expect(host.querySelector('.kx-home')!.hasAttribute('inert')).toBe(true);

    await act(async () => void pushScreen('/settings', <Screen name="settings" />));
    expect(openScreens()).toEqual(['detail at /detail depth 1', 'settings at /settings depth 2']);
    expect(host.querySelector('[data-screen-path="/detail"]')!.hasAttribute('inert')).toBe(true);

    // Closes only the settings screen, so the promise of the detail screen must still be pending.
    await backButton();
    expect(openScreens()).toEqual(['detail at /detail depth 1']);
    expect(location.pathname).toBe('/detail');
    expect(detailClosed).toBe(false);

    await browserBack();
    await detail;
    expect(screenCount()).toBe(0);
    expect(location.pathname).toBe('/');
    // The click made before the first push still counts, which shows the home screen was covered
    // and not remounted.
    expect(host.querySelector('#home')!.textContent).toBe('home 1');
    expect(host.querySelector('.kx-home')!.hasAttribute('inert')).toBe(false);
  });

  it('closes the top screen on the browser back action and resolves its promise', async () => {
    await mount();
    const closed = vi.fn();
    await act(async () => void pushScreen('/settings', <Screen name="settings" />).then(closed));
    await act(async () => void pushScreen('/settings/terms', <Screen name="terms" />).then(closed));
    expect(location.pathname).toBe('/settings/terms');
    // The entry reached carries depth 1 while two screens are open, so only the one above depth 1
    // is closed.
    await browserBack();
    expect(openScreens()).toEqual(['settings at /settings depth 1']);
    expect(location.pathname).toBe('/settings');
    expect(closed).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(openScreens()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('removes a closed screen after its exit animation, at the latest after a short delay', async () => {
    // Installed before the screen closes, so the removal timer is a fake one. No animation end is
    // dispatched here, and advancing by 500 passes the 400 ms fallback.
    vi.useFakeTimers();
    try {
      await mount();
      await act(async () => void pushScreen('/detail', <Screen name="detail" />));
      await act(async () => popScreen());
      expect(host.querySelector('.kx-screen-leaving')).not.toBeNull();
      await act(async () => void vi.advanceTimersByTime(500));
      expect(host.querySelector('.kx-screen')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lands on the home screen when started on a screen address', async () => {
    // Looks like a reload two screens deep with a dialog open. With an empty stack the host swaps
    // the path for the home path, keeps the query, sets both counts to 0 and deletes the dialog
    // id.
    history.replaceState({ kalebrixDepth: 2, kalebrixOverlays: 1, kalebrixOverlayId: 3 }, '', '/settings/privacy?x=1');
    await mount();
    expect(location.pathname).toBe('/');
    expect(location.search).toBe('?x=1');
    expect(history.state).toEqual({ kalebrixDepth: 0, kalebrixOverlays: 0 });
    expect(openScreens()).toEqual([]);
  });

  it('closes an open dialog first and keeps its screen', async () => {
    await mount();
    await act(async () => void pushScreen('/detail', <Screen name="detail" />));
    // Opened without announcing itself (before the stack listened).
    const untracked = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn(async () => true) });
    document.body.append(untracked);
    // Back reaches depth 0 with one screen open, but the untracked dialog takes the action: the
    // screen's entry is pushed again and only the dialog is dismissed.
    await browserBack();
    expect(untracked.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(openScreens()).toEqual(['detail at /detail depth 1']);
    expect(location.pathname).toBe('/detail');

    // This `dismiss` mock hides nothing, so the class is added by hand; otherwise the next back
    // would go to the dialog again.
    untracked.classList.add('overlay-hidden');
    await browserBack();
    expect(openScreens()).toEqual([]);
  });

  it('gives each dialog a history entry: back closes the dialog, then the screen', async () => {
    await mount();
    await act(async () => void pushScreen('/detail', <Screen name="detail" />));
    const help = dialog();
    expect(history.state).toMatchObject({ kalebrixDepth: 1, kalebrixOverlays: 1 });
    expect(location.pathname).toBe('/detail');
    // Lands on the screen's own entry, depth 1 with 0 dialogs. One screen is open, so none closes,
    // while the one tracked dialog exceeds 0 and is dismissed. The next back reaches depth 0 and
    // closes the screen.
    await browserBack();
    expect(help.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(openScreens()).toEqual(['detail at /detail depth 1']);
    await browserBack();
    expect(openScreens()).toEqual([]);
  });

  it('drops the entry of a dialog closed by its own button, and keeps a dialog that wants an answer', async () => {
    await mount();
    const reset = dialog();
    expect(history.state).toMatchObject({ kalebrixDepth: 0, kalebrixOverlays: 1 });
    await act(async () => {
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      // The current entry carries this dialog's id, so dismissing it makes the stack step back
      // once; that step is the popstate awaited here.
      await reset.dismiss();
      await popped;
    });
    expect(history.state).toMatchObject({ kalebrixDepth: 0, kalebrixOverlays: 0 });

    const question = dialog({ backdropDismiss: false });
    // The browser has already left the dialog's entry when the stack sees `backdropDismiss` false,
    // so it pushes the entry again and the count returns to 1.
    await browserBack();
    expect(question.dismiss).not.toHaveBeenCalled();
    expect(history.state).toMatchObject({ kalebrixOverlays: 1 });
  });

  it('steps back over an entry whose screen is gone', async () => {
    await mount();
    await act(async () => void pushScreen('/detail', <Screen name="detail" />));
    await backButton();
    expect(location.pathname).toBe('/');
    const go = vi.spyOn(history, 'go');
    await act(async () => {
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      // Forward reaches the closed screen's entry at depth 1 with no screen open, so the stack
      // goes 0 - 1 = -1. The host's popstate listener was added at mount and runs before the one
      // above, so `go` has been called once `popped` resolves.
      history.forward();
      await popped;
    });
    expect(go).toHaveBeenCalledWith(-1);
    expect(openScreens()).toEqual([]);
    go.mockRestore();
  });

  it('gives the focus back to what opened the screen', async () => {
    await mount();
    const opener = host.querySelector<HTMLButtonElement>('#home')!;
    // `pushScreen` records the focused element when it is called, so the focus has to be here
    // first. A button is used because the focus is never handed back to a text field.
    opener.focus();
    await act(async () => void pushScreen('/detail', <Screen name="detail" />));
    expect(document.activeElement).toBe(host.querySelector('.kx-screen'));
    await backButton();
    expect(document.activeElement).toBe(opener);
  });
});
