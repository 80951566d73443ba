import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { setUnreadableKind } from '../db/storage/stateStore.ts';
import { StorageGate, type GateState } from './StorageGate.tsx';

// React expects this flag where `act` is used; without it, it warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let report: (s: GateState) => void = () => {};
let unsubscribed = false;
/**
 * Defined once, outside the tests, so its identity is stable and the gate's effect, which depends
 * on it, does not subscribe again on a re-render. The gate passes its own state setter as the
 * listener, so `report` changes its state directly.
 */
const subscribe = (listener: (s: GateState) => void) => {
  report = listener;
  return () => void (unsubscribed = true);
};

afterEach(async () => {
  // Unmounting inside `act` runs the effect clean-ups before the host leaves the document.
  await act(async () => root.unmount());
  host.remove();
});

describe('StorageGate', () => {
  const BACKUP_CHOICES = ['Save a copy of the file', 'Start with empty weeks'];
  it.each([
    ['heldByOtherTab', 'damaged', 'Kalebrix is open in another tab or window. Close it to continue here.', []],
    // One message, the true one: a file of a newer version needs the app updated; a damaged one does not.
    ['unreadable', 'newer', 'Your saved prices could not be opened. They have been kept unchanged; please update the app or contact us.', BACKUP_CHOICES],
    ['unreadable', 'damaged', 'Your saved prices could not be opened because the file is damaged. It has been kept unchanged.', BACKUP_CHOICES],
  ] as const)('covers the app with the %s (%s) message, and uncovers it when the storage is ready', async (state, kind, text, choices) => {
    // The kind is not part of the reported state: the message reads it while rendering, so it has
    // to be set before 'unreadable' is reported. The 'heldByOtherTab' row gets the same text
    // whatever the kind.
    setUnreadableKind(kind);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <StorageGate subscribe={subscribe}>
          <p id="home">home</p>
        </StorageGate>,
      ),
    );
    // With no `initial` the gate begins in 'starting', which has no message.
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
    await act(async () => report(state));
    expect(host.querySelector('#kx-storage-text')!.textContent).toBe(text);
    // Read in document order, so the order of the choices is checked too; 'heldByOtherTab' has no
    // buttons and gives an empty list.
    const buttons = [...host.querySelectorAll('[role="alertdialog"] button')].map((b) => b.textContent);
    expect(buttons).toEqual(choices);
    // The app stays mounted underneath, out of reach and out of sight: what it says is no second message.
    expect(host.querySelector('#home')!.closest('[inert]')).not.toBeNull();
    expect(host.querySelector('#home')!.closest('.kx-storage-app-covered')).not.toBeNull();
    await act(async () => report('ready'));
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
    expect(host.querySelector('#home')!.closest('[inert]')).toBeNull();
  });

  it.each([
    ['noSpace', 'There is no space left on your phone, so Kalebrix cannot open its storage. Free up space on your phone, then try again.'],
    ['failed', 'Kalebrix could not open its storage. Your saved prices are unchanged. Try again; if that does not help, restart your phone.'],
    ['stalled', 'Opening your saved prices is taking too long. Try again, or close Kalebrix in other tabs and windows.'],
  ] as const)('covers the app with the %s message and its retry', async (state, text) => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // Counts calls of the handler that takes the place of the default, which would reload the
    // page.
    let retried = 0;
    await act(async () =>
      root.render(
        <StorageGate subscribe={subscribe} initial={state} onRetry={() => retried++}>
          <p id="home">home</p>
        </StorageGate>,
      ),
    );
    expect(host.querySelector('#kx-storage-text')!.textContent).toBe(text);
    const button = host.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!;
    expect(button.textContent).toBe('Try again');
    await act(async () => button.click());
    expect(retried).toBe(1);
  });

  it('leaves the app uncovered while the storage is only full (the home screen says so)', async () => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root.render(<StorageGate subscribe={subscribe} initial="full">{null}</StorageGate>));
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('starts from the state given and stops listening when it goes', async () => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // `initial` alone has to bring up the message, as nothing is reported here. The check goes by
    // the state attribute, which is the same for either unreadable kind, so a kind set by an
    // earlier test does not matter.
    await act(async () => root.render(<StorageGate subscribe={subscribe} initial="unreadable">{null}</StorageGate>));
    expect(host.querySelector('[data-storage-state="unreadable"]')).not.toBeNull();
    await act(async () => root.unmount());
    expect(unsubscribed).toBe(true);
    // An unmounted root cannot be rendered to again; a new one leaves the hook after the test a
    // live root to unmount.
    root = createRoot(host);
  });
});
