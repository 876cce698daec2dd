import type { DadosNotificacao, OpcoesIos, PortaPush } from './tipos';

export class PushFake implements PortaPush {
  id: string | null = null;
  /** What was called, in order ("log 2 0", "inicializa <appId>", "exibicao 2", "tratador"). */
  chamadas: string[] = [];
  ios: OpcoesIos | null = null;
  private tratadores: ((dados: DadosNotificacao) => void | Promise<void>)[] = [];

  defineNiveisLog(console: number, tela: number) {
    this.chamadas.push(`log ${console} ${tela}`);
  }

  async inicializa(appId: string, ios: OpcoesIos) {
    this.chamadas.push(`inicializa ${appId}`);
    this.ios = ios;
  }

  async defineExibicaoPrimeiroPlano(modo: number) {
    this.chamadas.push(`exibicao ${modo}`);
  }

  aoAbrirNotificacao(tratador: (dados: DadosNotificacao) => void | Promise<void>) {
    this.chamadas.push('tratador');
    this.tratadores.push(tratador);
  }

  async idAssinatura() {
    return this.id;
  }

  /** Acts as if the user opened a notification with these data; resolves when the handlers have finished. */
  async abre(dados: DadosNotificacao): Promise<void> {
    for (const t of this.tratadores) await t(dados);
  }
}
