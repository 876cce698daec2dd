import type { Row } from '../../repositorios/tipos';

/** The news rows whose row 0 the news detail shows; set by the news list and by an opened notification. */
export let informativoSelecionado: Row[] = [];

export function defineInformativoSelecionado(linhas: Row[]): void {
  informativoSelecionado = linhas;
}
