import type { PortaPush } from './index';

/** The browser build has no push subscription. */
export const pushWeb: PortaPush = {
  async prepara() {},
  async idAssinatura() {
    return null;
  },
  aoAbrirNotificacao() {},
};
