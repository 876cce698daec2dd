// The screens of the named routes, each loaded from its module on first use so the first paint does not carry every
// screen. Loading this module gives the route table (`tabela_rotas.tsx`) its screens; only the root view and
// start-up import it, so nothing that opens a route imports the screens back. A new screen is one row here:
//   '/nome': lazyScreen(() => import('./telas/familia/modulo'), 'NomeDaTela'),
import { createElement, lazy, type ComponentType } from 'react';
import { defineTelasRotas, rotas, type NomeRota } from './tabela_rotas';
import { tentativasDeTela } from './components/falha_tela';

const carregadores = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A screen component loaded from its module the first time it is drawn. When its code is already loaded (the first
 * screen, loaded during start-up) it draws at once: React would otherwise suspend on the first draw even for a
 * loaded module, and hold the revealed page back by its fallback throttle (about 300 ms).
 */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  carrega: () => Promise<M>,
  nome: K,
): ComponentType {
  let modulo: Promise<M> | undefined;
  let pronta: ComponentType | undefined;
  const umaVez = () =>
    (modulo ??= carrega().then(
      (m) => {
        pronta = m[nome];
        return m;
      },
      (e: unknown) => {
        modulo = undefined;
        throw e;
      },
    ));
  const novaCarga = () =>
    lazy(() => {
      const ja = pronta;
      // A thenable that answers at once is taken by React.lazy in the same draw; a resolved Promise is not.
      if (ja)
        return { then: (aceita: (m: { default: ComponentType }) => void) => aceita({ default: ja }) } as Promise<{
          default: ComponentType;
        }>;
      return umaVez().then(
        (m) => ({ default: m[nome] as ComponentType }),
        (e: unknown) => {
          falhouNaTentativa = tentativasDeTela();
          throw e;
        },
      );
    }) as ComponentType;
  let atual = novaCarga();
  let falhouNaTentativa: number | undefined;
  // One component per route, whatever load it is on: the route table and the navigator compare screens by identity.
  const tela: ComponentType = (props: object) => {
    // React keeps a failed lazy component failed: after the error page's "Tentar novamente" a fresh one loads the
    // code again.
    if (falhouNaTentativa !== undefined && tentativasDeTela() > falhouNaTentativa) {
      falhouNaTentativa = undefined;
      atual = novaCarga();
    }
    return createElement(atual, props);
  };
  carregadores.set(tela, umaVez);
  return tela;
}

export const telasRotas = {
  '/': lazyScreen(() => import('./telas/login/login_screen'), 'LoginScreen'),
  '/initialLoading': lazyScreen(
    () => import('./telas/carregamento_inicial/initial_loading_screen'),
    'InitialLoadingScreen',
  ),
  '/home': lazyScreen(() => import('./telas/principal/home_screen'), 'HomeScreen'),
  '/dairyList': lazyScreen(() => import('./telas/lista_laticinios/dairy_list_screen'), 'DairyListScreen'),
  '/dairyDetail': lazyScreen(() => import('./telas/lista_laticinios/dairy_detail'), 'DairyDetailScreen'),
  '/about': lazyScreen(() => import('./telas/sobre_o_app/tela_sobre_o_app'), 'TelaSobreRota'),
  '/profile': lazyScreen(() => import('./telas/perfil/tela_perfil'), 'ProfileScreen'),
  '/producerList': lazyScreen(() => import('./telas/lista_de_produtores/producer_list_screen'), 'ProducerListScreen'),
  '/producerDetail': lazyScreen(
    () => import('./telas/detalhes_do_produtor/producer_detail_screen'),
    'ProducerDetailRoute',
  ),
  '/technicalVisitList': lazyScreen(
    () => import('./telas/lista_de_visitas_tecnicas/technical_visit_list_screen'),
    'TechnicalVisitListScreen',
  ),
  '/technicalVisitDetail': lazyScreen(
    () => import('./telas/detalhes_da_visita/technical_visit_detail_screen'),
    'TechnicalVisitDetailScreen',
  ),
  '/questionTypeListBpa': lazyScreen(
    () => import('./telas/checklist/question_type_bpa_list_screen'),
    'QuestionTypeBPAListScreen',
  ),
  '/takePicture': lazyScreen(() => import('./telas/tirar_foto/take_picture_screen'), 'TakePictureScreen'),
  '/questionList': lazyScreen(() => import('./telas/checklist/question_list_screen'), 'QuestionListScreen'),
  '/recoverPassword': lazyScreen(() => import('./telas/login/tela_recuperar_senha'), 'RecoverPasswordScreen'),
  '/technicalVisitCancel': lazyScreen(
    () => import('./telas/cancelamento_de_visitas/technical_visit_cancel_screen'),
    'TechnicalVisitCancelScreen',
  ),
  '/technicalVisitEnd': lazyScreen(
    () => import('./telas/finalizacao_de_visitas/technical_visit_end_screen'),
    'TechnicalVisitEndScreen',
  ),
  '/signature': lazyScreen(() => import('./telas/finalizacao_de_visitas/signature_screen'), 'SignatureScreen'),
  '/scanQRCode': lazyScreen(() => import('./telas/finalizacao_de_visitas/scan_qr_code_screen'), 'ScanQRCodeScreen'),
  '/informativeList': lazyScreen(() => import('./telas/informativos/informative_list'), 'InformativeList'),
  '/informativeDetail': lazyScreen(() => import('./telas/informativos/informative_detail'), 'InformativeDetail'),
  '/libraryList': lazyScreen(() => import('./telas/biblioteca/library_list_screen'), 'LibraryListScreen'),
  '/producerEdit': lazyScreen(() => import('./telas/edicao_de_produtor/producer_edit_screen'), 'ProducerEditScreen'),
  '/myAnalysis': lazyScreen(() => import('./telas/analises/my_analysis_screen'), 'MyAnalysisScreen'),
  '/qualityHistory': lazyScreen(() => import('./telas/qualidade/quality_history_screen'), 'QualityHistoryScreen'),
  '/technicalVisitOpen': lazyScreen(
    () => import('./telas/cadastro_de_visita_tecnica/technical_visit_open_screen'),
    'TechnicalVisitOpenScreen',
  ),
  '/technicalSignature': lazyScreen(
    () => import('./telas/assinatura_tecnico/technical_signature_screen'),
    'TechnicalSignatureScreen',
  ),
  '/calendarioProducao': lazyScreen(
    () => import('./telas/calendario_producao/calendario_producao'),
    'CalendarioProducao',
  ),
  '/fotoFormulario': lazyScreen(() => import('./telas/finalizacao_de_visitas/fotos_formulario'), 'FotosFormulario'),
  '/naoConformidades': lazyScreen(() => import('./telas/checklist/nao_conformidades'), 'NaoConformidades'),
  '/anexosVisita': lazyScreen(() => import('./telas/cadastro_de_visita_tecnica/anexos_visita'), 'AnexosVisita'),
  '/prestacaoContas': lazyScreen(() => import('./telas/prestacao_contas/tela_prestacao_contas'), 'TelaPrestacaoContas'),
  '/detalhesVisitaPersonalizada': lazyScreen(
    () => import('./telas/detalhes_da_visita/tela_detalhes_visita_personalizada'),
    'TelaDetalhesVisitaPersonalizada',
  ),
  '/listaPerguntasVisitaPersonalizada': lazyScreen(
    () => import('./telas/checklist/tela_lista_perguntas_visita_personalizada'),
    'TelaListaPerguntasVisitaPersonalizada',
  ),
  '/encerramentoVisitaPersonalizada': lazyScreen(
    () => import('./telas/finalizacao_de_visitas/tela_encerramento_visita_personalizada'),
    'TelaEncerramentoVisitaPersonalizada',
  ),
  '/assinaturaVisitaPersonalizada': lazyScreen(
    () => import('./telas/finalizacao_de_visitas/signature_screen'),
    'TelaAssinaturaVisitaPersonalizada',
  ),
  '/qrCodeVisitaPersonalizada': lazyScreen(
    () => import('./telas/finalizacao_de_visitas/scan_qr_code_screen'),
    'TelaQrCodeVisitasPersonalizadas',
  ),
  '/cancelamentoVisitaPersonalizada': lazyScreen(
    () => import('./telas/cancelamento_de_visitas/technical_visit_cancel_screen'),
    'TelaCancelamentoVisitasPersonalizadas',
  ),
} satisfies Record<NomeRota, ComponentType>;

defineTelasRotas(telasRotas);

/**
 * Resolves once the code of the route's screen is loaded (at once for a route without a lazy screen), sharing the
 * load the navigator makes when it draws that screen. A failed load resolves too: the navigator reports it.
 */
export async function carregaTela(name: NomeRota): Promise<void> {
  const tela = rotas.find((r) => r.name === name)?.screen;
  const carrega = tela && carregadores.get(tela);
  await carrega?.().catch(() => undefined);
}
