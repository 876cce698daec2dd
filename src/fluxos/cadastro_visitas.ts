// Registering a visit from the visit form, as the user sees it: the questionnaire check, the visit written with its
// questions, the list rebuilt, and the new visit selected and opened over the first page by timers.
import { mostraPendenciasProdutor } from '../components/dialogo_pendencias_produtor';
import { successMessage } from '../components/notification_message';
import { avisaFalha } from './aviso_falha';
import { navegador, primeiraRota, type BuildContext, type NomeRota } from '../navigator';
import {
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
} from '../repositorios/consultas_sqlite/abertura_visitas';
import {
  criaNovaVisita,
  criaNovaVisitaPersonalizada,
  type FormularioVisita,
} from '../repositorios/consultas_sqlite/cadastro_visitas';
import { abreDetalhesProdutor, editarProdutor } from '../repositorios/consultas_sqlite/produtores_edicao';
import {
  copiaRespostasDiagnostico,
  verificaPerguntasAvaliacao,
} from '../repositorios/consultas_sqlite/questionario_produtor';
import { agenda } from '../repositorios/consultas_sqlite/relogio';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../repositorios/consultas_sqlite/visitas';
import { textoDe } from '../repositorios/texto_de';
import { globais } from '../repositorios/variaveis_globais';
import { telaDireta } from '../tabela_rotas';

/** After the list is rebuilt the new visit is selected this much later, and its screen opens 200 ms after that. */
const ESPERA_SELECAO_MS = 1000;
const ESPERA_TELA_MS = 200;

const mensagemVisitaAgendada = (id: number): string => `Visita ${id} agendada com sucesso!`;

/**
 * Opens a visit screen directly (no breadcrumb) with only the navigator's first page beneath it, so that back
 * leads to that page.
 */
function abreSobrePrimeiraPagina(rota: NomeRota): void {
  void navegador.pushAndRemoveUntil(telaDireta(rota), primeiraRota);
}

// A second tap on "RESPONDER" while the first one loads the producer would open the editor twice.
let respondendo = false;

async function responder(context: BuildContext): Promise<void> {
  if (respondendo) return;
  respondendo = true;
  try {
    await abreEditorDoProdutor(context);
  } finally {
    respondendo = false;
  }
}

async function abreEditorDoProdutor(context: BuildContext): Promise<void> {
  try {
    await copiaRespostasDiagnostico();
    const idPessoa = textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
    await editarProdutor(idPessoa);
    await abreDetalhesProdutor(idPessoa);
    globais.base64FotoCartao = '';
  } catch (erro) {
    navegador.pop();
    avisaFalha(context, 'Não foi possível abrir o cadastro do produtor', erro);
    return;
  }
  // The editor opens over the producer's detail and a producer list, over a fresh home screen and nothing else,
  // as if reached from the home screen. The form's picker left the list in picker mode, which would make a tap
  // on that list close it instead of opening a producer.
  globais.searchMode = false;
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
  void navegador.pushNamedAndRemoveUntil('/home', () => false);
  for (const rota of ['/producerList', '/producerDetail', '/producerEdit'] as const) void navegador.pushNamed(rota);
}

/**
 * The warning of a good-practice evaluation planned for a producer whose profile questionnaire is incomplete; its
 * "RESPONDER" opens the producer's editor on that questionnaire. Completes when the warning is closed.
 */
export async function avisoQuestionarioPerfilProdutor(context: BuildContext): Promise<void> {
  await mostraPendenciasProdutor(() => void responder(context));
}

/** Closes the form's loading dialog and says what went wrong. */
function informaFalha(context: BuildContext, texto: string, erro: unknown): void {
  navegador.pop();
  avisaFalha(context, texto, erro);
}

/** The form's texts as the user left them in the shared controllers. */
export function formularioDaVisita(): FormularioVisita {
  return {
    descricao: globais.descriptionController.text,
    data: globais.dateController.text,
    hora: globais.hourController.text,
  };
}

/**
 * Registers a standard visit from the form (the caller has opened the loading dialog "Cadastrando visita...").
 * `arquivarEmPdf`: the visit is closed at once by photos of the paper form, so the attachments screen opens
 * instead of the visit detail.
 */
export async function cadastroVisita(context: BuildContext, arquivarEmPdf: boolean): Promise<void> {
  let id: number;
  try {
    const resposta = await verificaPerguntasAvaliacao(globais.typeSelectedId, globais.examBPA);
    if (resposta !== 'ok') {
      navegador.pop();
      // The registration ends here; the form goes on while the warning stays open.
      void avisoQuestionarioPerfilProdutor(context);
      return;
    }
    id = await criaNovaVisita(formularioDaVisita());
  } catch (erro) {
    informaFalha(context, 'Não foi possível cadastrar a visita', erro);
    return;
  }
  try {
    await montaListaVisitas();
  } catch (erro) {
    // The visit and its questions are written: saying it was not registered would have it registered twice.
    informaFalha(context, `A visita ${id} foi cadastrada, mas a lista de visitas não pôde ser atualizada`, erro);
    return;
  }

  agenda(ESPERA_SELECAO_MS, () => {
    selecionaVisitaNaLista(String(id)).then(
      () => {
        // The detail screens read row 0; a visit that vanished meanwhile must not open an empty screen.
        if (!globais.visitaSelecionada?.length) {
          informaFalha(context, `A visita ${id} foi cadastrada, mas não pôde ser aberta`, 'visita não encontrada');
          return;
        }
        agenda(ESPERA_TELA_MS, () => {
          if (arquivarEmPdf) {
            abreSobrePrimeiraPagina('/anexosVisita');
          } else {
            abreSobrePrimeiraPagina('/technicalVisitDetail');
            successMessage(context, mensagemVisitaAgendada(id));
          }
        });
      },
      (erro: unknown) => informaFalha(context, `A visita ${id} foi cadastrada, mas não pôde ser aberta`, erro),
    );
  });
}

/** Registers a visit of the selected custom model (the caller has opened the loading dialog). */
export async function cadastroVisitaPersonalizada(context: BuildContext): Promise<void> {
  let id: number;
  try {
    id = await criaNovaVisitaPersonalizada(formularioDaVisita());
  } catch (erro) {
    informaFalha(context, 'Não foi possível cadastrar a visita', erro);
    return;
  }
  try {
    await montaListaVisitasPersonalizadas();
  } catch (erro) {
    informaFalha(context, `A visita ${id} foi cadastrada, mas a lista de visitas não pôde ser atualizada`, erro);
    return;
  }
  try {
    await selecionaVisitaPersonalizada(String(id));
  } catch (erro) {
    informaFalha(context, `A visita ${id} foi cadastrada, mas não pôde ser aberta`, erro);
    return;
  }
  // As for standard visits: the detail screen reads row 0, so a visit that cannot be selected does not open.
  if (!globais.visitaSelecionada?.length) {
    informaFalha(context, `A visita ${id} foi cadastrada, mas não pôde ser aberta`, 'visita não encontrada');
    return;
  }

  agenda(ESPERA_SELECAO_MS, () => {
    agenda(ESPERA_TELA_MS, () => {
      abreSobrePrimeiraPagina('/detalhesVisitaPersonalizada');
      successMessage(context, mensagemVisitaAgendada(id));
    });
  });
}
