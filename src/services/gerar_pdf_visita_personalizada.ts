// The custom visit report: the standard report's design with the custom keys. Its `share` is its own, so a
// standard report shared earlier does not make this one share.
import { globais } from '../repositorios/variaveis_globais';
import { geraRelatorio } from './pdf/gera_relatorio';
import { descritorRelatorioPersonalizado } from './pdf/relatorio_visita';

/** @public the module's public name, kept exported for its callers */
export let share = false;

export function defineShare(valor: boolean): void {
  share = valor;
}

/** The report of the selected custom visit with `perguntasCheckListVisitaPersonalizada`, then shared or opened. */
export function gerarPdfRelatorioVisitaPersonalizada(): Promise<Uint8Array> {
  return geraRelatorio(descritorRelatorioPersonalizado, globais.perguntasCheckListVisitaPersonalizada, share);
}
