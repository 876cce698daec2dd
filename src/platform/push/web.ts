import type { PortaPush } from './tipos';

// Browsers get no push from this service: every call succeeds and nothing ever arrives.
export const pushWeb: PortaPush = {
  defineNiveisLog() {},
  async inicializa() {},
  async defineExibicaoPrimeiroPlano() {},
  aoAbrirNotificacao() {},
  async idAssinatura() {
    return null;
  },
};
