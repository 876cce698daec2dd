// The own-signature operations: saving a drawn signature, leaving the screen, replacing the stored one.
import { dangerMessage, successMessage, warningMessage } from '../../components/notification_message';
import { onLoading } from '../../components/loadingDialog';
import { _reportError } from '../../inicializacao';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { navegador, type BuildContext } from '../../navigator';
import { gravaAssinaturaPropria } from '../../repositorios/consultas_sqlite/assinatura_propria';
import { contaPendencias } from '../../repositorios/consultas_sqlite/visitas';
import { globais } from '../../repositorios/variaveis_globais';
import { deleteLogin, readLogin, writeLoginAguardando } from '../../services/requisicoes/request_login';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { makePostUploadPessoas, makePostUploadProdutores } from '../../services/requisicoes/request_uploads';
import { ehProdutor, ehTecnico } from '../../repositorios/codigos';

const CHAVE_ASSINATURA_TECNICO = 'assinaturaTecnico';
const CHAVE_ASSINATURA_PRODUTOR = 'assinaturaProdutor';

export const MENSAGEM_ASSINATURA_OBRIGATORIA = 'A assinatura é obrigatória!';
const MENSAGEM_ASSINATURA_SALVA = 'Assinatura salva com sucesso!';
const MENSAGEM_ASSINATURA_NAO_SALVA = 'A assinatura não foi salva!';
const MENSAGEM_FALHA_SALVAR = 'Não foi possível salvar a assinatura.';

/** The secure-store key of the logged-in user's signature: a producer's own, anybody else's the technician's. */
export function chaveAssinatura(): string {
  return ehProdutor(usuarioLogado()) ? CHAVE_ASSINATURA_PRODUTOR : CHAVE_ASSINATURA_TECNICO;
}

export async function leAssinaturaGuardada(): Promise<string | undefined> {
  const valor = await readLogin(chaveAssinatura());
  return valor === undefined || valor === '' ? undefined : valor;
}

let salvando = false;

/**
 * Stores a new signature: the person row, the upload when online, then the secure store. A failing upload loses
 * nothing (the row waits in the device table for the next upload) and never keeps the key from being written.
 * A second call while one runs is ignored, so a double tap saves once.
 */
export async function save(context: BuildContext, base64: string): Promise<void> {
  if (salvando) return;
  salvando = true;
  const usuario = usuarioLogado();
  await onLoading(context, 'Salvando...');
  let gravado = false;
  try {
    await gravaAssinaturaPropria(usuario?.ID_USUARIO, base64);
    try {
      if ((await verificaConexaoInternet()) === 'online') {
        if (ehTecnico(usuario)) await makePostUploadPessoas();
        else await makePostUploadProdutores();
      }
    } catch (erro) {
      // The back office or the connection failed: the signature is on the device and goes with a later upload.
      void _reportError(erro);
    }
    await writeLoginAguardando(chaveAssinatura(), base64);
    gravado = true;
    // The home badge counts the row for as long as it waits for an upload.
    globais.numeroPendencias = await contaPendencias().catch(() => globais.numeroPendencias);
  } finally {
    navegador.pop();
    salvando = false;
    if (gravado) successMessage(context, MENSAGEM_ASSINATURA_SALVA);
    else dangerMessage(context, MENSAGEM_FALHA_SALVAR);
  }
}

/** The leave check: true once the screen may close (a signature is stored), after a warning otherwise. */
export async function _cancelarAssinatura(context: BuildContext): Promise<boolean> {
  if ((await leAssinaturaGuardada()) !== undefined) return true;
  warningMessage(context, MENSAGEM_ASSINATURA_NAO_SALVA);
  return false;
}

/** Forgets the stored signature (both keys, whatever the user) and opens the screen again on the drawing view. */
export async function modificaAssinatura(): Promise<void> {
  await deleteLogin(CHAVE_ASSINATURA_TECNICO);
  await deleteLogin(CHAVE_ASSINATURA_PRODUTOR);
  navegador.pop();
  void navegador.pushNamed('/technicalSignature');
}

/** For tests that start from a clean state. */
export function resetSalvamentoForTests(): void {
  salvando = false;
}
