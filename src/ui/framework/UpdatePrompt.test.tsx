/*
 * Shows the update prompt by calling the hook a service worker registration would call, then
 * checks its text, its buttons and its restraint while a field is in use. Modules are reset before
 * each test, so the registration, the keyboard tracker and the prompt are imported dynamically
 * afterwards; a static import would hold another instance with separate state. The order is
 * registration first, then `mount`, then `onNeedRefresh`.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

vi.mock('../../platform/pwaRegister.ts', () => ({ loadRegisterSW: () => Promise.reject(new Error('not in tests')) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('UpdatePrompt', () => {
  let container: HTMLElement;
  let root: Root;
  let hooks: RegisterSWOptions;
  let skipWaiting: ReturnType<typeof vi.fn<(reload?: boolean) => Promise<void>>>;

  beforeEach(async () => {
    vi.resetModules();
    container = document.createElement('div');
    document.body.append(container);
    hooks = {};
    skipWaiting = vi.fn((_reload?: boolean) => Promise.resolve());
    const sw = await import('../../platform/serviceWorker.ts');
    sw.registerWebServiceWorker({
      // The comma expression keeps the options passed in, so tests can fire their callbacks, and
      // returns the mock as the function that activates the waiting version.
      load: () => Promise.resolve({ registerSW: (o?: RegisterSWOptions) => ((hooks = o ?? {}), skipWaiting) }),
      reload: () => undefined,
    });
    // Registration finishes asynchronously. Without this wait, the optional call
    // `hooks.onNeedRefresh?.()` in a test could silently do nothing.
    await vi.waitFor(() => expect(hooks.onNeedRefresh).toBeDefined());
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    document.body.innerHTML = '';
  });

  async function mount(): Promise<void> {
    // The prompt must come from the same module instance as the registration above.
    const { UpdatePrompt } = await import('./UpdatePrompt.tsx');
    root = createRoot(container);
    act(() => root.render(<UpdatePrompt />));
  }

  it('appears when a new version waits, with its text and two buttons, without taking the focus', async () => {
    await mount();
    expect(container.textContent).toBe('');
    act(() => hooks.onNeedRefresh?.());
    // `textContent` joins the paragraph and both button labels without separators, hence
    // "ready.LaterUpdate".
    expect(container.querySelector('[role="status"]')?.textContent).toBe('A new version of Kalebrix is ready.LaterUpdate');
    expect(document.activeElement).toBe(document.body);
  });

  it('"Later" hides it and activates nothing; "Update" asks the waiting version to take over', async () => {
    await mount();
    act(() => hooks.onNeedRefresh?.());
    const [later] = container.querySelectorAll('button');
    act(() => later!.click());
    expect(container.textContent).toBe('');
    expect(skipWaiting).not.toHaveBeenCalled();

    // "Later" has removed the buttons by now, so the acceptance goes straight to the module that
    // the prompt's own button calls.
    const { acceptUpdate } = await import('../../platform/serviceWorker.ts');
    await acceptUpdate();
    expect(skipWaiting).toHaveBeenCalledOnce();
  });

  it('stays away while a price field has the focus and comes back when it is left', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    // The same module instance as the prompt's (modules are reset before each test).
    const { registerKeyboardField } = await import('../../platform/keyboard.ts');
    const unregister = registerKeyboardField(field);
    await mount();
    act(() => field.focus());
    // The update is already waiting at this point; the prompt renders nothing only because the
    // field counts as being typed into.
    act(() => hooks.onNeedRefresh?.());
    expect(container.textContent).toBe('');
    // The tick stays inside `act`, so the notice that the field was left and the render it causes
    // are both flushed before the check.
    await act(async () => {
      field.blur();
      await tick();
    });
    expect(container.textContent).toContain('A new version of Kalebrix is ready.');
    unregister();
  });
});
