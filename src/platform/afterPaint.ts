/** How long a hidden page (which draws no frames) waits at most. */
const HIDDEN_PAGE_LIMIT_MS = 1000;

/**
 * Resolves once the frame being prepared has been drawn. Code loaded on demand for a part of
 * a screen waits for this, so that its loading and set-up never hold back the screen's first
 * drawing.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_PAGE_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      // The frame is drawn right after the animation-frame callbacks.
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    });
  });
}
