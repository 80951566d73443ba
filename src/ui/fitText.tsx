import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface FitOptions {
  /** Font sizes to try, largest first, in CSS pixels; the last one is used when none fits. */
  sizes: readonly number[];
  /** Lines a text may take at most. */
  maxLines: number;
}

/** Whether every element shows its text whole: no word sticks out, at most `maxLines` lines. */
function fits(elements: readonly HTMLElement[], maxLines: number): boolean {
  return elements.every((el) => {
    if (el.scrollWidth > el.clientWidth + 0.5) return false;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    return !(lineHeight > 0) || el.scrollHeight <= lineHeight * maxLines + 0.5;
  });
}

/**
 * Gives `elements` one common font size, the largest of `sizes` at which each shows its text
 * whole (no word cut or sticking out of its box, no more than the allowed lines). Returns the
 * size chosen. The elements keep that size in their inline style.
 */
export function fitFontSize(elements: readonly HTMLElement[], { sizes, maxLines }: FitOptions): number | undefined {
  let chosen: number | undefined;
  for (const size of sizes) {
    chosen = size;
    for (const el of elements) el.style.fontSize = `${size}px`;
    if (fits(elements, maxLines)) break;
  }
  return chosen;
}

/**
 * Keeps the texts that `select` (a function that stays the same) finds under `container`
 * fitted (see `fitFontSize`): at once, whenever a text under it changes (a new language),
 * when its width changes and when the app font has arrived.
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
    const fit = () => fitFontSize(select(root), { sizes: list, maxLines });
    fit();
    let width = root.clientWidth;
    const resize = typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (root.clientWidth === width) return;
          width = root.clientWidth;
          fit();
        });
    resize?.observe(root);
    // Texts only: the sizes set here are attributes, which are not watched.
    const texts = new MutationObserver(fit);
    texts.observe(root, { subtree: true, childList: true, characterData: true });
    let alive = true;
    void document.fonts?.ready.then(() => alive && fit());
    return () => {
      alive = false;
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
