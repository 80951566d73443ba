// oxlint-disable-next-line import/no-unassigned-import -- first, for its effect: the storage starts before the rest is evaluated
import './start/boot.ts';
// Preact's own render: the compatibility layer's empties the root first, where this one takes
// over the elements already in it (attributes and texts brought up to date).
import { render } from 'preact';
import { S } from './generated/l10n.ts';
import { log } from './utils/predictions/log.ts';
import { MyApp, _AppState } from './shell/MyApp.tsx';
import { APP_TITLE } from './shell/appTitle.ts';
import { watchInstallPrompt } from './platform/installPrompt.ts';
import { appStartOf } from './start/appStart.ts';
import { START_ATTRIBUTES, START_PROBLEM_ID } from './start/startSettings.ts';
import { applyTheme } from './theme/theme.ts';
import './theme/theme.css';

export { MyApp, _AppState };

/**
 * Starts the screen toolkit (Ionic, Material look) and runs `MyApp` as the root. Its first render
 * is the page's first paint (the same screen, drawn when the app was built): it takes over those
 * elements in place and attaches the input handling to them.
 */
export async function main(): Promise<void> {
  // The browser's offer to install comes once, early; the settings offer it later.
  watchInstallPrompt();
  applyTheme();
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing from index.html');
  const start = appStartOf(root);
  // The first render is in the first paint's language.
  if (start.locale) await S.delegate.load(start.locale).catch((error: unknown) => log(`The first catalogue did not load: ${String(error)}`));
  render(<MyApp start={start} />, root);
  root.dataset[START_ATTRIBUTES.attached] = '';
  // The app runs after all: a message that it could not start (a slow network) gives way.
  document.getElementById(START_PROBLEM_ID)?.remove();
}

void main();
