// Cancelling an open visit from its cancel screen: recorded for the back office (and sent when online), or
// discarded from the device; either way the home screen opens on a fresh stack.
import { onLoading } from '../components/loadingDialog';
import { navegador, type BuildContext } from '../navigator';
import {
  cancelaVisita,
  descartaVisita,
  TABELAS_VISITA,
  type TipoVisita,
} from '../repositorios/consultas_sqlite/encerramento_visitas';
import { globais } from '../repositorios/variaveis_globais';
import { makePostUploadVisitas, makePostUploadVisitasPersonalizadas } from '../services/requisicoes/request_uploads';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../repositorios/consultas_sqlite/visitas';
import { verificaConexaoInternet } from '../services/verifica_conexao';
import { _reportError } from '../inicializacao';
import { avisaFalha } from './aviso_falha';

const TEXTO_CANCELANDO = 'Cancelando visita...';
export const MENSAGEM_MOTIVO_OBRIGATORIO = 'Informe um motivo para o cancelamento.';
const FALHA_CANCELAMENTO = 'Não foi possível cancelar a visita';

const OPERACOES: Record<TipoVisita, { envia: () => Promise<unknown>; remontaLista: () => Promise<void> }> = {
  padrao: { envia: makePostUploadVisitas, remontaLista: montaListaVisitas },
  personalizada: { envia: makePostUploadVisitasPersonalizadas, remontaLista: montaListaVisitasPersonalizadas },
};

/** The reason field's check: a cancellation sent to the back office must say why. */
export function validaMotivo(texto: string): string | null {
  return texto.trim() === '' ? MENSAGEM_MOTIVO_OBRIGATORIO : null;
}

/** The id of the selected visit of this kind. */
export function idVisitaCancelada(tipo: TipoVisita): string {
  return String(globais.visitaSelecionada?.[0]?.[TABELAS_VISITA[tipo].chave] ?? '');
}

/**
 * The cancellation proper. Ticked: situation 11 with the reason, the answers go, and the visits waiting on the
 * device are sent when online (a failed upload keeps them for later), else the list is rebuilt. Unticked: the visit
 * leaves the device and nothing is sent.
 * @public the module's public name, kept exported for its callers
 */
export async function cancelVisit(tipo: TipoVisita, motivo: string, sincronizar: boolean): Promise<void> {
  const id = idVisitaCancelada(tipo);
  const operacoes = OPERACOES[tipo];
  if (!sincronizar) {
    await descartaVisita(tipo, id);
    await operacoes.remontaLista();
    return;
  }
  await cancelaVisita(tipo, id, motivo);
  if ((await verificaConexaoInternet()) === 'online') {
    try {
      await operacoes.envia();
    } catch (erro) {
      void _reportError(erro);
    }
  }
  // Rebuilt whatever the upload did, so the lists and the pending count show the cancellation.
  await operacoes.remontaLista();
}

let cancelando = false;

/** Tests only. */
export function resetCancelamentoForTests(): void {
  cancelando = false;
}

/**
 * "Cancelar Visita": once per screen, however often it is tapped. A failure to write keeps the user on the screen
 * with the visit as it was.
 */
export async function botaoCancelarVisita(
  context: BuildContext,
  tipo: TipoVisita,
  motivo: string,
  sincronizar: boolean,
): Promise<boolean> {
  if (cancelando) return false;
  cancelando = true;
  try {
    void onLoading(context, TEXTO_CANCELANDO);
    try {
      await cancelVisit(tipo, motivo, sincronizar);
    } catch (erro) {
      navegador.pop();
      avisaFalha(context, FALHA_CANCELAMENTO, erro);
      return false;
    }
    void navegador.pushNamedAndRemoveUntil('/home', () => false);
    return true;
  } finally {
    cancelando = false;
  }
}
