import { DatabaseInUseError } from '../../platform/sqlite';
import { bancoDados } from '../database';

/** Whether the database's open is waiting for another tab of this browser, which has it, to let it go. */
export function bancoEmOutraAba(): Promise<boolean> {
  return bancoDados.aguardaOutraAba();
}

/** Whether a failure is the database being held by another tab of this browser. */
export function ehBancoEmOutraAba(erro: unknown): boolean {
  return erro instanceof DatabaseInUseError;
}
