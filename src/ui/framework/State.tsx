import { useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { LocaleContext } from './localeContext.ts';

/**
 * A screen's state object: it holds the screen's fields and operations, and its
 * `build` returns the screen. `useStateObject` keeps one per mounted component and
 * re-renders it after every `setState`.
 */
export abstract class State<W = object> {
  /** The props of the component that owns this state (the "widget"). */
  widget!: W;
  /** True from creation until `dispose`. */
  mounted = false;

  private rerender: (() => void) | undefined;
  private dirtyBeforeCommit = false;

  /** Runs `fn` (if any), then re-renders the owner. Ignored once disposed. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    if (this.rerender) this.rerender();
    else this.dirtyBeforeCommit = true;
  }

  /** Called once, before the first `build`. */
  initState(): void {}

  /** Called when the owner re-renders with new props. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Called once, when the owner unmounts. */
  dispose(): void {}

  abstract build(): ReactNode;

  /** @internal used by `useStateObject` on every render of the owner. */
  receive(widget: W): void {
    if (this.widget === widget) return;
    const old = this.widget;
    this.widget = widget;
    this.didUpdateWidget(old);
  }

  /** @internal used by `useStateObject`. */
  attach(rerender: () => void): void {
    this.rerender = rerender;
    if (this.dirtyBeforeCommit) {
      this.dirtyBeforeCommit = false;
      rerender();
    }
  }

  /** @internal used by `useStateObject`. */
  detach(): void {
    this.rerender = undefined;
    this.mounted = false;
    this.dispose();
  }
}

/** Creates the state object once per mounted component and renders its `build`. */
export function useStateObject<W, S extends State<W>>(create: () => S, widget: W): S {
  const [state] = useState(() => {
    const s = create();
    s.widget = widget;
    s.mounted = true;
    s.initState();
    return s;
  });
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  // Subscribes to language changes: a new catalogue re-renders this screen.
  useContext(LocaleContext);
  state.receive(widget);
  // Attached as the render is committed, not after the next paint: an answer that arrives in
  // between (the week's record at start) is drawn at once instead of a frame later.
  useLayoutEffect(() => {
    state.attach(forceRender);
    return () => state.detach();
  }, [state]);
  return state;
}

/** A component whose rendering is its state object's `build`. */
export function StateHost<W, S extends State<W>>({ create, widget }: { create: () => S; widget: W }): ReactNode {
  return useStateObject(create, widget).build();
}
