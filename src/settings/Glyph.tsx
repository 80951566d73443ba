import type { CSSProperties, ReactNode } from 'react';

/**
 * A Material Design glyph drawn in the current text colour: the SVG file (imported
 * as an address) serves as a mask over a box filled with `currentColor`.
 */
export function Glyph({ src, size = 24, style }: { src: string; size?: number; style?: CSSProperties }): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
