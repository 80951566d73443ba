/**
 * `react` as the component tests see it: the compatibility layer the app ships with, plus an
 * `act` that waits the way React's does.
 */
import { setImmediate } from 'node:timers';
import { options } from 'preact';

// @ts-expect-error -- the layer's types are declared with `export =`; the module is an ES module.
export * from 'preact/compat';
export { default } from 'preact/compat';

type Run = () => void;

let depth = 0;

// Node's own, which fake timers leave alone (as React's act uses it).
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';

/**
 * Runs `callback` and then the renders and effects it queued. An async callback is awaited,
 * and then, as React's `act` does, the work is run once more after each macrotask for as long as
 * the last round queued more (a load an effect started that completes at once, say).
 */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  if (depth > 0) {
    const result = callback();
    return isThenable(result) ? (Promise.resolve(result) as Promise<T>) : Promise.resolve(result);
  }
  depth++;
  const saved = { debounce: options.debounceRendering, frame: options.requestAnimationFrame };
  let renders: Run | null = null;
  let effects: Run[] = [];
  options.debounceRendering = (run) => {
    renders = run;
  };
  options.requestAnimationFrame = (run) => {
    effects.push(run);
  };
  const pending = () => renders !== null || effects.length > 0;
  const flush = () => {
    while (pending()) {
      const render = renders;
      renders = null;
      render?.();
      const runs = effects;
      effects = [];
      for (const run of runs) run();
    }
  };
  const end = () => {
    options.debounceRendering = saved.debounce;
    options.requestAnimationFrame = saved.frame;
    depth--;
  };

  let result: T | Promise<T>;
  try {
    result = callback();
  } catch (error) {
    try {
      flush();
    } finally {
      end();
    }
    throw error;
  }
  if (!isThenable(result)) {
    try {
      flush();
    } finally {
      end();
    }
    return Promise.resolve(result);
  }
  return (async () => {
    try {
      const value = await result;
      flush();
      for (;;) {
        await macrotask();
        if (!pending()) break;
        flush();
      }
      return value;
    } finally {
      end();
    }
  })();
}
