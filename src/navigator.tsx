// The application's navigator: one stack of pages and dialogs (rules in navigator_core) drawn as Ionic pages,
// plus the message bars that float above everything and belong to no page.
import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createAnimation, IonIcon, type Animation } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import {
  MessageBarStore,
  NavigatorCore,
  type AteRota,
  type BarraMensagem,
  type Entrada,
  type TipoMensagem,
} from './navigator_core';
import { generateRoute, type NomeRota, type Tela } from './tabela_rotas';
import { botaoVoltar } from './platform/back_button';
import { LimiteFalhaTela } from './components/falha_tela';
import { appTheme } from './theme/style';
import './theme/navigator.css';

export { primeiraRota, type AteRota } from './navigator_core';
export type { NomeRota, Tela } from './tabela_rotas';

declare const marcaContexto: unique symbol;
/**
 * The handle a screen passes to the navigation and message functions. The app has one navigator, so every
 * handle leads to it; screens keep passing theirs so call sites read the same everywhere.
 */
export interface BuildContext {
  readonly [marcaContexto]: true;
}

/** The handle for code that runs outside any screen (push notifications, start-up checks). */
export const contextoNavegador = Object.freeze({}) as BuildContext;

export function useBuildContext(): BuildContext {
  return contextoNavegador;
}

const nucleo = new NavigatorCore<ReactNode>();
const barras = new MessageBarStore();

export const navegador = {
  /** Opens the route table's page for `name` (breadcrumb included). */
  pushNamed<T = unknown>(name: NomeRota): Promise<T | undefined> {
    return nucleo.push<T>(generateRoute(name));
  },
  /** Opens a screen directly as a page; nothing goes into the breadcrumb. */
  push<T = unknown>(tela: Tela): Promise<T | undefined> {
    return nucleo.push<T>(tela);
  },
  pop(resultado?: unknown): boolean {
    return nucleo.pop(resultado);
  },
  popUntil(ate: AteRota): void {
    nucleo.popUntil(ate);
  },
  pushNamedAndRemoveUntil<T = unknown>(name: NomeRota, ate: AteRota): Promise<T | undefined> {
    return nucleo.pushAndRemoveUntil<T>(generateRoute(name), ate);
  },
  pushAndRemoveUntil<T = unknown>(tela: Tela, ate: AteRota): Promise<T | undefined> {
    return nucleo.pushAndRemoveUntil<T>(tela, ate);
  },
  /** A modal over the current page; closed by a pop (its result is the dialog's answer). */
  showDialog<T = unknown>(tela: Tela, opcoes: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return nucleo.showDialog<T>(tela, opcoes);
  },
  canPop(): boolean {
    return nucleo.canPop();
  },
  /** The back gesture: pops unless a non-dismissible dialog is on top; false at the first page. */
  maybePop(): boolean {
    return nucleo.maybePop();
  },
  get length(): number {
    return nucleo.length;
  },
  subscribe: nucleo.subscribe,
  getSnapshot: nucleo.getSnapshot,
};

// Pages that ask to hear the back gesture themselves (a form that must not be left unsaved), by entry id.
const interceptadoresVoltar = new Map<number, () => void>();
const EntradaAtual = createContext<number | null>(null);

/** The back gesture: a page that intercepts it is told instead of being popped. */
function voltar(): boolean {
  const topo = nucleo.getSnapshot().at(-1);
  const intercepta = topo && topo.tipo === 'pagina' ? interceptadoresVoltar.get(topo.id) : undefined;
  if (intercepta) {
    intercepta();
    return true;
  }
  return nucleo.maybePop();
}

/**
 * While the calling page is mounted, the system back action (browser back, Android back button) runs
 * `aoVoltar` instead of popping the page; the page then decides whether and how to leave.
 */
export function useInterceptaVoltar(aoVoltar: () => void): void {
  const id = useContext(EntradaAtual);
  const atual = useRef(aoVoltar);
  useLayoutEffect(() => {
    atual.current = aoVoltar;
  });
  useEffect(() => {
    if (id === null) return;
    const chama = () => atual.current();
    interceptadoresVoltar.set(id, chama);
    return () => {
      if (interceptadoresVoltar.get(id) === chama) interceptadoresVoltar.delete(id);
    };
  }, [id]);
}

/**
 * Runs `aoEntrar` each time the calling page becomes the top page: when it opens, and again when the pages
 * above it close. Dialogs over the page (menus, loading dialogs) do not count as leaving it. Outside the
 * navigator it runs once, when mounted.
 */
export function useAoEntrarNaPagina(aoEntrar: () => void): void {
  const id = useContext(EntradaAtual);
  const atual = useRef(aoEntrar);
  useLayoutEffect(() => {
    atual.current = aoEntrar;
  });
  const noTopo = useSyncExternalStore(
    nucleo.subscribe,
    () => id === null || paginaDoTopo(nucleo.getSnapshot())?.id === id,
  );
  useEffect(() => {
    if (noTopo) atual.current();
  }, [noTopo]);
}

/**
 * A signal that aborts as soon as the calling page leaves the stack (popped, or removed beneath a new page), while
 * it may still be drawn sliding away: work the page started and that must not outlive it listens to it. Outside
 * the navigator it never aborts.
 */
export function useSinalSaidaDaPagina(): AbortSignal {
  const id = useContext(EntradaAtual);
  const [controle] = useState(() => new AbortController());
  useEffect(() => {
    if (id === null) return;
    const verifica = () => {
      if (!nucleo.getSnapshot().some((e) => e.id === id)) controle.abort();
    };
    verifica();
    return nucleo.subscribe(verifica);
  }, [id, controle]);
  return controle.signal;
}

/** Shows a message bar; used by the message functions, not by screens directly. */
export function mostraBarra(tipo: TipoMensagem, texto: string): void {
  barras.show(tipo, texto);
}

/** Empties the stack and the bars (tests only). */
export function resetNavegadorForTests(): void {
  nucleo.clear();
  barras.clear();
}

// ---------------------------------------------------------------------------------------------------------------
// Drawing

type EntradaTela = Entrada<ReactNode>;

interface Transicao {
  readonly tipo: 'entrada' | 'saida';
  /** The page that slides in (entrada) or away (saida). */
  readonly cima: number;
  /** The page beneath it, kept visible while the transition runs. */
  readonly baixo: number;
}

interface Vista {
  readonly entradas: readonly EntradaTela[];
  /** A page already out of the stack, still drawn while it slides away. */
  readonly fantasma: EntradaTela | null;
  readonly transicao: Transicao | null;
}

function paginaDoTopo(entradas: readonly EntradaTela[]): EntradaTela | undefined {
  for (let i = entradas.length - 1; i >= 0; i--) if (entradas[i]!.tipo === 'pagina') return entradas[i];
  return undefined;
}

function proximaVista(anterior: Vista, entradas: readonly EntradaTela[]): Vista {
  const antes = paginaDoTopo(anterior.entradas);
  const agora = paginaDoTopo(entradas);
  if (!antes || !agora || antes.id === agora.id) return { ...anterior, entradas };
  const continua = entradas.some((e) => e.id === antes.id);
  const fantasma = continua ? null : antes;
  if (!anterior.entradas.some((e) => e.id === agora.id)) {
    return { entradas, fantasma, transicao: { tipo: 'entrada', cima: agora.id, baixo: antes.id } };
  }
  return { entradas, fantasma, transicao: { tipo: 'saida', cima: antes.id, baixo: agora.id } };
}

function podeAnimar(el: HTMLElement | undefined): el is HTMLElement {
  if (!el || typeof el.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

function animacaoTransicao(t: Transicao, cima: HTMLElement, baixo: HTMLElement | undefined): Animation {
  const ios = document.documentElement.classList.contains('ios');
  const raiz = createAnimation().afterClearStyles(['transform', 'opacity']);
  if (ios) {
    const dentro = t.tipo === 'entrada';
    raiz.duration(500).easing('cubic-bezier(0.32,0.72,0,1)');
    raiz.addAnimation(
      createAnimation()
        .addElement(cima)
        .afterClearStyles(['transform'])
        .fromTo(
          'transform',
          dentro ? 'translateX(100%)' : 'translateX(0%)',
          dentro ? 'translateX(0%)' : 'translateX(100%)',
        ),
    );
    if (baixo) {
      raiz.addAnimation(
        createAnimation()
          .addElement(baixo)
          .afterClearStyles(['transform'])
          .fromTo(
            'transform',
            dentro ? 'translateX(0%)' : 'translateX(-33%)',
            dentro ? 'translateX(-33%)' : 'translateX(0%)',
          ),
      );
    }
    return raiz;
  }
  const anima = createAnimation().addElement(cima).afterClearStyles(['transform', 'opacity']);
  if (t.tipo === 'entrada') {
    raiz.duration(280).easing('cubic-bezier(0.36,0.66,0.04,1)');
    anima.fromTo('transform', 'translateY(40px)', 'translateY(0px)').fromTo('opacity', 0.01, 1);
  } else {
    raiz.duration(200).easing('cubic-bezier(0.47,0,0.745,0.715)');
    anima.fromTo('transform', 'translateY(0px)', 'translateY(40px)').fromTo('opacity', 1, 0);
  }
  return raiz.addAnimation(anima);
}

interface PropsCamada {
  entrada: EntradaTela;
  visivel: boolean;
  camada: number;
  registra: (id: number, el: HTMLDivElement | null) => void;
}

const Camada = memo(function Camada({ entrada, visivel, camada, registra }: PropsCamada) {
  const dialogo = entrada.tipo === 'dialogo';
  return (
    <div
      ref={(el) => registra(entrada.id, el)}
      className={dialogo ? 'quorvel-camada quorvel-camada-dialogo' : 'quorvel-camada quorvel-camada-pagina'}
      style={{ zIndex: camada }}
      hidden={!visivel}
      aria-hidden={!visivel}
      data-entrada={entrada.id}
      onClick={
        dialogo
          ? (e) => {
              if (e.target === e.currentTarget) nucleo.dismissDialog(entrada.id);
            }
          : undefined
      }
    >
      <EntradaAtual.Provider value={entrada.id}>
        <LimiteFalhaTela>
          <Suspense fallback={null}>
            {entrada.construir()}
            <AvisaDesenhada />
          </Suspense>
        </LimiteFalhaTela>
      </EntradaAtual.Provider>
    </div>
  );
});

let avisaPrimeiraPagina: (() => void) | null = null;
const primeiraPaginaDesenhada = new Promise<void>((resolve) => {
  avisaPrimeiraPagina = resolve;
});

/** Committed together with its page's content: a lazy screen's marker mounts only once its code has loaded. */
function AvisaDesenhada() {
  useEffect(() => {
    avisaPrimeiraPagina?.();
    avisaPrimeiraPagina = null;
  }, []);
  return null;
}

/** Resolves once the first page's content is on the document (start-up waits for it before opening the store). */
export function aposPrimeiraPagina(): Promise<void> {
  return primeiraPaginaDesenhada;
}

/** Draws the navigator's stack (starting it on `rotaInicial`) and the message bars. */
export function NavigatorView({ rotaInicial }: { rotaInicial: string }) {
  useState(() => {
    // Not pushNamed: the update gate's start route is outside the table and answers the default page.
    if (nucleo.length === 0) void nucleo.push(generateRoute(rotaInicial));
    return null;
  });
  const entradas = useSyncExternalStore(nucleo.subscribe, nucleo.getSnapshot);
  const [vista, setVista] = useState<Vista>(() => ({ entradas, fantasma: null, transicao: null }));
  let atual = vista;
  if (vista.entradas !== entradas) {
    // Derived while drawing, so a page leaving the stack is never unmounted before its slide-out.
    atual = proximaVista(vista, entradas);
    setVista(atual);
  }

  const elementos = useRef(new Map<number, HTMLDivElement>());
  const [registra] = useState(() => (id: number, el: HTMLDivElement | null) => {
    if (el) elementos.current.set(id, el);
    else elementos.current.delete(id);
  });

  const transicao = atual.transicao;
  useLayoutEffect(() => {
    if (!transicao) return;
    const termina = () => setVista((v) => (v.transicao === transicao ? { ...v, transicao: null, fantasma: null } : v));
    const cima = elementos.current.get(transicao.cima);
    if (!podeAnimar(cima)) {
      termina();
      return;
    }
    const animacao = animacaoTransicao(transicao, cima, elementos.current.get(transicao.baixo));
    let ativa = true;
    // A transition never holds the screen: it ends by itself if the animation's end never arrives.
    const limite = setTimeout(termina, 1000);
    void animacao.play().then(() => {
      if (ativa) termina();
    });
    return () => {
      ativa = false;
      clearTimeout(limite);
      animacao.destroy();
    };
  }, [transicao]);

  useEffect(() => {
    const porta = botaoVoltar();
    const sincroniza = () => porta.sincroniza(nucleo.canPop());
    const desinstala = porta.instala(voltar);
    sincroniza();
    const cancela = nucleo.subscribe(sincroniza);
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && nucleo.topo?.tipo === 'dialogo') {
        e.preventDefault();
        nucleo.maybePop();
      }
    };
    window.addEventListener('keydown', aoTeclar);
    return () => {
      cancela();
      desinstala();
      window.removeEventListener('keydown', aoTeclar);
    };
  }, []);

  const topo = paginaDoTopo(atual.entradas);
  const indiceTopo = topo ? atual.entradas.indexOf(topo) : 0;
  const desenhadas = atual.fantasma ? [...atual.entradas, atual.fantasma].sort((a, b) => a.id - b.id) : atual.entradas;
  return (
    <div className="quorvel-navegador">
      {desenhadas.map((entrada, i) => {
        const indice = atual.entradas.indexOf(entrada);
        const visivel =
          indice < 0 || indice >= indiceTopo || entrada.id === transicao?.baixo || entrada.id === transicao?.cima;
        return <Camada key={entrada.id} entrada={entrada} visivel={visivel} camada={i + 1} registra={registra} />;
      })}
      <MessageBarHost />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Message bars

const ESTILO_BARRA: Record<TipoMensagem, { fundo: string; icone: string; margem: string }> = {
  sucesso: { fundo: appTheme.mensagens.sucesso, icone: checkmarkCircle, margem: '0 5px' },
  aviso: { fundo: appTheme.mensagens.aviso, icone: warning, margem: '0 5px' },
  // The danger bar shows the same check icon as the success bar, as the rest of the app expects.
  perigo: { fundo: appTheme.mensagens.perigo, icone: checkmarkCircle, margem: '8px' },
};

/** How far up (px) a drag must go to throw the bar away. */
const ARRASTO_DISPENSA = 24;

function BarraView({ barra }: { barra: BarraMensagem }) {
  const estilo = ESTILO_BARRA[barra.tipo];
  const inicio = useRef<number | null>(null);
  const [deslocamento, setDeslocamento] = useState(0);

  const aoPressionar = (e: ReactPointerEvent<HTMLDivElement>) => {
    inicio.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const aoMover = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (inicio.current === null) return;
    setDeslocamento(Math.min(0, e.clientY - inicio.current));
  };
  const aoSoltar = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (inicio.current === null) return;
    const dy = Math.min(0, e.clientY - inicio.current);
    inicio.current = null;
    if (dy <= -ARRASTO_DISPENSA) barras.dismiss(barra.id);
    else setDeslocamento(0);
  };

  const css: CSSProperties = {
    background: estilo.fundo,
    margin: estilo.margem,
    transform: deslocamento ? `translateY(${deslocamento}px)` : undefined,
  };
  return (
    <div
      className={barra.saindo ? 'quorvel-barra saindo' : 'quorvel-barra'}
      style={css}
      role={barra.tipo === 'sucesso' ? 'status' : 'alert'}
      data-tipo={barra.tipo}
      onPointerDown={aoPressionar}
      onPointerMove={aoMover}
      onPointerUp={aoSoltar}
      onPointerCancel={aoSoltar}
    >
      <IonIcon icon={estilo.icone} className="quorvel-barra-icone" aria-hidden="true" />
      <span className="quorvel-barra-texto">{barra.texto}</span>
    </div>
  );
}

function MessageBarHost() {
  const lista = useSyncExternalStore(barras.subscribe, barras.getSnapshot);
  return (
    <div className="quorvel-barras">
      {lista.map((b) => (
        <BarraView key={b.id} barra={b} />
      ))}
    </div>
  );
}

/** The white box of a modal dialog, centred by the navigator over a dimmed page. */
export function DialogBox({
  children,
  style,
  className,
  label,
}: {
  children: ReactNode;
  style?: CSSProperties;
  /** The dialog's own class, beside the box's (its padding, its parts). */
  className?: string;
  label?: string;
}) {
  const classes = className ? `quorvel-dialogo-caixa ${className}` : 'quorvel-dialogo-caixa';
  return (
    <div className={classes} role="dialog" aria-modal="true" aria-label={label} style={style}>
      {children}
    </div>
  );
}
