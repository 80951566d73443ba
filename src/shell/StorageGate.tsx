import { useContext, useEffect, useState, type ReactNode } from 'react';
import type { StorageState } from '../db/storage/status.ts';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from '../ui/framework/localeContext.ts';
import { messageFor } from './storageMessages.tsx';
import './StorageGate.css';

/** The storage states the gate tells apart (`StorageState` of the storage layer). */
export type GateState = StorageState;

export interface StorageGateProps {
  /** Subscribes to the storage's state (`onStorageState`); returns the unsubscribe. */
  subscribe: (listener: (state: GateState) => void) => () => void;
  /** The state before the first report (`getStorageState`). */
  initial?: GateState;
  /** What "Try again" does: the page starts again, and with it the storage. */
  onRetry?: () => void;
  children: ReactNode;
}

const reload = () => location.reload();

/**
 * Keeps the app mounted underneath, and covers it with a full-screen message while
 * the storage cannot serve it: open in another tab (the app takes over once that tab
 * closes), a price file that cannot be read, no space to open the storage, a storage
 * that could not start or takes too long to.
 */
export function StorageGate({ subscribe, initial = 'starting', onRetry = reload, children }: StorageGateProps) {
  const [state, setState] = useState<GateState>(initial);
  useEffect(() => subscribe(setState), [subscribe]);
  // Re-rendered in a new language with the app.
  S.of(useContext(LocaleContext));
  const message = messageFor(state, onRetry);
  return (
    <>
      {/* Hidden, not only inert, under a message: what the screens say meanwhile is not a second message. */}
      <div
        className={`kx-storage-app${message !== null ? ' kx-storage-app-covered' : ''}`}
        inert={message !== null}
        aria-hidden={message !== null || undefined}
      >
        {children}
      </div>
      {message}
    </>
  );
}
