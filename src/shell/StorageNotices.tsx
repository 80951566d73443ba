import { useEffect, useState, type ReactNode } from 'react';
import type { StorageNotice } from '../db/storage/status.ts';
import { S } from '../generated/l10n.ts';
import './StorageNotices.css';

/** How long a notice stays once shown. */
const NOTICE_MS = 10_000;

export interface StorageNoticesProps {
  /** Subscribes to the storage's notices (`onStorageNotice`); returns the unsubscribe. */
  subscribe: (listener: (notice: StorageNotice) => void) => () => void;
}

function textOf(notice: StorageNotice): string {
  switch (notice) {
    case 'preferencesReset':
      return S.of().settingsReset;
  }
}

/** Short notices of what the storage did on its own (the settings were reset), one at a time. */
export function StorageNotices({ subscribe }: StorageNoticesProps): ReactNode {
  const [shown, setShown] = useState<StorageNotice[]>([]);
  useEffect(() => subscribe((notice) => setShown((list) => (list.includes(notice) ? list : [...list, notice]))), [subscribe]);
  const notice = shown[0];
  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => setShown((list) => list.slice(1)), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === undefined) return null;
  return (
    <div className="kx-storage-notice" role="status" data-notice={notice}>
      <p>{textOf(notice)}</p>
      <button type="button" className="kx-storage-notice-close" onClick={() => setShown((list) => list.slice(1))}>
        {S.of().done}
      </button>
    </div>
  );
}
