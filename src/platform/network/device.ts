/*
 * Takes the link status from the Capacitor plugin and probes with fetch.
 */
import { Network } from '@capacitor/network';
import type { PortaRede } from './tipos';
import { sondaPorFetch } from './sonda_fetch';

export const redeDevice: PortaRede = {
  temEnlace: async () => (await Network.getStatus()).connected,
  sonda: sondaPorFetch,
};
