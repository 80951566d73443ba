/** The full-screen messages shown while the storage cannot serve the app. */
import type { ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { getUnreadableKind, type StorageState } from '../db/storage/status.ts';
import { UnreadableFileBackup } from '../backup/UnreadableFileBackup.tsx';

export interface StorageMessageProps {
  /** The storage state the message is about, or the app's own scripts (kept on the element for tests and styles). */
  state: StorageState | 'appUnavailable';
  text: string;
  /** Buttons under the text. */
  children?: ReactNode;
}

/** One full-screen message: its text, then its buttons. */
export function StorageMessage({ state, text, children }: StorageMessageProps): ReactNode {
  return (
    <div className="kx-storage-message" role="alertdialog" aria-modal="true" aria-labelledby="kx-storage-text">
      <div className="kx-storage-message-body">
        <p id="kx-storage-text" data-storage-state={state}>
          {text}
        </p>
        {children !== undefined && <div className="kx-storage-actions">{children}</div>}
      </div>
    </div>
  );
}

/** A button of a storage message. */
export function StorageMessageButton({ onClick, children }: { onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <button type="button" className="kx-storage-button" onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The price file cannot be read: it is kept as it is. The text says the one thing that is true:
 * a newer version of the app wrote it (updating opens it), or it is damaged. `children` are the
 * ways out offered.
 */
export function UnreadableMessage({ children }: { children?: ReactNode }): ReactNode {
  const s = S.of();
  return (
    <StorageMessage state="unreadable" text={getUnreadableKind() === 'newer' ? s.storageUnreadable : s.priceFileDamaged}>
      {children}
    </StorageMessage>
  );
}

/** A message whose way out is to start the app again (the storage is started anew with the page). */
function RetryMessage({ state, text, onRetry }: { state: StorageState; text: string; onRetry: () => void }): ReactNode {
  return (
    <StorageMessage state={state} text={text}>
      <StorageMessageButton onClick={onRetry}>{S.of().tryAgain}</StorageMessageButton>
    </StorageMessage>
  );
}

/** The full-screen message of a storage state, or null when the app can be shown. */
export function messageFor(state: StorageState, onRetry: () => void): ReactNode {
  const s = S.of();
  switch (state) {
    case 'heldByOtherTab':
      return <StorageMessage state={state} text={s.storageHeldByOtherTab} />;
    case 'unreadable':
      return (
        <UnreadableMessage>
          <UnreadableFileBackup />
        </UnreadableMessage>
      );
    case 'noSpace':
      return <RetryMessage state={state} text={s.storageNoSpace} onRetry={onRetry} />;
    case 'failed':
      return <RetryMessage state={state} text={s.storageFailed} onRetry={onRetry} />;
    case 'stalled':
      return <RetryMessage state={state} text={s.storageStalled} onRetry={onRetry} />;
    case 'starting':
    case 'ready':
    case 'full':
      // 'full': the prices are shown read-only, with a banner of the home screen.
      return null;
  }
}
