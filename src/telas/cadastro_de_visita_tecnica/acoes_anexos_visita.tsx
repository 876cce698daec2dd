// The attachments screen's operations: photos of the paper documents in, one PDF attachment and a closed visit out.
import { perguntaSairSemSalvar } from '../../components/dialogo_sair_sem_salvar';
import { onLoading } from '../../components/loadingDialog';
import { successMessage, warningMessage } from '../../components/notification_message';
import { avisaFalha } from '../../fluxos/aviso_falha';
import { navegador, primeiraRota, type BuildContext } from '../../navigator';
import { telaDireta } from '../../tabela_rotas';
import { arquivos } from '../../platform/arquivos';
import { temCamera } from '../../platform/camera';
import { ehTecnico, SituacaoVisita } from '../../repositorios/codigos';
import {
  apagaRespostasVisita,
  descartaVisitaAnexos,
  encerraVisitaPorAnexos,
} from '../../repositorios/consultas_sqlite/anexos_visita';
import { agenda } from '../../repositorios/consultas_sqlite/relogio';
import { montaListaVisitas } from '../../repositorios/consultas_sqlite/visitas';
import { textoDe } from '../../repositorios/texto_de';
import { globais } from '../../repositorios/variaveis_globais';
import { gerarPdfAnexosVisita } from '../../services/gerar_pdf_anexos_visita';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { makePostUploadVisitas } from '../../services/requisicoes/request_uploads';
import { verificaConexaoInternet } from '../../services/verifica_conexao';

const MENSAGEM_SEM_FOTO = 'Você deve tirar pelo menos uma foto para gerar o PDF!';
const MENSAGEM_ENCERRADA = 'Visita encerrada com sucesso!';
const ESPERA_INICIO_MS = 200;

function idVisita(): string {
  return textoDe(globais.visitaSelecionada?.[0]?.id_agenda);
}

/** The adding tile: the camera screen's picture, read as Base64, joins the photos; leaving it without one changes nothing. */
export async function tiraFotoAnexo(context: BuildContext): Promise<void> {
  if (!(await temCamera())) return;
  const caminho = await navegador.pushNamed<string>('/takePicture');
  if (typeof caminho !== 'string' || caminho === '') return;
  try {
    const base64 = await arquivos().leBase64(caminho);
    globais.listaFotosAnexosVisita = [...(globais.listaFotosAnexosVisita ?? []), base64];
  } catch (erro) {
    avisaFalha(context, 'Não foi possível ler a foto', erro);
  }
}

export function removeFotoAnexo(indice: number): void {
  globais.listaFotosAnexosVisita = (globais.listaFotosAnexosVisita ?? []).filter((_, i) => i !== indice);
}

let encerrando = false;

/**
 * "Confirmar Visita": the PDF of the photos, then the attachment, the closing and the clean-up in one transaction,
 * then `callbackEnd`. Any failure before the end closes the loading dialog with a danger bar; what was stored
 * stays consistent, so the user can try again. A second tap while one runs does nothing.
 */
export async function confirmarVisita(context: BuildContext): Promise<void> {
  if (encerrando) return;
  encerrando = true;
  await onLoading(context, 'Encerrando visita...');
  if ((globais.listaFotosAnexosVisita ?? []).length === 0) {
    navegador.pop();
    warningMessage(context, MENSAGEM_SEM_FOTO);
    encerrando = false;
    return;
  }
  try {
    const id = idVisita();
    await gerarPdfAnexosVisita();
    const situacao = ehTecnico(usuarioLogado()) ? SituacaoVisita.executada : SituacaoVisita.executadaPeloProdutor;
    await encerraVisitaPorAnexos(id, globais.pdfGeradoAnexosVisita, situacao);
  } catch (erro) {
    navegador.pop();
    avisaFalha(context, 'Não foi possível encerrar a visita', erro);
    encerrando = false;
    return;
  }
  void callbackEnd(context).finally(() => {
    encerrando = false;
  });
}

/**
 * The end of the closing: upload when online, then the home screen over the first page with the success bar.
 * @public the module's public name, kept exported for its callers
 */
export async function callbackEnd(context: BuildContext): Promise<void> {
  try {
    if ((await verificaConexaoInternet()) === 'online') {
      await apagaRespostasVisita(idVisita());
      try {
        await makePostUploadVisitas();
      } catch {
        // The visit is closed on the device; it goes with the home screen's upload or the next loading.
      }
    }
  } catch (erro) {
    navegador.pop();
    avisaFalha(context, 'Não foi possível encerrar a visita', erro);
    return;
  }
  navegador.pop();
  agenda(ESPERA_INICIO_MS, () => {
    void navegador.pushAndRemoveUntil(telaDireta('/home'), primeiraRota);
    successMessage(context, MENSAGEM_ENCERRADA);
  });
}

async function saiDescartando(context: BuildContext): Promise<void> {
  try {
    await descartaVisitaAnexos(idVisita());
    await montaListaVisitas();
  } catch (erro) {
    navegador.pop();
    avisaFalha(context, 'Não foi possível descartar a visita', erro);
    return;
  }
  navegador.pop();
  navegador.pop();
  void navegador.pushNamed('/home');
}

/** The leave check of the system back and the top band's arrow. Never completes with true. */
export async function _cancelarVisitaPersonalizada(context: BuildContext): Promise<boolean> {
  await perguntaSairSemSalvar(() => saiDescartando(context));
  return false;
}
