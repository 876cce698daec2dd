import type { PortaRede } from './tipos';
import { sondaPorFetch } from './sonda_fetch';

/** The browser's offline mode (and Playwright's `setOffline`) shows in `navigator.onLine`. */
export const redeWeb: PortaRede = {
  temEnlace: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  sonda: sondaPorFetch,
};
