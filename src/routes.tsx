// The named-route table. Every screen opened by name goes through `generateRoute`, which also grows the breadcrumb
// of opened screens that the error log sends to the back office.
//
// A row without a screen answers like an unknown name (default page, no breadcrumb): a row gets its `screen` when
// that screen exists, loaded on first use so the first paint does not carry every screen:
//   screen: lazyScreen(() => import('./telas/login/login_screen'), 'LoginScreen'),
import { lazy, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globais } from './repositorios/variaveis_globais';
import { textoDe } from './repositorios/texto_de';

/** What the navigator draws for a page: called on every draw of the page. */
export type Tela = () => ReactNode;

export interface Rota {
  /** Matched by exact text, letter case included. */
  readonly name: string;
  /** The words after " - Tela " in the breadcrumb; read when the route is generated. */
  readonly label: () => string;
  /** The screen, made with no arguments; absent while the screen does not exist yet. */
  screen?: ComponentType;
}

/** A screen component loaded from its module the first time it is drawn. */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  carrega: () => Promise<M>,
  nome: K,
): ComponentType {
  let modulo: Promise<M> | undefined;
  const umaVez = () => (modulo ??= carrega().catch((e: unknown) => {
    modulo = undefined;
    throw e;
  }));
  const tela = lazy(async () => ({ default: (await umaVez())[nome] as ComponentType })) as ComponentType;
  carregadores.set(tela, umaVez);
  return tela;
}

const carregadores = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * Resolves once the code of the route's screen is loaded (at once for a route without a lazy screen), sharing the
 * load the navigator makes when it draws that screen. A failed load resolves too: the navigator reports it.
 */
export async function carregaTela(name: string): Promise<void> {
  const tela = rotas.find((r) => r.name === name)?.screen;
  const carrega = tela && carregadores.get(tela);
  await carrega?.().catch(() => undefined);
}

function nomeProdutorSelecionado(): string {
  // Read at the moment the route is generated; an empty selection gives empty brackets rather than a crash.
  return textoDe(globais.produtorSelecionado[0]?.['nome_razao_social']);
}

/** In the order the names are tested. */
export const rotas: Rota[] = [
  { name: '/', label: () => 'Login', screen: lazyScreen(() => import('./telas/login/login_screen'), 'LoginScreen') },
  {
    name: '/initialLoading',
    label: () => 'Carregamento',
    screen: lazyScreen(() => import('./telas/carregamento_inicial/initial_loading_screen'), 'InitialLoadingScreen'),
  },
  {
    name: '/home',
    label: () => 'Inicial',
    screen: lazyScreen(() => import('./telas/principal/home_screen'), 'HomeScreen'),
  },
  {
    name: '/dairyList',
    label: () => 'Lista Laticinios',
    screen: lazyScreen(() => import('./telas/lista_laticinios/dairy_list_screen'), 'DairyListScreen'),
  },
  {
    name: '/dairyDetail',
    label: () => 'Detalhes Laticinio',
    screen: lazyScreen(() => import('./telas/lista_laticinios/dairy_detail'), 'DairyDetailScreen'),
  },
  {
    name: '/about',
    label: () => 'Sobre o Quorvel',
    screen: lazyScreen(() => import('./telas/sobre_o_app/tela_sobre_o_app'), 'TelaSobreRota'),
  },
  { name: '/profile', label: () => 'Perfil', screen: lazyScreen(() => import('./telas/perfil/tela_perfil'), 'ProfileScreen') },
  {
    name: '/producerList',
    label: () => 'Lista Produtores',
    screen: lazyScreen(() => import('./telas/lista_de_produtores/producer_list_screen'), 'ProducerListScreen'),
  },
  {
    name: '/producerDetail',
    label: () => `Detalhes Produtor (${nomeProdutorSelecionado()})`,
    screen: lazyScreen(() => import('./telas/detalhes_do_produtor/producer_detail_screen'), 'ProducerDetailRoute'),
  },
  {
    name: '/technicalVisitList',
    label: () => 'Lista Visitas',
    screen: lazyScreen(() => import('./telas/lista_de_visitas_tecnicas/technical_visit_list_screen'), 'TechnicalVisitListScreen'),
  },
  {
    name: '/technicalVisitDetail',
    label: () => 'Detalhes Visita',
    screen: lazyScreen(() => import('./telas/detalhes_da_visita/technical_visit_detail_screen'), 'TechnicalVisitDetailScreen'),
  },
  {
    name: '/questionTypeListBpa',
    label: () => 'Checklist BPA',
    screen: lazyScreen(() => import('./telas/checklist/question_type_bpa_list_screen'), 'QuestionTypeBPAListScreen'),
  },
  {
    name: '/takePicture',
    label: () => 'Tirar Foto',
    screen: lazyScreen(() => import('./telas/tirar_foto/take_picture_screen'), 'TakePictureScreen'),
  },
  {
    name: '/questionList',
    label: () => 'Checklist Padrao',
    screen: lazyScreen(() => import('./telas/checklist/question_list_screen'), 'QuestionListScreen'),
  },
  {
    name: '/recoverPassword',
    label: () => 'Recuperar Senha',
    screen: lazyScreen(() => import('./telas/login/tela_recuperar_senha'), 'RecoverPasswordScreen'),
  },
  {
    name: '/technicalVisitCancel',
    label: () => 'Cancelar Visita',
    screen: lazyScreen(() => import('./telas/cancelamento_de_visitas/technical_visit_cancel_screen'), 'TechnicalVisitCancelScreen'),
  },
  {
    name: '/technicalVisitEnd',
    label: () => 'Encerrar Visita',
    screen: lazyScreen(() => import('./telas/encerramento_visita/technical_visit_end_screen'), 'TechnicalVisitEndScreen'),
  },
  {
    name: '/signature',
    label: () => 'Assinatura Visita',
    screen: lazyScreen(() => import('./telas/finalizacao_de_visitas/signature_screen'), 'SignatureScreen'),
  },
  {
    name: '/scanQRCode',
    label: () => 'Leitura QR Code',
    screen: lazyScreen(() => import('./telas/finalizacao_de_visitas/scan_qr_code_screen'), 'ScanQRCodeScreen'),
  },
  {
    name: '/informativeList',
    label: () => 'Lista Informativos',
    screen: lazyScreen(() => import('./telas/informativos/informative_list'), 'InformativeList'),
  },
  {
    name: '/informativeDetail',
    label: () => 'Detalhes Informativo',
    screen: lazyScreen(() => import('./telas/informativos/informative_detail'), 'InformativeDetail'),
  },
  {
    name: '/libraryList',
    label: () => 'Biblioteca',
    screen: lazyScreen(() => import('./telas/biblioteca/library_list_screen'), 'LibraryListScreen'),
  },
  {
    name: '/producerEdit',
    label: () => 'Edição Produtor',
    screen: lazyScreen(() => import('./telas/edicao_de_produtor/producer_edit_screen'), 'ProducerEditScreen'),
  },
  {
    name: '/myAnalysis',
    label: () => 'Analises',
    screen: lazyScreen(() => import('./telas/analises/my_analysis_screen'), 'MyAnalysisScreen'),
  },
  {
    name: '/qualityHistory',
    label: () => 'Historico Qualidade',
    screen: lazyScreen(() => import('./telas/qualidade/quality_history_screen'), 'QualityHistoryScreen'),
  },
  {
    name: '/technicalVisitOpen',
    label: () => 'Abertura Visita',
    screen: lazyScreen(() => import('./telas/cadastro_de_visita_tecnica/technical_visit_open_screen'), 'TechnicalVisitOpenScreen'),
  },
  {
    name: '/technicalSignature',
    label: () => 'Assinatura Usuario',
    screen: lazyScreen(() => import('./telas/assinatura_tecnico/technical_signature_screen'), 'TechnicalSignatureScreen'),
  },
  {
    name: '/calendarioProducao',
    label: () => 'Calendario Producao',
    screen: lazyScreen(() => import('./telas/calendario_producao/calendario_producao'), 'CalendarioProducao'),
  },
  {
    name: '/fotoFormulario',
    label: () => 'Fotos Formulario',
    screen: lazyScreen(() => import('./telas/finalizacao_de_visitas/fotos_formulario'), 'FotosFormulario'),
  },
  {
    name: '/naoConformidades',
    label: () => 'Selecionar Não Conformidades',
    screen: lazyScreen(() => import('./telas/checklist/nao_conformidades'), 'NaoConformidades'),
  },
  {
    name: '/anexosVisita',
    label: () => 'Anexos Visita',
    screen: lazyScreen(() => import('./telas/cadastro_de_visita_tecnica/anexos_visita'), 'AnexosVisita'),
  },
  {
    name: '/prestacaoContas',
    label: () => 'Prestação Contas',
    screen: lazyScreen(() => import('./telas/prestacao_contas/tela_prestacao_contas'), 'TelaPrestacaoContas'),
  },
  {
    name: '/detalhesVisitaPersonalizada',
    label: () => 'Detalhes Visita Personalizada',
    screen: lazyScreen(
      () => import('./telas/detalhes_da_visita/tela_detalhes_visita_personalizada'),
      'TelaDetalhesVisitaPersonalizada',
    ),
  },
  {
    name: '/listaPerguntasVisitaPersonalizada',
    label: () => 'Lista Perguntas Visita Personalizada',
    screen: lazyScreen(
      () => import('./telas/checklist/tela_lista_perguntas_visita_personalizada'),
      'TelaListaPerguntasVisitaPersonalizada',
    ),
  },
  {
    name: '/encerramentoVisitaPersonalizada',
    label: () => 'Encerramento Visita Personalizada',
    screen: lazyScreen(
      () => import('./telas/encerramento_visita/tela_encerramento_visita_personalizada'),
      'TelaEncerramentoVisitaPersonalizada',
    ),
  },
  {
    name: '/assinaturaVisitaPersonalizada',
    label: () => 'Assinatura Visita Personalizada',
    screen: lazyScreen(() => import('./telas/finalizacao_de_visitas/signature_screen'), 'TelaAssinaturaVisitaPersonalizada'),
  },
  {
    name: '/qrCodeVisitaPersonalizada',
    label: () => 'QR Code Visita Personalizada',
    screen: lazyScreen(() => import('./telas/finalizacao_de_visitas/scan_qr_code_screen'), 'TelaQrCodeVisitasPersonalizadas'),
  },
  {
    name: '/cancelamentoVisitaPersonalizada',
    label: () => 'Cancelamento Visita Personalizada',
    screen: lazyScreen(
      () => import('./telas/cancelamento_de_visitas/technical_visit_cancel_screen'),
      'TelaCancelamentoVisitasPersonalizadas',
    ),
  },
];

function rotaComTela(name: string): (Rota & { screen: ComponentType }) | undefined {
  const rota = rotas.find((r) => r.name === name);
  return rota?.screen ? (rota as Rota & { screen: ComponentType }) : undefined;
}

/** The page for a route name; appends the screen's label to the breadcrumb when the name has a screen. */
export function generateRoute(name: string): Tela {
  const rota = rotaComTela(name);
  if (!rota) return () => <DefaultPage name={name} />;
  globais.listaRotaTelas = `${globais.listaRotaTelas} - Tela ${rota.label()}`;
  const Screen = rota.screen;
  return () => <Screen />;
}

/**
 * The screen of a route name, for opening it directly as a page: nothing goes into the breadcrumb. Used where a
 * screen is opened without its name (push notifications); a name without a screen gives the default page.
 */
export function telaDireta(name: string): Tela {
  const rota = rotaComTela(name);
  if (!rota) return () => <DefaultPage name={name} />;
  const Screen = rota.screen;
  return () => <Screen />;
}

export function DefaultPage({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <p style={{ textAlign: 'center', margin: 0 }}>{`No route defined for ${name}`}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
