import { useContext, useEffect, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { FrameReady } from '../platform/frame/FrameReady.tsx';
import { LocaleContext } from '../platform/localeContext.ts';
import './StorageGate.css';

/** The storage states the gate tells apart (`StorageState` of the storage layer). */
export type GateState = 'starting' | 'ready' | 'heldByOtherTab' | 'unreadable';

export interface StorageGateProps {
  /** Subscribes to the storage's state (`onStorageState`); returns the unsubscribe. */
  subscribe: (listener: (state: GateState) => void) => () => void;
  /** The state before the first report (`getStorageState`). */
  initial?: GateState;
  children: ReactNode;
}

/**
 * Keeps the app mounted underneath, and covers it with a full-screen message while
 * the storage cannot serve it: open in another tab (the app takes over once that tab
 * closes) or a stored file that cannot be read.
 */
export function StorageGate({ subscribe, initial = 'starting', children }: StorageGateProps) {
  const [state, setState] = useState<GateState>(initial);
  useEffect(() => subscribe(setState), [subscribe]);
  const s = S.of(useContext(LocaleContext));
  const message =
    state === 'heldByOtherTab' ? s.storageHeldByOtherTab : state === 'unreadable' ? s.storageUnreadable : null;
  return (
    <>
      <div className="kx-storage-app" inert={message !== null} aria-hidden={message !== null || undefined}>
        {children}
      </div>
      {message !== null && (
        <div className="kx-storage-message" role="alertdialog" aria-modal="true" aria-labelledby="kx-storage-text">
          {/* The message replaces the painted frame at once. */}
          <FrameReady part="release" />
          <p id="kx-storage-text" data-storage-state={state}>
            {message}
          </p>
        </div>
      )}
    </>
  );
}
