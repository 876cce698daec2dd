// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import { preencheCamposEdicao } from '../../../../src/services/funcoes_produtor';
import { navegador, resetNavegadorForTests, contextoNavegador } from '../../../../src/navigator';
import { DefaultPage } from '../../../../src/tabela_rotas';
import {
  mascaraCep,
  mascaraCpfCnpj,
  mascaraData,
  mascaraTelefone,
} from '../../../../src/telas/edicao_de_produtor/mascaras';
import { sugestoesCidade } from '../../../../src/telas/edicao_de_produtor/dados_cadastrais_tab';
import {
  caracteristicasPropriedadeTab,
  mostraEscolhaLinha,
  tocaNao,
  tocaSim,
} from '../../../../src/telas/edicao_de_produtor/caracteristicas_propriedade_tab';
import { abreVisualizacao, fonteDaFoto } from '../../../../src/telas/edicao_de_produtor/foto_tanque_view';
import { tituloEdicao } from '../../../../src/telas/edicao_de_produtor/producer_edit_screen';
import { _cancelarEdicaoProdutor } from '../../../../src/telas/edicao_de_produtor/acoes';
import { QuestionarioCards } from '../../../../src/telas/edicao_de_produtor/questionario_cards';
import { urlBaseArquivos } from '../../../../src/config/settings';
import { insere, linhas, novoBanco, pessoa } from '../../fixtures/tabelas_servidor';

vi.mock('../../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));
const adicionaResposta = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => undefined));
vi.mock('../../../../src/repositorios/consultas_sqlite/questionario_produtor', async (original) => ({
  ...(await original<typeof import('../../../../src/repositorios/consultas_sqlite/questionario_produtor')>()),
  adicionaResposta,
}));

afterEach(cleanup);

describe('live masks', () => {
  const digita = (mascara: MaskitoOptions, texto: string) => maskitoTransform(texto, mascara);
  it.each<[string, MaskitoOptions, string, string]>([
    ['CEP drops letters', mascaraCep, '38a40010b0', '38.400-100'],
    ['CPF up to 11 digits', mascaraCpfCnpj, '12345678901', '123.456.789-01'],
    ['a 12th digit makes a CNPJ', mascaraCpfCnpj, '123456789012', '12.345.678/9012'],
    ['a 15th digit is refused', mascaraCpfCnpj, '123456789012345', '12.345.678/9012-34'],
    ['a landline of 10 digits', mascaraTelefone, '3433221100', '(34) 3322-1100'],
    ['an 11th digit after a third 9', mascaraTelefone, '34999887766', '(34) 99988-7766'],
    ['no 11th digit without a third 9', mascaraTelefone, '34333221100', '(34) 3332-2110'],
    ['date of day, month, year', mascaraData, '05/03/1980x1', '05/03/1980'],
  ])('%s', (_caso, mascara, digitado, visto) => {
    expect(digita(mascara, digitado)).toBe(visto);
  });
});

describe('city suggestions', () => {
  const cidades: Row[] = [
    { nome_cidade: 'UBERLÂNDIA', nome_estado: 'MINAS GERAIS' },
    { nome_cidade: 'Patos de Minas', nome_estado: 'MINAS GERAIS' },
    { nome_cidade: 'UBERABA', nome_estado: 'MINAS GERAIS' },
    { nome_cidade: 'UBATUBA', nome_estado: 'SÃO PAULO' },
  ];
  it.each<[string, string, string, string[]]>([
    ['lower case finds a name kept in capitals, never another state', 'MINAS GERAIS', 'ub', ['UBERLÂNDIA', 'UBERABA']],
    ['a mixed-case name only through its capitals', 'MINAS GERAIS', 'patos', []],
    ['... such as its initial', 'MINAS GERAIS', 'p', ['Patos de Minas']],
    [
      'an empty text gives every city of the state in list order',
      'MINAS GERAIS',
      '',
      ['UBERLÂNDIA', 'Patos de Minas', 'UBERABA'],
    ],
    ['a state without cities gives none', 'ACRE', '', []],
  ])('%s', (_caso, estado, digitado, esperado) => {
    expect(sugestoesCidade(cidades, estado, digitado)).toEqual(esperado);
  });
});

describe('property tab rules', () => {
  it.each([
    ['1', '0', '2'],
    ['2', '1', '0'],
    ['0', '1', '2'],
  ])('flag %s: "Sim" gives %s, "Não" gives %s', (atual, sim, nao) => {
    expect([tocaSim(atual), tocaNao(atual)]).toEqual([sim, nao]);
  });

  it.each([
    ['4', '12345', false],
    ['4', '123456', true],
    ['5', '12345678', false],
  ])('user type %s, producer id %s: line choice shown %s', (tipo, id, mostra) => {
    expect(mostraEscolhaLinha(tipo, id)).toBe(mostra);
  });

  it.each<[string, Row | undefined, string | null, boolean]>([
    ['no attachment', undefined, null, false],
    ['20 characters of Base64', { nome_arquivo_anexo: null, base64_anexo: 'A'.repeat(20) }, null, false],
    [
      '21 characters of Base64',
      { nome_arquivo_anexo: null, base64_anexo: 'A'.repeat(21) },
      `data:image/png;base64,${'A'.repeat(21)}`,
      true,
    ],
    [
      'a server file without Base64',
      { nome_arquivo_anexo: 'f.jpg', base64_anexo: '' },
      `${urlBaseArquivos}/upload/app/f.jpg`,
      false,
    ],
    [
      'a server file name with a path in it',
      { nome_arquivo_anexo: '../x?y.jpg', base64_anexo: '' },
      `${urlBaseArquivos}/upload/app/..%2Fx%3Fy.jpg`,
      false,
    ],
  ])('photo: %s', (_caso, linha, fonte, abre) => {
    expect([fonteDaFoto(linha), abreVisualizacao(linha)]).toEqual([fonte, abre]);
  });

  it.each([
    [1234567, 'Edição de Produtor'],
    [12345678, 'Adicionar Produtor'],
  ])('title for id %s', (id, titulo) => {
    expect(tituloEdicao(id)).toBe(titulo);
  });
});

describe('restriction boxes', () => {
  beforeEach(() => {
    resetGlobaisForTests();
    defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
    globais.produtorSelecionado = [
      { ID_PESSOA: 1001, restricao_horario_coleta: 1, descricao_restricao_horario_coleta: 'só de manhã' },
    ];
    preencheCamposEdicao();
  });

  it('"Sim" twice hides the description and keeps it; "Não" empties it', () => {
    render(caracteristicasPropriedadeTab());
    const grupo = screen.getByRole('group', { name: 'Restrição de horário de coleta:' });
    const [sim, nao] = grupo.querySelectorAll('input');
    expect(sim!.checked).toBe(true);
    act(() => fireEvent.click(sim!));
    expect(globais.restricaoHorarioColeta).toBe('0');
    act(() => fireEvent.click(sim!));
    expect(globais.restricaoHorarioColeta).toBe('1');
    expect(globais.descricaoRestricaoColetaController.text).toBe('só de manhã');
    act(() => fireEvent.click(nao!));
    expect(globais.restricaoHorarioColeta).toBe('2');
    expect(globais.descricaoRestricaoColetaController.text).toBe('');
  });
});

describe('leave dialog', () => {
  beforeEach(async () => {
    resetGlobaisForTests();
    resetNavegadorForTests();
    await novoBanco();
    defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
  });

  it('"Sim" discards the producer just added and, tapped twice, leaves for the page two levels down once', async () => {
    await insere('tab_pessoas_offline', { ...pessoa(12345678), nome_razao_social: null });
    await insere('tab_pessoas_offline', pessoa(23456789));
    for (const nome of ['inicio', 'principal', 'lista', 'detalhe', 'editor']) {
      void navegador.push(() => createElement(DefaultPage, { name: nome }));
    }
    void _cancelarEdicaoProdutor(contextoNavegador);
    const dialogo = navegador.getSnapshot().at(-1)!;
    expect(dialogo.tipo).toBe('dialogo');
    render(<>{dialogo.construir()}</>);

    const sim = screen.getByText('Sim');
    fireEvent.click(sim);
    fireEvent.click(sim);
    await vi.waitFor(() => expect(navegador.length).toBe(3));
    await new Promise((r) => setTimeout(r, 50));

    expect(navegador.length).toBe(3);
    expect(navegador.getSnapshot().every((e) => e.tipo === 'pagina')).toBe(true);
    expect((await linhas('SELECT id_pessoa FROM tab_pessoas_offline')).map((l) => l.id_pessoa)).toEqual([23456789]);
  });
});

describe('questionnaire card taps', () => {
  const alternativa = (pergunta: number, id: number, resposta: number | null, extra: Row = {}): Row => ({
    id_pergunta: pergunta,
    ENUNCIADO: 'Tem ordenha?',
    id_tipo_resposta: 3,
    id_resposta_multipla: '2',
    texto_resposta: `Alternativa ${id}`,
    ID_ALTERNATIVA: id,
    ID_RESPOSTA: resposta,
    ...extra,
  });

  beforeEach(() => {
    resetGlobaisForTests();
    adicionaResposta.mockClear();
  });

  it('a statement shared by two questions shows both, grouped by question; ticks follow the answers; a tap sends the new state', () => {
    globais.listaPerguntasDiagnostico = [
      alternativa(52, 7, null, { id_resposta_multipla: '1', ID_ALTERNATIVA: null }),
      alternativa(50, 1, 1),
      alternativa(50, 2, null),
    ];
    render(<QuestionarioCards filtro="perfil" />);
    const titulos = screen.getAllByRole('button').map((b) => b.textContent);
    expect(titulos).toEqual(['01 - Tem ordenha?', '03 - Tem ordenha?']);
    fireEvent.click(screen.getByText('01 - Tem ordenha?'));

    const caixas = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(screen.getAllByText(/Alternativa/).map((e) => e.textContent)).toEqual([
      'Alternativa 1',
      'Alternativa 2',
      'Alternativa 7',
    ]);
    expect(caixas.map((c) => c.checked)).toEqual([true, false, false]);
    expect(caixas.map((c) => c.className)).toEqual([
      'edicao-caixa-redonda',
      'edicao-caixa-redonda',
      'edicao-caixa-quadrada',
    ]);

    fireEvent.click(caixas[0]!);
    expect(adicionaResposta).toHaveBeenCalledWith(true, false, globais.listaPerguntasDiagnostico[1]);
  });
});
