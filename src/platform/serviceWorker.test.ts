// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

// The real loader imports the build's virtual module, which exists only in a build.
vi.mock('./pwaRegister.ts', () => ({ loadRegisterSW: () => Promise.reject(new Error('not in tests')) }));

type Module = typeof import('./serviceWorker.ts');

interface Harness {
  sw: Module;
  hooks: RegisterSWOptions;
  skipWaiting: ReturnType<typeof vi.fn>;
  reload: ReturnType<typeof vi.fn>;
  shown: boolean[];
}

/**
 * Resets the module registry first because serviceWorker.ts keeps its state in module variables;
 * without a fresh import, one test's dismissed prompt or requested reload would carry into the
 * next. Passing `load` also skips the build-mode and browser-support checks.
 */
async function start(): Promise<Harness> {
  vi.resetModules();
  const sw = await import('./serviceWorker.ts');
  let hooks: RegisterSWOptions = {};
  const skipWaiting = vi.fn(() => Promise.resolve());
  const reload = vi.fn();
  sw.registerWebServiceWorker({
    load: () =>
      Promise.resolve({
        registerSW: (options?: RegisterSWOptions) => {
          hooks = options ?? {};
          return skipWaiting;
        },
      }),
    reload,
  });
  // The loader answers through a promise, so the hooks arrive after registration returns.
  // Returning earlier would hand the test the empty placeholder object.
  await vi.waitFor(() => expect(hooks.onNeedRefresh).toBeDefined());
  const shown: boolean[] = [];
  sw.onUpdatePrompt((s) => shown.push(s));
  return { sw, hooks, skipWaiting, reload, shown };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a "not called" check afterwards
 * covers work that was already queued.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('taking a new version', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input id="price" inputmode="numeric"><button id="other">x</button>';
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the prompt once a new version waits, and "Later" hides it without activating anything', async () => {
    const h = await start();
    expect(h.sw.isUpdatePromptShown()).toBe(false);
    h.hooks.onNeedRefresh?.();
    expect(h.shown).toEqual([true]);
    h.sw.postponeUpdate();
    expect(h.shown).toEqual([true, false]);
    expect(h.skipWaiting).not.toHaveBeenCalled();
    expect(h.reload).not.toHaveBeenCalled();
  });

  it('"Update" waits for the storage to settle before the new version takes over', async () => {
    const h = await start();
    // Assigned only once `acceptUpdate` calls the wait function, hence the `!`.
    let settled!: () => void;
    h.sw.setBeforeReload(() => new Promise<void>((resolve) => (settled = resolve)));
    h.hooks.onNeedRefresh?.();
    const accepted = h.sw.acceptUpdate();
    await flush();
    expect(h.skipWaiting).not.toHaveBeenCalled();
    settled();
    await accepted;
    expect(h.skipWaiting).toHaveBeenCalledWith(true);
    expect(h.sw.isUpdatePromptShown()).toBe(false);
  });

  it('a storage that never settles delays the update by a few seconds only', async () => {
    vi.useFakeTimers();
    try {
      const h = await start();
      h.sw.setBeforeReload(() => new Promise(() => undefined));
      // No new version was announced here: accepting needs only the function stored at
      // registration. The 3000 ms advanced below match the limit that `settle` races against.
      const accepted = h.sw.acceptUpdate();
      await vi.advanceTimersByTimeAsync(3000);
      await accepted;
      expect(h.skipWaiting).toHaveBeenCalledOnce();
    } finally {
      // Restored even on failure, since `flush` in a later test would hang on fake timers.
      vi.useRealTimers();
    }
  });

  it('reloads into the new version at once when no field has focus', async () => {
    const h = await start();
    h.hooks.onNeedReload?.();
    await vi.waitFor(() => expect(h.reload).toHaveBeenCalledOnce());
  });

  it('does not reload while a price is being typed, but right after the field is left', async () => {
    const h = await start();
    const field = document.getElementById('price') as HTMLInputElement;
    field.focus();
    h.hooks.onNeedReload?.();
    // The repeated signal returns early, so it adds no second focusout listener.
    h.hooks.onNeedReload?.();
    await flush();
    expect(h.reload).not.toHaveBeenCalled();
    // Focusing the button fires focusout on the field; the retry runs a timeout later, when the
    // active element is no longer an input.
    (document.getElementById('other') as HTMLButtonElement).focus();
    await vi.waitFor(() => expect(h.reload).toHaveBeenCalledOnce());
  });
});
