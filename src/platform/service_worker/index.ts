// The browser build's offline copy: the service worker the build generates (vite.config.ts) precaches every file of
// the build. Only the browser build registers it: on a device the app's files are local already, and the native
// WebView must never keep an old copy of them.
import { Capacitor } from '@capacitor/core';

/** The worker the build writes next to index.html. */
const ENDERECO_SERVICE_WORKER = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the service worker in a production browser build; anywhere else it does nothing. A build that was
 * installed while an earlier page used the app and is still waiting takes over now, at the start, before anything is
 * done in this page: the page reloads once on the new build. One found now waits for the next start, so a page in use
 * never has its code replaced under it. Never fails: without the worker the app works as before, online.
 */
export async function registraServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    const registro = await navigator.serviceWorker.register(ENDERECO_SERVICE_WORKER, {
      scope: import.meta.env.BASE_URL,
    });
    if (registro.waiting && navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      registro.waiting.postMessage({ type: 'SKIP_WAITING' });
    }
  } catch {
    // Refused (a private window, a browser policy, a test that blocks workers): the app goes on without it.
  }
}
