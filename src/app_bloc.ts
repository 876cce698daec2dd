// Push notifications: the service is set up once per process, when the root view makes its AppBloc, and a
// notification the user opens is routed by its data to the news item or to the laboratory analyses.
import { oneSignalAppId } from './config/settings';
import { navegador } from './navigator';
import { push, type DadosNotificacao } from './platform/push';
import { selecionaInformativo } from './repositorios/consultas_sqlite/consultas_gerais';
import { telaDireta, type Tela } from './tabela_rotas';
import { defineInformativoSelecionado } from './telas/informativos/informativo_selecionado';

/** App-wide state holder made by the root view; its making starts the push set-up. */
export class AppBloc {
  private readonly ouvintes = new Set<() => void>();

  constructor() {
    // Not awaited: a failure becomes an unhandled rejection, which the uncaught-error handler reports.
    void initOneSignal();
  }

  addListener(ouvinte: () => void): void {
    this.ouvintes.add(ouvinte);
  }

  removeListener(ouvinte: () => void): void {
    this.ouvintes.delete(ouvinte);
  }

  notifyListeners(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  dispose(): void {
    this.ouvintes.clear();
  }
}

let appBlocDoProcesso: AppBloc | undefined;

/** The process's one AppBloc, made (and the push set-up started) at the first call. */
export function obtemAppBloc(): AppBloc {
  appBlocDoProcesso ??= new AppBloc();
  return appBlocDoProcesso;
}

/** Log levels (not awaited), initialisation, foreground display, then the opened-notification handler. */
export async function initOneSignal(): Promise<void> {
  const servico = push();
  servico.defineNiveisLog(2, 0);
  await servico.inicializa(oneSignalAppId, { promptAutomatico: true, abrirUrlsNoApp: true });
  await servico.defineExibicaoPrimeiroPlano(2);
  servico.aoAbrirNotificacao(trataNotificacaoAberta);
}

/**
 * The screens a notification opens, directly as pages (no breadcrumb). They are the route table's screens for
 * these names, so they become the real screens as soon as those are registered there.
 */
const telasNotificacao: { informativo: () => Tela; analises: () => Tela } = {
  informativo: () => telaDireta('/informativeDetail'),
  analises: () => telaDireta('/myAnalysis'),
};

/** Routes an opened notification by the text of its "type": "1" a news item, "2" the laboratory analyses. */
export async function trataNotificacaoAberta(dados: DadosNotificacao | null | undefined): Promise<void> {
  const tipo = dados?.['type'];
  if (tipo === '1') {
    const linhas = await selecionaInformativo(String(dados?.['id']));
    defineInformativoSelecionado(linhas);
    void navegador.push(telasNotificacao.informativo());
  } else if (tipo === '2') {
    void navegador.push(telasNotificacao.analises());
  }
}
