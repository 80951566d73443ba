import { loadEnv } from 'vite';
import { resolvePublisherSettings, SETTINGS_PREFIX } from '../../scripts/vite/publisherSettings.ts';

/** The publisher settings the test build is made with: the same environment, mode "e2e". */
export const PUBLISHER = resolvePublisherSettings(loadEnv('e2e', process.cwd(), SETTINGS_PREFIX)).settings;
