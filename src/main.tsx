import { createRoot } from 'react-dom/client';
import { MyApp, _AppState } from './shell/MyApp.tsx';
import { APP_TITLE } from './shell/appTitle.ts';
import { watchInstallPrompt } from './platform/installPrompt.ts';
import { applyTheme } from './theme/theme.ts';
import './theme/theme.css';

export { MyApp, _AppState };

/** Starts the screen toolkit (Ionic, Material look) and runs `MyApp` as the root. */
export function main(): void {
  // The browser's offer to install comes once, early; the settings offer it later.
  watchInstallPrompt();
  applyTheme();
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing from index.html');
  createRoot(root).render(<MyApp />);
}

main();
