// Closing a visit, as the user sees it: the closing screen's own write, then the common tail that uploads or keeps
// the work on the device, selects the visit again and opens its detail over the first page with the success bar.
import { successMessage, warningMessage } from '../components/notification_message';
import { onLoading } from '../components/loadingDialog';
import { _reportError } from '../inicializacao';
import { navegador, primeiraRota, type AteRota, type BuildContext, type NomeRota, type Tela } from '../navigator';
import {
  selecionaVisitaAposFinalizar,
  selecionaVisitaPersonalizadaAposFinalizar,
} from '../repositorios/consultas_sqlite/abertura_visitas';
import {
  codigoResponsavel,
  gravaAssinaturaVisita,
  gravaEncerramentoPorQrCode,
  gravaFotosFormulario,
  gravaPosicaoConclusao,
  situacaoDeEncerramento,
  TABELAS_VISITA,
  textoCoordenada,
  type ResponsavelAssinatura,
  type TipoVisita,
} from '../repositorios/consultas_sqlite/encerramento_visitas';
import { agenda } from '../repositorios/consultas_sqlite/relogio';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../repositorios/consultas_sqlite/visitas';
import type { VisitaSelecionada } from '../repositorios/modelos';
import { globais } from '../repositorios/variaveis_globais';
import { telaDireta } from '../tabela_rotas';
import { permissaoLocalizacao, posicaoComLimite } from '../services/posicao_dispositivo';
import { usuarioLogado } from '../repositorios/usuario_logado';
import { makePostUploadVisitas, makePostUploadVisitasPersonalizadas } from '../services/requisicoes/request_uploads';
import { verificaConexaoInternet, type ResultadoConexao } from '../services/verifica_conexao';
import { digestProdutor } from '../repositorios/digest_produtor';
import { arquivos } from '../platform/arquivos';
import { temCamera } from '../platform/camera';
import { avisaFalha } from './aviso_falha';

const TEXTO_ENCERRANDO = 'Encerrando visita...';
export const MENSAGEM_VISITA_ENCERRADA = 'Visita encerrada com sucesso!';
export const MENSAGEM_CODIGO_INVALIDO = 'Código inválido ou pertence a outro produtor';
export const MENSAGEM_SEM_FOTOS = 'Você deve tirar pelo menos uma foto do formulário preenchido e assinado!';
const FALHA_ENCERRAMENTO = 'Não foi possível encerrar a visita';
/** Between closing the loading dialog (or the QR screen) and opening the detail. */
const ESPERA_DETALHE_MS = 200;
/** A scanned code is compared this long after the position request has ended. */
const ESPERA_COMPARACAO_QR_MS = 1000;
/** A rejected code shows its warning at most once in this span. */
const SILENCIO_AVISO_QR_MS = 1000;

/** What the tail does for each kind of visit. */
interface OperacoesEncerramento {
  envia: () => Promise<unknown>;
  remontaLista: () => Promise<void>;
  seleciona: () => Promise<VisitaSelecionada[]>;
  rotaDetalhe: NomeRota;
}

const OPERACOES_ENCERRAMENTO: Record<TipoVisita, OperacoesEncerramento> = {
  padrao: {
    envia: makePostUploadVisitas,
    remontaLista: montaListaVisitas,
    seleciona: selecionaVisitaAposFinalizar,
    rotaDetalhe: '/technicalVisitDetail',
  },
  personalizada: {
    envia: makePostUploadVisitasPersonalizadas,
    remontaLista: montaListaVisitasPersonalizadas,
    seleciona: selecionaVisitaPersonalizadaAposFinalizar,
    rotaDetalhe: '/detalhesVisitaPersonalizada',
  },
};

/** The part of the navigator the tail uses; tests pass their own. */
interface NavegacaoEncerramento {
  pop(): boolean;
  pushAndRemoveUntil(tela: Tela, ate: AteRota): Promise<unknown>;
}

export interface DependenciasEncerramento {
  operacoes: OperacoesEncerramento;
  navegacao: NavegacaoEncerramento;
  verificaConexao: () => Promise<ResultadoConexao>;
}

const espera = (ms: number): Promise<void> => new Promise((resolve) => agenda(ms, resolve));

/** A step whose failure must not stop the closing: the visit is already closed on the device. */
async function semInterromper(passo: () => Promise<unknown>): Promise<void> {
  try {
    await passo();
  } catch (erro) {
    void _reportError(erro);
  }
}

/**
 * The common end of every closing, after its own write. It always reaches the detail screen: an upload that fails
 * leaves the closed visit on the device for the next upload, and the list of the visit's kind is rebuilt whatever
 * happened, so the lists and the home's pending count show the closing at once. The top entry (the loading dialog,
 * or the QR screen) is closed before the detail opens.
 */
export async function encerramentoComum(
  context: BuildContext,
  tipo: TipoVisita,
  dependencias: Partial<DependenciasEncerramento> = {},
): Promise<void> {
  const { operacoes, navegacao, verificaConexao } = {
    operacoes: OPERACOES_ENCERRAMENTO[tipo],
    navegacao: navegador,
    verificaConexao: verificaConexaoInternet,
    ...dependencias,
  };
  if ((await verificaConexao()) === 'online') await semInterromper(operacoes.envia);
  await semInterromper(operacoes.remontaLista);
  await semInterromper(async () => {
    const linhas = await operacoes.seleciona();
    // The detail screen reads row 0: a visit that cannot be read again keeps the selection it had.
    if (linhas.length > 0) globais.visitaSelecionada = linhas;
  });
  successMessage(context, MENSAGEM_VISITA_ENCERRADA);
  navegacao.pop();
  await espera(ESPERA_DETALHE_MS);
  void navegacao.pushAndRemoveUntil(telaDireta(operacoes.rotaDetalhe), primeiraRota);
}

// One closing at a time: a second tap, or a scanner repeating its code, before the first has ended does nothing.
let encerrando = false;

/** Runs `fecha` unless a closing is under way; answers whether it ran. The guard is set before anything is awaited. */
async function umEncerramento(fecha: () => Promise<void>): Promise<boolean> {
  if (encerrando) return false;
  encerrando = true;
  try {
    await fecha();
  } finally {
    encerrando = false;
  }
  return true;
}

/** Tests only. */
export function resetEncerramentoForTests(): void {
  encerrando = false;
  avisoQrSilenciado = false;
}

function visita(): VisitaSelecionada | undefined {
  return globais.visitaSelecionada?.[0];
}

function idDaVisita(tipo: TipoVisita): string {
  return String(visita()?.[TABELAS_VISITA[tipo].chave] ?? '');
}

/**
 * "OK" of the signature dialog: the signature, who signed and the closed situation go into the visit row, then the
 * tail runs (not awaited by the caller's button). A failed write closes the loading dialog and says so; the visit
 * stays as it was. Answers false when nothing was written (a closing already under way, or the failure).
 */
export function encerraPorAssinatura(
  context: BuildContext,
  tipo: TipoVisita,
  base64: string,
  responsavel: ResponsavelAssinatura,
): Promise<boolean> {
  let gravado = false;
  return umEncerramento(async () => {
    void onLoading(context, TEXTO_ENCERRANDO);
    try {
      await gravaAssinaturaVisita(
        tipo,
        idDaVisita(tipo),
        codigoResponsavel(responsavel),
        base64,
        situacaoDeEncerramento(usuarioLogado()),
      );
    } catch (erro) {
      navegador.pop();
      avisaFalha(context, FALHA_ENCERRAMENTO, erro);
      return;
    }
    gravado = true;
    await (tipo === 'padrao' ? callbackEnd(context) : callbackEndPersonalizada(context));
  }).then((rodou) => rodou && gravado);
}

/**
 * Tail of the standard signature screen.
 * @public the module's public name, kept exported for its callers
 */
export function callbackEnd(context: BuildContext): Promise<void> {
  return encerramentoComum(context, 'padrao');
}

/**
 * Tail of the custom signature screen.
 * @public the module's public name, kept exported for its callers
 */
export function callbackEndPersonalizada(context: BuildContext): Promise<void> {
  return encerramentoComum(context, 'personalizada');
}

let avisoQrSilenciado = false;

/** Where the device is, as the two texts a closing writes ("" without a position). */
async function posicaoDeConclusao(): Promise<{ latitude: string; longitude: string }> {
  const posicao = (await permissaoLocalizacao()) ? await posicaoComLimite() : undefined;
  return { latitude: textoCoordenada(posicao?.latitude), longitude: textoCoordenada(posicao?.longitude) };
}

/** Settles with the step, or with undefined as soon as `saida` aborts (the step's own result is then ignored). */
function ateSair<T>(passo: Promise<T>, saida: AbortSignal | undefined): Promise<T | undefined> {
  if (!saida) return passo;
  if (saida.aborted) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve, reject) => {
    const aoSair = () => resolve(undefined);
    saida.addEventListener('abort', aoSair, { once: true });
    passo.then(resolve, reject).finally(() => saida.removeEventListener('abort', aoSair));
  });
}

/**
 * One text the scanner read. `aoRejeitar` gives the scanner back to the screen. The producer's code closes the
 * visit once: repeats that arrive while a check runs are ignored. `saida` aborts when the QR screen is left: a check
 * still running then writes nothing, shows nothing and navigates nowhere, and another closing may start at once;
 * a closing already written still ends on the detail, without closing what now lies on top.
 */
export function callbackEndQrCode(
  context: BuildContext,
  tipo: TipoVisita,
  texto: string,
  aoRejeitar: () => void,
  saida?: AbortSignal,
): Promise<boolean> {
  const saiu = () => saida?.aborted === true;
  return umEncerramento(async () => {
    const posicao = await ateSair(posicaoDeConclusao(), saida);
    const digest = digestProdutor(visita()?.[TABELAS_VISITA[tipo].produtor]);
    await ateSair(espera(ESPERA_COMPARACAO_QR_MS), saida);
    if (!posicao || saiu()) return;
    const { latitude, longitude } = posicao;
    if (digest !== texto) {
      aoRejeitar();
      if (!avisoQrSilenciado) warningMessage(context, MENSAGEM_CODIGO_INVALIDO);
      avisoQrSilenciado = true;
      agenda(SILENCIO_AVISO_QR_MS, () => {
        avisoQrSilenciado = false;
      });
      return;
    }
    try {
      await gravaEncerramentoPorQrCode(
        tipo,
        idDaVisita(tipo),
        latitude,
        longitude,
        situacaoDeEncerramento(usuarioLogado()),
      );
    } catch (erro) {
      aoRejeitar();
      avisaFalha(context, FALHA_ENCERRAMENTO, erro);
      return;
    }
    await encerramentoComum(context, tipo, {
      navegacao: {
        pop: () => !saiu() && navegador.pop(),
        pushAndRemoveUntil: (tela, ate) => navegador.pushAndRemoveUntil(tela, ate),
      },
    });
  });
}

/**
 * "Confirmar Visita" of the form photos: the photos not stored yet and the closing in one transaction, then the
 * closing position (only with the location permission) and the tail.
 */
export function confirmaFotosFormulario(context: BuildContext): Promise<boolean> {
  const fotos = [...(globais.listaFotosFormulario ?? [])];
  if (fotos.length === 0) {
    warningMessage(context, MENSAGEM_SEM_FOTOS);
    return Promise.resolve(false);
  }
  return umEncerramento(async () => {
    void onLoading(context, TEXTO_ENCERRANDO);
    const id = idDaVisita('padrao');
    try {
      await gravaFotosFormulario(id, fotos, situacaoDeEncerramento(usuarioLogado()));
    } catch (erro) {
      navegador.pop();
      avisaFalha(context, FALHA_ENCERRAMENTO, erro);
      return;
    }
    await callbackEndFotos(context, id);
  });
}

/** Records where the visit was closed, when the user lets the device tell, then runs the tail. */
async function callbackEndFotos(context: BuildContext, id: string): Promise<void> {
  if (await permissaoLocalizacao()) {
    const posicao = await posicaoComLimite();
    await semInterromper(() =>
      gravaPosicaoConclusao(id, textoCoordenada(posicao?.latitude), textoCoordenada(posicao?.longitude)),
    );
  }
  await encerramentoComum(context, 'padrao');
}

/** The adding tile: the camera screen's picture, read as Base64, joins the form photos; no picture changes nothing. */
export async function tiraFotoFormulario(context: BuildContext): Promise<void> {
  if (!(await temCamera())) return;
  const caminho = await navegador.pushNamed<string>('/takePicture');
  if (typeof caminho !== 'string' || caminho === '') return;
  try {
    const base64 = await arquivos().leBase64(caminho);
    globais.listaFotosFormulario = [...(globais.listaFotosFormulario ?? []), base64];
  } catch (erro) {
    avisaFalha(context, 'Não foi possível ler a foto', erro);
  }
}

export function removeFotoFormulario(indice: number): void {
  globais.listaFotosFormulario = (globais.listaFotosFormulario ?? []).filter((_, i) => i !== indice);
}
