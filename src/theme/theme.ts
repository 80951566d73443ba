import { HexColor } from '../utils/HexColor.ts';

/** The app's one (light) theme. */
export const appTheme = {
  scaffoldBackgroundColor: new HexColor('#fffaf2'),
  primaryColor: new HexColor('#8CE5AF'),
  fontFamily: 'Dosis',
  /** Body and display text (brown, 0xFF5D4037). */
  textColor: new HexColor('#5D4037'),
} as const;

/** CSS variable holding the body text colour, for elements that follow the theme. */
export const BODY_TEXT_COLOR_VAR = '--kx-body-text-color';

const FONT_STACK = `'${appTheme.fontFamily}', 'Noto Sans', 'Roboto', 'Helvetica Neue', sans-serif`;

function rgb(c: HexColor): string {
  return `${c.red}, ${c.green}, ${c.blue}`;
}

/** `c` mixed with `toward` by `amount` (0..1): Ionic's shade and tint of a colour. */
function mix(c: HexColor, toward: number, amount: number): string {
  const ch = (v: number) => Math.round(v + (toward - v) * amount);
  return `rgb(${ch(c.red)}, ${ch(c.green)}, ${ch(c.blue)})`;
}

/** The theme as CSS variables (Ionic's and the app's own). */
export function themeVariables(): Record<string, string> {
  const { scaffoldBackgroundColor: bg, primaryColor: primary, textColor: text } = appTheme;
  return {
    '--ion-background-color': bg.css,
    '--ion-background-color-rgb': rgb(bg),
    '--ion-text-color': text.css,
    '--ion-text-color-rgb': rgb(text),
    '--ion-font-family': FONT_STACK,
    '--ion-color-primary': primary.css,
    '--ion-color-primary-rgb': rgb(primary),
    '--ion-color-primary-contrast': text.css,
    '--ion-color-primary-contrast-rgb': rgb(text),
    '--ion-color-primary-shade': mix(primary, 0, 0.12),
    '--ion-color-primary-tint': mix(primary, 255, 0.1),
    [BODY_TEXT_COLOR_VAR]: text.css,
  };
}

/** Puts the theme on the document (before the first render). */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
  root.style.colorScheme = 'light';
}
