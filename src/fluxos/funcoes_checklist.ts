// What the user sees when he answers and finishes a checklist: the answer and photo taps, the all-answered test,
// the remarks, the non-conformity dialog, the producer's own closing of a virtual visit and the closing chooser.
import { createElement } from 'react';
import { onLoading } from '../components/loadingDialog';
import { successMessage, warningMessage } from '../components/notification_message';
import { _reportError } from '../inicializacao';
import { navegador, primeiraRota, type BuildContext, type NomeRota } from '../navigator';
import { temCamera } from '../platform/camera';
import { selecionaVisitaAposFinalizar } from '../repositorios/consultas_sqlite/abertura_visitas';
import {
  marcaResposta,
  marcaRespostaVisitaPersonalizada,
  montaPerguntasCheckListVisita,
  salvaFoto,
  salvaFotoVisitaPersonalizada,
  tipoChecklistDaVisita,
  type TipoChecklist,
} from '../repositorios/consultas_sqlite/checklist';
import {
  apagaFotoResposta,
  encerraVisitaVirtualProdutor,
  gravaConclusaoPersonalizada,
  gravaRecomendacoesGerais,
  indicaTodasNaoConformidades,
  respostasNoDispositivo,
  situacaoNoDispositivo,
  TABELAS_PADRAO,
  TABELAS_PERSONALIZADA,
  type TabelasChecklist,
} from '../repositorios/consultas_sqlite/finalizacao_checklist';
import { finalizaVisita, verificaNaoConformidade } from '../repositorios/consultas_sqlite/recomendacoes';
import { agenda } from '../repositorios/consultas_sqlite/relogio';
import { montaListaVisitas } from '../repositorios/consultas_sqlite/visitas';
import {
  ehAvaliacaoBpa,
  ehProdutor,
  ehTecnico,
  ehVirtual,
  todasRespondidas,
  visitaAberta,
  visitaExecutada,
} from '../repositorios/codigos';
import { textoDe } from '../repositorios/texto_de';
import type { Row } from '../repositorios/tipos';
import { globais } from '../repositorios/variaveis_globais';
import { telaDireta } from '../tabela_rotas';
import { makePostUploadVisitas } from '../services/requisicoes/request_uploads';
import { usuarioLogado } from '../repositorios/usuario_logado';
import { verificaConexaoInternet } from '../services/verifica_conexao';
import { DialogoNaoConformidades } from '../components/dialogo_nao_conformidades';
import { VisorFoto } from '../components/visor_foto';

const AVISO_NAO_RESPONDIDAS = 'Você deve responder todas as perguntas!';
const AVISO_NAO_RESPONDIDAS_AVALIACAO = 'Você deve responder todas as perguntas durante uma avaliação!';
const AVISO_SEM_ASSINATURA = 'Nenhuma assinatura encontrada.';
const MENSAGEM_VISITA_ENCERRADA = 'Visita encerrada com sucesso!';
const TEXTO_PROCESSANDO = 'Processando...';
const ESPERA_DETALHE_MS = 200;

const ROTA_ESCOLHA = '/technicalVisitEnd';
const ROTA_ESCOLHA_PERSONALIZADA = '/encerramentoVisitaPersonalizada';

function visita(): Row | undefined {
  return globais.visitaSelecionada?.[0];
}

function usuario(): Row | undefined {
  return usuarioLogado();
}

// Operations already running, by name (or by answer row): a second tap while one runs does nothing.
const emCurso = new Set<string>();

async function umaVez(chave: string, tarefa: () => Promise<void>): Promise<void> {
  if (emCurso.has(chave)) return;
  emCurso.add(chave);
  try {
    await tarefa();
  } finally {
    emCurso.delete(chave);
  }
}

/** Tests only. */
export function resetOperacoesEmCursoForTests(): void {
  emCurso.clear();
}

async function respondidas(t: TabelasChecklist, idVisita: unknown, mostradas: readonly Row[]): Promise<boolean> {
  return todasRespondidas(mostradas, t.chaveResposta, t.resposta, await respostasNoDispositivo(t, idVisita));
}

function abreEscolha(rota: NomeRota = ROTA_ESCOLHA): void {
  // The chooser stays open on top; the flow is over once it is shown.
  void navegador.pushNamed(rota);
}

async function finalizaEEscolhe(): Promise<void> {
  await finalizaVisita();
  abreEscolha();
}

/** The technician's road: straight to the chooser without non-conformities, else the dialog. */
async function verificaNaoConformidades(context: BuildContext): Promise<void> {
  if ((await verificaNaoConformidade()) === '0') {
    await finalizaEEscolhe();
  } else {
    void confirmaNaoConformidades(context);
  }
}

/** A step whose failure must not stop the closing: the visit is already closed on the device; the error log hears. */
async function semInterromper(passo: () => Promise<unknown>): Promise<void> {
  try {
    await passo();
  } catch (erro) {
    void _reportError(erro);
  }
}

/** A producer closes his virtual visit at once with his own stored signature. */
async function encerraVisitaVirtual(context: BuildContext, idVisita: unknown, remarks: string): Promise<void> {
  void onLoading(context, TEXTO_PROCESSANDO);
  let aberto = true;
  const fecha = () => {
    if (aberto) navegador.pop();
    aberto = false;
  };
  try {
    const idUsuario = textoDe(usuario()?.ID_USUARIO);
    const pessoa = (globais.listaPessoas ?? []).find((p) => textoDe(p.id_pessoa) === idUsuario);
    const assinatura = textoDe(pessoa?.BASE64_ASSINATURA);
    if (assinatura === '' || assinatura === 'null') {
      fecha();
      warningMessage(context, AVISO_SEM_ASSINATURA);
      return;
    }
    await gravaRecomendacoesGerais(TABELAS_PADRAO, idVisita, remarks);
    await encerraVisitaVirtualProdutor(idVisita, assinatura);
    // As at the end of every closing: a failed upload leaves the closed visit on the device for the next upload and
    // goes to the error log, and the list is rebuilt whatever happened, so the pending count shows the closing.
    if ((await verificaConexaoInternet()) === 'online') await semInterromper(makePostUploadVisitas);
    await semInterromper(montaListaVisitas);
    // Always from the device, so the detail shows the visit closed and its answers can no longer change.
    globais.visitaSelecionada = await selecionaVisitaAposFinalizar();
  } finally {
    fecha();
  }
  successMessage(context, MENSAGEM_VISITA_ENCERRADA);
  agenda(ESPERA_DETALHE_MS, () => {
    void navegador.pushAndRemoveUntil(telaDireta('/technicalVisitDetail'), primeiraRota);
  });
}

export function clicouFinalizarVisitaPadrao(context: BuildContext, remarks: string): Promise<void> {
  return umaVez('finalizar', async () => {
    const v = visita();
    const id = v?.id_agenda;
    if (!(await respondidas(TABELAS_PADRAO, id, globais.perguntasCheckListVisita ?? []))) {
      globais.marcarNaoRespondida = true;
      warningMessage(context, AVISO_NAO_RESPONDIDAS);
      return;
    }
    if (ehProdutor(usuario()) && ehVirtual(v?.visita_virtual)) {
      await encerraVisitaVirtual(context, id, remarks);
      return;
    }
    await gravaRecomendacoesGerais(TABELAS_PADRAO, id, remarks);
    if (ehTecnico(usuario())) await verificaNaoConformidades(context);
    else await finalizaEEscolhe();
  });
}

export function clicouFinalizarVisitaBPA(context: BuildContext, remarks: string): Promise<void> {
  return umaVez('finalizar', async () => {
    const v = visita();
    const id = v?.id_agenda;
    await gravaRecomendacoesGerais(TABELAS_PADRAO, id, remarks);
    if (ehAvaliacaoBpa(v?.avaliacao_bpa)) {
      if (await respondidas(TABELAS_PADRAO, id, globais.perguntasCheckListVisita ?? [])) {
        await finalizaEEscolhe();
        return;
      }
      globais.marcarNaoRespondida = true;
      // Built afresh, so the groups that still hold unanswered questions open red.
      navegador.pop();
      void navegador.pushNamed('/questionTypeListBpa');
      warningMessage(context, AVISO_NAO_RESPONDIDAS_AVALIACAO);
      return;
    }
    if (ehTecnico(usuario())) await verificaNaoConformidades(context);
    else await finalizaEEscolhe();
  });
}

export function clicouFinalizarVisitaPersonalizada(context: BuildContext, remarks: string): Promise<void> {
  return umaVez('finalizar', async () => {
    const id = visita()?.id_visita_personalizada;
    if (!(await respondidas(TABELAS_PERSONALIZADA, id, globais.perguntasCheckListVisitaPersonalizada ?? []))) {
      globais.marcarNaoRespondida = true;
      warningMessage(context, AVISO_NAO_RESPONDIDAS);
      return;
    }
    await gravaRecomendacoesGerais(TABELAS_PERSONALIZADA, id, remarks);
    await gravaConclusaoPersonalizada(id);
    abreEscolha(ROTA_ESCOLHA_PERSONALIZADA);
  });
}

/** "TODAS": every non-conformity goes into the producer's recommendations, then the chooser. */
export async function reportaTodasNaoConformidades(): Promise<void> {
  await umaVez('todas', async () => {
    const v = visita();
    await indicaTodasNaoConformidades(v?.id_agenda);
    await montaPerguntasCheckListVisita(textoDe(v?.id_agenda), tipoChecklistDaVisita(v));
    await finalizaEEscolhe();
  });
}

/**
 * The non-conformity dialog; completes when it closes. A tap outside closes it and changes nothing.
 * @public the module's public name, kept exported for its callers
 */
export async function confirmaNaoConformidades(_context: BuildContext): Promise<void> {
  await navegador.showDialog(
    () =>
      createElement(DialogoNaoConformidades, {
        aoTodas: () => void reportaTodasNaoConformidades(),
        aoSelecionar: () => void navegador.pushNamed('/naoConformidades'),
      }),
    { dismissible: true },
  );
}

/** "Finalizar Visita" of the non-conformity selection. */
export function finalizarSelecaoNaoConformidades(): Promise<void> {
  return umaVez('finalizarSelecao', finalizaEEscolhe);
}

// ---- answers

/**
 * An answer tap. Acts once per row while its write runs, and only while the device still holds the visit open
 * (the shared selection can lag behind a closing).
 */
export function respondePergunta(tipo: TipoChecklist | 'personalizada', linha: Row, codigo: number): Promise<void> {
  const personalizada = tipo === 'personalizada';
  const t = personalizada ? TABELAS_PERSONALIZADA : TABELAS_PADRAO;
  return umaVez(`resposta:${tipo}:${textoDe(linha[t.chaveResposta])}`, async () => {
    if (!visitaAberta(await situacaoNoDispositivo(t, visita()?.[t.chaveVisita]))) return;
    if (personalizada) await marcaRespostaVisitaPersonalizada(linha, codigo);
    else await marcaResposta(linha, codigo, tipo);
  });
}

// ---- photos

function temFoto(linha: Row): boolean {
  return textoDe(linha.nome_arquivo_imagem_resposta) !== '' || textoDe(linha.base64_imagem_resposta_checklist) !== '';
}

async function fotoDaPergunta(
  context: BuildContext,
  linha: Row,
  situacao: unknown,
  chave: string,
  salva: (caminho: string) => Promise<void>,
): Promise<void> {
  if (visitaAberta(situacao)) {
    await umaVez(`foto:${chave}`, async () => {
      if (!(await temCamera())) return;
      const caminho = await navegador.pushNamed<string>('/takePicture');
      if (typeof caminho === 'string' && caminho !== '') await salva(caminho);
    });
  } else if (visitaExecutada(situacao) && temFoto(linha)) {
    void abreFoto(context, linha);
  }
}

export function clicouFoto(context: BuildContext, linha: Row, tipo: TipoChecklist): Promise<void> {
  const chave = textoDe(linha.id_perguntas_checklist_clone);
  return fotoDaPergunta(context, linha, visita()?.id_situacao_agenda, `${tipo}:${chave}`, (c) =>
    salvaFoto(c, chave, tipo),
  );
}

export function clicouFotoVisitaPersonalizada(context: BuildContext, linha: Row): Promise<void> {
  const chave = textoDe(linha.id_pergunta_personalizada);
  return fotoDaPergunta(context, linha, visita()?.id_situacao, `personalizada:${chave}`, (c) =>
    salvaFotoVisitaPersonalizada(c, chave),
  );
}

/**
 * The photo viewer; completes when it closes (a tap outside the photo).
 * @public the module's public name, kept exported for its callers
 */
export async function abreFoto(_context: BuildContext, linha: Row): Promise<void> {
  await navegador.showDialog(() => createElement(VisorFoto, { linha }), { dismissible: true });
}

/** The delete icon of a good-practice photo. */
export function apagaFotoBpa(linha: Row): Promise<void> {
  return umaVez(`apagaFoto:${textoDe(linha.id_perguntas_checklist_clone)}`, async () => {
    if (!visitaAberta(await situacaoNoDispositivo(TABELAS_PADRAO, visita()?.id_agenda))) return;
    await apagaFotoResposta(linha.id_perguntas_checklist_clone);
    await montaPerguntasCheckListVisita(textoDe(visita()?.id_agenda), 'BPA');
  });
}
