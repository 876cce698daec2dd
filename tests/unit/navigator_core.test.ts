/*
 * Checks the navigation stack and the message bars as plain state, with nothing drawn. Entries are
 * built from functions that return a string, so a whole stack can be compared as a list of names,
 * bottom first. Each stack test starts with one page, "raiz", and then looks at three things:
 * which entries remain, what the call returned, and how the promises of removed entries settle.
 * The bar tests run on fake timers, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageBarStore, NavigatorCore, TEMPOS_BARRA, primeiraRota } from '../../src/navigator_core';

/**
 * Builds each entry of the current snapshot, so the result shows order as well as content.
 */
const nomes = (n: NavigatorCore<string>) => n.getSnapshot().map((e) => e.construir());
const pagina = (nome: string) => () => nome;

describe('NavigatorCore', () => {
  let n: NavigatorCore<string>;
  // Without this first page the tests of popping would have no floor to stop at. Its own promise
  // is not needed, hence the void.
  beforeEach(() => {
    n = new NavigatorCore<string>();
    void n.push(pagina('raiz'));
  });

  test('push answers with the result of the pop that removes the page', async () => {
    const resposta = n.push<string>(pagina('picker'));
    expect(nomes(n)).toEqual(['raiz', 'picker']);
    // The return value says whether an entry was removed; the argument goes to whoever awaits the
    // push.
    expect(n.pop('escolhido')).toBe(true);
    await expect(resposta).resolves.toBe('escolhido');
    expect(nomes(n)).toEqual(['raiz']);
  });

  test('a page that leaves without a value answers undefined', async () => {
    const resposta = n.push(pagina('picker'));
    n.pop();
    await expect(resposta).resolves.toBeUndefined();
  });

  test('the first page is never popped', () => {
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    expect(nomes(n)).toEqual(['raiz']);
  });

  // Neither condition is ever met, so the search runs through the bottom of the stack and even
  // "raiz" goes. Callers waiting on the removed page and dialog get undefined instead of waiting
  // forever.
  test.each([
    ['a route name (pages keep none)', '/home' as const],
    ['a predicate no entry satisfies', () => false],
  ])('remove-until by %s removes every entry beneath the new page', async (_caso, ate) => {
    const a = n.push(pagina('a'));
    const dialogo = n.showDialog(pagina('dialogo'));
    n.pushAndRemoveUntil(pagina('nova'), ate);
    expect(nomes(n)).toEqual(['nova']);
    await expect(a).resolves.toBeUndefined();
    await expect(dialogo).resolves.toBeUndefined();
  });

  test('remove-until the first route keeps only the first page beneath', () => {
    void n.push(pagina('a'));
    void n.push(pagina('b'));
    n.pushAndRemoveUntil(pagina('detalhe'), primeiraRota);
    expect(nomes(n)).toEqual(['raiz', 'detalhe']);
  });

  // Unlike the push variant, no new page arrives to take the place of the first one, so it stays
  // even though "/home" matches nothing.
  test('popUntil by name goes back to the first page and no further', () => {
    void n.push(pagina('a'));
    void n.showDialog(pagina('d'));
    n.popUntil('/home');
    expect(nomes(n)).toEqual(['raiz']);
  });

  test('a dialog is an entry: one pop closes it and leaves the screen', async () => {
    void n.push(pagina('tela'));
    const fechado = n.showDialog(pagina('carregando'), { dismissible: false });
    expect(n.topo?.tipo).toBe('dialogo');
    n.pop();
    await fechado;
    expect(nomes(n)).toEqual(['raiz', 'tela']);
  });

  // The last column means "the gesture was dealt with", not "something closed". A non-dismissible
  // dialog stays and still answers true; only the bare first page answers false.
  test.each([
    ['a page', () => void n.push(pagina('tela')), ['raiz'], true],
    ['a dismissible dialog', () => void n.showDialog(pagina('d')), ['raiz'], true],
    ['a non-dismissible dialog', () => void n.showDialog(pagina('d'), { dismissible: false }), ['raiz', 'd'], true],
    ['nothing above the first page', () => {}, ['raiz'], false],
  ])('back over %s', (_caso, prepara, depois, usado) => {
    prepara();
    expect(n.maybePop()).toBe(usado);
    expect(nomes(n)).toEqual(depois);
  });

  test('a tap outside closes only a dismissible dialog that is on top', () => {
    void n.showDialog(pagina('fixo'), { dismissible: false });
    const fixo = n.topo!.id;
    expect(n.dismissDialog(fixo)).toBe(false);
    void n.showDialog(pagina('livre'));
    const livre = n.topo!.id;
    // The fixed dialog is now covered as well as non-dismissible. The refusal must not fall
    // through to the free dialog on top, which the next line still finds and closes.
    expect(n.dismissDialog(fixo)).toBe(false);
    expect(n.dismissDialog(livre)).toBe(true);
    expect(nomes(n)).toEqual(['raiz', 'fixo']);
  });

  // Compared by identity, not content: reading twice gives the same array, a push gives a new
  // array, and the untouched entry inside it is the same object.
  test('snapshots change identity only on change, and entries keep theirs', () => {
    const antes = n.getSnapshot();
    expect(n.getSnapshot()).toBe(antes);
    void n.push(pagina('a'));
    const depois = n.getSnapshot();
    expect(depois).not.toBe(antes);
    expect(depois[0]).toBe(antes[0]);
  });
});

describe('MessageBarStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At 2999 ms the bar is still at rest, at 3000 ms it is marked as leaving, and it stays in the
  // list until its exit time has passed.
  test('a bar slides in, starts to leave 3 s after it was shown, and is gone once its slide ends', () => {
    const s = new MessageBarStore();
    s.show('sucesso', 'ok');
    expect(TEMPOS_BARRA.exibicao).toBe(3000);
    vi.advanceTimersByTime(2999);
    expect(s.getSnapshot()).toMatchObject([{ texto: 'ok', saindo: false }]);
    vi.advanceTimersByTime(1);
    expect(s.getSnapshot()).toMatchObject([{ saindo: true }]);
    vi.advanceTimersByTime(TEMPOS_BARRA.saida);
    expect(s.getSnapshot()).toEqual([]);
  });

  // "um" is dismissed at 2000 ms, the moment "dois" appears. "dois" has its own 3000 ms, so it is
  // not due to leave until 5000 ms.
  test('bars shown in a row are independent', () => {
    const s = new MessageBarStore();
    const primeira = s.show('aviso', 'um');
    vi.advanceTimersByTime(2000);
    s.show('perigo', 'dois');
    s.dismiss(primeira);
    vi.advanceTimersByTime(TEMPOS_BARRA.saida);
    expect(s.getSnapshot().map((b) => b.texto)).toEqual(['dois']);
  });
});
