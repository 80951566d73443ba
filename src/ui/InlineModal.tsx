import { setUpIonic } from './ionicSetup.ts';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Ionic is set up before any of its elements is used.
setUpIonic();

export interface InlineModalProps {
  isOpen: boolean;
  /** The dialog element's classes, set when it is made. */
  className?: string;
  onWillPresent?: (modal: HTMLIonModalElement) => void;
  onDidPresent?: (modal: HTMLIonModalElement) => void;
  /** Runs once the dialog has gone, however it was closed (its own buttons, a tap outside, back). */
  onDidDismiss?: () => void;
  /** Drawn inside the dialog while it is open or closing. */
  children?: ReactNode;
}

function makeModal(className: string | undefined): HTMLIonModalElement {
  defineModal();
  const element = document.createElement('ion-modal');
  if (className) element.className = className;
  return element;
}

/**
 * Ionic's modal dialog for the screens loaded on demand: the element is made here and its
 * content drawn into it, so that the modal code loads with those screens and not with the
 * first start (Ionic's own React wrapper lives in the first start's bundle).
 *
 * Each opening gets an element of its own, which leaves the page once the dialog has gone: a
 * closed dialog leaves nothing behind (Ionic would keep a hidden one per opening).
 */
export function InlineModal({ isOpen, className, onWillPresent, onDidPresent, onDidDismiss, children }: InlineModalProps): ReactNode {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  if (isOpen && modal === null) setModal(makeModal(className));
  // True from the opening until the dialog has gone: the content stays for the closing animation.
  const [shown, setShown] = useState(false);
  const callbacks = useRef({ onWillPresent, onDidPresent, onDidDismiss });
  useLayoutEffect(() => {
    callbacks.current = { onWillPresent, onDidPresent, onDidDismiss };
  });

  useEffect(() => {
    if (!modal) return undefined;
    const willPresent = () => {
      setShown(true);
      callbacks.current.onWillPresent?.(modal);
    };
    const didPresent = () => callbacks.current.onDidPresent?.(modal);
    const didDismiss = () => {
      setShown(false);
      // The element leaves the page with the next render, after Ionic has finished with it.
      setModal(null);
      callbacks.current.onDidDismiss?.();
    };
    modal.addEventListener('ionModalWillPresent', willPresent);
    modal.addEventListener('ionModalDidPresent', didPresent);
    modal.addEventListener('ionModalDidDismiss', didDismiss);
    (document.querySelector('ion-app') ?? document.body).append(modal);
    return () => {
      modal.removeEventListener('ionModalWillPresent', willPresent);
      modal.removeEventListener('ionModalDidPresent', didPresent);
      modal.removeEventListener('ionModalDidDismiss', didDismiss);
      modal.remove();
      // A few microtasks after its dismissal event, Ionic puts the element back where it was
      // presented from; a render soon after that event (the renderer batches in a microtask)
      // removes it before that: take it out again once Ionic is done.
      setTimeout(() => modal.remove());
    };
  }, [modal]);

  useEffect(() => {
    if (!modal) return;
    if (isOpen) {
      void modal.present();
      return;
    }
    // Closed before it was ever shown: there is no dismissal to wait for.
    void modal.dismiss().then((dismissed) => {
      if (!dismissed && !modal.classList.contains('show-modal')) setModal((m) => (m === modal ? null : m));
    });
  }, [modal, isOpen]);

  if (!modal) return null;
  // Ionic moves a modal's own children into a wrapper of this class unless it finds one: the
  // content React draws must stay where React put it.
  return createPortal(shown || isOpen ? <div className="ion-delegate-host ion-page">{children}</div> : null, modal);
}
