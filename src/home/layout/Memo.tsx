import { memo, type ReactNode } from 'react';

interface MemoProps {
  /** The values the part is drawn from; it is drawn again only when one of them changes. */
  deps: readonly unknown[];
  render: () => ReactNode;
}

function sameDeps(a: MemoProps, b: MemoProps): boolean {
  return a.deps.length === b.deps.length && a.deps.every((d, i) => Object.is(d, b.deps[i]));
}

/**
 * A part of the screen that a re-render skips unless its inputs changed. The screen
 * re-renders whenever the keyboard closes; the price card and the chart need not.
 */
export const Memo = memo(function Memo({ render }: MemoProps): ReactNode {
  return render();
}, sameDeps);
