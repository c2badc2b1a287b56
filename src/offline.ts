import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker that keeps the app's code and assets once loaded, so a
 * browser opens the app and its later screens offline. A phone shell carries them already,
 * and a development server has no built worker.
 */
export function keepAppOffline(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  // An update waits until every page of the app has closed, then takes over on the next
  // start: nothing is reloaded under the user's feet.
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox('sw.js', { scope: './' }).register())
    .catch((error: unknown) =>
      console.warn('offline use is not available:', error instanceof Error ? error.message : error),
    );
}
