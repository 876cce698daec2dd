import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import {
  makePostAnalisesLaboratoriais,
  montaListaAnalises,
  readAnaliseQualidade,
  reiniciaArmazenamentoAnalisesParaTestes,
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

const ANALISES = [analise('1', { CPP: 'danger', CCS: 'success' }), analise('2', { CCS: 'warning', GOR: 'warning' }), analise('3', {})];
const METAS = { CPP: '300', CCS: '400', GORDURA: '3', PROTEINA: '3' };

const mes = (v: number | string) => ({ MEDIA_CCS: v, MEDIA_CPP: v, MEDIA_GORDURA: v, MEDIA_PROTEINA: v });
const ano = (v: number | string) => Array.from({ length: 12 }, () => mes(v));

const listas2020 = () => [qualidade.listaQualidadeCCS2020, qualidade.listaQualidadeCPP2020, qualidade.listaQualidadeGOR2020, qualidade.listaQualidadePROT2020];
const listas2021 = () => [qualidade.listaQualidadeCCS2021, qualidade.listaQualidadeCPP2021, qualidade.listaQualidadeGOR2021, qualidade.listaQualidadePROT2021];

const trocaUsuario = async (id: string) => {
  await writeLogin('ID_USUARIO', id);
  defineListaDadosUsuario([{ ID_USUARIO: id, TIPO_USUARIO: '5' }]);
};

beforeEach(async () => {
  await preparaAmbiente({ tipo: '5', id: '77' });
  reiniciaArmazenamentoAnalisesParaTestes();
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

    reiniciaArmazenamentoAnalisesParaTestes();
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
    ['analyses not a list', () => ({ codigo: 1, data: { analises: 'x', metas: {} } })],
  ])('%s ends with an error that reaches the caller', async (_caso, falha) => {
    responde(falha);
    await expect(makePostAnalisesLaboratoriais()).rejects.toThrow();
  });
});

describe('makePostQualidade', () => {
  it('fills only the years it knows; texts and numbers give the same means; a repeated year is read twice', async () => {
    responde(() => ({ codigo: 1, data: { anos: [2019, '2021', 2021], dados: { 2019: ano(1), 2021: ano('350.5') } } }));
    expect(await qualidade.makePostQualidade()).toBe('ok');
    expect(caminho(pedidos[0])).toBe('/sqlite/?token=quorvel-dev-token&operacao=inserts&tabela=qualidade&id_produtor=77&aplicativo=quorvel');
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

  it.each([
    ['a short year', { codigo: 1, data: { anos: ['2021', '2020'], dados: { 2021: ano(2), 2020: ano(1).slice(0, 11) } } }],
    ['a mean that is not a number', { codigo: 1, data: { anos: ['2021', '2020'], dados: { 2021: ano(2), 2020: ano('n/d') } } }],
    ['a year that is not a list', { codigo: 1, data: { anos: ['2021', '2020'], dados: { 2021: ano(2), 2020: 'x' } } }],
  ])('%s ends with an error, publishes no list and caches nothing', async (_caso, resposta) => {
    responde(() => ({ codigo: 1, data: { anos: ['2020'], dados: { 2020: ano(5) } } }));
    await qualidade.makePostQualidade();
    responde(() => resposta);
    await expect(qualidade.makePostQualidade()).rejects.toThrow();
    for (const l of [...listas2020(), ...listas2021()]) expect(l).toEqual([]);
    rede.simula('offline');
    await qualidade.makePostQualidade();
    for (const l of listas2020()) expect(l).toEqual(Array(12).fill(5));
  });
});
