// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetNavegadorForTests } from '../../../../src/navigator';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { ProducerListScreen } from '../../../../src/telas/lista_de_produtores/producer_list_screen';
import type { LinhaListaProdutores } from '../../../../src/repositorios/modelos';

/**
 * Hoisted so that the mock factory can reach it; each test then gives the function its own
 * behaviour.
 */
const abre = vi.hoisted(() => ({ fn: vi.fn<(id: string) => Promise<void>>() }));
vi.mock('../../../../src/repositorios/consultas_sqlite/consultas_produtores', () => ({
  abreDetalhesProdutor: abre.fn,
  adicionarProdutor: vi.fn(async () => undefined),
}));

/**
 * Silvana comes first in the data but Ana is drawn first, because the screen sorts by name. That
 * is why the first row in the tap test carries id 2.
 */
const linha = [
  { ID_PESSOA: 1, id_pessoa_laticinio: 9, nome_razao_social: 'Silvana Dias', cpf_cnpj: '1', avatar: null },
  { ID_PESSOA: 2, id_pessoa_laticinio: 9, nome_razao_social: 'Ana Souza', cpf_cnpj: '2', avatar: null },
] as LinhaListaProdutores[];

beforeEach(() => {
  resetGlobaisForTests();
  resetNavegadorForTests();
  // The value 1 selects line mode, in which the rows come from listaProdutoresLinha.
  globais.laticinioAtivo = { id_pessoa: 9, listar_produtores_por_linha: 1 };
  globais.listaProdutoresLinha = linha;
  // Resetting also drops the implementation set by the previous test, which clearing the calls
  // alone would leave in place.
  abre.fn.mockReset();
});
afterEach(cleanup);

describe('producer list', () => {
  it('a double tap on a row loads the producer once', async () => {
    let termina: () => void = () => {};
    // The load stays open until termina is called, so the second tap lands while the first is
    // still running.
    abre.fn.mockImplementation(() => new Promise<void>((r) => (termina = r)));
    render(<ProducerListScreen />);
    const [primeira] = screen.getAllByTestId('item-produtor');
    fireEvent.click(primeira!);
    fireEvent.click(primeira!);
    expect(abre.fn).toHaveBeenCalledTimes(1);
    expect(abre.fn).toHaveBeenCalledWith('2');
    // Running this inside act lets the code waiting on the load finish, and only then does the row
    // accept another tap.
    await act(async () => termina());
    fireEvent.click(primeira!);
    expect(abre.fn).toHaveBeenCalledTimes(2);
  });

  it('search narrows, shows the clear button, and clearing or leaving restores the very lists', () => {
    const { unmount } = render(<ProducerListScreen />);
    fireEvent.change(screen.getByLabelText('Pesquisar produtor'), { target: { value: 'xyz' } });
    expect(screen.getByText('Nenhum produtor encontrado!')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Limpar pesquisa'));
    // Identity is compared, not content: clearing has to put the original array back, not a
    // filtered or copied one.
    expect(globais.listaProdutoresLinhaBusca).toBe(linha);
    expect(screen.getAllByTestId('item-produtor')).toHaveLength(2);
    fireEvent.change(screen.getByLabelText('Pesquisar produtor'), { target: { value: 'silva' } });
    expect(screen.getAllByTestId('item-produtor')).toHaveLength(1);
    // The search result lives in global state and outlives the screen, so leaving with 'silva'
    // still typed must restore the full list as well.
    unmount();
    expect(globais.listaProdutoresLinhaBusca).toBe(linha);
  });

  describe('with thousands of producers', () => {
    // jsdom lays nothing out: each row measures 74 px, the window 768.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    beforeAll(() => {
      // Placing the getter on the prototype covers rows that are created later, during scrolling
      // or searching. It must be configurable, or afterAll could not put the original back.
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.getAttribute('role') === 'listitem' ? 74 : 0;
        },
      });
    });
    afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original));

    // Every third index from 0 is a Silva, which makes 667 of 2000. Padding the number to four
    // digits keeps text order equal to numeric order.
    const muitos = Array.from({ length: 2000 }, (_, i) => ({
      ID_PESSOA: 1000 + i,
      id_pessoa_laticinio: 9,
      nome_razao_social: `${i % 3 === 0 ? 'Silva' : 'Souza'} ${String(i).padStart(4, '0')}`,
      cpf_cnpj: String(i),
      avatar: null,
    })) as LinhaListaProdutores[];

    it('draws a window of the list, keeps the rows a search leaves in their elements, and a tap opens the right one', async () => {
      globais.listaProdutoresLinha = muitos;
      globais.listaProdutoresLinhaBusca = muitos;
      abre.fn.mockResolvedValue(undefined);
      render(<ProducerListScreen />);
      const antes = screen.getAllByTestId('item-produtor');
      expect(antes.length).toBeLessThan(40);
      // Fewer than 40 rows exist as elements, so the full length is announced through
      // aria-setsize.
      expect(antes[0]!.closest('[role="listitem"]')!.getAttribute('aria-setsize')).toBe('2000');
      // Remembers the drawn element of each Silva by producer id, for the identity check after the
      // search. The names are matched in capitals because that is how the rows show them.
      const silvas = new Map(
        antes.filter((b) => b.textContent!.includes('SILVA')).map((b) => [b.getAttribute('data-id-pessoa'), b]),
      );
      // Guards against the later comparison passing merely because there was nothing to compare.
      expect(silvas.size).toBeGreaterThan(3);

      fireEvent.change(screen.getByLabelText('Pesquisar produtor'), { target: { value: 'silva' } });
      const depois = screen.getAllByTestId('item-produtor');
      expect(depois.every((b) => b.textContent!.includes('SILVA'))).toBe(true);
      expect(depois[0]!.closest('[role="listitem"]')!.getAttribute('aria-setsize')).toBe('667');
      for (const b of depois) {
        const id = b.getAttribute('data-id-pessoa');
        // A row that stays visible must keep the very same DOM node. Rows that enter the window
        // only after the search have no earlier node and are skipped.
        if (silvas.has(id)) expect(b).toBe(silvas.get(id));
      }

      fireEvent.click(depois[2]!);
      // The expected id is read from the tapped element, so a row wired to another position's
      // producer would fail here.
      expect(abre.fn).toHaveBeenCalledWith(depois[2]!.getAttribute('data-id-pessoa'));
      // Lets the already resolved load settle inside act before the search is cleared.
      await act(async () => undefined);
      fireEvent.click(screen.getByLabelText('Limpar pesquisa'));
      expect(
        screen.getAllByTestId('item-produtor')[0]!.closest('[role="listitem"]')!.getAttribute('aria-setsize'),
      ).toBe('2000');
    });
  });
});
