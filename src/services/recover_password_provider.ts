/*
 * Posts a password-recovery request and reduces the answer to two fields; failures are logged
 * here, so the caller only tests for undefined.
 */
import { DioProviderBase, type ClienteComTempoLimite } from './dio_provider_base';

export interface RespostaRecuperacao {
  /**
   * Neither field is checked: a key absent from the answer arrives as undefined inside a returned
   * object.
   */
  codigo: unknown;
  message: unknown;
}

export class RecoverPasswordProvider {
  constructor(private readonly dio: ClienteComTempoLimite = DioProviderBase.instance().dio) {}

  /** Completes with no value on any failure (status other than 200, time-out, no network, answer not JSON). */
  async recoverPassword(corpo: Record<string, unknown>): Promise<RespostaRecuperacao | undefined> {
    try {
      // Awaited inside the try, so a rejected request reaches the catch below.
      const resposta = await this.dio.post('/recuperar_senha/', corpo);
      if (resposta.status !== 200) {
        console.error(`Recuperação de senha: o servidor respondeu com o status ${resposta.status}.`);
        return undefined;
      }
      const json = JSON.parse(resposta.data) as unknown;
      // Valid JSON may still be "null", which would make the destructuring throw, or "[]", which
      // would yield two undefined fields.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        console.error('Recuperação de senha: a resposta não é um objeto JSON.');
        return undefined;
      }
      const { codigo, message } = json as Record<string, unknown>;
      return { codigo, message };
    } catch (erro) {
      console.error('Recuperação de senha:', erro instanceof Error ? erro.message : String(erro));
      return undefined;
    }
  }
}
