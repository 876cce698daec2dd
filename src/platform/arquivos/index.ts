import { Capacitor } from '@capacitor/core';
import { arquivosDevice } from './device';
import { criaArquivosFalsos } from './fake';
import type { PortaArquivos } from './tipos';
import { arquivosWeb } from './web';

export type { CompartilhamentoArquivo, EntregaArquivo, PortaArquivos } from './tipos';

let ativo: PortaArquivos = Capacitor.isNativePlatform() ? arquivosDevice : arquivosWeb;

export function arquivos(): PortaArquivos {
  return ativo;
}

export function defineArquivos(porta: PortaArquivos): void {
  ativo = porta;
}

export { base64ParaBytes, bytesParaBase64 } from './base64';
export { tipoMime } from './mime';

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests read what was shared or opened instead of chasing pop-ups and share sheets; only the test build
  // exposes it. The fake reads camera files like the browser does.
  (window as unknown as Record<string, unknown>)['__quorvelArquivos'] = {
    /** Swaps in the recording fake and returns it; its `entregas` list every hand-off. */
    usaFake() {
      const fake = criaArquivosFalsos();
      fake.leBase64 = arquivosWeb.leBase64;
      ativo = fake;
      return fake;
    },
  };
}
