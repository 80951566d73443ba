import { adapterSlot } from './adapterSlot.ts';

export interface PageVisibility {
  /**
   * Calls `listener` with the page being shown again (true) or hidden (false): the tab or the
   * app comes back to the front or goes to the background, or the page returns from the
   * back-forward cache. Returns the unsubscribe.
   */
  addListener(listener: (visible: boolean) => void): () => void;
}

function webAddListener(listener: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.visibilityState === 'visible');
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener(true);
  };
  const onHide = () => listener(false);
  document.addEventListener('visibilitychange', onVisibility);
  addEventListener('pageshow', onShow);
  addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    removeEventListener('pageshow', onShow);
    removeEventListener('pagehide', onHide);
  };
}

export const webPageVisibility: PageVisibility = { addListener: webAddListener };

export const pageVisibility = adapterSlot<PageVisibility>(webPageVisibility);

export const addPageVisibilityListener = (listener: (visible: boolean) => void): (() => void) =>
  pageVisibility.current.addListener(listener);
