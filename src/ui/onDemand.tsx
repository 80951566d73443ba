/**
 * Code loaded on demand that may fail to arrive (offline, without a service worker, or a
 * server gone): its parts can be tried again, and a boundary shows a fallback in their place
 * instead of taking the whole page down.
 */
import { Component, lazy, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../utils/predictions/log.ts';

export interface OnDemand<M> {
  /** A component drawn from the loaded module; it suspends while the module loads. */
  part<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
  /** After a failed load, the next render of a part loads the module again. */
  retry(): void;
  /** Starts loading the module without drawing a part (a failure shows when a part is drawn). */
  preload(): void;
  /** Whether the load has come to an end, with the module or failed (see `useOnDemandSettled`). */
  settled(): boolean;
  /** Calls `listener` once the load ends (soon, when it has); returns what stops that. */
  whenSettled(listener: () => void): () => void;
}

/**
 * A module loaded once, on first use. A failed load is kept (so that a render does not start
 * another load at once) until `retry`.
 */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loading: Promise<M> | undefined;
  let failed = false;
  // The module once it has come: a part drawn first after that is drawn at once, without
  // suspending (which costs a thrown promise and a second render).
  let loaded: { module: M } | undefined;
  const listeners = new Set<() => void>();
  const settled = () => loaded !== undefined || failed;
  const settle = () => {
    for (const listener of listeners) listener();
    listeners.clear();
  };
  // Counts retries; each part makes a new lazy component for a new round (a lazy component
  // keeps its first outcome for ever).
  let round = 0;
  const module = () =>
    (loading ??= load().then(
      (m) => {
        loaded = { module: m };
        settle();
        return m;
      },
      (error: unknown) => {
        failed = true;
        settle();
        throw error;
      },
    ));
  return {
    part<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      let made: { round: number; Lazy: ComponentType<P> } | undefined;
      return function OnDemandPart(props: P): ReactNode {
        // A part drawn lazily keeps its lazy component (changing it would draw the part anew).
        if (loaded && !made) {
          const Loaded = pick(loaded.module);
          return <Loaded {...props} />;
        }
        if (made?.round !== round) {
          made = { round, Lazy: lazy(() => module().then((m) => ({ default: pick(m) }))) as unknown as ComponentType<P> };
        }
        const { Lazy } = made;
        return <Lazy {...props} />;
      };
    },
    preload(): void {
      module().catch(() => undefined);
    },
    settled,
    whenSettled(listener: () => void): () => void {
      let stopped = false;
      const once = () => stopped || listener();
      if (settled()) queueMicrotask(once);
      else listeners.add(once);
      return () => {
        stopped = true;
        listeners.delete(once);
      };
    },
    retry(): void {
      if (!failed) return;
      failed = false;
      loading = undefined;
      round++;
    },
  };
}

/**
 * Starts loading `code` and tells, by a new render, when the load has ended: a part drawn only
 * then is drawn at once, or shows its failure, instead of suspending its whole boundary first.
 */
export function useOnDemandSettled(code: OnDemand<unknown>): boolean {
  const [settled, setSettled] = useState(() => code.settled());
  useEffect(() => {
    if (settled) return undefined;
    code.preload();
    // Also when the load ended between the render and this effect.
    return code.whenSettled(() => setSettled(true));
  }, [code, settled]);
  return settled;
}

/** Loads `code` once the screen it is drawn in is up, so that its parts need not wait when first drawn. */
export function LoadSoon({ code }: { code: OnDemand<unknown> }): null {
  useEffect(() => code.preload(), [code]);
  return null;
}

export interface PartBoundaryProps {
  /** What the boundary's parts are (for the log). */
  name: string;
  /** Makes the parts load again (`OnDemand.retry`). */
  retry: () => void;
  /** Drawn in the parts' place while they cannot be shown; `retry` tries them again. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of this value, after a failure, tries the parts again by itself. */
  retryKey?: unknown;
  children: ReactNode;
}

interface PartBoundaryState {
  failed: boolean;
  retryKey: unknown;
}

/** Shows `fallback` in place of parts whose code could not be loaded (or that failed to draw). */
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(): Partial<PartBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: PartBoundaryProps, state: PartBoundaryState): Partial<PartBoundaryState> | null {
    if (Object.is(props.retryKey, state.retryKey)) return null;
    if (state.failed) props.retry();
    return { failed: false, retryKey: props.retryKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`${this.props.name} could not be shown: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }

  private readonly tryAgain = (): void => {
    this.props.retry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.tryAgain) : this.props.children;
  }
}
