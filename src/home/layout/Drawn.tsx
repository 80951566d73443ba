import { memo, type ReactNode } from 'react';

interface DrawnProps<V extends object> {
  /** What the part is drawn from, read off the state; it is drawn again when one of its fields changes. */
  view: V;
  /** Draws the part from its view alone, so the view names everything the drawing depends on. */
  draw: (view: V) => ReactNode;
}

/** A field of a view is unchanged when it is the same value, or a list of the same values. */
function sameField(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

function sameView(a: DrawnProps<object>, b: DrawnProps<object>): boolean {
  if (a.draw !== b.draw) return false;
  const before = a.view as Record<string, unknown>;
  const after = b.view as Record<string, unknown>;
  const keys = Object.keys(after);
  return keys.length === Object.keys(before).length && keys.every((key) => sameField(before[key], after[key]));
}

/**
 * A part of the screen drawn from a view of the state: a re-render skips it unless a field of
 * the view changed. The screen re-renders whenever the keyboard closes; most parts need not.
 */
export const Drawn = memo(function Drawn({ view, draw }: DrawnProps<object>): ReactNode {
  return draw(view);
}, sameView) as <V extends object>(props: DrawnProps<V>) => ReactNode;
