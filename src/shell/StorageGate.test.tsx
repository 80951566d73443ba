import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageGate, type GateState } from './StorageGate.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let report: (s: GateState) => void = () => {};
let unsubscribed = false;
const subscribe = (listener: (s: GateState) => void) => {
  report = listener;
  return () => void (unsubscribed = true);
};

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('StorageGate', () => {
  it.each([
    ['heldByOtherTab', 'Kalebrix is open in another tab or window. Close it to continue here.', []],
    [
      'unreadable',
      'Your saved prices could not be opened. They have been kept unchanged; please update the app or contact us.',
      ['Save a copy of the file', 'Start with empty weeks'],
    ],
  ] as const)('covers the app with the %s message, and uncovers it when the storage is ready', async (state, text, choices) => {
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
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
    await act(async () => report(state));
    expect(host.querySelector('#kx-storage-text')!.textContent).toBe(text);
    const buttons = [...host.querySelectorAll('[role="alertdialog"] button')].map((b) => b.textContent);
    expect(buttons).toEqual(choices);
    // The app stays mounted underneath, out of reach.
    expect(host.querySelector('#home')!.closest('[inert]')).not.toBeNull();
    await act(async () => report('ready'));
    expect(host.querySelector('[role="alertdialog"]')).toBeNull();
    expect(host.querySelector('#home')!.closest('[inert]')).toBeNull();
  });

  it('starts from the state given and stops listening when it goes', async () => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root.render(<StorageGate subscribe={subscribe} initial="unreadable">{null}</StorageGate>));
    expect(host.querySelector('[data-storage-state="unreadable"]')).not.toBeNull();
    await act(async () => root.unmount());
    expect(unsubscribed).toBe(true);
    root = createRoot(host);
  });
});
