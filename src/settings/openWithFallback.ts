import type { LinkOpener } from './services.ts';

/**
 * Opens `deepLink`; when the launcher cannot open it, the web address instead; when
 * either request fails, the web address once more. Never rejects: the user is told nothing.
 */
export async function openWithFallback(links: LinkOpener, deepLink: string, webAddress: string): Promise<void> {
  try {
    const launched = await links.launch(deepLink);
    if (!launched) await links.launch(webAddress);
  } catch {
    try {
      await links.launch(webAddress);
    } catch {
      // Nowhere left to go; the page simply does not open.
    }
  }
}
