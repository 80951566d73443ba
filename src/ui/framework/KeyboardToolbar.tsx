import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import arrowUp from '@material-design-icons/svg/filled/keyboard_arrow_up.svg?raw';
import arrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import keyboardHide from '@material-design-icons/svg/filled/keyboard_hide.svg?raw';
import { SvgIcon } from '../SvgIcon.tsx';
import { focusedIndex, keepInView, moveFocus, type FocusNode } from '../../platform/keyboard.ts';
import './KeyboardToolbar.css';

export interface KeyboardToolbarLabels {
  previous: string;
  next: string;
  done: string;
}

export interface KeyboardToolbarProps {
  /** The fields to walk, in order (previous / next). */
  focusNodes: readonly FocusNode[];
  /** Accessible names of the three controls. */
  labels?: Partial<KeyboardToolbarLabels>;
  /** Background of the bar; the controls keep their own. */
  barColor?: string;
  children?: ReactNode;
}

export const KEYBOARD_BAR_HEIGHT = 48;

const DEFAULT_LABELS: KeyboardToolbarLabels = { previous: 'Previous field', next: 'Next field', done: 'Done' };

interface ViewportBox {
  /** Top of the visible area, in layout-viewport coordinates. */
  top: number;
  /** Bottom of the visible area (the top of the on-screen keyboard, if one is up). */
  bottom: number;
  /** Height of the layout viewport below the visible area (covered by the keyboard). */
  covered: number;
}

function viewportBox(): ViewportBox {
  const vv = window.visualViewport;
  if (!vv) return { top: 0, bottom: window.innerHeight, covered: 0 };
  const bottom = vv.offsetTop + vv.height;
  return { top: vv.offsetTop, bottom, covered: Math.max(0, window.innerHeight - bottom) };
}

const NO_BOX: ViewportBox = { top: 0, bottom: 0, covered: 0 };

function useViewportBox(active: boolean): ViewportBox {
  // Read once a field has the focus, not when the toolbar is first drawn: reading the viewport
  // lays out the page, which at start is the half-built screen, laid out again right after.
  const [box, setBox] = useState<ViewportBox | null>(null);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBox(viewportBox()));
    };
    update();
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(frame);
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [active]);
  return box ?? (active ? viewportBox() : NO_BOX);
}

/** Which of `nodes` has the focus (-1 for none), kept up to date. */
function useFocusedIndex(nodes: readonly FocusNode[]): number {
  const [index, setIndex] = useState(() => focusedIndex(nodes));
  useEffect(() => {
    const update = () => setIndex(focusedIndex(nodes));
    // focusout reports before the focus has landed anywhere; look once it has.
    const later = () => setTimeout(update, 0);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    update();
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
    };
  }, [nodes]);
  return index;
}

/** Keeps the focus in the field while a control is pressed (else the keyboard would close). */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * Wraps the content that holds the fields. While one of `focusNodes` has the focus, a
 * bar sits at the bottom of the visible area, just above the on-screen keyboard, with
 * previous, next and done (done lets the field go, which closes the keyboard), and the
 * focused field is kept in view above it.
 */
export function KeyboardToolbar({ focusNodes, labels: given, barColor = 'transparent', children }: KeyboardToolbarProps) {
  const labels = { ...DEFAULT_LABELS, ...given };
  const index = useFocusedIndex(focusNodes);
  const active = index >= 0;
  const box = useViewportBox(active);

  useLayoutEffect(() => {
    const element = active ? focusNodes[index]?.element : null;
    if (element) keepInView(element, box.top, box.bottom - KEYBOARD_BAR_HEIGHT);
  }, [active, index, focusNodes, box.top, box.bottom]);

  const last = focusNodes.length - 1;
  const bar = (
    <div
      className="kx-keyboard-bar"
      role="toolbar"
      style={{ top: box.bottom - KEYBOARD_BAR_HEIGHT, height: KEYBOARD_BAR_HEIGHT, background: barColor }}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      {/* Not in the tab order: Tab already walks the fields, and focusing a control would close the keyboard. */}
      <button
        type="button"
        tabIndex={-1}
        className="kx-keyboard-button"
        aria-label={labels.previous}
        aria-disabled={index <= 0}
        onClick={() => moveFocus(focusNodes, -1)}
      >
        <SvgIcon svg={arrowUp} />
      </button>
      <button
        type="button"
        tabIndex={-1}
        className="kx-keyboard-button"
        aria-label={labels.next}
        aria-disabled={index >= last}
        onClick={() => moveFocus(focusNodes, 1)}
      >
        <SvgIcon svg={arrowDown} />
      </button>
      <span className="kx-keyboard-gap" />
      <button
        type="button"
        tabIndex={-1}
        className="kx-keyboard-button"
        aria-label={labels.done}
        onClick={() => focusNodes[index]?.unfocus()}
      >
        <SvgIcon svg={keyboardHide} />
      </button>
    </div>
  );
  return (
    <>
      {children}
      {active && (
        <>
          {/* Room to scroll the last fields above the keyboard and the bar. */}
          <div aria-hidden="true" style={{ height: box.covered + KEYBOARD_BAR_HEIGHT }} />
          {/* Out of the page's containing blocks, so "fixed" means the viewport. */}
          {createPortal(bar, document.body)}
        </>
      )}
    </>
  );
}
