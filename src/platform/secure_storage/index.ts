import { Capacitor } from '@capacitor/core';
import { armazenamentoSeguroDevice } from './device';
import { armazenamentoSeguroWeb } from './web';
import type { ArmazenamentoSeguroBruto, PortaArmazenamentoSeguro, ArmazenamentoSeguro } from './tipos';

export type { ArmazenamentoSeguroBruto, PortaArmazenamentoSeguro, ArmazenamentoSeguro } from './tipos';

let ativo: PortaArmazenamentoSeguro = Capacitor.isNativePlatform() ? armazenamentoSeguroDevice : armazenamentoSeguroWeb;

export function definePortaArmazenamentoSeguro(porta: PortaArmazenamentoSeguro): void {
  ativo = porta;
}

const NOME_VALIDO = /^[a-z0-9_]+$/i;
/** Tail of each store's queue; shared by every handle on the same name. */
const filas = new Map<string, Promise<unknown>>();

/**
 * Opens the store `nome`. The platform calls are asynchronous and may complete out of order, so each operation
 * starts only after the previous one on the same store has settled: a read issued after a write sees it, even
 * when the writer did not wait. A failed operation fails its own caller and does not stop the ones after it.
 */
export function criaArmazenamentoSeguro(nome: string): ArmazenamentoSeguro {
  if (!NOME_VALIDO.test(nome)) throw new Error(`Nome de armazenamento inválido: "${nome}"`);
  const emOrdem = <T>(operacao: (bruto: ArmazenamentoSeguroBruto) => Promise<T>): Promise<T> => {
    const anterior = filas.get(nome) ?? Promise.resolve();
    const atual = anterior.then(() => operacao(ativo.abre(nome)));
    filas.set(
      nome,
      atual.catch(() => undefined),
    );
    return atual;
  };
  return {
    read: (chave) => emOrdem(async (b) => (await b.le(chave)) ?? undefined),
    write: (chave, valor) => {
      if (typeof valor !== 'string') return Promise.reject(new TypeError(`O valor de "${chave}" precisa ser texto.`));
      return emOrdem((b) => b.grava(chave, valor));
    },
    delete: (chave) => emOrdem((b) => b.remove(chave)),
    clear: () => emOrdem((b) => b.limpa()),
  };
}
