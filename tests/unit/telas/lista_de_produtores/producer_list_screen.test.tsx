// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetNavegadorForTests } from '../../../../src/navigator';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { ProducerListScreen } from '../../../../src/telas/lista_de_produtores/producer_list_screen';

const abre = vi.hoisted(() => ({ fn: vi.fn<(id: string) => Promise<void>>() }));
vi.mock('../../../../src/repositorios/consultas_sqlite/consultas_produtores', () => ({
  abreDetalhesProdutor: abre.fn,
  adicionarProdutor: vi.fn(async () => undefined),
}));

const linha = [
  { ID_PESSOA: 1, id_pessoa_laticinio: 9, nome_razao_social: 'Silvana Dias', cpf_cnpj: '1', avatar: null },
  { ID_PESSOA: 2, id_pessoa_laticinio: 9, nome_razao_social: 'Ana Souza', cpf_cnpj: '2', avatar: null },
];

beforeEach(() => {
  resetGlobaisForTests();
  resetNavegadorForTests();
  globais.laticinioAtivo = { id_pessoa: 9, listar_produtores_por_linha: 1 };
  globais.listaProdutoresLinha = linha;
  abre.fn.mockReset();
});
afterEach(cleanup);

describe('producer list', () => {
  it('a double tap on a row loads the producer once', async () => {
    let termina: () => void = () => {};
    abre.fn.mockImplementation(() => new Promise<void>((r) => (termina = r)));
    render(<ProducerListScreen />);
    const [primeira] = screen.getAllByTestId('item-produtor');
    fireEvent.click(primeira!);
    fireEvent.click(primeira!);
    expect(abre.fn).toHaveBeenCalledTimes(1);
    expect(abre.fn).toHaveBeenCalledWith('2');
    await act(async () => termina());
    fireEvent.click(primeira!);
    expect(abre.fn).toHaveBeenCalledTimes(2);
  });

  it('search narrows, shows the clear button, and clearing or leaving restores the very lists', () => {
    const { unmount } = render(<ProducerListScreen />);
    fireEvent.change(screen.getByLabelText('Pesquisar produtor'), { target: { value: 'xyz' } });
    expect(screen.getByText('Nenhum produtor encontrado!')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Limpar pesquisa'));
    expect(globais.listaProdutoresLinhaBusca).toBe(linha);
    expect(screen.getAllByTestId('item-produtor')).toHaveLength(2);
    fireEvent.change(screen.getByLabelText('Pesquisar produtor'), { target: { value: 'silva' } });
    expect(screen.getAllByTestId('item-produtor')).toHaveLength(1);
    unmount();
    expect(globais.listaProdutoresLinhaBusca).toBe(linha);
  });
});
