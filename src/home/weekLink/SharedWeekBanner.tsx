/** Over a shared week: what it is, "Use as this week" and "Close". */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import './weekLink.css';

export function SharedWeekBanner({ state }: { state: _MyHomePageState }): ReactNode {
  const s = S.of();
  return (
    <section className="home-banner home-shared-week" aria-labelledby="home-shared-week-title" data-banner="shared-week">
      <div className="home-shared-week__text">
        <h2 id="home-shared-week-title">{s.sharedWeek}</h2>
        <p>{s.sharedWeekNote}</p>
      </div>
      <div className="home-shared-week__actions">
        {/* Waits for this week's record, which it replaces (and for space to store it). */}
        <button type="button" className="home-banner-button" disabled={!state.canStoreWeek} onClick={() => state.askAdoptSharedWeek()}>
          {s.useAsThisWeek}
        </button>
        <button type="button" className="home-banner-button home-shared-week__close" onClick={() => state.closeSharedWeek()}>
          {s.closeSharedWeek}
        </button>
      </div>
    </section>
  );
}
