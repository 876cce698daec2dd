// The login screen's picture in index.html (painted before any script) gives way to the app's first page once that
// page is wholly drawn: the toolkit's components draw their own parts a frame or more after the page is on the
// document, and taking the picture away before would show a blank frame.

/** A first page that never draws must not stay hidden behind the picture. */
export const ESPERA_MAXIMA_ESBOCO_MS = 8000;
/** Icons draw their picture a frame or two after they are ready. */
const QUADROS_ICONES = 10;

type Componente = HTMLElement & { componentOnReady?: () => Promise<unknown> };

const esboco = (): HTMLElement | null => document.getElementById('esboco-login');

const quadro = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16),
  );

async function paginaDesenhada(raiz: HTMLElement): Promise<void> {
  const componentes = [...raiz.querySelectorAll<Componente>('*')].filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(componentes.map((c) => c.componentOnReady?.()));
  const icones = componentes.filter((c) => c.tagName === 'ION-ICON');
  for (let i = 0; i < QUADROS_ICONES && icones.some((c) => c.isConnected && !c.shadowRoot?.querySelector('svg')); i++) {
    await quadro();
  }
}

/** Takes the picture away once `primeiraPagina` has resolved and its page is drawn (or after the longest wait). */
export async function retiraEsbocoLogin(primeiraPagina: Promise<void>): Promise<void> {
  if (!esboco()) return;
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((resolve) => (relogio = setTimeout(resolve, ESPERA_MAXIMA_ESBOCO_MS)));
  try {
    await Promise.race([
      primeiraPagina.then(() => {
        const raiz = document.getElementById('root');
        return raiz ? paginaDesenhada(raiz) : undefined;
      }),
      limite,
    ]);
  } finally {
    clearTimeout(relogio);
    esboco()?.remove();
  }
}

/** Takes the picture away at once (the start-up error page). */
export function retiraEsbocoLoginJa(): void {
  esboco()?.remove();
}
