import { useContext } from 'react';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from './framework/localeContext.ts';
import './LoadingWidget.css';

/**
 * A busy indicator: an indeterminate circular progress ring (stroke 4) in a 60 by 60
 * box, centred both ways in all the space it is given.
 */
export function LoadingWidget() {
  const label = S.of(useContext(LocaleContext)).loading;
  return (
    <div className="kx-loading">
      <div className="kx-loading-box" role="progressbar" aria-label={label}>
        <svg viewBox="0 0 60 60" aria-hidden="true">
          <circle cx="30" cy="30" r="28" />
        </svg>
      </div>
    </div>
  );
}
