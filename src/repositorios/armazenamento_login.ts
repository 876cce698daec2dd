// The login store that outlives a run: login data, the announced version, the dairy keys, the own signature.
// It sits below the query layer and the requests, as both write to it; other modules reach the store only through
// readLogin, writeLogin and deleteLogin.
import { criaArmazenamentoSeguro } from '../platform/secure_storage';

const _storageLogin = criaArmazenamentoSeguro('login');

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

/** As `writeLogin`, but completes only once the store holds the text, and fails when the store does. */
export function writeLoginAguardando(key: string, value: string): Promise<void> {
  return _storageLogin.write(key, value);
}

/** Removes `key`; completes when the store has done so. */
export function deleteLogin(key: string): Promise<void> {
  return _storageLogin.delete(key);
}
