// The named-route table: each route's name and the label it adds to the breadcrumb of opened screens, which the
// error log sends to the back office. Every screen opened by name goes through `generateRoute`.
//
// The table names no screen module. The screens come from the screen map (`routes.tsx`), which only the root view
// and start-up import, so the navigator, the flows and the screens that open a route never import the screens back.
// A row without a screen answers like an unknown name (default page, no breadcrumb).
import type { ComponentType, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globais } from './repositorios/variaveis_globais';
import { textoDe } from './repositorios/texto_de';

/** What the navigator draws for a page: called on every draw of the page. */
export type Tela = () => ReactNode;

function nomeProdutorSelecionado(): string {
  // Read at the moment the route is generated; an empty selection gives empty brackets rather than a crash.
  return textoDe(globais.produtorSelecionado[0]?.['nome_razao_social']);
}

/**
 * In the order the names are tested. A name is matched by exact text, letter case included; the label is the words
 * after " - Tela " in the breadcrumb, read when the route is generated.
 */
const tabela = [
  { name: '/', label: () => 'Login' },
  { name: '/initialLoading', label: () => 'Carregamento' },
  { name: '/home', label: () => 'Inicial' },
  { name: '/dairyList', label: () => 'Lista Laticinios' },
  { name: '/dairyDetail', label: () => 'Detalhes Laticinio' },
  { name: '/about', label: () => 'Sobre o Quorvel' },
  { name: '/profile', label: () => 'Perfil' },
  { name: '/producerList', label: () => 'Lista Produtores' },
  { name: '/producerDetail', label: () => `Detalhes Produtor (${nomeProdutorSelecionado()})` },
  { name: '/technicalVisitList', label: () => 'Lista Visitas' },
  { name: '/technicalVisitDetail', label: () => 'Detalhes Visita' },
  { name: '/questionTypeListBpa', label: () => 'Checklist BPA' },
  { name: '/takePicture', label: () => 'Tirar Foto' },
  { name: '/questionList', label: () => 'Checklist Padrao' },
  { name: '/recoverPassword', label: () => 'Recuperar Senha' },
  { name: '/technicalVisitCancel', label: () => 'Cancelar Visita' },
  { name: '/technicalVisitEnd', label: () => 'Encerrar Visita' },
  { name: '/signature', label: () => 'Assinatura Visita' },
  { name: '/scanQRCode', label: () => 'Leitura QR Code' },
  { name: '/informativeList', label: () => 'Lista Informativos' },
  { name: '/informativeDetail', label: () => 'Detalhes Informativo' },
  { name: '/libraryList', label: () => 'Biblioteca' },
  { name: '/producerEdit', label: () => 'Edição Produtor' },
  { name: '/myAnalysis', label: () => 'Analises' },
  { name: '/qualityHistory', label: () => 'Historico Qualidade' },
  { name: '/technicalVisitOpen', label: () => 'Abertura Visita' },
  { name: '/technicalSignature', label: () => 'Assinatura Usuario' },
  { name: '/calendarioProducao', label: () => 'Calendario Producao' },
  { name: '/fotoFormulario', label: () => 'Fotos Formulario' },
  { name: '/naoConformidades', label: () => 'Selecionar Não Conformidades' },
  { name: '/anexosVisita', label: () => 'Anexos Visita' },
  { name: '/prestacaoContas', label: () => 'Prestação Contas' },
  { name: '/detalhesVisitaPersonalizada', label: () => 'Detalhes Visita Personalizada' },
  { name: '/listaPerguntasVisitaPersonalizada', label: () => 'Lista Perguntas Visita Personalizada' },
  { name: '/encerramentoVisitaPersonalizada', label: () => 'Encerramento Visita Personalizada' },
  { name: '/assinaturaVisitaPersonalizada', label: () => 'Assinatura Visita Personalizada' },
  { name: '/qrCodeVisitaPersonalizada', label: () => 'QR Code Visita Personalizada' },
  { name: '/cancelamentoVisitaPersonalizada', label: () => 'Cancelamento Visita Personalizada' },
] as const satisfies readonly { name: string; label: () => string }[];

/** The name of a route of the table: what `navegador.pushNamed` and `telaDireta` take. */
export type NomeRota = (typeof tabela)[number]['name'];

export interface Rota {
  readonly name: NomeRota;
  readonly label: () => string;
  /** The screen, made with no arguments; given by `defineTelasRotas`. */
  screen?: ComponentType;
}

export const rotas: Rota[] = tabela.map((linha) => ({ ...linha }));

/** Gives every route its screen (the screen map does this once, when it is loaded). */
export function defineTelasRotas(telas: Readonly<Record<NomeRota, ComponentType>>): void {
  for (const rota of rotas) rota.screen = telas[rota.name];
}

function rotaComTela(name: string): (Rota & { screen: ComponentType }) | undefined {
  const rota = rotas.find((r) => r.name === name);
  return rota?.screen ? (rota as Rota & { screen: ComponentType }) : undefined;
}

/**
 * The page for a route name; appends the screen's label to the breadcrumb when the name has a screen. Any text is
 * taken: a name outside the table (the update gate's "/atualizar") gives the default page.
 */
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
export function telaDireta(name: NomeRota): Tela {
  const rota = rotaComTela(name);
  if (!rota) return () => <DefaultPage name={name} />;
  const Screen = rota.screen;
  return () => <Screen />;
}

export function DefaultPage({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className="quorvel-sem-rota">
          <p>{`No route defined for ${name}`}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
