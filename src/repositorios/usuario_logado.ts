// The logged-in user record of the current run. It sits below the query layer and the requests so that both read
// the user from here; the login request (services/requisicoes/request_login) is the only writer.
import type { Row } from './tipos';
import type { UsuarioLogado } from './modelos';

/** The logged-in user record: readers use element 0; empty until a login is accepted or rebuilt offline. */
export let listaDadosUsuario: Row[] = [];

/** Replaces the user record; only the login request calls it. */
export function defineListaDadosUsuario(linhas: Row[]): void {
  listaDadosUsuario = linhas;
}

/** The logged-in user, or undefined before a login (or after a refused one). */
export function usuarioLogado(): UsuarioLogado | undefined {
  return listaDadosUsuario[0];
}
