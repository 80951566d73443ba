import { useRef, type CSSProperties } from 'react';
import type { HexColor } from '../utils/HexColor.ts';
import { useFittedFontSize } from './fitText.tsx';

/** Dark grey 0xFF424242, for titles given no colour. */
export const MY_TITLE_DEFAULT_COLOR = '#424242';

/**
 * The title's sizes: 20 while the whole title fits on two lines without cutting a word, else
 * a step smaller, down to 14 (a long word such as "конфиденциальности" on a 320 px phone).
 */
const TITLE_FIT = { sizes: [20, 18, 16, 15, 14], maxLines: 2 } as const;
const selectSelf = (el: HTMLElement) => [el];

export interface MyTitleProps {
  title: string;
  /** Space left and right of the text, in CSS pixels. */
  horizontalPadding: number;
  /** A `HexColor` or any CSS colour. */
  color?: HexColor | string;
}

/** A bold title (size 20) that wraps between words onto a second line, or shrinks, rather than cut a word. */
export function MyTitle({ title, horizontalPadding, color }: MyTitleProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFittedFontSize(ref, selectSelf, TITLE_FIT);
  const style: CSSProperties = {
    padding: `0 ${horizontalPadding}px`,
    fontSize: 20,
    fontWeight: 700,
    lineHeight: 1.2,
    color: color === undefined ? MY_TITLE_DEFAULT_COLOR : String(color),
    whiteSpace: 'normal',
    overflowWrap: 'normal',
    overflow: 'hidden',
  };
  return (
    <div ref={ref} className="kx-my-title" style={style}>
      {title}
    </div>
  );
}
