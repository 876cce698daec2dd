import type { PortaOrientacaoTela } from './tipos';

// A browser page cannot hold the screen's orientation outside full screen: nothing to do, nothing to fail.
export const orientacaoTelaWeb: PortaOrientacaoTela = {
  async travaPaisagem() {},
  async libera() {},
};
