// One way to tell the user that something failed: what failed, then what it means for him, in a red bar. The
// technical text never reaches the bar; it goes to the error log.
import { dangerMessage } from '../components/notification_message';
import { _reportError } from '../inicializacao';
import type { BuildContext } from '../navigator';
import { mensagemParaUsuario } from '../services/mensagem_usuario';
import { ErroAposEnvioAceito } from '../services/requisicoes/erro_apos_envio';

/**
 * "<what failed>: <what it means>". A plain text given as the reason is the caller's own words and is shown as it
 * is; an upload the back office accepted before a later step failed says so.
 */
export function textoFalha(oQue: string, erro: unknown): string {
  if (typeof erro === 'string') return `${oQue}: ${erro}`;
  if (erro instanceof ErroAposEnvioAceito) {
    return `O servidor recebeu ${erro.aceito}, mas a etapa "${erro.passo}" falhou: ${mensagemParaUsuario(erro.causa)}`;
  }
  return `${oQue}: ${mensagemParaUsuario(erro)}`;
}

/** Shows the bar and reports the error, for callers that handle the failure themselves. */
export function avisaFalha(context: BuildContext, oQue: string, erro: unknown): void {
  dangerMessage(context, textoFalha(oQue, erro));
  if (typeof erro !== 'string') void _reportError(erro);
}
