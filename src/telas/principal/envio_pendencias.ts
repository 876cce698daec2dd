// The home screen's upload sequence: every upload in turn, stopping at the first one the back office refuses, then a
// recount of what still waits. "Dados enviados!" is told only when nothing is left waiting.
import { onLoading } from '../../components/loadingDialog';
import { dangerMessage, successMessage, warningMessage } from '../../components/notification_message';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { _reportError } from '../../inicializacao';
import { textoFalha } from '../../fluxos/aviso_falha';
import { navegador, type BuildContext } from '../../navigator';
import { contaPendencias } from '../../repositorios/consultas_sqlite/visitas';
import { globais } from '../../repositorios/variaveis_globais';
import {
  makePostUploadPessoas,
  makePostUploadProdutores,
  makePostUploadVisitas,
  makePostUploadVisitasPersonalizadas,
} from '../../services/requisicoes/request_uploads';

export const MENSAGEM_SEM_CONEXAO_SINCRONIZAR = 'Você precisa estar conectado para sincronizar!';
const MENSAGEM_DADOS_ENVIADOS = 'Dados enviados!';
const TEXTO_ENVIANDO = 'Enviando dados, aguarde...';
const MENSAGEM_AINDA_PENDENTE = 'Ainda há dados aguardando envio. Toque em enviar novamente.';

const ETAPAS = [
  { falha: 'Não foi possível enviar as visitas', envia: makePostUploadVisitas },
  { falha: 'Não foi possível enviar os produtores', envia: makePostUploadProdutores },
  { falha: 'Não foi possível enviar as visitas personalizadas', envia: () => makePostUploadVisitasPersonalizadas() },
  // The user's own row (his signature saved while its upload failed) goes with the person upload.
  { falha: 'Não foi possível enviar os seus dados', envia: makePostUploadPessoas },
] as const;

/**
 * Uploads what waits, under the loading dialog. Ends, whatever happens, with the dialog closed and one bar that
 * tells the outcome; a request that fails with an error instead of answering is reported with what failed.
 */
export async function clicouSincronizar(context: BuildContext): Promise<void> {
  void onLoading(context, TEXTO_ENVIANDO);
  let falha = 'Não foi possível enviar os dados';
  try {
    const conexao = await verificaConexaoInternet();
    if (conexao !== 'online') {
      navegador.pop();
      warningMessage(context, MENSAGEM_SEM_CONEXAO_SINCRONIZAR);
      return;
    }
    for (const passo of ETAPAS) {
      falha = passo.falha;
      const [status, mensagem] = await passo.envia();
      if (status !== 1) {
        navegador.pop();
        warningMessage(context, mensagem);
        return;
      }
    }
    falha = 'Não foi possível contar os dados pendentes';
    globais.numeroPendencias = await contaPendencias();
  } catch (erro) {
    navegador.pop();
    dangerMessage(context, textoFalha(falha, erro));
    void _reportError(erro);
    return;
  }
  navegador.pop();
  // Work finished while the uploads ran was not in their payloads: it waits, and the user is not told otherwise.
  if (globais.numeroPendencias !== '0') warningMessage(context, MENSAGEM_AINDA_PENDENTE);
  else successMessage(context, MENSAGEM_DADOS_ENVIADOS);
}
