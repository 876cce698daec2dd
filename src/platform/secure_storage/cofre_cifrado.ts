import type { ArmazenamentoSeguroBruto, PortaArmazenamentoSeguro } from './tipos';

/** One value at rest: AES-GCM ciphertext with its nonce. */
export interface RegistroCifrado {
  iv: Uint8Array<ArrayBuffer>;
  dados: ArrayBuffer;
}

/** Where the browser keeps the key and the ciphertexts (IndexedDB in the app, a map in tests). */
export interface BaseCifrada {
  /** The stored key; when there is none yet, stores the one `gera` makes. Concurrent callers get the same key. */
  chaveMestra(gera: () => Promise<CryptoKey>): Promise<CryptoKey>;
  le(loja: string, chave: string): Promise<RegistroCifrado | undefined>;
  grava(loja: string, chave: string, registro: RegistroCifrado): Promise<void>;
  remove(loja: string, chave: string): Promise<void>;
  removeLoja(loja: string): Promise<void>;
}

const codificador = new TextEncoder();
const decodificador = new TextDecoder();

/**
 * Secure storage for the browser: values are encrypted with AES-GCM under one key that the page can use but
 * never read out (non-extractable), kept beside the ciphertexts. Each ciphertext is bound to its store and key,
 * so records copied to another key do not decrypt.
 */
export class CofreCifrado implements PortaArmazenamentoSeguro {
  #chave: Promise<CryptoKey> | undefined;

  constructor(
    private readonly base: BaseCifrada,
    private readonly sutil: () => SubtleCrypto = () => {
      if (!globalThis.crypto?.subtle) throw new Error('Armazenamento seguro indisponível neste navegador.');
      return globalThis.crypto.subtle;
    },
  ) {}

  #chaveMestra(): Promise<CryptoKey> {
    this.#chave ??= this.base
      .chaveMestra(() => this.sutil().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((erro: unknown) => {
        this.#chave = undefined;
        throw erro;
      });
    return this.#chave;
  }

  abre(nome: string): ArmazenamentoSeguroBruto {
    const contexto = (chave: string) => codificador.encode(JSON.stringify([nome, chave]));
    return {
      le: async (chave) => {
        const registro = await this.base.le(nome, chave);
        if (!registro) return null;
        try {
          const claro = await this.sutil().decrypt(
            { name: 'AES-GCM', iv: registro.iv, additionalData: contexto(chave) },
            await this.#chaveMestra(),
            registro.dados,
          );
          return decodificador.decode(claro);
        } catch (erro) {
          // A record this key cannot open (the key was lost, or the record was tampered with) holds nothing
          // readable: it counts as absent, and the next write replaces it.
          if (erro instanceof DOMException && erro.name === 'OperationError') return null;
          throw erro;
        }
      },
      grava: async (chave, valor) => {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const dados = await this.sutil().encrypt(
          { name: 'AES-GCM', iv, additionalData: contexto(chave) },
          await this.#chaveMestra(),
          codificador.encode(valor),
        );
        await this.base.grava(nome, chave, { iv, dados });
      },
      remove: (chave) => this.base.remove(nome, chave),
      limpa: () => this.base.removeLoja(nome),
    };
  }
}
