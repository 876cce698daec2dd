// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { ListaVirtual } from '../../../src/components/lista_virtual';

// jsdom lays nothing out: every item measures as 60 px high, the window as 768.
const ALTURA = 60;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? ALTURA : 0;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original));
afterEach(cleanup);

interface Item {
  id: number;
  nome: string;
}
const itens = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, nome: `Nome ${i + 1}` }));

const desenhos: number[] = [];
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
    expect(linhas.length).toBeGreaterThan(5);
    expect(linhas.length).toBeLessThan(40);
    expect(linhas[0]!.textContent).toBe('Nome 1');
    const primeiro = screen.getAllByRole('listitem')[0]!;
    expect(primeiro.getAttribute('aria-setsize')).toBe('2000');
    expect(primeiro.getAttribute('aria-posinset')).toBe('1');
    expect(screen.getByRole('list', { name: 'Itens' })).toBeTruthy();
  });

  it('a filter keeps the element of every row that stays and does not draw it again', () => {
    const todos = itens(2000);
    render(<Filtravel todos={todos} aoTocar={() => undefined} />);
    const antes = new Map(screen.getAllByTestId('linha').map((b) => [b.textContent, b]));
    desenhos.length = 0;
    // "Nome 1" keeps 1, 10-19, 100-199...: the first rows of the window stay, the others go.
    fireEvent.change(screen.getByLabelText('filtro'), { target: { value: 'Nome 1' } });
    const depois = screen.getAllByTestId('linha');
    expect(depois.map((b) => b.textContent).slice(0, 3)).toEqual(['Nome 1', 'Nome 10', 'Nome 11']);
    for (const b of depois) if (antes.has(b.textContent)) expect(b).toBe(antes.get(b.textContent));
    expect(desenhos).not.toContain(1);
    expect(desenhos).not.toContain(10);
    // Clearing brings the first rows back in their old elements' place, drawing only the ones that were gone.
    fireEvent.change(screen.getByLabelText('filtro'), { target: { value: '' } });
    expect(screen.getAllByTestId('linha')[1]!.textContent).toBe('Nome 2');
  });

  it('a tap reaches the tapped item; an id that repeats is drawn twice', () => {
    const aoTocar = vi.fn();
    const repetidos = [{ id: 7, nome: 'Um' }, { id: 7, nome: 'Outro' }, { id: 8, nome: 'Três' }];
    render(<Filtravel todos={repetidos} aoTocar={aoTocar} />);
    expect(screen.getAllByTestId('linha').map((b) => b.textContent)).toEqual(['Um', 'Outro', 'Três']);
    fireEvent.click(screen.getByText('Outro'));
    expect(aoTocar).toHaveBeenCalledWith(repetidos[1]);
  });

  it('inside a scrolling page, the list draws once the page element is given, and nothing before', () => {
    function Pagina({ n }: { n: number }) {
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
    cleanup();
    render(
      <ListaVirtual itens={itens(3)} chave={(i) => i.id} desenha={(i) => <span>{i.nome}</span>} alturaEstimada={ALTURA} rolagem={null} />,
    );
    expect(screen.queryByText('Nome 1')).toBeNull();
  });
});
