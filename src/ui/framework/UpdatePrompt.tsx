import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { useKeyboardVisible } from '../../platform/keyboard.ts';
import { LocaleContext } from './localeContext.ts';
import { acceptUpdate, isUpdatePromptShown, onUpdatePrompt, postponeUpdate } from '../../platform/serviceWorker.ts';
import './UpdatePrompt.css';

function subscribe(onChange: () => void): () => void {
  return onUpdatePrompt(onChange);
}

/**
 * "A new version of Kalebrix is ready." with "Later" and "Update". Shown only while no
 * price field is being typed into, and it never takes the focus, so it cannot cut into
 * typing; "Later" keeps the running version until the next start.
 */
export function UpdatePrompt(): ReactNode {
  useContext(LocaleContext);
  const shown = useSyncExternalStore(subscribe, isUpdatePromptShown, () => false);
  const typing = useKeyboardVisible();
  if (!shown || typing) return null;
  const s = S.of();
  return (
    <div className="kx-update-prompt" role="status">
      <p className="kx-update-prompt__text">{s.updateReady}</p>
      <button type="button" className="kx-update-prompt__later" onClick={postponeUpdate}>
        {s.updateLater}
      </button>
      <button type="button" className="kx-update-prompt__now" onClick={() => void acceptUpdate()}>
        {s.updateNow}
      </button>
    </div>
  );
}
