import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface FitOptions {
  /** Font sizes to try, largest first, in CSS pixels; the last one is used when none fits. */
  sizes: readonly number[];
  /** Lines a text may take at most. */
  maxLines: number;
}

/**
 * How much smaller the widest text must get to fit its box, or 1 when every element shows
 * its text whole (no word sticks out, at most `maxLines` lines); 0 when only lines are too many.
 */
function shortfall(elements: readonly HTMLElement[], maxLines: number): number {
  let scale = 1;
  for (const el of elements) {
    if (el.scrollWidth > el.clientWidth + 0.5) {
      scale = Math.min(scale, el.clientWidth / el.scrollWidth);
      continue;
    }
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    if (lineHeight > 0 && el.scrollHeight > lineHeight * maxLines + 0.5) scale = Math.min(scale, 0.999);
  }
  return scale;
}

/**
 * Gives `elements` one common font size, the largest of `sizes` at which each shows its text
 * whole (no word cut or sticking out of its box, no more than the allowed lines). Returns the
 * size chosen. The elements keep that size in their inline style. A text too wide at one size
 * skips the sizes its width already rules out, so that a fitting takes few layouts.
 */
export function fitFontSize(elements: readonly HTMLElement[], { sizes, maxLines }: FitOptions): number | undefined {
  let chosen: number | undefined;
  let limit = Infinity;
  for (const [i, size] of sizes.entries()) {
    if (size > limit && i < sizes.length - 1) continue;
    chosen = size;
    for (const el of elements) el.style.fontSize = `${size}px`;
    const scale = shortfall(elements, maxLines);
    if (scale >= 1) break;
    limit = size * scale;
  }
  return chosen;
}

/** Whether `el` is drawn (not under `display: none` or a `content-visibility: hidden` box). */
const isDrawn = (el: HTMLElement): boolean => el.checkVisibility?.() ?? true;

/**
 * Keeps the texts that `select` (a function that stays the same) finds under `container`
 * fitted (see `fitFontSize`): once drawn, whenever a text under it changes (a new language),
 * when its width changes and when the app font has arrived.
 *
 * A fitting measures, which needs a layout: it runs in the next frame's callbacks, after the
 * render and with the layout that frame needs anyway, rather than forcing one of its own in
 * the middle of a render. A box not drawn yet (behind the page's frame, say) is fitted when it
 * first gets a size.
 */
export function useFittedFontSize(
  container: RefObject<HTMLElement | null>,
  select: (root: HTMLElement) => HTMLElement[],
  options: FitOptions,
): void {
  const { maxLines } = options;
  const sizes = options.sizes.join(' ');
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return undefined;
    const list = sizes.split(' ').map(Number);
    let width = -1;
    const fit = () => {
      fitFontSize(select(root), { sizes: list, maxLines });
      width = root.clientWidth;
    };
    let frame = 0;
    const fitSoon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (isDrawn(root)) fit();
      });
    };
    const resize = typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (root.clientWidth === width || !isDrawn(root)) return;
          fit();
        });
    // The observer's first word comes in the frame's own rendering, once its layout is done: the
    // first fitting measures that layout instead of forcing one of its own in a frame's callbacks.
    if (resize) resize.observe(root);
    else fitSoon();
    // Texts only: the sizes set here are attributes, which are not watched.
    const texts = new MutationObserver(fitSoon);
    texts.observe(root, { subtree: true, childList: true, characterData: true });
    // Not `fonts.ready`: reading it brings the page's style up to date, in the middle of a render.
    const fonts = root.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', fitSoon);
    return () => {
      fonts?.removeEventListener?.('loadingdone', fitSoon);
      cancelAnimationFrame(frame);
      resize?.disconnect();
      texts.disconnect();
    };
  }, [container, select, sizes, maxLines]);
}

export interface FitBoxProps {
  className: string;
  /** The texts to fit, found under the box. */
  select: (root: HTMLElement) => HTMLElement[];
  options: FitOptions;
  children: ReactNode;
}

/** A box whose texts (those `select` finds) share the largest font size at which each fits whole. */
export function FitBox({ className, select, options, children }: FitBoxProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useFittedFontSize(ref, select, options);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
