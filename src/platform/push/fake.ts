import type { DadosNotificacao, PortaPush } from './index';

export class PushFake implements PortaPush {
  id: string | null = null;
  preparacoes: string[] = [];
  private tratadores: ((dados: DadosNotificacao) => void | Promise<void>)[] = [];

  async prepara(appId: string) {
    this.preparacoes.push(appId);
  }

  async idAssinatura() {
    return this.id;
  }

  aoAbrirNotificacao(tratador: (dados: DadosNotificacao) => void | Promise<void>) {
    this.tratadores.push(tratador);
  }

  /** Acts as if the user opened a notification with these data. */
  async abre(dados: DadosNotificacao): Promise<void> {
    for (const t of this.tratadores) await t(dados);
  }
}
