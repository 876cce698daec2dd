// @vitest-environment jsdom
// The login screen's picture of index.html gives way to the first page only once that page is wholly drawn.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ESPERA_MAXIMA_ESBOCO_MS, retiraEsbocoLogin, retiraEsbocoLoginJa } from '../../src/esboco_login';

const temEsboco = () => document.getElementById('esboco-login') !== null;

/** A toolkit component of the first page whose own drawing completes when `pronto` is called. */
function componente(raiz: HTMLElement, tag = 'ion-content'): () => void {
  // The element is a plain one in jsdom, so the componentOnReady method is attached by hand.
  const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  // The promise executor runs at once, so by the time the function returns, this variable holds
  // the real resolver and not the empty placeholder.
  let pronto: () => void = () => undefined;
  const desenhado = new Promise<void>((r) => (pronto = r));
  el.componentOnReady = () => desenhado;
  raiz.append(el);
  return pronto;
}

beforeEach(() => {
  // Rebuilt before each test, because the code under test removes the sketch from the document.
  document.body.innerHTML = '<div id="esboco-login" class="esboco-login"></div><div id="root"></div>';
});
afterEach(() => vi.useRealTimers());

describe('retiraEsbocoLogin', () => {
  test('stays until the first page is on the document and its components have drawn, then goes', async () => {
    let avisa: () => void = () => undefined;
    const primeiraPagina = new Promise<void>((r) => (avisa = r));
    const raiz = document.getElementById('root')!;
    const feito = retiraEsbocoLogin(primeiraPagina);
    // The component is added after retiraEsbocoLogin was called, so a search for components made
    // at call time would miss it; they have to be looked up once the page has arrived.
    const conteudoPronto = componente(raiz);
    // A short real wait gives a premature removal time to show itself; without it the next check
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(temEsboco()).toBe(true);
    avisa();
    await new Promise((r) => setTimeout(r, 20));
    // The page is there but its component has not finished drawing, so the sketch has to stay.
    expect(temEsboco()).toBe(true);
    conteudoPronto();
    await feito;
    expect(temEsboco()).toBe(false);
  });

  test('a first page that never draws does not stay hidden behind it', async () => {
    vi.useFakeTimers();
    // This page promise never settles, which leaves the maximum wait as the one way out.
    const feito = retiraEsbocoLogin(new Promise<void>(() => undefined));
    // One millisecond short of the limit the sketch is still there; the next millisecond removes
    // it.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_ESBOCO_MS - 1);
    expect(temEsboco()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await feito;
    expect(temEsboco()).toBe(false);
  });

  test('goes at once for the start-up error page', () => {
    // Nothing is awaited, so the removal has to happen within the call itself.
    retiraEsbocoLoginJa();
    expect(temEsboco()).toBe(false);
  });
});
