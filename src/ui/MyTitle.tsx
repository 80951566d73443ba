import type { CSSProperties } from 'react';
import type { HexColor } from '../utils/HexColor.ts';

/** Dark grey 0xFF424242, for titles given no colour. */
export const MY_TITLE_DEFAULT_COLOR = '#424242';

export interface MyTitleProps {
  title: string;
  /** Space left and right of the text, in CSS pixels. */
  horizontalPadding: number;
  /** A `HexColor` or any CSS colour. */
  color?: HexColor | string;
}

/** A one-line bold title (size 20). */
export function MyTitle({ title, horizontalPadding, color }: MyTitleProps) {
  const style: CSSProperties = {
    padding: `0 ${horizontalPadding}px`,
    fontSize: 20,
    fontWeight: 700,
    color: color === undefined ? MY_TITLE_DEFAULT_COLOR : String(color),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div className="kx-my-title" style={style}>
      {title}
    </div>
  );
}
