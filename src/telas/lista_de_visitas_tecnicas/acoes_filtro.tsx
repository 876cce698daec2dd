// What the filter drawer's buttons do: rebuild the standard-visit list with the chosen month, evaluation and
// producer (or without conditions), then put a fresh visit list in place of the one the drawer came from.
import { format } from 'date-fns';
import { avisaFalha } from '../../fluxos/aviso_falha';
import { navegador, type BuildContext } from '../../navigator';
import { consultaVisitasFiltradas } from '../../repositorios/consultas_sqlite/filtro_visitas';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { textoDe } from '../../repositorios/texto_de';
import { globais } from '../../repositorios/variaveis_globais';
import { ProducerListScreen } from '../lista_de_produtores/producer_list_screen';

export interface EscolhasFiltro {
  data: Date;
  /** "0", "1" or "2". */
  avaliacao: string;
  /** The producer field's text: empty means no producer condition. */
  textoProdutor: string;
}

/** Closes the drawer and the list under it, and opens a fresh list (on its first tab) with the new content. */
function reabreLista(): void {
  navegador.pop();
  navegador.pop();
  void navegador.pushNamed('/technicalVisitList');
}

// One rebuild at a time: a second tap while the selects run would close and reopen the list twice.
let emAndamento = false;

async function umaDeCadaVez(acao: () => Promise<void>): Promise<void> {
  if (emAndamento) return;
  emAndamento = true;
  try {
    await acao();
  } finally {
    emAndamento = false;
  }
}

/** "Filtrar". The list is replaced in one step after the last select, so it never shows part of a result. */
export function filtrar(context: BuildContext, escolhas: EscolhasFiltro): Promise<void> {
  return umaDeCadaVez(async () => {
    let linhas;
    try {
      linhas = await consultaVisitasFiltradas({
        mes: format(escolhas.data, 'yyyy-MM'),
        avaliacao: escolhas.avaliacao,
        idProdutor: escolhas.textoProdutor === '' ? '' : textoDe(globais.produtorSelecionado[0]?.ID_PESSOA),
      });
    } catch (erro) {
      // The drawer stays open and the list as it was.
      avisaFalha(context, 'Não foi possível filtrar as visitas', erro);
      return;
    }
    globais.listaVisitas = linhas;
    reabreLista();
  });
}

/** "Limpar Filtro": both full lists again; the drawer's choices stay for its next opening. */
export function limparFiltro(context: BuildContext): Promise<void> {
  return umaDeCadaVez(async () => {
    try {
      await montaListaVisitas();
      await montaListaVisitasPersonalizadas();
    } catch (erro) {
      avisaFalha(context, 'Não foi possível mostrar todas as visitas', erro);
      return;
    }
    reabreLista();
  });
}

/** The producer list as a picker; answers the selected producer's name (also after a plain back), or null. */
export async function escolheProdutorFiltro(): Promise<string | null> {
  globais.searchMode = true;
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
  await navegador.push(() => <ProducerListScreen />);
  const produtor = globais.produtorSelecionado[0];
  return produtor ? textoDe(produtor.nome_razao_social) : null;
}

export function resetFiltroForTests(): void {
  emAndamento = false;
}
