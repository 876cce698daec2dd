// What the visit registration form's taps do: the producer picker, the type and model choices, and the two
// registrations (the second one archives the visit as a PDF of photos and so needs a connection).
import { onLoading } from '../../components/loadingDialog';
import { dangerMessage, warningMessage } from '../../components/notification_message';
import { avisaFalha } from '../../fluxos/aviso_falha';
import { cadastroVisita, cadastroVisitaPersonalizada } from '../../fluxos/cadastro_visitas';
import { navegador, type BuildContext } from '../../navigator';
import { consultaPerguntasModelo } from '../../repositorios/consultas_sqlite/cadastro_visitas';
import { textoDe } from '../../repositorios/texto_de';
import { globais, TextController } from '../../repositorios/variaveis_globais';
import { defineCapaAnexoVisita } from '../../services/gerar_pdf_anexos_visita';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { ProducerListScreen } from '../lista_de_produtores/producer_list_screen';

const SEM_MODELO = 'SELECIONE UM MODELO';
const TEXTO_CADASTRANDO = 'Cadastrando visita...';
const TEXTO_SELECIONE_MODELO = 'Selecione um modelo de visita!';
const TEXTO_SEM_CONEXAO = 'Conexão à internet necessária!';

/** The six standard types: label, visit type id and whether it is a good-practice evaluation. */
export const TIPOS_VISITA: readonly { rotulo: string; id: number; avaliacao: boolean }[] = [
  { rotulo: 'ATG - Assistência Técnica Gerencial', id: 2, avaliacao: false },
  { rotulo: 'CCS - Contagem de Células Somáticas', id: 8, avaliacao: false },
  { rotulo: 'CPP - Contagem Padrão em Placas', id: 1, avaliacao: false },
  { rotulo: 'BPA - Avaliação', id: 3, avaliacao: true },
  { rotulo: 'BPA - Normal', id: 3, avaliacao: false },
  { rotulo: 'NCL - Não Conformidades de Laboratório', id: 7, avaliacao: false },
];

export interface CamposFormulario {
  produtor: TextController;
  data: TextController;
  hora: TextController;
  descricao: TextController;
}

/** The form's four fields, new at each opening; the producer field starts with the producer already chosen. */
export function novosCampos(): CamposFormulario {
  return {
    produtor: new TextController(textoDe(globais.produtorSelecionado[0]?.nome_razao_social)),
    data: new TextController(),
    hora: new TextController(),
    descricao: new TextController(),
  };
}

/**
 * Hands the fields to the shared state the query layer reads. A model title kept from an earlier use that the
 * active dairy does not offer (the dairy changed meanwhile) is dropped, so the missing-model warning applies
 * instead of a registration with nothing to copy.
 */
export function abreFormulario(campos: CamposFormulario): void {
  globais.producerController = campos.produtor;
  globais.dateController = campos.data;
  globais.hourController = campos.hora;
  globais.descriptionController = campos.descricao;
  if (!globais.listaModelosVisitasPersonalizadas.includes(globais.modeloVisitaSelecionado)) {
    globais.modeloVisitaSelecionado = SEM_MODELO;
  }
}

export function escolheTipoVisita(rotulo: string): void {
  const tipo = TIPOS_VISITA.find((t) => t.rotulo === rotulo);
  if (!tipo) return;
  globais.typeSelected = rotulo;
  globais.typeSelectedId = tipo.id;
  globais.examBPA = tipo.avaliacao;
}

let escolhaModelo = 0;

/** Shows the questions of the chosen model; only the latest choice is shown when two reads overlap. */
export async function escolheModeloVisita(context: BuildContext, titulo: string): Promise<void> {
  const esta = ++escolhaModelo;
  if (titulo === SEM_MODELO) {
    globais.modeloVisitaSelecionado = titulo;
    globais.listaPerguntasModeloVisitaPersonalizada = [];
    return;
  }
  let perguntas: typeof globais.listaPerguntasModeloVisitaPersonalizada;
  try {
    perguntas = await consultaPerguntasModelo(titulo);
  } catch (erro) {
    if (esta !== escolhaModelo) return;
    globais.modeloVisitaSelecionado = titulo;
    globais.listaPerguntasModeloVisitaPersonalizada = [];
    avisaFalha(context, 'Não foi possível ler as perguntas do modelo', erro);
    return;
  }
  if (esta !== escolhaModelo) return;
  globais.modeloVisitaSelecionado = titulo;
  globais.listaPerguntasModeloVisitaPersonalizada = perguntas;
}

/** The producer list as a picker; the field then shows whoever is selected (also after a plain back). */
export async function escolheProdutor(campo: TextController): Promise<void> {
  globais.searchMode = true;
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
  await navegador.push(() => <ProducerListScreen />);
  const produtor = globais.produtorSelecionado[0];
  if (produtor) campo.text = textoDe(produtor.nome_razao_social);
}

// One registration at a time: a second tap before the loading dialog covers the form (the connection check of the
// archive action takes a while) would write a second visit.
let registrando = false;

async function umaDeCadaVez(acao: () => Promise<void>): Promise<void> {
  if (registrando) return;
  registrando = true;
  try {
    await acao();
  } finally {
    registrando = false;
  }
}

/** "Cadastrar Visita". `valida` validates the form (showing what is missing) and answers whether it passed. */
export function cadastrarVisita(context: BuildContext, personalizada: boolean, valida: () => boolean): Promise<void> {
  return umaDeCadaVez(async () => {
    if (!valida()) return;
    if (!personalizada) {
      await onLoading(context, TEXTO_CADASTRANDO);
      await cadastroVisita(context, false);
      return;
    }
    if (globais.modeloVisitaSelecionado === SEM_MODELO) {
      warningMessage(context, TEXTO_SELECIONE_MODELO);
      return;
    }
    await onLoading(context, TEXTO_CADASTRANDO);
    await cadastroVisitaPersonalizada(context);
  });
}

/** "Arquivar visita em PDF": registers a standard visit that the attachments screen closes with its photos. */
export function arquivarVisitaEmPdf(
  context: BuildContext,
  campos: CamposFormulario,
  valida: () => boolean,
): Promise<void> {
  return umaDeCadaVez(async () => {
    if ((await verificaConexaoInternet()) !== 'online') {
      dangerMessage(context, TEXTO_SEM_CONEXAO);
      return;
    }
    if (!valida()) return;
    await onLoading(context, TEXTO_CADASTRANDO);
    await cadastroVisita(context, true);
    // Before the attachments screen opens (it comes later, by timer), whatever the registration's outcome.
    globais.pdfGeradoAnexosVisita = '';
    globais.listaFotosAnexosVisita = [];
    defineCapaAnexoVisita({
      produtorAnexoVisita: campos.produtor.text,
      dataAnexoVisita: campos.data.text,
      horaAnexoVisita: campos.hora.text,
      tipoVisitaAnexoVisita: globais.typeSelected,
      descricaoAnexoVisita: campos.descricao.text,
    });
  });
}

export function resetCadastroForTests(): void {
  registrando = false;
  escolhaModelo = 0;
}
