/*
 * Holds the state of a password recovery request apart from the screen. recoverPassword publishes
 * LOADING, asks the provider, stores a message and then publishes SUCCESS or FAIL. The text must
 * be put in cpfCnpj before that call, and dispose ends the use of the object.
 */
import { FluxoComUltimo } from '../../services/fluxo_com_ultimo';
import type { RecoverPasswordProvider } from '../../services/recover_password_provider';
import { somenteDigitos } from './cpf_cnpj';
import { textoDe } from '../../repositorios/texto_de';

export enum RecoverState {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

export const MENSAGEM_FALHA_RECUPERACAO =
  'Não foi possível solicitar a recuperação de senha. Verifique sua conexão e tente novamente.';

export class RecoverPasswordBloc {
  private readonly _recover = new FluxoComUltimo<RecoverState>();
  private readonly _validator = new FluxoComUltimo<boolean>();
  private _message: string | undefined;
  /** The CPF/CNPJ field's text. */
  cpfCnpj = '';

  constructor(private readonly provider: RecoverPasswordProvider) {}

  get recoverStream(): FluxoComUltimo<RecoverState> {
    return this._recover;
  }

  get validatorStream(): FluxoComUltimo<boolean> {
    return this._validator;
  }

  get message(): string | undefined {
    return this._message;
  }

  async recoverPassword(): Promise<boolean> {
    this._recover.add(RecoverState.LOADING);
    let resultado: Awaited<ReturnType<RecoverPasswordProvider['recoverPassword']>>;
    try {
      resultado = await this.provider.recoverPassword({ cpf_cnpj: somenteDigitos(this.cpfCnpj) });
    } catch {
      resultado = undefined;
    }
    // The screen may have been disposed while the request was running; nothing may be added to a
    // closed stream.
    if (this._recover.estaFechado) return false;
    // Without an answer the screen must still leave the waiting state and say why nothing happened.
    if (resultado === undefined) {
      this._message = MENSAGEM_FALHA_RECUPERACAO;
      this._recover.add(RecoverState.FAIL);
      return false;
    }
    const mensagem = textoDe(resultado.message);
    const sucesso = String(resultado.codigo) === '1';
    // The server's text wins when there is one. With an empty text, codigo 1 gives the "enviada"
    // sentence and any other code the failure text. It is stored before the state is published, so
    // a listener finds the message that belongs to the new state.
    this._message =
      mensagem !== '' ? mensagem : sucesso ? 'Solicitação de recuperação enviada.' : MENSAGEM_FALHA_RECUPERACAO;
    this._recover.add(sucesso ? RecoverState.SUCCESS : RecoverState.FAIL);
    return sucesso;
  }

  changeValidator(): void {
    this._validator.add(true);
  }

  dispose(): void {
    this._recover.close();
    this._validator.close();
    this.cpfCnpj = '';
  }
}
