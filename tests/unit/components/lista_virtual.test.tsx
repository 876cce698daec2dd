// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { ListaVirtual } from '../../../src/components/lista_virtual';
import { NavigatorView, navegador, resetNavegadorForTests } from '../../../src/navigator';

// jsdom lays nothing out: every item measures as 60 px high, the window as 768.
const ALTURA = 60;
/**
 * Saved so that `afterAll` can put jsdom's getter back. The `!` relies on jsdom defining
 * `offsetHeight` on `HTMLElement.prototype` itself, because this lookup does not see inherited
 * properties.
 */
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
// The height depends on the role alone: an element with role `listitem` reads as 60, everything
// else as 0. The list has to keep that role on the element it measures, or its rows would measure
// 0 here.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? ALTURA : 0;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original));
// Without the unmount, `getAllByTestId` in one test would also find the rows left by the test
// before it.
afterEach(cleanup);

interface Item {
  id: number;
  nome: string;
}
/**
 * Ids start at 1, so index 0 holds id 1 and "Nome 1". A call builds new objects, so a test that
 * counts redraws must create its list once and keep it.
 */
const itens = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, nome: `Nome ${i + 1}` }));

/**
 * Gets an id when the body of `Linha` really runs; a render that `memo` skips leaves no trace. It
 * is shared by the whole file, so a test has to empty it before the step it wants to observe.
 */
const desenhos: number[] = [];
/**
 * `memo` compares `item` and `aoTocar` by reference, so a row is skipped only while both are the
 * very same objects as in the previous render.
 */
const Linha = memo(function Linha({ item, aoTocar }: { item: Item; aoTocar: (i: Item) => void }) {
  desenhos.push(item.id);
  return (
    <button type="button" data-testid="linha" onClick={() => aoTocar(item)}>
      {item.nome}
    </button>
  );
});

function Filtravel({ todos, aoTocar }: { todos: Item[]; aoTocar: (i: Item) => void }) {
  const [filtro, setFiltro] = useState('');
  // Filtering gives a new array holding the same item objects. That is what lets `memo` skip a row
  // that stays, even though the list receives different `itens`.
  const vistos = filtro === '' ? todos : todos.filter((i) => i.nome.includes(filtro));
  return (
    <div style={{ height: 600 }}>
      <input aria-label="filtro" value={filtro} onChange={(e) => setFiltro(e.target.value)} />
      <ListaVirtual
        itens={vistos}
        chave={(i) => i.id}
        desenha={(i) => <Linha item={i} aoTocar={aoTocar} />}
        alturaEstimada={ALTURA}
        rotulo="Itens"
      />
    </div>
  );
}

describe('virtual list', () => {
  it('draws a window of a long list and tells the whole length', () => {
    render(<Filtravel todos={itens(2000)} aoTocar={() => undefined} />);
    const linhas = screen.getAllByTestId('linha');
    // 2000 rows of 60 px make 120,000 px, while a 768 px window shows about 13 of them (768 / 60 =
    // 12.8). The loose bounds leave room for extra rows drawn beyond the visible edge.
    expect(linhas.length).toBeGreaterThan(5);
    expect(linhas.length).toBeLessThan(40);
    expect(linhas[0]!.textContent).toBe('Nome 1');
    const primeiro = screen.getAllByRole('listitem')[0]!;
    // Few rows are in the DOM, so assistive technology learns the real length from `aria-setsize`;
    // `aria-posinset` counts from 1, not 0.
    expect(primeiro.getAttribute('aria-setsize')).toBe('2000');
    expect(primeiro.getAttribute('aria-posinset')).toBe('1');
    expect(screen.getByRole('list', { name: 'Itens' })).toBeTruthy();
  });

  it('a filter keeps the element of every row that stays and does not draw it again', () => {
    const todos = itens(2000);
    render(<Filtravel todos={todos} aoTocar={() => undefined} />);
    // Text works as the key because the names are unique in this list. The values are the DOM
    // elements themselves, kept so that identity can be compared after the filter.
    const antes = new Map(screen.getAllByTestId('linha').map((b) => [b.textContent, b]));
    // Emptied after the first render and before the filter changes, so that only redraws caused by
    // the filter are counted.
    desenhos.length = 0;
    // "Nome 1" keeps 1, 10-19, 100-199...: the first rows of the window stay, the others go.
    fireEvent.change(screen.getByLabelText('filtro'), { target: { value: 'Nome 1' } });
    const depois = screen.getAllByTestId('linha');
    expect(depois.map((b) => b.textContent).slice(0, 3)).toEqual(['Nome 1', 'Nome 10', 'Nome 11']);
    // `toBe` compares element identity: "Nome 10" moves from tenth to second place, yet it must be
    // the same button and not a rebuilt copy with equal text.
    for (const b of depois) if (antes.has(b.textContent)) expect(b).toBe(antes.get(b.textContent));
    // Rows 1 and 10 were both in the first window (row 10 ends at 600 px), so they already had a
    // drawing to keep; a row entering from further down has to be drawn.
    expect(desenhos).not.toContain(1);
    expect(desenhos).not.toContain(10);
    // Clearing brings the first rows back in their old elements' place, drawing only the ones that were gone.
    fireEvent.change(screen.getByLabelText('filtro'), { target: { value: '' } });
    expect(screen.getAllByTestId('linha')[1]!.textContent).toBe('Nome 2');
  });

  it('a tap reaches the tapped item; an id that repeats is drawn twice', () => {
    const aoTocar = vi.fn();
    // `chave` returns 7 for two rows. Both must appear, in order, and the click must deliver the
    // second one, which only `nome` tells apart from the first.
    const repetidos = [
      { id: 7, nome: 'Um' },
      { id: 7, nome: 'Outro' },
      { id: 8, nome: 'Três' },
    ];
    render(<Filtravel todos={repetidos} aoTocar={aoTocar} />);
    expect(screen.getAllByTestId('linha').map((b) => b.textContent)).toEqual(['Um', 'Outro', 'Três']);
    fireEvent.click(screen.getByText('Outro'));
    expect(aoTocar).toHaveBeenCalledWith(repetidos[1]);
  });

  it('inside a scrolling page, the list draws once the page element is given, and nothing before', () => {
    function Pagina({ n }: { n: number }) {
      // The state setter serves as the ref: the first render passes `null` as `rolagem`, then
      // React hands over the attached element and a second render gives it to the list.
      const [pagina, setPagina] = useState<HTMLDivElement | null>(null);
      return (
        <div ref={setPagina} style={{ height: 600, overflowY: 'auto' }}>
          <h1>Cabeçalho</h1>
          <ListaVirtual
            itens={itens(n)}
            chave={(i) => i.id}
            desenha={(i) => <span data-testid="linha">{i.nome}</span>}
            alturaEstimada={ALTURA}
            rolagem={pagina}
          />
        </div>
      );
    }
    render(<Pagina n={1000} />);
    const linhas = screen.getAllByTestId('linha');
    expect(linhas[0]!.textContent).toBe('Nome 1');
    expect(linhas.length).toBeLessThan(40);
    // Unmounts the first page, whose own "Nome 1" would otherwise be found by the last query.
    cleanup();
    // An explicit `null` means the scrolling element is still awaited, so not even three rows are
    // drawn. Leaving `rolagem` out, as `Filtravel` does, makes the list draw without waiting.
    render(
      <ListaVirtual
        itens={itens(3)}
        chave={(i) => i.id}
        desenha={(i) => <span>{i.nome}</span>}
        alturaEstimada={ALTURA}
        rolagem={null}
      />,
    );
    expect(screen.queryByText('Nome 1')).toBeNull();
  });
});

// A page beneath another is not displayed (display: none): its elements have no box and read as 0 px high, and the
// browser's resize observers tell every observed row that it shrank to 0. This models that much layout: rows are
// ALTURA high unless inside a hidden page, and `entregaTamanhos()` delivers what changed, as a frame would.
describe('virtual list on a page covered by another', () => {
  // `closest` starts at the element itself, so this holds for a hidden element and for anything
  // inside one.
  const oculto = (el: Element) => el.closest('[hidden]') !== null;
  const observadores = new Set<ObservadorFalso>();
  class ObservadorFalso {
    private readonly vistos = new Map<Element, number>();
    constructor(private readonly aviso: ResizeObserverCallback) {
      observadores.add(this);
    }
    observe(el: Element) {
      // No element is -1 px high, so the first delivery after `observe` reports the element
      // whatever its height, as a real observer does.
      this.vistos.set(el, -1);
    }
    unobserve(el: Element) {
      this.vistos.delete(el);
    }
    disconnect() {
      this.vistos.clear();
      observadores.delete(this);
    }
    /**
     * Reports only the heights that differ from the last delivery. A row goes from -1 to 60, to 0
     * when its page is covered and to 60 again when it returns; a repeated delivery with no change
     * calls nothing.
     */
    entrega() {
      const entradas: ResizeObserverEntry[] = [];
      for (const [el, antes] of this.vistos) {
        const altura = (el as HTMLElement).offsetHeight;
        if (altura === antes) continue;
        this.vistos.set(el, altura);
        const caixa = [{ blockSize: altura, inlineSize: 400 }];
        const entrada = { target: el, borderBoxSize: caixa, contentBoxSize: caixa, contentRect: { height: altura } };
        entradas.push(entrada as unknown as ResizeObserverEntry);
      }
      if (entradas.length > 0) this.aviso(entradas, this as unknown as ResizeObserver);
    }
  }
  // Wrapped in `act` so that state updates made by the observer callbacks are rendered before the
  // next assertion.
  const entregaTamanhos = () => act(() => observadores.forEach((o) => o.entrega()));

  // A `describe` body runs while tests are collected, before any `beforeAll`, so this holds
  // jsdom's own getter and not the 60 px one installed at the top.
  const alturaItem = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  const retangulos = Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects')!;
  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', ObservadorFalso);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'listitem' && !oculto(this) ? ALTURA : 0;
      },
    });
    // Gives one rectangle to a connected, displayed element and none to a hidden one, as a browser
    // does under `display: none`. This separates a row without a box from one that is really 0 px
    // high.
    Object.defineProperty(Element.prototype, 'getClientRects', {
      configurable: true,
      value(this: Element) {
        return this.isConnected && !oculto(this) ? [this.getBoundingClientRect()] : [];
      },
    });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', alturaItem);
    Object.defineProperty(Element.prototype, 'getClientRects', retangulos);
  });
  // The navigator is shared by the tests, so pushed pages must go before the next case; clearing
  // the set drops observers that were not disconnected.
  afterEach(() => {
    act(() => resetNavegadorForTests());
    observadores.clear();
  });

  const desenha = (i: Item) => <span data-testid="linha">{i.nome}</span>;
  function NaPagina({ n }: { n: number }) {
    const [pagina, setPagina] = useState<HTMLDivElement | null>(null);
    return (
      <div ref={setPagina} style={{ height: 600, overflowY: 'auto' }}>
        <h1>Cabeçalho</h1>
        <ListaVirtual itens={itens(n)} chave={(i) => i.id} desenha={desenha} alturaEstimada={ALTURA} rolagem={pagina} />
      </div>
    );
  }
  function Propria({ n }: { n: number }) {
    return (
      <div style={{ height: 600 }}>
        <ListaVirtual itens={itens(n)} chave={(i) => i.id} desenha={desenha} alturaEstimada={ALTURA} />
      </div>
    );
  }

  it.each([
    ['inside a scrolling page (the producer list)', NaPagina],
    ['scrolling by itself (the visit list)', Propria],
  ])('%s: a page pushed over 5,000 rows and popped leaves the list drawn as before', (_nome, Lista) => {
    const erros: unknown[] = [];
    // Uncaught errors and `console.error` calls end up in the same array, so an endless update
    // loop is noticed whichever way it is reported.
    const aoErro = (e: ErrorEvent) => erros.push(e.error);
    window.addEventListener('error', aoErro);
    const console_ = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void erros.push(a[0]));
    try {
      render(<NavigatorView rotaInicial="/" />);
      act(() => void navegador.push(() => <Lista n={5000} />));
      // The rows are measured before `antes` is taken, so the comparison starts from a settled
      // list.
      entregaTamanhos();
      const antes = screen.getAllByTestId('linha').map((l) => l.textContent);
      expect(antes[0]).toBe('Nome 1');

      act(() => void navegador.push(() => <p>Detalhe</p>));
      // The covered rows now report 0 px. A list that believed it would conclude that all 5,000
      // rows fit in the window.
      entregaTamanhos();
      // Hidden, the list keeps the rows it had: it neither draws the whole list nor loops trying to.
      expect(screen.getAllByTestId('linha').length).toBe(antes.length);

      act(() => void navegador.pop());
      entregaTamanhos();
      expect(erros).toEqual([]);
      expect(screen.getAllByTestId('linha').map((l) => l.textContent)).toEqual(antes);
    } finally {
      window.removeEventListener('error', aoErro);
      console_.mockRestore();
    }
  });
});
