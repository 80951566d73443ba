/** The hint under "No record found": the prices to check, each a button that focuses its field. */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getCurrentLocale } from '../../generated/intl/intl_facility.ts';
import { S } from '../../generated/l10n.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { focusIndexOfSlot } from '../entry.ts';
import type { ShownNoFitHint } from './noFitHint.ts';
import { MIN_EXAMPLE_PAIRS, noFitSentences, type HintPart } from './noFitSentences.ts';
import './NoFitHint.css';

/** Lines the pairs may take before only some of them are named, as examples. */
const PAIR_LINES = 2;

function part(state: _MyHomePageState, p: HintPart, key: number): ReactNode {
  if (typeof p === 'string') return p;
  const node = state.priceFocusNodes[focusIndexOfSlot(p.slot)];
  return (
    <button
      key={key}
      type="button"
      className="home-no-fit-price"
      // Keeps the focus where it is until the tap ends: leaving a field would close the
      // keyboard and start a run, which takes the hint away under the finger.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => node?.focus()}
    >
      {p.label}
    </button>
  );
}

/** The lines that the named prices of `root` are drawn on (a button broken over two lines counts both). */
function linesOfPrices(root: HTMLElement): number {
  const tops: number[] = [];
  for (const button of root.querySelectorAll('.home-no-fit-price')) {
    for (const rect of button.getClientRects()) {
      if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
    }
  }
  return tops.length;
}

function NoFitHint({ state, shown }: { state: _MyHomePageState; shown: ShownNoFitHint }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const pairs = shown.explanation.remove.length;
  // How many pairs are named: all, until the drawn hint shows that they take too many lines;
  // and the width they were fitted to.
  const [fit, setFit] = useState({ pairsShown: Infinity, width: 0 });

  useLayoutEffect(() => {
    // A new width (a turned phone) may fit more pairs, or fewer: start again from all of them.
    const onResize = () => {
      const width = root.current?.clientWidth ?? 0;
      setFit((f) => (f.width === width ? f : { pairsShown: Infinity, width }));
    };
    addEventListener('resize', onResize);
    return () => removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    const el = root.current;
    // Nothing to measure before the hint is drawn, nor in a sentence without pairs.
    if (!el || el.clientWidth === 0 || pairs <= MIN_EXAMPLE_PAIRS || shown.explanation.remove[0]!.slots.length < 2) return;
    const named = Math.min(fit.pairsShown, pairs);
    if (named > MIN_EXAMPLE_PAIRS && linesOfPrices(el) > PAIR_LINES) setFit({ pairsShown: named - 1, width: el.clientWidth });
  }, [fit, pairs, shown]);

  const sentences = noFitSentences(S.of(), shown.explanation, shown.prices, fit.pairsShown);
  return (
    <div className="home-no-fit" ref={root}>
      {sentences.map((sentence, i) => (
        <p key={i} className="home-hint">
          {sentence.map((p, j) => part(state, p, j))}
        </p>
      ))}
    </div>
  );
}

export function _buildNoFitHint(state: _MyHomePageState): ReactNode {
  const shown = state.noFitHint.shown;
  if (!shown) return null;
  // A new hint, or a new language, is measured afresh.
  return <NoFitHint key={`${getCurrentLocale()} ${shown.explanation.remove.map((r) => r.slots.join('+')).join(' ')}`} state={state} shown={shown} />;
}
