import { useEffect, useRef, type ReactNode } from 'react';
import { nameModalDialog } from '../ui/modalAccessibility.ts';
import { InlineModal } from '../ui/InlineModal.tsx';
import './ModalDialog.css';

export interface ModalDialogProps {
  isOpen: boolean;
  /** Runs once the dialog has gone, however it was closed (button, tap outside, back). */
  onClosed: () => void;
  title?: string;
  /** Accessible name when there is no visible title. */
  label?: string;
  children: ReactNode;
  /** The buttons at the bottom right; none for a dialog that closes by a choice or a tap outside. */
  actions?: ReactNode;
  /** Scroll the body inside the dialog (long lists). */
  scrollBody?: boolean;
}

/**
 * A small centred dialog over the screen, closed by its own buttons, by a tap
 * outside it, or by the back action (the navigation layer dismisses the top dialog first).
 */
export function ModalDialog({ isOpen, onClosed, title, label, children, actions, scrollBody }: ModalDialogProps): ReactNode {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const name = title ?? label;
  // The dialog element sits in the modal's shadow tree, which no id of this tree reaches.
  useEffect(() => nameModalDialog(modal.current, name), [name]);
  return (
    <InlineModal
      className="kx-dialog"
      isOpen={isOpen}
      onWillPresent={(element) => {
        modal.current = element;
        nameModalDialog(element, name);
      }}
      onDidDismiss={onClosed}
    >
      <div className={`kx-dialog-box${scrollBody ? ' kx-dialog-scroll' : ''}`}>
        {title !== undefined && (
          <h2 className="kx-dialog-title">
            {title}
          </h2>
        )}
        <div className="kx-dialog-body">{children}</div>
        {actions && <div className="kx-dialog-actions">{actions}</div>}
      </div>
    </InlineModal>
  );
}

/** A dialog's text button (the blue caption of the settings and help dialogs). */
export function DialogTextButton({ children, onClick }: { children: ReactNode; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="kx-dialog-button" onClick={onClick}>
      {children}
    </button>
  );
}
