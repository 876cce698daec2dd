// The producer screens' operations as the user sees them: the editor's save (loading dialog, upload, leaving the
// editor, the outcome bar) and the detail screen's edit, schedule-visit and back actions.
import { onLoading } from '../components/loadingDialog';
import { dangerMessage, successMessage, warningMessage } from '../components/notification_message';
import { textoFalha } from './aviso_falha';
import { _reportError } from '../inicializacao';
import { navegador, type BuildContext } from '../navigator';
import { montaListaModelosVisitasPersonalizadas } from '../repositorios/consultas_sqlite/consultas_gerais';
import { montaListaPessoas } from '../repositorios/consultas_sqlite/consultas_produtores';
import {
  abreDetalhesProdutor,
  apagaDadosBancarios,
  armazenaProdutor,
  editarProdutor,
  PLACEHOLDER_BANCO,
} from '../repositorios/consultas_sqlite/produtores_edicao';
import { copiaRespostasDiagnostico } from '../repositorios/consultas_sqlite/questionario_produtor';
import { textoDe } from '../repositorios/texto_de';
import { globais } from '../repositorios/variaveis_globais';
import { usuarioLogado } from '../repositorios/usuario_logado';
import { makePostUploadProdutores } from '../services/requisicoes/request_uploads';
import { verificaConexaoInternet } from '../services/verifica_conexao';
import { ehProdutor, ehTecnico } from '../repositorios/codigos';

const TEXTO_SALVANDO = 'Sincronizando dados...';
const MENSAGEM_PRODUTOR_SALVO = 'Produtor salvo com sucesso!';

// ---- saving ---------------------------------------------------------------------------------------------------

let salvando = false;

/** Closes the loading dialog and the editor and opens what the user type returns to. */
function saiDoEditor(): void {
  const usuario = usuarioLogado();
  navegador.pop();
  navegador.pop();
  if (ehTecnico(usuario)) {
    navegador.pop();
    navegador.pop();
    void navegador.pushNamed('/producerList');
  } else if (ehProdutor(usuario)) {
    navegador.pop();
    void navegador.pushNamed('/producerDetail');
  }
}

/**
 * The editor's save, once its checks have passed: stores the form on the device, drops the bank accounts when no
 * bank is chosen, uploads when online, reloads the producer and leaves the editor. A second call while one runs
 * does nothing; a failure closes the loading dialog and says what went wrong, and what was stored stays stored.
 */
export async function salvarDadosProdutor(context: BuildContext): Promise<void> {
  if (salvando) return;
  salvando = true;
  let dialogoAberto = false;
  let etapa = 'gravar os dados no aparelho';
  try {
    void onLoading(context, TEXTO_SALVANDO);
    dialogoAberto = true;
    const id = textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
    await armazenaProdutor();

    const banco = globais.bancoSelecionado;
    if (banco === PLACEHOLDER_BANCO || banco === '') await apagaDadosBancarios(Number.parseInt(id, 10));

    etapa = 'verificar a conexão';
    const conexao = await verificaConexaoInternet();
    if (conexao === 'online') {
      etapa = 'enviar o produtor';
      const [status, mensagem] = await makePostUploadProdutores();
      if (status !== 1) {
        navegador.pop();
        dialogoAberto = false;
        warningMessage(
          context,
          mensagem !== '' ? mensagem : 'O produtor foi salvo no aparelho, mas não pôde ser enviado agora.',
        );
        return;
      }
    } else {
      etapa = 'atualizar a lista de produtores';
      await montaListaPessoas();
    }
    etapa = 'recarregar o produtor';
    await abreDetalhesProdutor(id);
    dialogoAberto = false;
    saiDoEditor();
    successMessage(context, MENSAGEM_PRODUTOR_SALVO);
  } catch (erro) {
    if (dialogoAberto) navegador.pop();
    dangerMessage(context, textoFalha(`Não foi possível ${etapa}`, erro));
    void _reportError(erro);
  } finally {
    salvando = false;
  }
}

// ---- detail actions -------------------------------------------------------------------------------------------

let abrindoEdicao = false;

/** Checks the selected producer out to the device, reloads him and opens the editor; a second tap meanwhile is ignored. */
export async function botaoEditarProdutor(_context: BuildContext): Promise<void> {
  if (abrindoEdicao) return;
  abrindoEdicao = true;
  try {
    await copiaRespostasDiagnostico();
    const id = textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
    await editarProdutor(id);
    await abreDetalhesProdutor(id);
    globais.base64FotoCartao = '';
    void navegador.pushNamed('/producerEdit');
  } finally {
    abrindoEdicao = false;
  }
}

export async function botaoAgendarVisita(_context: BuildContext): Promise<void> {
  await montaListaModelosVisitasPersonalizadas();
  void navegador.pushNamed('/technicalVisitOpen');
}

/** A technician goes back to a freshly built producer list; a producer just leaves his own detail. */
export function botaoVoltarDetalhes(_context: BuildContext): void {
  const usuario = usuarioLogado();
  if (ehTecnico(usuario)) {
    navegador.pop();
    navegador.pop();
    void navegador.pushNamed('/producerList');
  } else if (ehProdutor(usuario)) {
    navegador.pop();
  }
}
