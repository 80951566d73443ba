import { registerServiceWorker } from './serviceWorker.ts';

/**
 * Runs before the application's own modules: work that must not wait for the
 * screens. The service worker registers itself once the page has loaded.
 */
registerServiceWorker();
