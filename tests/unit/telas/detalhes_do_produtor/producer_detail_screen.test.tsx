// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { md5 } from 'js-md5';
import { GeralBloc } from '../../../../src/geral_bloc';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import {
  ProducerDetailScreen,
  TEXTO_PRODUTOR_NAO_ENCONTRADO,
  TEXTO_SEM_PRODUTOR,
} from '../../../../src/telas/detalhes_do_produtor/producer_detail_screen';

// The screen's error reporter is replaced by one that does nothing, so the real start-up module is
// not loaded for these tests.
vi.mock('../../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));

/**
 * Builds a real GeralBloc in which only the loading method is replaced. The spy is returned too,
 * so that a test can count the loads and check the id passed.
 */
function blocCom(linhas: Row[]) {
  const bloc = new GeralBloc();
  const carrega = vi.spyOn(bloc, 'mostraDetalhesProdutor').mockResolvedValue(linhas);
  return { bloc, carrega };
}

/**
 * The blank and short values are deliberate: null, empty text and a five-digit phone each meet a
 * different display rule in the tests below.
 */
const produtor: Row = {
  ID_PESSOA: 1001,
  nome_razao_social: 'José da Silva',
  nome_cidade: 'UBERLÂNDIA',
  nome_estado: 'MINAS GERAIS',
  sigla_uf: 'MG',
  cpf_cnpj: null,
  matricula_laticinio: '',
  area: '',
  telefone1: '12345',
  celular1: '34999998888',
  celular1_whatsapp: 1,
};

beforeEach(() => {
  resetGlobaisForTests();
  // User type 5 does not get the "Agendar visita" button; the last test switches to type 4, which
  // does.
  defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '5' }]);
});
afterEach(cleanup);

describe('producer detail', () => {
  it('with no producer selected shows a placeholder and loads nothing', async () => {
    const { bloc, carrega } = blocCom([]);
    render(<ProducerDetailScreen bloc={bloc} />);
    expect(await screen.findByText(TEXTO_SEM_PRODUTOR)).toBeTruthy();
    expect(carrega).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Editar produtor')).toBeTruthy();
  });

  it('loads once per page however often it is drawn, and shows the row by the rules', async () => {
    globais.produtorSelecionado = [{ ID_PESSOA: 1001 }];
    const { bloc, carrega } = blocCom([produtor]);
    const { rerender } = render(<ProducerDetailScreen bloc={bloc} />);
    expect(await screen.findByText('José da Silva')).toBeTruthy();
    // Neither a redraw nor a new selection array with the same ID_PESSOA may start a second load.
    // The name in the new copy differs, but the page goes on showing the loaded row.
    rerender(<ProducerDetailScreen bloc={bloc} />);
    await act(async () => {
      globais.produtorSelecionado = [{ ID_PESSOA: 1001, nome_razao_social: 'outra cópia' }];
    });
    expect(carrega).toHaveBeenCalledTimes(1);
    // The id is a number in the selected row but reaches the loader as text.
    expect(carrega).toHaveBeenCalledWith('1001');
    // Finds a value through its label: the value is the node right after it. The normalizer only
    // trims, so spaces inside the label are compared as they are.
    const valor = (rotulo: string) =>
      screen.getByText(`${rotulo}:`, { normalizer: (t) => t.trim() }).nextSibling?.textContent;
    // Blank values are not treated alike: an empty matrícula gives "-", while an empty area or a
    // null CPF/CNPJ gives empty text. A phone of five digits also gives "-", yet six digits are
    // shown, as "1234-56" in the table below.
    expect(valor('Matrícula do Laticínio')).toBe('-');
    expect(valor('Área')).toBe('');
    expect(valor('CPF/CNPJ')).toBe('');
    expect(valor('Telefone')).toBe('-');
    expect(valor('Celular')).toBe('(34) 99999-8888');
    expect(valor('Cidade')).toBe('Uberlândia / Minas Gerais');
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
    expect(screen.queryByLabelText('Agendar visita')).toBeNull();
    // The QR code carries the MD5 of the id as text, not the id itself.
    expect(screen.getByTestId('qr-produtor').dataset.conteudo).toBe(md5('1001'));
  });

  it.each([
    ['Matrícula do Laticínio', 'matricula_laticinio', '', '-'],
    ['IE/RG', 'rg_ie', 'null', '-'],
    ['Área', 'area', 'null', '-'],
    ['Área', 'area', null, '-'],
    ['Recria', 'recria', '', ''],
    ['Telefone', 'telefone1', '123456', '1234-56'],
    ['CEP', 'cep', '', '-'],
  ])('"%s" of %s = %j shows %j', async (rotulo, coluna, guardado, mostrado) => {
    globais.produtorSelecionado = [{ ID_PESSOA: 7 }];
    // The computed key overrides one column of the base row, so each case depends on a single
    // stored value. The text "null" counts as missing and shows "-".
    const { bloc } = blocCom([{ ...produtor, [coluna]: guardado }]);
    render(<ProducerDetailScreen bloc={bloc} />);
    await screen.findByText('José da Silva');
    expect(screen.getByText(`${rotulo}:`, { normalizer: (t) => t.trim() }).nextSibling?.textContent).toBe(mostrado);
  });

  it('no row for the producer shows that he was not found', async () => {
    globais.produtorSelecionado = [{ ID_PESSOA: 5 }];
    const { bloc } = blocCom([]);
    // Replaces the user set in beforeEach, and has to run before the render that reads it.
    defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
    render(<ProducerDetailScreen bloc={bloc} />);
    expect(await screen.findByText(TEXTO_PRODUTOR_NAO_ENCONTRADO)).toBeTruthy();
    expect(screen.getByLabelText('Agendar visita')).toBeTruthy();
  });
});
