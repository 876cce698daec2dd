// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  DialogBox,
  NavigatorView,
  navegador,
  resetNavegadorForTests,
  mostraBarra,
  useAoEntrarNaPagina,
  useSinalSaidaDaPagina,
} from '../../src/navigator';
import { defineBotaoVoltar } from '../../src/platform/back_button';
import { criaVoltarFalso, type VoltarFalso } from '../../src/platform/back_button/fake';
import { globais, resetGlobaisForTests } from '../../src/repositorios/variaveis_globais';
import type { NomeRota } from '../../src/tabela_rotas';
import { Contador, registraTela } from './fixtures/apoio_rotas';

/** A name outside the route table: the navigator answers it with the default page. */
const semTela = (name: string) => name as NomeRota;

/**
 * Replaced before each test, so its state and exit count start afresh.
 */
let voltar: VoltarFalso;
/**
 * Undo callbacks for changes to the shared route table. They run last in, first out, so a route
 * replaced twice in one test ends up with the screen it had at the start.
 */
const desfazer: (() => void)[] = [];

// The fake back button is installed before anything is rendered, so the navigator under test and
// the assertions talk to the same object.
beforeEach(() => {
  resetGlobaisForTests();
  voltar = criaVoltarFalso();
  defineBotaoVoltar(voltar);
});
// Order matters: the tree is unmounted first, so neither the navigator reset nor the restored
// routes can redraw a page that is still mounted.
afterEach(() => {
  cleanup();
  act(() => resetNavegadorForTests());
  while (desfazer.length) desfazer.pop()!();
});

/**
 * getByText throws when the text is absent, so false here means "in the document but hidden", not
 * "gone". Use queryByText to assert that a page has left. The hidden attribute may sit on the
 * element itself or on an ancestor.
 */
const visivel = (texto: string) => !screen.getByText(texto).closest('[hidden]');
/**
 * Covered layers count too, since the selector does not look at visibility.
 */
const camadas = () => document.querySelectorAll('.quorvel-camada').length;

/**
 * Not in the route table, so the default page is drawn. That page prints the path it was asked
 * for, which gives each made-up route a text of its own to look for.
 */
const INICIO = '/inicio-teste';
const TEXTO_INICIO = `No route defined for ${INICIO}`;

function inicia(rota = INICIO) {
  render(<NavigatorView rotaInicial={rota} />);
}

describe('NavigatorView', () => {
  test('starts on the first route through the route table', () => {
    desfazer.push(registraTela('/', () => <p>Login</p>));
    inicia('/');
    expect(screen.getByText('Login')).toBeTruthy();
    expect(globais.listaRotaTelas).toBe(' - Tela Login');
    expect(navegador.length).toBe(1);
  });

  // The click takes the counter to 1. Finding "home 1" again after the pop proves the component
  // stayed mounted, because a remounted one would restart at "home 0".
  test('a covered page is hidden but keeps its state, and shows again on pop', () => {
    desfazer.push(registraTela('/home', () => <Contador nome="home" />));
    inicia('/home');
    fireEvent.click(screen.getByText('home 0'));
    act(() => void navegador.push(() => <p>por cima</p>));
    expect(visivel('por cima')).toBe(true);
    expect(visivel('home 1')).toBe(false);
    act(() => void navegador.pop());
    expect(visivel('home 1')).toBe(true);
    expect(screen.queryByText('por cima')).toBeNull();
  });

  test('a page waits for the value of the page it opened', async () => {
    inicia();
    // Kept outside act on purpose. If the callback returned this promise, act would wait for it,
    // and it settles only when the page is popped further down.
    let resposta: Promise<string | undefined> | undefined;
    act(() => {
      resposta = navegador.push<string>(() => <p>picker</p>);
    });
    act(() => void navegador.pop('produtor 7'));
    await expect(resposta).resolves.toBe('produtor 7');
  });

  test('remove-until by name leaves only the new page', () => {
    inicia();
    act(() => void navegador.pushNamed(semTela('/a')));
    // Pages keep no route name, so the start page does not match INICIO either and is removed
    // along with /a. That is why one entry is left, not two.
    act(() => void navegador.pushNamedAndRemoveUntil(semTela('/b'), INICIO));
    expect(navegador.length).toBe(1);
    expect(screen.getByText('No route defined for /b')).toBeTruthy();
    expect(screen.queryByText(TEXTO_INICIO)).toBeNull();
  });

  test('the platform back gesture pops; at the first page it is left to the platform', () => {
    inicia();
    expect(voltar.podeVoltar).toBe(false);
    act(() => void navegador.pushNamed(semTela('/segunda')));
    expect(voltar.podeVoltar).toBe(true);
    act(() => void voltar.volta());
    expect(screen.queryByText('No route defined for /segunda')).toBeNull();
    expect(voltar.podeVoltar).toBe(false);
    // Starts as true so that the false expected below has to come from the call itself.
    let usado = true;
    act(() => {
      usado = voltar.volta();
    });
    expect(usado).toBe(false);
    // Only the gesture the navigator declined is counted. The earlier one popped /segunda and left
    // this at 0.
    expect(voltar.saidas).toBe(1);
    expect(screen.getByText(TEXTO_INICIO)).toBeTruthy();
  });

  describe('dialogs', () => {
    const abre = (dismissible: boolean) =>
      act(() => {
        void navegador.showDialog(() => <DialogBox label="Pergunta">Pergunta?</DialogBox>, { dismissible });
      });
    // The backdrop is the dialog's parent element. It is looked up when the gesture runs, because
    // no dialog exists yet when the test table is built.
    const fundo = () => screen.getByRole('dialog').parentElement!;

    test.each([
      ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
      ['a tap outside', () => fireEvent.click(fundo())],
      ['the back gesture', () => void voltar.volta()],
    ])('%s closes a dismissible dialog and nothing else', (_caso, gesto) => {
      inicia();
      abre(true);
      act(gesto);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(visivel(TEXTO_INICIO)).toBe(true);
    });

    test.each([
      ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
      ['a tap outside', () => fireEvent.click(fundo())],
      ['the back gesture', () => void voltar.volta()],
    ])('%s leaves a non-dismissible dialog open', (_caso, gesto) => {
      inicia();
      act(() => void navegador.pushNamed(semTela('/tela')));
      abre(false);
      act(gesto);
      expect(screen.getByRole('dialog')).toBeTruthy();
      // Start page, /tela and the dialog. The count also catches a gesture that spares the dialog
      // but pops the page beneath it.
      expect(navegador.length).toBe(3);
    });

    // This click bubbles up to the same parent element that a tap outside hits, so the dialog
    // staying open shows that the two are told apart.
    test('a tap inside the dialog does not close it; the page beneath stays drawn', () => {
      inicia();
      abre(true);
      fireEvent.click(screen.getByText('Pergunta?'));
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(visivel(TEXTO_INICIO)).toBe(true);
    });
  });

  // Traced: opening gives 1; a dialog opened and closed, then a page pushed on top, leave it at 1;
  // closing that page uncovers this one and gives 2.
  test('a page hears each arrival on it: when it opens and when pages above close, not for dialogs or redraws', () => {
    let chegadas = 0;
    function Pagina() {
      useAoEntrarNaPagina(() => void chegadas++);
      return <p>pagina</p>;
    }
    desfazer.push(registraTela('/home', Pagina));
    inicia('/home');
    expect(chegadas).toBe(1);
    act(() => void navegador.showDialog(() => <DialogBox>menu</DialogBox>));
    act(() => void navegador.pop());
    act(() => void navegador.push(() => <p>por cima</p>));
    expect(chegadas).toBe(1);
    act(() => void navegador.pop());
    expect(chegadas).toBe(2);
  });

  test("a page's leaving signal aborts when it leaves the stack, not while covered, and not for another page", () => {
    // Distinct signals in order of first drawing, so index 0 belongs to page a and index 1 to page
    // b. A redraw that returns the same signal adds nothing.
    const sinais: AbortSignal[] = [];
    function Pagina({ nome }: { nome: string }) {
      const sinal = useSinalSaidaDaPagina();
      if (!sinais.includes(sinal)) sinais.push(sinal);
      return <p>{nome}</p>;
    }
    inicia();
    act(() => void navegador.push(() => <Pagina nome="a" />));
    act(() => void navegador.push(() => <Pagina nome="b" />));
    expect(sinais.map((s) => s.aborted)).toEqual([false, false]);
    act(() => void navegador.pop());
    expect(sinais.map((s) => s.aborted)).toEqual([false, true]);
    // Everything above the first page goes, so a, which was merely covered until now, leaves the
    // stack and its signal aborts as well.
    act(
      () =>
        void navegador.pushAndRemoveUntil(
          () => <p>c</p>,
          (r) => r.isFirst,
        ),
    );
    expect(sinais.map((s) => s.aborted)).toEqual([true, true]);
  });

  test('bars are not entries: pops never remove them and they stay over the next screen', () => {
    inicia();
    act(() => void navegador.pushNamed(semTela('/tela')));
    act(() => mostraBarra('sucesso', 'Salvo!'));
    expect(navegador.length).toBe(2);
    act(() => void navegador.pop());
    expect(navegador.length).toBe(1);
    act(() => void navegador.pushNamed(semTela('/outra')));
    expect(screen.getByText('Salvo!')).toBeTruthy();
    // The start page and /outra. The bar is on screen but is not a layer.
    expect(camadas()).toBe(2);
  });
});

describe('aposPrimeiraPagina', () => {
  test('resolves only once the first page has drawn the content of its lazily loaded screen', async () => {
    // Gives this test its own navigator, routes and table, all imported after the reset so that
    // they belong together. The navigator imported at the top is a different instance, so the
    // shared afterEach does not reset this one; the undo callback below does.
    vi.resetModules();
    const nav = await import('../../src/navigator');
    const { lazyScreen } = await import('../../src/routes');
    const { rotas } = await import('../../src/tabela_rotas');
    let libera: () => void = () => undefined;
    // Stands for the screen's code still loading. It stays pending until the test calls libera.
    const codigo = new Promise<void>((r) => (libera = r));
    const rota = rotas.find((r) => r.name === '/')!;
    const anterior = rota.screen;
    rota.screen = lazyScreen(async () => {
      await codigo;
      return { Tela: () => <p>tela pronta</p> };
    }, 'Tela');
    desfazer.push(() => {
      rota.screen = anterior;
      act(() => nav.resetNavegadorForTests());
    });
    // Three outcomes: undefined means not resolved yet, false means resolved before the content
    // was drawn, true means resolved with the content on the page.
    let conteudoAoResolver: boolean | undefined;
    void nav.aposPrimeiraPagina().then(() => {
      conteudoAoResolver = document.body.textContent?.includes('tela pronta');
    });
    render(<nav.NavigatorView rotaInicial="/" />);
    // A real pause, long enough for a promise that resolves too early to show itself.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(conteudoAoResolver).toBeUndefined();
    await act(async () => libera());
    await vi.waitFor(() => expect(conteudoAoResolver).toBe(true));
  });
});
