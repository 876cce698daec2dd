// The logged-in user: the record of the current run (`listaDadosUsuario`) and the login store that outlives it
// (login data, the announced version, the dairy keys, the own signature). Other modules reach the store only
// through readLogin, writeLogin and deleteLogin.
import { criaArmazenamentoSeguro } from '../../platform/secure_storage';
import type { Row } from '../../repositorios/tipos';

const _storageLogin = criaArmazenamentoSeguro('login');

/** The logged-in user record: readers use element 0; empty until a login is accepted or rebuilt offline. */
export let listaDadosUsuario: Row[] = [];

/** Replaces the user record; only the login request calls it. */
export function defineListaDadosUsuario(linhas: Row[]): void {
  listaDadosUsuario = linhas;
}

/** The text stored under `key`, or undefined when there is none. */
export function readLogin(key: string): Promise<string | undefined> {
  return _storageLogin.read(key);
}

/**
 * Stores `value` under `key`; undefined or null removes the key. Completes at once, without waiting for the
 * store: operations on the store run in the order they are issued, so a later readLogin sees this write. A store
 * that then fails raises an uncaught error, which the uncaught-error handler reports.
 */
export function writeLogin(key: string, value: unknown): Promise<void> {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    return Promise.reject(new TypeError(`O valor guardado em "${key}" precisa ser texto (recebido: ${typeof value}).`));
  }
  const pendente = value === undefined || value === null ? _storageLogin.delete(key) : _storageLogin.write(key, value);
  pendente.catch((erro: unknown) => {
    // Nobody awaits this write, and the store's queue holds the operation too, which would hide the failure.
    queueMicrotask(() => {
      throw erro;
    });
  });
  return Promise.resolve();
}

/** Removes `key`; completes when the store has done so. */
export function deleteLogin(key: string): Promise<void> {
  return _storageLogin.delete(key);
}
