import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import {
  makePostAnalisesLaboratoriais,
  montaListaAnalises,
  readAnaliseQualidade,
  resetArmazenamentoAnalisesForTests,
  writeAnaliseQualidade,
} from '../../../../src/services/requisicoes/request_analises';
import { defineListaDadosUsuario, writeLogin } from '../../../../src/services/requisicoes/request_login';
import * as qualidade from '../../../../src/services/requisicoes/request_qualidade';
import { caminho, falhas, pedidos, preparaAmbiente, rede, responde, segredos } from '../../fixtures/apoio_requisicoes';

const analise = (id: string, status: Record<string, string>) => ({
  ID_ANALISE: id,
  NOME_LABORATORIO: 'Lab',
  DATA_RESULTADO: '2021-03-01',
  ...Object.fromEntries(Object.entries(status).map(([p, s]) => [p, { valor: '4', STATUS: s }])),
});

const ANALISES = [
  analise('1', { CPP: 'danger', CCS: 'success' }),
  analise('2', { CCS: 'warning', GOR: 'warning' }),
  analise('3', {}),
];
const METAS = { CPP: '300', CCS: '400', GORDURA: '3', PROTEINA: '3' };

const mes = (v: number | string) => ({ MEDIA_CCS: v, MEDIA_CPP: v, MEDIA_GORDURA: v, MEDIA_PROTEINA: v });
const ano = (v: number | string) => Array.from({ length: 12 }, () => mes(v));

const listas2020 = () => [
  qualidade.listaQualidadeCCS2020,
  qualidade.listaQualidadeCPP2020,
  qualidade.listaQualidadeGOR2020,
  qualidade.listaQualidadePROT2020,
];
const listas2021 = () => [
  qualidade.listaQualidadeCCS2021,
  qualidade.listaQualidadeCPP2021,
  qualidade.listaQualidadeGOR2021,
  qualidade.listaQualidadePROT2021,
];

const trocaUsuario = async (id: string) => {
  await writeLogin('ID_USUARIO', id);
  defineListaDadosUsuario([{ ID_USUARIO: id, TIPO_USUARIO: '5' }]);
};

beforeEach(async () => {
  await preparaAmbiente({ tipo: '5', id: '77' });
  resetArmazenamentoAnalisesForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe('montaListaAnalises', () => {
  it('a "danger" parameter makes an analysis non-conforming; warnings and no parameter conform', () => {
    montaListaAnalises(ANALISES);
    expect(globais.listaAnalisesLaboratoriaisNaoConformes.map((a) => a.ID_ANALISE)).toEqual(['1']);
    expect(globais.listaAnalisesLaboratoriaisConformes.map((a) => a.ID_ANALISE)).toEqual(['2', '3']);
    expect(globais.listaAnalisesLaboratoriaisConformes[0]).toBe(ANALISES[1]);
  });
});

describe('makePostAnalisesLaboratoriais', () => {
  it('online with codigo 1: lists, goals and the cache; offline later rebuilds the same from the cache', async () => {
    responde(() => ({ codigo: 1, data: { analises: ANALISES, metas: METAS } }));
    expect(await makePostAnalisesLaboratoriais()).toBe('ok');
    expect(caminho(pedidos[0])).toBe(
      '/sqlite/?token=quorvel-dev-token&operacao=inserts&tabela=tab_analises_laboratoriais&id_produtor=77&aplicativo=quorvel',
    );
    expect(globais.listaAnalisesLaboratoriais).toEqual(ANALISES);
    expect(globais.listaMetasAnalises).toEqual(METAS);

    resetArmazenamentoAnalisesForTests();
    rede.simula('offline');
    await makePostAnalisesLaboratoriais();
    expect(globais.listaAnalisesLaboratoriais).toEqual(ANALISES);
    expect(globais.listaMetasAnalises).toEqual(METAS);
    expect(globais.listaAnalisesLaboratoriaisNaoConformes.map((a) => a.ID_ANALISE)).toEqual(['1']);
    expect(pedidos).toHaveLength(1);
  });

  it('codigo 0 leaves the lists and the cache as they were', async () => {
    responde(() => ({ codigo: 1, data: { analises: ANALISES, metas: METAS } }));
    await makePostAnalisesLaboratoriais();
    const cache = await readAnaliseQualidade('listaAnalisesLaboratoriais');
    responde(() => ({ codigo: 0, data: { analises: [], metas: {} } }));
    await makePostAnalisesLaboratoriais();
    expect(globais.listaAnalisesLaboratoriais).toEqual(ANALISES);
    expect(await readAnaliseQualidade('listaAnalisesLaboratoriais')).toBe(cache);
  });

  it('offline without a cache: empty lists, no error', async () => {
    rede.simula('offline');
    expect(await makePostAnalisesLaboratoriais()).toBe('ok');
    expect(globais.listaAnalisesLaboratoriais).toEqual([]);
    expect(globais.listaAnalisesLaboratoriaisNaoConformes).toEqual([]);
    expect(globais.listaAnalisesLaboratoriaisConformes).toEqual([]);
  });

  it('another user on the same device sees neither the cache nor the lists of the first', async () => {
    responde(() => ({ codigo: 1, data: { analises: ANALISES, metas: METAS } }));
    await makePostAnalisesLaboratoriais();
    await trocaUsuario('88');
    rede.simula('offline');
    await makePostAnalisesLaboratoriais();
    expect(globais.listaAnalisesLaboratoriais).toEqual([]);
    expect(globais.listaMetasAnalises).toBeUndefined();
    // Refused online answer for the new user: the previous user's lists are not kept either.
    await trocaUsuario('77');
    rede.simula('online');
    await makePostAnalisesLaboratoriais();
    await trocaUsuario('88');
    responde(() => ({ codigo: 0 }));
    await makePostAnalisesLaboratoriais();
    expect(globais.listaAnalisesLaboratoriais).toEqual([]);
  });

  it('the cache store is a second store, apart from the login store', async () => {
    await writeAnaliseQualidade('listaMetasAnalises', '{}');
    expect([...segredos.lojas.keys()].sort()).toEqual(['analises_qualidade', 'login']);
    expect(segredos.lojas.get('login')?.has('listaMetasAnalises')).toBe(false);
  });

  it.each([
    ['HTTP 500', falhas.http500],
    ['dropped connection', falhas.conexaoCaida],
    ['non-JSON answer', falhas.naoJson],
  ])('%s ends with an error that reaches the caller', async (_caso, falha) => {
    responde(falha);
    await expect(makePostAnalisesLaboratoriais()).rejects.toThrow();
  });
});

describe('makePostQualidade', () => {
  it('fills only the years it knows; texts and numbers give the same means; a repeated year is read twice', async () => {
    responde(() => ({ codigo: 1, data: { anos: [2019, '2021', 2021], dados: { 2019: ano(1), 2021: ano('350.5') } } }));
    expect(await qualidade.makePostQualidade()).toBe('ok');
    expect(caminho(pedidos[0])).toBe(
      '/sqlite/?token=quorvel-dev-token&operacao=inserts&tabela=qualidade&id_produtor=77&aplicativo=quorvel',
    );
    for (const l of listas2020()) expect(l).toEqual([]);
    for (const l of listas2021()) expect(l).toEqual(Array(24).fill(350.5));
  });

  it('codigo 0 empties the lists of an earlier download and keeps the cache; offline rebuilds from it', async () => {
    responde(() => ({ codigo: 1, data: { anos: ['2020'], dados: { 2020: ano(350.5) } } }));
    await qualidade.makePostQualidade();
    responde(() => ({ codigo: 0 }));
    await qualidade.makePostQualidade();
    for (const l of listas2020()) expect(l).toEqual([]);
    rede.simula('offline');
    await qualidade.makePostQualidade();
    for (const l of listas2020()) expect(l).toEqual(Array(12).fill(350.5));
  });

  it('offline with no cache, or with the cache of another user: empty lists', async () => {
    responde(() => ({ codigo: 1, data: { anos: ['2020'], dados: { 2020: ano(1) } } }));
    await qualidade.makePostQualidade();
    await trocaUsuario('88');
    rede.simula('offline');
    expect(await qualidade.makePostQualidade()).toBe('ok');
    for (const l of [...listas2020(), ...listas2021()]) expect(l).toEqual([]);
  });

  it('one odd value never stops the loading: what can be read is shown in its month, the rest goes to the error log', async () => {
    const onzeMeses = ano('3,61').slice(0, 11);
    const comFalhas = ano(2);
    comFalhas[1] = { ...mes(2), MEDIA_CCS: null } as never;
    comFalhas[2] = null as never;
    comFalhas[3] = { ...mes(2), MEDIA_CPP: 'n/d' } as never;
    const resposta = { codigo: 1, data: { anos: ['2020', '2021'], dados: { 2020: onzeMeses, 2021: comFalhas } } };
    responde((p) => (p.operacao === 'log' ? { codigo: 1 } : resposta));
    expect(await qualidade.makePostQualidade()).toBe('ok');
    // A comma is a decimal separator; a year still running has its months only.
    for (const l of listas2020()) expect(l).toEqual(Array(11).fill(3.61));
    expect(qualidade.listaQualidadeCCS2021).toEqual([2, null, null, ...Array(9).fill(2)]);
    expect(qualidade.listaQualidadeCPP2021).toEqual([2, 2, null, null, ...Array(8).fill(2)]);
    expect(qualidade.listaQualidadeGOR2021).toEqual([2, 2, null, ...Array(9).fill(2)]);
    const log = pedidos.filter((p) => p.operacao === 'log');
    expect(log).toHaveLength(1);
    expect(JSON.parse(log[0]!.corpo!).descricao_erro).toMatch(
      /2021, mês 2: MEDIA_CCS.*2021, mês 3: sem médias.*2021, mês 4: MEDIA_CPP/,
    );
    // Cached as it came: offline shows the same.
    rede.simula('offline');
    await qualidade.makePostQualidade();
    expect(qualidade.listaQualidadeCCS2021).toEqual([2, null, null, ...Array(9).fill(2)]);
  });

  it.each([
    ['a year that is not a list', { codigo: 1, data: { anos: ['2021', '2020'], dados: { 2021: ano(2), 2020: 'x' } } }],
    ['no list of years', { codigo: 1, data: { anos: null, dados: { 2021: ano(2) } } }],
    ['no data', { codigo: 1, data: null }],
  ])('%s: the loading goes on with what can be read', async (_caso, resposta) => {
    responde(() => resposta);
    expect(await qualidade.makePostQualidade()).toBe('ok');
    for (const l of listas2020()) expect(l).toEqual([]);
    expect(pedidos.some((p) => p.operacao === 'log')).toBe(true);
  });
});

describe('makePostAnalisesLaboratoriais with odd answers', () => {
  it.each([
    ['"analises": null', null, []],
    ['analyses not a list', 'x', []],
    ['an element that is not an analysis', [ANALISES[0], null, 7, ANALISES[1]], ['1', '2']],
  ])('%s: shows what can be read, caches it, logs the rest', async (_caso, analises, ids) => {
    responde((p) => (p.operacao === 'log' ? { codigo: 1 } : { codigo: 1, data: { analises, metas: METAS } }));
    expect(await makePostAnalisesLaboratoriais()).toBe('ok');
    expect(globais.listaAnalisesLaboratoriais.map((a) => a.ID_ANALISE)).toEqual(ids);
    expect(globais.listaMetasAnalises).toEqual(METAS);
    expect(pedidos.filter((p) => p.operacao === 'log')).toHaveLength(1);
    rede.simula('offline');
    await makePostAnalisesLaboratoriais();
    expect(globais.listaAnalisesLaboratoriais.map((a) => a.ID_ANALISE)).toEqual(ids);
  });
});
