/**
 * Where the app reaches one adapter: the web implementation until a native wrapper puts its
 * own in place (`installAdapters`), before the app starts.
 */
export interface AdapterSlot<T> {
  readonly current: T;
  replace(next: T): void;
}

export function adapterSlot<T>(web: T): AdapterSlot<T> {
  let current = web;
  return {
    get current() {
      return current;
    },
    replace(next) {
      current = next;
    },
  };
}
