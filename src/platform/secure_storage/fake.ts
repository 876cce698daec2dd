/*
 * Keeps each named store as a map, created on first use, even by a read. Handles opened under one
 * name share it.
 */
import type { ArmazenamentoSeguroBruto, PortaArmazenamentoSeguro } from './tipos';

/** In-memory secure storage for tests; `lojas` is open to inspection. */
export class ArmazenamentoSeguroFake implements PortaArmazenamentoSeguro {
  readonly lojas = new Map<string, Map<string, string>>();

  abre(nome: string): ArmazenamentoSeguroBruto {
    // Looked up again on every operation, so a handle still works after a test empties `lojas`.
    const loja = (): Map<string, string> => {
      let mapa = this.lojas.get(nome);
      if (!mapa) this.lojas.set(nome, (mapa = new Map()));
      return mapa;
    };
    return {
      le: async (chave) => loja().get(chave) ?? null,
      grava: async (chave, valor) => {
        loja().set(chave, valor);
      },
      remove: async (chave) => {
        loja().delete(chave);
      },
      limpa: async () => {
        loja().clear();
      },
    };
  }
}
