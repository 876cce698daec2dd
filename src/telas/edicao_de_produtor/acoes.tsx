// The producer editor's two ways out: the save (after its check) and the leave dialog.
import { perguntaSairSemSalvar } from '../../components/dialogo_sair_sem_salvar';
import { dangerMessage, warningMessage } from '../../components/notification_message';
import { textoFalha } from '../../fluxos/aviso_falha';
import { navegador, type BuildContext } from '../../navigator';
import { descartaPessoasNaoSalvas } from '../../repositorios/consultas_sqlite/produtores_edicao';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { salvarDadosProdutor } from '../../fluxos/funcoes_produtor';
import { primeiraPendenciaEdicaoProdutor } from '../../services/funcoes_produtor';
import { ESPERA_AVISO_MS } from './validacao_edicao';
import { ehProdutor, ehTecnico } from '../../repositorios/codigos';

/**
 * Runs the save check; on the first failing check brings up its tab and, 500 ms later, its warning. When every
 * check passes the producer is saved (the save ignores a second tap while it runs, and closes its loading dialog
 * and says what failed when a step fails). Completes when the warning has been scheduled or the save has finished.
 */
export async function verificaPreenchimentoEdicaoProdutor(
  context: BuildContext,
  mudaAba: (aba: number) => void,
): Promise<void> {
  const falha = primeiraPendenciaEdicaoProdutor();
  if (falha) {
    mudaAba(falha.aba);
    setTimeout(() => warningMessage(context, falha.aviso), ESPERA_AVISO_MS);
    return;
  }
  await salvarDadosProdutor(context);
}

// From "Sim" until the editor is closed: the editor's back action opens no new dialog meanwhile.
let saindo = false;

/** Whether a "Sim" is leaving the editor right now. */
export function saindoDoEditor(): boolean {
  return saindo;
}

/**
 * Leaves the editor after "Sim": every person row never saved goes, then back to where the user came from. A tap
 * outside the dialog or a back gesture while the rows are deleted closes the dialog already; it is then not closed
 * a second time, which would take the pages beneath one level too far.
 */
async function saiSemSalvar(context: BuildContext, dialogo: AbortSignal): Promise<void> {
  saindo = true;
  try {
    await descartaPessoasNaoSalvas();
  } catch (erro) {
    saindo = false;
    // The dialog stays, so the user may try again or stay in the editor.
    dangerMessage(context, textoFalha('Não foi possível descartar as alterações', erro));
    throw erro;
  }
  saindo = false;
  const usuario = usuarioLogado();
  if (!dialogo.aborted) navegador.pop(false);
  navegador.pop();
  if (ehTecnico(usuario)) {
    // A new list takes the place of the screen under the editor and is closed at once, which leaves the user
    // two levels under the editor, normally on the list the producer was opened from.
    navegador.pop();
    void navegador.pushNamed('/producerList');
    navegador.pop();
  } else if (ehProdutor(usuario)) {
    navegador.pop();
    void navegador.pushNamed('/producerDetail');
  }
}

/** Shows the leave dialog; the editor stays unless the user answers "Sim". Never completes with true. */
export async function _cancelarEdicaoProdutor(context: BuildContext): Promise<boolean> {
  await perguntaSairSemSalvar((dialogo) => saiSemSalvar(context, dialogo));
  return false;
}
