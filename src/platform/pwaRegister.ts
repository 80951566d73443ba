/// <reference types="vite-plugin-pwa/vanillajs" />

/** Loads the service worker registration code of the build (a separate, late chunk). */
export function loadRegisterSW(): Promise<typeof import('virtual:pwa-register')> {
  return import('virtual:pwa-register');
}
