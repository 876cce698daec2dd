/*
 * Draws the home screen: app version, top menu, greeting and a set of cards chosen by the user's
 * role. A card's tap goes to a named route, in some cases after filling shared lists in `globais`
 * that must be ready before the next screen opens. Opening the screen also checks the connection
 * to refresh network pictures, and each arrival on it runs the update check followed by the
 * signature check. Screen measurements feed the card heights and the width of the name, whose font
 * is then shrunk to fit.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  calendarClearOutline,
  calendarNumberOutline,
  downloadOutline,
  flaskOutline,
  informationCircleOutline,
  peopleOutline,
  pulseOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppInfoBloc } from '../../components/app_info_bloc';
import { HomeCardItem } from '../../components/home_card_item';
import { StringUtils } from '../../components/string_utils';
import { useUmaEntradaPorVez } from '../../components/uma_entrada_por_vez';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { navegador, useAoEntrarNaPagina, type NomeRota } from '../../navigator';
import { montaListaModelosVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/consultas_gerais';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { globais } from '../../repositorios/variaveis_globais';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import logo from '../../assets/images/logo.svg';
import garrafa from '../../assets/images/milk_bottle.svg';
import { InformativeWidget } from '../informativos/informative_widget';
import { AboutBloc } from '../sobre_o_app/sobre_o_app_bloc';
import { useVersionName } from '../sobre_o_app/use_versao';
import { limpaCacheImagens } from './cache_imagens';
import { ImagemTingida } from './imagem_tingida';
import { menuSuperior } from './menu_superior';
import { useTamanhoTela } from './tamanho_tela';
import './principal.css';
import { textoDe } from '../../repositorios/texto_de';
import { ehProdutor, ehTecnico } from '../../repositorios/codigos';

/**
 * A CSS variable, not a fixed colour, so the tinted bottle follows the theme's primary colour.
 */
const AZUL = 'var(--ion-color-primary)';

/** The producer search lists start from the full lists, unfiltered. */
function listasBuscaCompletas(): void {
  // Both lists are reset together before the producer list or the technician's visit list opens,
  // so neither starts from a list narrowed by an earlier search.
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
}

async function abrirVisita(): Promise<void> {
  // The models are loaded before navigating; if loading fails, the selection stays as it was and
  // the visit screen does not open.
  await montaListaModelosVisitasPersonalizadas();
  // Emptied so that a new visit does not begin with the producer chosen for an earlier one.
  globais.produtorSelecionado = [];
  void navegador.pushNamed('/technicalVisitOpen');
}

/**
 * Nothing is loaded first here, only search mode and the search lists are reset. It waits on the
 * navigation itself, unlike the two visit handlers, which end without waiting for it.
 */
async function produtores(): Promise<void> {
  globais.searchMode = false;
  listasBuscaCompletas();
  await navegador.pushNamed('/producerList');
}

async function visitasTecnicas(): Promise<void> {
  // The two lists are filled one after the other, and the route is pushed only when both are done.
  await montaListaVisitas();
  await montaListaVisitasPersonalizadas();
  listasBuscaCompletas();
  void navegador.pushNamed('/technicalVisitList');
}

/**
 * Builds a tap handler for a card that needs no preparation. Nothing is pushed until the returned
 * function is called.
 */
const abre = (rota: NomeRota) => () => void navegador.pushNamed(rota);

/**
 * Sizes are in pixels. `alturaLinha` has to agree with the line height the stylesheet gives the
 * name, because the three-line limit is computed from it.
 */
const TAMANHO_NOME = { maximo: 30, minimo: 18, linhas: 3, alturaLinha: 1.2 } as const;

/** The user's name at size 30, shrunk as far as 18 to fit three lines, then cut with an ellipsis. */
function NomeUsuario({ nome, largura }: { nome: string; largura: number }) {
  const caixa = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the user does not see the name at its
  // intermediate sizes.
  useLayoutEffect(() => {
    const el = caixa.current;
    if (!el) return;
    // Each run starts again from the maximum, so a shorter name or a wider screen can grow the
    // text back.
    let tamanho: number = TAMANHO_NOME.maximo;
    el.style.fontSize = `${tamanho}px`;
    // At size 30 the limit is 30 × 1.2 × 3 = 108, plus 1 pixel of tolerance for rounding. A taller
    // text loses one pixel of font size and is measured again, at most 12 times down to 18.
    while (
      tamanho > TAMANHO_NOME.minimo &&
      el.scrollHeight > Math.ceil(tamanho * TAMANHO_NOME.alturaLinha * TAMANHO_NOME.linhas) + 1
    ) {
      tamanho -= 1;
      el.style.fontSize = `${tamanho}px`;
    }
  }, [nome, largura]);
  return (
    <div ref={caixa} className="home__nome" style={{ width: largura }} data-testid="nome-usuario">
      {nome}
    </div>
  );
}

/**
 * The two cards that load lists before navigating share one `umaVez` guard; the other two navigate
 * without it. With a height of 800 the panel is at least 400 tall and each of its two rows is (400
 * - 40) / 2 = 180.
 */
function CartoesTecnico({ altura }: { altura: number }) {
  const umaVez = useUmaEntradaPorVez();
  return (
    <div className="home__painel" style={{ minHeight: altura / 2 }}>
      <div className="home__grade home__grade--tecnico" style={{ gridAutoRows: (altura / 2 - 40) / 2 }}>
        <HomeCardItem icon={calendarNumberOutline} title="Abrir Visita" highlighted onTap={umaVez(abrirVisita)} />
        <HomeCardItem icon={peopleOutline} title="Produtores" highlighted={false} onTap={() => void produtores()} />
        <HomeCardItem
          icon={calendarClearOutline}
          title="Visitas Técnicas"
          highlighted={false}
          onTap={umaVez(visitasTecnicas)}
        />
        <HomeCardItem
          icon=""
          picture={<ImagemTingida src={garrafa} cor={AZUL} altura={32} />}
          title="Trocar Laticínio"
          highlighted={false}
          onTap={abre('/dairyList')}
        />
      </div>
    </div>
  );
}

/**
 * All cards here push their route directly, with no lists prepared first, even the visits card
 * that shares its route with the technician's. Rows never go below 110: a height of 650 gives 100
 * and is raised to 110, while 780 gives 120.
 */
function CartoesProdutor({ altura }: { altura: number }) {
  return (
    <div className="home__painel home__painel--produtor">
      <div className="home__destaque-produtor">
        <HomeCardItem icon={flaskOutline} title="Minhas Análises" highlighted onTap={abre('/myAnalysis')} />
      </div>
      <div className="home__grade home__grade--produtor" style={{ gridAutoRows: Math.max(110, altura / 6.5) }}>
        <HomeCardItem
          icon={calendarClearOutline}
          title="Visitas"
          highlighted={false}
          onTap={abre('/technicalVisitList')}
        />
        <HomeCardItem icon={pulseOutline} title="Qualidade" highlighted={false} onTap={abre('/qualityHistory')} />
        <HomeCardItem icon={downloadOutline} title="Biblioteca" highlighted={false} onTap={abre('/libraryList')} />
        <HomeCardItem
          icon={informationCircleOutline}
          title="Informativos"
          highlighted={false}
          onTap={abre('/informativeList')}
        />
      </div>
      <h2 className="home__titulo-informativos">Últimos informativos</h2>
      <div className="home__informativos">
        <InformativeWidget />
      </div>
    </div>
  );
}

export function HomeScreen() {
  // Created once per mount through the initializer, so redraws keep the same two objects.
  const [aboutBloc] = useState(() => new AboutBloc());
  const [appInfoBloc] = useState(() => new AppInfoBloc());
  const versao = useVersionName(aboutBloc);
  const { largura, altura } = useTamanhoTela();

  useEffect(() => {
    // Once per opening of the screen, not on each draw.
    void verificaConexaoInternet().then((estado) => {
      // Any other answer leaves the pictures as they are; starting a new generation makes them
      // load again, which is useful only with a connection.
      if (estado === 'online') limpaCacheImagens();
    });
  }, []);

  // Each time the user arrives on the home (opened, or back from a screen above it), never on a mere redraw: a
  // user who left the signature screen without signing is reminded again, and the checks keep one dialog each.
  useAoEntrarNaPagina(() => {
    // The signature check waits for the update check, so the two do not start together; if the
    // first one fails, the second does not run.
    void appInfoBloc.updateAvailable().then(() => appInfoBloc.checkTechnicalSignature());
  });

  const usuario = usuarioLogado() ?? {};
  const nome = textoDe(usuario.NOME_USUARIO);

  // The name takes its width from the screen: 360 gives 200. The role tests are independent, so a
  // user matching neither sees just the header and greeting.
  return (
    <IonPage>
      <IonContent>
        <div className="home">
          <div className="home__cabecalho">
            <div className="home__marca">
              <img src={logo} alt="Quorvel" className="home__logo" />
              <div className="home__versao" data-testid="versao">
                {versao === null ? <IonSpinner name="circular" className="home__versao-espera" /> : `Versão: ${versao}`}
              </div>
            </div>
            {menuSuperior()}
          </div>
          <hr className="home__divisor" />
          <div className="home__saudacao">Olá,</div>
          {nome !== '' && <NomeUsuario nome={StringUtils.capitalize(nome)} largura={largura / 1.8} />}
          <p className="home__pergunta">O que vamos conferir hoje?</p>
          {ehTecnico(usuario) && <CartoesTecnico altura={altura} />}
          {ehProdutor(usuario) && <CartoesProdutor altura={altura} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
