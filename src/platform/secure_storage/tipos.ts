// The port's interface, shared by the selector (index.ts) and every implementation.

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

/** A named store whose operations take effect in the order they were issued. */
export interface ArmazenamentoSeguro {
  /** The stored text, or undefined when the key is absent. */
  read(chave: string): Promise<string | undefined>;
  write(chave: string, valor: string): Promise<void>;
  delete(chave: string): Promise<void>;
  /** Removes every key of this store, and only of this store. */
  clear(): Promise<void>;
}
