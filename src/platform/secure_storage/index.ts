import { Capacitor } from '@capacitor/core';
import { armazenamentoSeguroDevice } from './device';
import { armazenamentoSeguroWeb } from './web';

/** One named store of the platform's secure key-value storage; values are texts. */
export interface ArmazenamentoSeguroBruto {
  /** The stored text, or null when the key is absent. */
  le(chave: string): Promise<string | null>;
  grava(chave: string, valor: string): Promise<void>;
  remove(chave: string): Promise<void>;
  /** Removes every key of this store, and only of this store. */
  limpa(): Promise<void>;
}

export interface PortaArmazenamentoSeguro {
  /** The store called `nome`; the same name always reaches the same values, across restarts. */
  abre(nome: string): ArmazenamentoSeguroBruto;
}

let ativo: PortaArmazenamentoSeguro = Capacitor.isNativePlatform() ? armazenamentoSeguroDevice : armazenamentoSeguroWeb;

export function portaArmazenamentoSeguro(): PortaArmazenamentoSeguro {
  return ativo;
}

export function definePortaArmazenamentoSeguro(porta: PortaArmazenamentoSeguro): void {
  ativo = porta;
}

/** A named store whose operations take effect in the order they were issued. */
export interface ArmazenamentoSeguro {
  /** The stored text, or undefined when the key is absent. */
  read(chave: string): Promise<string | undefined>;
  write(chave: string, valor: string): Promise<void>;
  delete(chave: string): Promise<void>;
  /** Removes every key of this store, and only of this store. */
  clear(): Promise<void>;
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

/** Same as `criaArmazenamentoSeguro`. */
export const armazenamentoSeguro = criaArmazenamentoSeguro;
