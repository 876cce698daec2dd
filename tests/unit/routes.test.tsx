// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { generateRoute, rotas, telaDireta } from '../../src/tabela_rotas';
import { carregaTela, lazyScreen } from '../../src/routes';
import { LimiteFalhaTela, TITULO_FALHA_TELA } from '../../src/components/falha_tela';
import { globais, resetGlobaisForTests } from '../../src/repositorios/variaveis_globais';
import { registraTela } from './fixtures/apoio_rotas';

/**
 * Undo steps for whatever a test replaces, run last in, first out, so that stacked replacements
 * unwind in reverse order.
 */
const desfazer: (() => void)[] = [];
const tela = (name: string, texto: string) => desfazer.push(registraTela(name, () => <p>{texto}</p>));

beforeEach(() => {
  resetGlobaisForTests();
});
// Runs after a failed test too, so a replaced screen or console does not reach the next test. The
// trees are unmounted before the screens are put back, and the length check is what allows the `!`
// after pop.
afterEach(() => {
  cleanup();
  while (desfazer.length) desfazer.pop()!();
});

/**
 * generateRoute works in two steps: the call itself writes the breadcrumb and returns a function,
 * and calling that function builds the page. This helper does both, so each use also adds the
 * label of a named route.
 */
function mostra(name: string) {
  render(<>{generateRoute(name)()}</>);
}

describe('generateRoute', () => {
  test.each([
    ['an unknown name', '/naoExiste'],
    ['the start-up route of the update gate', '/atualizar'],
    ['a name differing only in letter case', '/Home'],
    ['a table name without a screen', '/technicalVisitList'],
  ])('%s gives the default page and no breadcrumb', (_caso, name) => {
    tela('/home', 'Tela inicial');
    // Registering `undefined` takes the screen away while the row stays in the table, which makes
    // this a known name with nothing to draw.
    desfazer.push(registraTela('/technicalVisitList', undefined));
    // Starting from a filled breadcrumb shows that the text is left as it was; an empty start
    // could not tell "kept" from "cleared".
    globais.listaRotaTelas = ' - Tela Login';
    mostra(name);
    expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
    expect(globais.listaRotaTelas).toBe(' - Tela Login');
  });

  test('each opening of a named route appends its label, before the screen is built', () => {
    tela('/home', 'Tela inicial');
    generateRoute('/home');
    // Neither call builds the page, yet both labels are there: repeated openings are not merged,
    // and the label does not wait for drawing. The later mostra call adds a third one, after the
    // check.
    generateRoute('/home');
    expect(globais.listaRotaTelas).toBe(' - Tela Inicial - Tela Inicial');
    mostra('/home');
    expect(screen.getByText('Tela inicial')).toBeTruthy();
  });

  test('the producer detail label holds the name selected when the route is generated', () => {
    tela('/producerDetail', 'Detalhe');
    globais.produtorSelecionado = [{ nome_razao_social: 'Sítio Boa Vista' }];
    const pagina = generateRoute('/producerDetail');
    // The selection changes between generating the route and building its page. The label still
    // holds the first name, so it has to be read in generateRoute and not in the returned
    // function.
    globais.produtorSelecionado = [{ nome_razao_social: 'Outro' }];
    render(<>{pagina()}</>);
    expect(globais.listaRotaTelas).toBe(' - Tela Detalhes Produtor (Sítio Boa Vista)');
  });

  test('the producer detail label with no producer selected does not fail', () => {
    tela('/producerDetail', 'Detalhe');
    // No producer is set after the reset, so the label keeps its parentheses with nothing between
    // them.
    generateRoute('/producerDetail');
    expect(globais.listaRotaTelas).toBe(' - Tela Detalhes Produtor ()');
  });

  test('a screen opened directly adds nothing to the breadcrumb', () => {
    tela('/informativeDetail', 'Notícia');
    // telaDireta also returns a page function, but goes round the breadcrumb step that
    // generateRoute takes.
    render(<>{telaDireta('/informativeDetail')()}</>);
    expect(screen.getByText('Notícia')).toBeTruthy();
    expect(globais.listaRotaTelas).toBe('');
  });

  test('every row appends its own breadcrumb text, in table order', () => {
    // The full table, in order. Adding, removing, renaming or moving a row of `rotas` needs the
    // same change here, or the comparison of names below fails before any label is checked.
    const esperadas: [string, string][] = [
      ['/', ' - Tela Login'],
      ['/initialLoading', ' - Tela Carregamento'],
      ['/home', ' - Tela Inicial'],
      ['/dairyList', ' - Tela Lista Laticinios'],
      ['/dairyDetail', ' - Tela Detalhes Laticinio'],
      ['/about', ' - Tela Sobre o Quorvel'],
      ['/profile', ' - Tela Perfil'],
      ['/producerList', ' - Tela Lista Produtores'],
      ['/producerDetail', " - Tela Detalhes Produtor (Ana d'Ávila)"],
      ['/technicalVisitList', ' - Tela Lista Visitas'],
      ['/technicalVisitDetail', ' - Tela Detalhes Visita'],
      ['/questionTypeListBpa', ' - Tela Checklist BPA'],
      ['/takePicture', ' - Tela Tirar Foto'],
      ['/questionList', ' - Tela Checklist Padrao'],
      ['/recoverPassword', ' - Tela Recuperar Senha'],
      ['/technicalVisitCancel', ' - Tela Cancelar Visita'],
      ['/technicalVisitEnd', ' - Tela Encerrar Visita'],
      ['/signature', ' - Tela Assinatura Visita'],
      ['/scanQRCode', ' - Tela Leitura QR Code'],
      ['/informativeList', ' - Tela Lista Informativos'],
      ['/informativeDetail', ' - Tela Detalhes Informativo'],
      ['/libraryList', ' - Tela Biblioteca'],
      ['/producerEdit', ' - Tela Edição Produtor'],
      ['/myAnalysis', ' - Tela Analises'],
      ['/qualityHistory', ' - Tela Historico Qualidade'],
      ['/technicalVisitOpen', ' - Tela Abertura Visita'],
      ['/technicalSignature', ' - Tela Assinatura Usuario'],
      ['/calendarioProducao', ' - Tela Calendario Producao'],
      ['/fotoFormulario', ' - Tela Fotos Formulario'],
      ['/naoConformidades', ' - Tela Selecionar Não Conformidades'],
      ['/anexosVisita', ' - Tela Anexos Visita'],
      ['/prestacaoContas', ' - Tela Prestação Contas'],
      ['/detalhesVisitaPersonalizada', ' - Tela Detalhes Visita Personalizada'],
      ['/listaPerguntasVisitaPersonalizada', ' - Tela Lista Perguntas Visita Personalizada'],
      ['/encerramentoVisitaPersonalizada', ' - Tela Encerramento Visita Personalizada'],
      ['/assinaturaVisitaPersonalizada', ' - Tela Assinatura Visita Personalizada'],
      ['/qrCodeVisitaPersonalizada', ' - Tela QR Code Visita Personalizada'],
      ['/cancelamentoVisitaPersonalizada', ' - Tela Cancelamento Visita Personalizada'],
    ];
    expect(rotas.map((r) => r.name)).toEqual(esperadas.map(([name]) => name));
    // The name holds an apostrophe and an accent, and the label must carry both unchanged.
    globais.produtorSelecionado = [{ nome_razao_social: "Ana d'Ávila" }];
    for (const [name, rastro] of esperadas) {
      // Every row counts as built here, so rows whose screen is still to come are checked too.
      desfazer.push(registraTela(name, () => <p>{name}</p>));
      // Cleared on each round, so the comparison sees the label of one route and not the sum of
      // those before it.
      globais.listaRotaTelas = '';
      generateRoute(name);
      // The second argument puts the route name into the failure message; without it a failing
      // round of the loop could not be told from the others.
      expect(globais.listaRotaTelas, name).toBe(rastro);
    }
  });

  test('route names are unique, so table order decides nothing by accident', () => {
    // A Set drops repeats, so the sizes agree only when no name occurs twice. With a repeated
    // name, a lookup such as `rotas.find` would stop at the first row and the second could not be
    // reached.
    expect(new Set(rotas.map((r) => r.name)).size).toBe(rotas.length);
  });
});

describe('lazyScreen', () => {
  test('a screen whose code is loaded draws in the same draw, without suspending', async () => {
    const Tela = lazyScreen(async () => ({ Pronta: () => <p>tela pronta</p> }), 'Pronta');
    const rota = rotas.find((r) => r.name === '/')!;
    const anterior = rota.screen;
    // carregaTela takes a route name, so the test screen is put on the '/' row to be loaded
    // through it. The undo step gives the row its own screen back.
    rota.screen = Tela;
    desfazer.push(() => {
      rota.screen = anterior;
    });
    await carregaTela('/');
    // A synchronous act with nothing awaited after it: had the screen suspended, the fallback
    // "esperando" would still be on the page at the checks below.
    act(() => {
      render(
        <Suspense fallback={<p>esperando</p>}>
          <Tela />
        </Suspense>,
      );
    });
    expect(screen.getByText('tela pronta')).toBeTruthy();
    expect(screen.queryByText('esperando')).toBeNull();
  });

  test('a screen whose code is not loaded yet shows once it loads', async () => {
    let libera: () => void = () => undefined;
    // A promise runs its executor at once, so `libera` already holds the resolve function when the
    // test uses it. Until it is called the loader stays pending, which keeps the fallback visible
    // for the first check.
    const codigo = new Promise<void>((r) => (libera = r));
    const Tela = lazyScreen(async () => {
      await codigo;
      return { Depois: () => <p>tela carregada</p> };
    }, 'Depois');
    render(
      <Suspense fallback={<p>esperando</p>}>
        <Tela />
      </Suspense>,
    );
    expect(screen.getByText('esperando')).toBeTruthy();
    // Releasing inside an awaited act lets the loader finish and React redraw before the test goes
    // on.
    await act(async () => libera());
    expect(await screen.findByText('tela carregada')).toBeTruthy();
  });
});

describe('a screen that cannot be drawn', () => {
  // React reports errors caught by a boundary through console.error, which would fill the output
  // of tests that fail on purpose. The real function returns with the undo steps.
  function silenciaConsole(): void {
    const silencia = console.error;
    console.error = () => undefined;
    desfazer.push(() => {
      console.error = silencia;
    });
  }

  test('shows the error page instead of a blank one, and "Tentar novamente" loads it again', async () => {
    silenciaConsole();
    let falha = true;
    let tentativas = 0;
    const Tela = lazyScreen(async () => {
      tentativas++;
      if (falha) throw new Error('o módulo falhou ao iniciar');
      return { Home: () => <p>tela carregada</p> };
    }, 'Home');
    render(
      <LimiteFalhaTela>
        <Suspense fallback={<p>esperando</p>}>
          <Tela />
        </Suspense>
      </LimiteFalhaTela>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(TITULO_FALHA_TELA);
    // React's own redraw after the failure does not fetch the code again and again.
    const antes = tentativas;
    expect(antes).toBeLessThanOrEqual(2);
    // Switched before the click, so that the retry is the first load that can succeed.
    falha = false;
    await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    expect(await screen.findByText('tela carregada')).toBeTruthy();
    expect(tentativas).toBe(antes + 1);
  });

  test('code the browser could not fetch: online, "Tentar novamente" starts the app again', async () => {
    silenciaConsole();
    // The return type is written out because the body only throws, which would give the compiler
    // no module in which to find 'Home'.
    const Tela = lazyScreen(async (): Promise<{ Home: () => null }> => {
      // Unlike the plain Error of the test above, this is the error a browser gives when an
      // imported module cannot be fetched. That kind leads the button to `recarrega`, not to
      // another load of the screen.
      throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/home.js');
    }, 'Home');
    // Counting calls of the function passed in takes the place of a real page reload, which would
    // end the test page.
    let recargas = 0;
    render(
      <LimiteFalhaTela recarrega={() => recargas++}>
        <Suspense fallback={<p>esperando</p>}>
          <Tela />
        </Suspense>
      </LimiteFalhaTela>,
    );
    await screen.findByRole('alert');
    await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    expect(recargas).toBe(1);
  });
});
