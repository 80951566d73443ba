/**
 * Lasting messages of the home screen, between the top bar and the scrolling column: what was
 * typed is not stored yet, the storage is read-only for lack of space, some stored prices of the
 * week could not be read, the week could not be loaded. Each stays while its cause lasts.
 */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { SharedWeekBanner } from '../weekLink/SharedWeekBanner.tsx';

function Banner(props: { kind: string; urgent?: boolean; children: ReactNode }): ReactNode {
  return (
    <div className={`home-banner home-banner-${props.kind}`} role={props.urgent ? 'alert' : 'status'} data-banner={props.kind}>
      {props.children}
    </div>
  );
}

function RetryButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" className="home-banner-button" onClick={onClick}>
      {S.of().tryAgain}
    </button>
  );
}

export function _buildBanners(state: _MyHomePageState): ReactNode {
  const s = S.of();
  const banners: ReactNode[] = [];
  if (state.shared.week) banners.push(<SharedWeekBanner key="shared-week" state={state} />);
  if (state.unsavedReason !== null) {
    banners.push(
      <Banner key="unsaved" kind="unsaved" urgent>
        <p>{state.unsavedReason === 'full' ? s.notSavedStorageFull : s.notSavedRetrying}</p>
      </Banner>,
    );
  }
  if (state.storageReadOnly || state.loadProblem === 'full') {
    banners.push(
      <Banner key="read-only" kind="read-only">
        <p>{s.storageFullReadOnly}</p>
        {state.loadProblem === 'full' && <RetryButton onClick={() => state.retryLoad()} />}
      </Banner>,
    );
  }
  if (state.loadProblem === 'failed') {
    banners.push(
      <Banner key="load-failed" kind="load-failed">
        <p>{s.weekLoadFailed}</p>
        <RetryButton onClick={() => state.retryLoad()} />
      </Banner>,
    );
  }
  if (state.weekPartlyUnreadable) {
    banners.push(
      <Banner key="unreadable" kind="unreadable">
        <p>{s.weekPartlyUnreadable}</p>
      </Banner>,
    );
  }
  return banners.length === 0 ? null : <div className="home-banners">{banners}</div>;
}

/** The first load failed or takes too long: said in place of the progress indicator, with a retry. */
export function FirstLoadProblem({ state }: { state: _MyHomePageState }): ReactNode {
  return (
    <div className="home-first-load-problem" role="alert">
      <p>{S.of().weekLoadFailed}</p>
      <RetryButton onClick={() => state.retryLoad()} />
    </div>
  );
}
