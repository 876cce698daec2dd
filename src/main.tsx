// Start-up: the error handler first, then the silent re-login and the version gate, the root view on its first
// route, and only then the database, which the first screen does not need. The root view's code (the toolkit, the
// navigator, the first screen) is fetched and run while the stored login is read, not before it.
import { createRoot } from 'react-dom/client';
import { PaginaErroInicio } from './components/pagina_erro_inicio';
import { retiraEsbocoLogin, retiraEsbocoLoginJa } from './esboco_login';
import { registraServiceWorker } from './platform/service_worker';
import {
  _reportError,
  abreBancoDepoisDaPrimeiraTela,
  decidePrimeiraRota,
  instalaTratadorErros,
  type PrimeiraRota,
} from './inicializacao';

/** The root view and the navigator, loaded beside the stored login's read. */
async function carregaRaiz() {
  const [{ MyApp }, { aposPrimeiraPagina, navegador }, { carregaTela }] = await Promise.all([
    import('./MyApp'),
    import('./navigator'),
    import('./routes'),
  ]);
  return { MyApp, aposPrimeiraPagina, navegador, carregaTela };
}
type Raiz = Awaited<ReturnType<typeof carregaRaiz>>;

/** Resolves once the navigator holds its first page, so a dialog opened then lies over that page. */
function aguardaPrimeiraPagina({ navegador }: Raiz): Promise<void> {
  return new Promise((resolve) => {
    if (navegador.length > 0) return resolve();
    const cancela = navegador.subscribe(() => {
      if (navegador.length > 0) {
        cancela();
        resolve();
      }
    });
  });
}

async function main(): Promise<void> {
  instalaTratadorErros();
  // First of all: a build that waits from an earlier page takes over before this page does anything.
  void registraServiceWorker();
  const raiz = createRoot(document.getElementById('root')!, {
    // Errors raised while drawing screens reach the error log like every other.
    onUncaughtError: (erro) => void _reportError(erro),
    onCaughtError: (erro) => void _reportError(erro),
  });

  const codigo = carregaRaiz();
  // Most starts land on the login screen: its code loads while the stored login is read, not after.
  const telaLogin = codigo.then((r) => r.carregaTela('/'));
  let rotaInicial: PrimeiraRota;
  let app: Raiz;
  try {
    const [rota, carregado] = await Promise.all([decidePrimeiraRota(), codigo]);
    rotaInicial = rota;
    app = carregado;
    // The first page is drawn with its code at hand, so it appears whole in one frame ("/atualizar" has no screen
    // of its own: its dialog opens over the first page).
    if (rotaInicial === '/') await telaLogin;
    else if (rotaInicial === '/initialLoading') await app.carregaTela(rotaInicial);
  } catch (erro) {
    retiraEsbocoLoginJa();
    raiz.render(<PaginaErroInicio erro={erro} />);
    void _reportError(erro);
    return;
  }
  const { MyApp, aposPrimeiraPagina } = app;

  // Browser tests drive the app from outside through hooks only the test build carries; they are in place before
  // the first page is drawn.
  if (import.meta.env.VITE_E2E === '1') (await import('./ganchos_e2e')).instalaGanchosE2E();
  raiz.render(<MyApp rotaInicial={rotaInicial} />);
  void retiraEsbocoLogin(aposPrimeiraPagina());
  void abreBancoDepoisDaPrimeiraTela(aposPrimeiraPagina());
  if (rotaInicial === '/atualizar') {
    // Loaded only on this path: the gate pulls in the person queries, which the login screen does not need.
    const [{ AppInfoBloc }] = await Promise.all([import('./components/app_info_bloc'), aguardaPrimeiraPagina(app)]);
    await new AppInfoBloc().updateAvailable();
  }
}

void main();
