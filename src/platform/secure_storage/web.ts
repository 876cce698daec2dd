/*
 * Supplies the browser's secure storage: an IndexedDB database holds the master key and the
 * ciphertexts, and `CofreCifrado` encrypts and decrypts on top of it. Operations share one
 * connection, opened on first use. Reads settle with their request, writes with their transaction.
 */
import type { BaseCifrada, RegistroCifrado } from './cofre_cifrado';
import { CofreCifrado } from './cofre_cifrado';

const NOME_BANCO = 'quorvel_armazenamento_seguro';
const CHAVES = 'chaves';
const VALORES = 'valores';
const ID_CHAVE_MESTRA = 'mestra';

function conclui<T>(pedido: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, rejeita) => {
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => rejeita(pedido.error ?? new Error('Falha no IndexedDB'));
  });
}

/** Resolves when the transaction has committed, so a completed write is on disk. */
function confirma(transacao: IDBTransaction): Promise<void> {
  return new Promise((resolve, rejeita) => {
    transacao.oncomplete = () => resolve();
    transacao.onerror = () => rejeita(transacao.error ?? new Error('Falha no IndexedDB'));
    // A commit that fails, for example for lack of space, can arrive as an abort with no request
    // error before it.
    transacao.onabort = () => rejeita(transacao.error ?? new Error('Transação do IndexedDB abortada'));
  });
}

/** Ciphertexts under [store, key] in one object store, the CryptoKey (structured-cloned, still opaque) in another. */
class BaseIndexedDb implements BaseCifrada {
  /**
   * Holds the promise, not the connection, so calls arriving while the database is opening share
   * one open.
   */
  #banco: Promise<IDBDatabase> | undefined;

  #abre(): Promise<IDBDatabase> {
    this.#banco ??= new Promise<IDBDatabase>((resolve, rejeita) => {
      if (typeof indexedDB === 'undefined') throw new Error('Armazenamento seguro indisponível neste navegador.');
      const pedido = indexedDB.open(NOME_BANCO, 1);
      // Runs when the database is first created. Raising the version would run it again where both
      // stores exist, and createObjectStore throws on a name already taken.
      pedido.onupgradeneeded = () => {
        pedido.result.createObjectStore(CHAVES);
        pedido.result.createObjectStore(VALORES);
      };
      pedido.onsuccess = () => {
        const banco = pedido.result;
        // Another tab upgrading the database must not be blocked by this one.
        banco.onversionchange = () => {
          banco.close();
          this.#banco = undefined;
        };
        resolve(banco);
      };
      pedido.onerror = () => rejeita(pedido.error ?? new Error('Falha ao abrir o IndexedDB'));
    }).catch((erro: unknown) => {
      // Forgets the failure so the next call tries again; a kept rejection would fail every later
      // operation.
      this.#banco = undefined;
      throw erro;
    });
    return this.#banco;
  }

  async chaveMestra(gera: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const banco = await this.#abre();
    const existente = await conclui<CryptoKey | undefined>(
      banco.transaction(CHAVES, 'readonly').objectStore(CHAVES).get(ID_CHAVE_MESTRA),
    );
    if (existente) return existente;
    // Made before the write transaction opens: IndexedDB commits a transaction left without
    // requests, so it would not survive this wait.
    const nova = await gera();
    // Another tab may have stored its key meanwhile; read and write in one transaction so both end on one key.
    const transacao = banco.transaction(CHAVES, 'readwrite');
    const loja = transacao.objectStore(CHAVES);
    let escolhida = nova;
    // Two tabs may both find no key and generate A and B. Write transactions on the same store run
    // one after the other, so if the first stores A, the second reads A, drops B and returns A.
    loja.get(ID_CHAVE_MESTRA).onsuccess = (evento) => {
      const atual = (evento.target as IDBRequest<CryptoKey | undefined>).result;
      if (atual) escolhida = atual;
      else loja.put(nova, ID_CHAVE_MESTRA);
    };
    await confirma(transacao);
    return escolhida;
  }

  async le(loja: string, chave: string): Promise<RegistroCifrado | undefined> {
    const banco = await this.#abre();
    return conclui<RegistroCifrado | undefined>(
      banco.transaction(VALORES, 'readonly').objectStore(VALORES).get([loja, chave]),
    );
  }

  async grava(loja: string, chave: string, registro: RegistroCifrado): Promise<void> {
    // The connection is awaited first, so the request follows the new transaction with no wait
    // between them.
    const transacao = (await this.#abre()).transaction(VALORES, 'readwrite');
    transacao.objectStore(VALORES).put(registro, [loja, chave]);
    await confirma(transacao);
  }

  async remove(loja: string, chave: string): Promise<void> {
    const transacao = (await this.#abre()).transaction(VALORES, 'readwrite');
    transacao.objectStore(VALORES).delete([loja, chave]);
    await confirma(transacao);
  }

  async removeLoja(loja: string): Promise<void> {
    // One request removes the whole range, so the store is emptied completely or, on failure, left
    // as it was.
    const transacao = (await this.#abre()).transaction(VALORES, 'readwrite');
    // Every [loja, <text>] sorts after [loja] and before [loja, []] (arrays sort after texts).
    transacao.objectStore(VALORES).delete(IDBKeyRange.bound([loja], [loja, []]));
    await confirma(transacao);
  }
}

export const armazenamentoSeguroWeb = new CofreCifrado(new BaseIndexedDb());
