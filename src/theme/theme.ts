import { HexColor } from '../utils/HexColor.ts';

/** The app's light theme. */
export const appTheme = {
  scaffoldBackgroundColor: new HexColor('#fffaf2'),
  primaryColor: new HexColor('#8CE5AF'),
  fontFamily: 'Dosis',
  /** Body and display text (brown, 0xFF5D4037). */
  textColor: new HexColor('#5D4037'),
} as const;

/**
 * The dark theme: the same hues, a warm dark brown page with cream text; the mint stays.
 * The page and text colours are also those of src/theme/palette.css, which the first paint uses.
 */
export const darkTheme = {
  scaffoldBackgroundColor: new HexColor('#1f1a17'),
  primaryColor: new HexColor('#8CE5AF'),
  textColor: new HexColor('#efdfd2'),
  /** Dark brown on the mint (buttons and a colored bar's icons). */
  onPrimaryColor: new HexColor('#3e2723'),
  /** Dialogs stand a step above the page. */
  overlayColor: new HexColor('#2e2622'),
} as const;

/** The browser's theme colour (its bar and the task switcher) in each theme. */
export const THEME_COLOURS = { light: '#8CE5AF', dark: '#24563b' } as const;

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

/** `from` moved toward `to` by `amount` (0..1), as a hex colour. */
function between(from: HexColor, to: HexColor, amount: number): string {
  const ch = (a: number, b: number) => Math.round(a + (b - a) * amount).toString(16).padStart(2, '0');
  return `#${ch(from.red, to.red)}${ch(from.green, to.green)}${ch(from.blue, to.blue)}`;
}

const both = (light: string, dark: string) => (light === dark ? light : `light-dark(${light}, ${dark})`);

/** The theme as CSS variables (Ionic's and the app's own); colours follow the page's color-scheme. */
export function themeVariables(): Record<string, string> {
  const { scaffoldBackgroundColor: bg, primaryColor: primary, textColor: text } = appTheme;
  const dark = darkTheme;
  return {
    '--ion-background-color': both(bg.css, dark.scaffoldBackgroundColor.css),
    '--ion-text-color': both(text.css, dark.textColor.css),
    '--ion-font-family': FONT_STACK,
    '--ion-color-primary': primary.css,
    '--ion-color-primary-rgb': rgb(primary),
    '--ion-color-primary-contrast': both(text.css, dark.onPrimaryColor.css),
    '--ion-color-primary-shade': mix(primary, 0, 0.12),
    '--ion-color-primary-tint': mix(primary, 255, 0.1),
    [BODY_TEXT_COLOR_VAR]: both(text.css, dark.textColor.css),
  };
}

/**
 * Ionic's variables that cannot follow the color-scheme by themselves: colour triplets (used
 * inside rgba()) and the stepped greys, which the light theme leaves to Ionic's own defaults.
 */
function ionicVariables(theme: 'light' | 'dark'): Record<string, string> {
  if (theme === 'light') {
    const { scaffoldBackgroundColor: bg, textColor: text } = appTheme;
    return {
      '--ion-background-color-rgb': rgb(bg),
      '--ion-text-color-rgb': rgb(text),
      '--ion-color-primary-contrast-rgb': rgb(text),
    };
  }
  const { scaffoldBackgroundColor: bg, textColor: text, onPrimaryColor, overlayColor } = darkTheme;
  const vars: Record<string, string> = {
    '--ion-background-color-rgb': rgb(bg),
    '--ion-text-color-rgb': rgb(text),
    '--ion-color-primary-contrast-rgb': rgb(onPrimaryColor),
    '--ion-overlay-background-color': overlayColor.css,
    '--ion-item-background': 'transparent',
    '--ion-border-color': between(bg, text, 0.25),
  };
  for (let step = 50; step < 1000; step += 50) {
    vars[`--ion-background-color-step-${step}`] = between(bg, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = between(text, bg, step / 1000);
  }
  return vars;
}

const block = (selector: string, vars: Record<string, string>) =>
  `${selector}{${Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}}`;

/** The style sheet of `ionicVariables`: light by default, dark by choice or, under Automatic, by the system. */
export function ionicThemeCss(): string {
  const dark = ionicVariables('dark');
  return [
    block(':root', ionicVariables('light')),
    block(":root[data-theme='dark']", dark),
    `@media (prefers-color-scheme: dark){${block(":root:not([data-theme='light'])", dark)}}`,
  ].join('\n');
}

export const THEME_STYLE_ID = 'kx-theme';

/**
 * The whole theme as one style sheet. The build puts it into the page (after the app's style
 * sheet, which it overrides), so the first paint has it and the app's start changes no style.
 */
export function themeCss(): string {
  // Twice the root's weight: above Ionic's own defaults on the root wherever they stand.
  return [block(':root:root', themeVariables()), ionicThemeCss()].join('\n');
}

/** Puts the theme on the document before the first render, where the page does not have it already. */
export function applyTheme(doc: Document = document): void {
  if (doc.getElementById(THEME_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = THEME_STYLE_ID;
  style.textContent = themeCss();
  doc.head.append(style);
}
