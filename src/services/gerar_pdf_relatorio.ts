// The standard visit report. The callers choose between sharing and opening by `share` before they call;
// the generator never changes it.
import { globais } from '../repositorios/variaveis_globais';
import { geraRelatorio } from './pdf/gera_relatorio';
import { descritorRelatorioPadrao } from './pdf/relatorio_visita';

export let share = false;

export function defineShare(valor: boolean): void {
  share = valor;
}

/** The report of `visitaSelecionada` row 0 with `perguntasCheckListVisita`, written, then shared or opened. */
export function gerarPdfRelatorio(): Promise<Uint8Array> {
  return geraRelatorio(descritorRelatorioPadrao, globais.perguntasCheckListVisita, share);
}

export { tabelaPerguntasDefault } from './pdf/relatorio_visita';
/** @public the report's builders, public names of this module, kept exported for its callers */
export {
  anexoImagens,
  assinaturaProdutor,
  dicasNaoConformidade,
  recomendacoesDoTecnico,
  tabelaPerguntasBPA,
} from './pdf/relatorio_visita';
