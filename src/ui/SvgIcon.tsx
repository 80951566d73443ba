import './SvgIcon.css';

export interface SvgIconProps {
  /** The icon's SVG markup, imported from the app's own icon files with `?raw`. */
  svg: string;
  className?: string;
}

/**
 * A decorative icon drawn from SVG markup bundled with the app, in the text colour. Lighter
 * than Ionic's icon element, which fetches, checks and attaches each icon at run time.
 */
export function SvgIcon({ svg, className }: SvgIconProps) {
  return (
    <span
      className={className ? `kx-icon ${className}` : 'kx-icon'}
      aria-hidden="true"
      // Markup of the app's own icon files, never outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
