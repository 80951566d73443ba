import { useContext, type ReactNode } from 'react';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from './framework/localeContext.ts';
import { popScreen } from './framework/navigation.tsx';
import { SvgIcon } from './SvgIcon.tsx';
import './PartUnavailable.css';

export interface PartUnavailableProps {
  onRetry: () => void;
  /** Further buttons after "Try again". */
  children?: ReactNode;
  className?: string;
}

/** Says that a part of the screen could not be loaded, with a button that tries again. */
export function PartUnavailable({ onRetry, children, className }: PartUnavailableProps): ReactNode {
  const s = S.of(useContext(LocaleContext));
  return (
    <div className={className ? `kx-part-unavailable ${className}` : 'kx-part-unavailable'} role="alert">
      <p className="kx-part-unavailable__text">{s.partLoadFailed}</p>
      <div className="kx-part-unavailable__actions">
        <button type="button" className="kx-part-unavailable__button" onClick={onRetry}>
          {s.partLoadRetry}
        </button>
        {children}
      </div>
    </div>
  );
}

/**
 * A pushed screen whose code has not arrived (yet): a bar with the back button above what
 * is drawn meanwhile, so the user can always leave it.
 */
export function ScreenPlaceholder({ children }: { children: ReactNode }): ReactNode {
  const s = S.of(useContext(LocaleContext));
  return (
    <div className="ion-page kx-screen-placeholder">
      <header className="kx-screen-placeholder__bar">
        <button type="button" className="kx-screen-placeholder__back" aria-label={s.back} onClick={() => popScreen()}>
          <SvgIcon svg={chevronLeft} />
        </button>
      </header>
      <div className="kx-screen-placeholder__body">{children}</div>
    </div>
  );
}
