import { dangerMessage } from '../../components/notification_message';
import { textoFalha } from '../../fluxos/aviso_falha';
import { contextoNavegador } from '../../navigator';

/**
 * Tells the user what failed in a red bar and hands the error on to the uncaught-error handler, which reports
 * it to the back office.
 */
export function relataFalha(oQue: string, erro: unknown): never {
  dangerMessage(contextoNavegador, textoFalha(oQue, erro));
  throw erro;
}
