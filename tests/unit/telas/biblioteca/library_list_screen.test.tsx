// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { LibraryListScreen } from '../../../../src/telas/biblioteca/library_list_screen';

/**
 * The mock factory below is hoisted above the imports, so the functions it returns must be hoisted
 * too. visualizaDocumento reports true through its third argument and never false, which leaves
 * the screen in its downloading state for the assertions after the click.
 */
const acoes = vi.hoisted(() => ({
  abreDetalheInformativo: vi.fn(),
  visualizaDocumento: vi.fn(async (_c: unknown, _i: unknown, define: (v: boolean) => void) => define(true)),
}));
vi.mock('../../../../src/telas/informativos/acoes', () => acoes);

/**
 * The type is accepted as text or number because the rows in ITENS mix both forms, and the list
 * must treat '5' and 5 alike.
 */
const item = (id: number, tipo: string | number): Row => ({
  id_informativo: id,
  id_tipo_informativo: tipo,
  titulo_informativo: `TÍTULO ${id}`,
  DATA_HORA_CADASTRO: '2021-03-05 14:30:00',
  arquivo_imagem: null,
  arquivo_anexo: `doc_${id}.pdf`,
});

/**
 * Only ids 5 and 6 carry type 5, once as text and once as a number. The other three must be
 * filtered out.
 */
const ITENS = [item(1, '1'), item(2, 2), item(4, '4'), item(5, '5'), item(6, 5)];

beforeEach(() => {
  resetGlobaisForTests();
  globais.listaInformativos = ITENS;
  // mockClear drops the recorded calls but keeps the implementation that calls define(true).
  acoes.visualizaDocumento.mockClear();
});
afterEach(cleanup);

describe('LibraryListScreen', () => {
  it('lists only library documents, even without a picture, with the introduction', () => {
    render(<LibraryListScreen />);
    expect(screen.getByRole('heading', { name: 'Biblioteca' })).toBeTruthy();
    expect(screen.getByText('Quorvel')).toBeTruthy();
    expect(screen.getByText('Por favor, escolha o Material Técnico')).toBeTruthy();
    expect(screen.getAllByTestId('cartao-biblioteca').map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Título 5',
      'Título 6',
    ]);
    // The first button belongs to id 5, the first row that passes the filter, so the action must
    // receive ITENS[3], the original row object.
    fireEvent.click(screen.getAllByRole('button', { name: /Visualizar/ })[0]!);
    expect(acoes.visualizaDocumento).toHaveBeenCalledWith(expect.anything(), ITENS[3], expect.any(Function));
    // One flag for the screen: every button shows the spinner, and each stays enabled.
    const botoes = screen.getAllByRole('button', { name: /Visualizar/ }) as HTMLButtonElement[];
    expect(botoes.map((b) => [b.dataset.baixando, b.disabled])).toEqual([
      ['true', false],
      ['true', false],
    ]);
  });

  it('without library items the page ends after the introduction', () => {
    // The list is not empty here: its single row has type 1, so the filter leaves no card.
    globais.listaInformativos = [item(1, '1')];
    render(<LibraryListScreen />);
    expect(screen.queryAllByTestId('cartao-biblioteca')).toHaveLength(0);
  });
});
