/** The hint under "No record found": the prices to check, each a button that focuses its field. */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { focusIndexOfSlot } from '../entry.ts';
import { noFitSentences, type HintPart } from '../noFitSentences.ts';
import { fieldName } from './PriceEntry.tsx';
import './NoFitHint.css';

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

export function _buildNoFitHint(state: _MyHomePageState): ReactNode {
  const shown = state.noFitHint.shown;
  if (!shown) return null;
  const sentences = noFitSentences(S.of(), shown.explanation, shown.prices, (slot) => fieldName(state, slot));
  return (
    <div className="home-no-fit">
      {sentences.map((sentence, i) => (
        <p key={i} className="home-hint">
          {sentence.map((p, j) => part(state, p, j))}
        </p>
      ))}
    </div>
  );
}
