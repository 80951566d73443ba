/** The floating way to the prediction area, offered when a run the user started ends out of sight. */
import arrowDown from '@material-design-icons/svg/filled/keyboard_arrow_down.svg?raw';
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { scrollParent } from '../../platform/keyboard.ts';
import { SvgIcon } from '../../ui/SvgIcon.tsx';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import './predictionArea.css';

/** The band at the bottom that the button covers: the area counts as in view only above it. */
const BUTTON_BAND = 80;
/** Room left above the area once scrolled to it. */
const ROOM_ABOVE = 8;

function scrollToArea(area: HTMLElement): void {
  const scroller = scrollParent(area);
  if (!scroller) return;
  const delta = area.getBoundingClientRect().top - scroller.getBoundingClientRect().top - ROOM_ABOVE;
  const smooth = !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  scroller.scrollBy({ top: delta, behavior: smooth ? 'smooth' : 'auto' });
}

/**
 * Shown while the state offers it and the prediction area is out of view; it goes once the
 * area comes into view (scrolled there by the user or by the button) or an edit starts.
 */
export function SeePrediction({ state }: { state: _MyHomePageState }): ReactNode {
  const offered = state.seePredictionOffered;
  const [outOfView, setOutOfView] = useState(false);

  useEffect(() => {
    const area = state.predictionArea.current;
    if (!offered || !area || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        setOutOfView(!entry.isIntersecting);
        if (entry.isIntersecting) state.onPredictionAreaSeen();
      },
      { rootMargin: `0px 0px -${BUTTON_BAND}px 0px` },
    );
    observer.observe(area);
    return () => {
      observer.disconnect();
      // Until the observer has looked again, a new offer shows nothing.
      setOutOfView(false);
    };
  }, [offered, state]);

  if (!offered || !outOfView) return null;
  const go = () => {
    const area = state.predictionArea.current;
    state.onPredictionAreaSeen();
    if (!area) return;
    scrollToArea(area);
    // The button goes; the focus goes where it led.
    area.focus({ preventScroll: true });
  };
  return (
    <button type="button" className="home-see-prediction" onClick={go}>
      <SvgIcon svg={arrowDown} />
      {S.of().seePrediction}
    </button>
  );
}
