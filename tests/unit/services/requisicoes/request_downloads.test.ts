import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bancoDados } from '../../../../src/repositorios/database';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { ErroRecusaServidor } from '../../../../src/services/http_client';
import {
  makePostInformativos,
  makePostLinhas,
  makePostPerguntasDiagnostico,
  makePostPerguntasVisitas,
  makePostPessoas,
  makePostTabelaLaticinios,
  makePostTabelas,
  makePostTabelasGerais,
  makePostVisitas,
  makePostVisitasPersonalizadas,
  purgaVisitasEnviadas,
} from '../../../../src/services/requisicoes/request_downloads';
import { insere, linhas, pessoa, visita, visitaPersonalizada } from '../../fixtures/tabelas_servidor';
import { caminho, falhas, pedidos, preparaAmbiente, rede, responde } from '../../fixtures/apoio_requisicoes';

const downloads = {
  makePostTabelas,
  makePostTabelasGerais,
  makePostInformativos,
  makePostPessoas,
  makePostLinhas,
  makePostTabelaLaticinios,
  makePostPerguntasDiagnostico,
  makePostPerguntasVisitas,
  makePostVisitas,
  makePostVisitasPersonalizadas,
};

const insereVisitaServidor = (id: number) =>
  `INSERT INTO tab_agenda_produtor (id_agenda, id_tipo_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO) VALUES (${id},2,2,4,5,'x');`;

const contar = async (tabela: string) => Number((await linhas(`SELECT COUNT(*) AS n FROM ${tabela}`))[0].n);

beforeEach(() => preparaAmbiente({ tipo: '4', id: '4' }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('query keys', () => {
  const t = (tabela: string, chave = 'id_tecnico=4', operacao = 'inserts') =>
    `/sqlite/?token=quorvel-dev-token&operacao=${operacao}&tabela=${tabela}${chave ? `&${chave}` : ''}&aplicativo=quorvel`;

  it.each([
    ['makePostTabelas', t('tabelas', '', 'create')],
    ['makePostTabelasGerais', t('tab_tabelas_gerais')],
    ['makePostInformativos', t('tab_informativos', 'id_produtor=4')],
    ['makePostPessoas', t('tab_pessoas')],
    ['makePostLinhas', t('tab_linhas')],
    ['makePostTabelaLaticinios', t('tab_laticinios_tecnico')],
    ['makePostPerguntasDiagnostico', t('tab_perguntas_diagnostico')],
    ['makePostPerguntasVisitas', t('tab_perguntas_checklist_clone')],
    ['makePostVisitas', t('tab_agenda_produtor')],
    ['makePostVisitasPersonalizadas', t('tab_visitas_personalizadas')],
  ] as const)('%s (technician) sends %s', async (nome, esperado) => {
    await downloads[nome]();
    expect(pedidos.map((p) => [p.method, caminho(p)])).toEqual([['GET', esperado]]);
  });

  it('a producer is keyed id_produtor', async () => {
    await preparaAmbiente({ tipo: '5', id: '77' });
    await makePostPessoas();
    expect(caminho(pedidos[0])).toBe(t('tab_pessoas', 'id_produtor=77'));
  });

  it('without a user record the request ends with an error and sends nothing', async () => {
    const { defineListaDadosUsuario } = await import('../../../../src/services/requisicoes/request_login');
    defineListaDadosUsuario([]);
    await expect(makePostPessoas()).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });
});

describe('statements', () => {
  it('values holding ";" or "INSERT INTO" reach the table whole, and a last statement without ";" runs', async () => {
    responde((p) =>
      p.tabela === 'tab_informativos'
        ? {
            data:
              "INSERT INTO tab_informativos VALUES (1, 'Leite &amp; queijo', 'a;b ''c''');" +
              "INSERT INTO tab_informativos VALUES (2, 'x', 'INSERT INTO y')",
          }
        : { data: "INSERT INTO tab_bancos VALUES (1, 'Banco; INSERT INTO z');INSERT INTO tab_bancos VALUES (2, 'B')" },
    );
    await makePostInformativos();
    await makePostTabelasGerais();
    expect(await linhas('SELECT * FROM tab_informativos ORDER BY 1')).toEqual([
      { id_informativo: 1, titulo: 'Leite &amp; queijo', texto: "a;b 'c'" },
      { id_informativo: 2, titulo: 'x', texto: 'INSERT INTO y' },
    ]);
    expect(globais.listaInformativos).toHaveLength(2);
    expect(globais.listaNomesBancos).toEqual(['SELECIONE UM BANCO', 'Banco; INSERT INTO z', 'B']);
  });

  it('each download reaches the database as one run of its text, where the database runs', async () => {
    const download = vi.spyOn(bancoDados, 'executaDownload');
    const lote = vi.spyOn(bancoDados, 'executaLote');
    responde(() => ({ data: insereVisitaServidor(1) + insereVisitaServidor(2) }));
    await makePostVisitas();
    expect(download).toHaveBeenCalledTimes(1);
    await expect(download.mock.results[0]!.value).resolves.toBe(2);
    expect(lote).not.toHaveBeenCalled();
    expect(await contar('tab_agenda_produtor')).toBe(2);
  });

  it('a failing statement keeps the ones before it and reaches the caller', async () => {
    responde(() => ({ data: "INSERT INTO tab_bancos VALUES (1, 'A');INSERT INTO tab_nada VALUES (1);" }));
    await expect(makePostTabelasGerais()).rejects.toThrow(/tab_nada/);
    expect(await contar('tab_bancos')).toBe(1);
  });
});

describe('general data', () => {
  const semFlag = async (tabela: string) => {
    const colunas = (await linhas(`PRAGMA table_info(${tabela})`)).map((c) => c.name);
    return !colunas.includes('criado_offline');
  };

  it('adds criado_offline only where it is missing, so a second loading does not fail', async () => {
    await bancoDados.executaQuery('DROP TABLE tab_anexos');
    await bancoDados.executaQuery('CREATE TABLE tab_anexos (id INTEGER PRIMARY KEY, id_registro INTEGER)');
    expect(await semFlag('tab_anexos')).toBe(true);
    await makePostTabelasGerais();
    await makePostTabelasGerais();
    for (const t of [
      'tab_agenda_produtor',
      'tab_pessoas',
      'tab_dados_bancarios',
      'tab_visitas_personalizadas',
      'tab_anexos',
    ]) {
      expect(await semFlag(t)).toBe(false);
    }
  });

  it.each([
    ['4', []],
    ['5', [{ id_percentual_adequacao: 1, id_produtor: 5, valor_percentual_adequacao: '80' }]],
  ] as const)('user type %s: adequacy percentage %j', async (tipo, esperado) => {
    await preparaAmbiente({ tipo, id: tipo });
    responde(() => ({ data: "INSERT INTO tab_log_percentual_adequacao VALUES (1, 5, '80');" }));
    await makePostTabelasGerais();
    expect(globais.percentualAdequacao ?? []).toEqual(esperado);
  });
});

describe('deletes', () => {
  it('persons: the bank table is emptied only once a readable answer has arrived', async () => {
    await insere('tab_dados_bancarios', {
      id_conta: 1,
      id_pessoa: 5,
      tipo_conta: 1,
      id_banco: 1,
      agencia: '1',
      numero_conta: '2',
      nome_titular_conta: 'T',
      DATA_HORA_CADASTRO: 'x',
    });
    responde(falhas.naoJson);
    await expect(makePostPessoas()).rejects.toThrow();
    expect(await contar('tab_dados_bancarios')).toBe(1);
    responde(() => ({
      data: "INSERT INTO tab_pessoas (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (9, 5, 'P');",
    }));
    await makePostPessoas();
    expect(await contar('tab_dados_bancarios')).toBe(0);
    expect((globais.listaPessoas ?? []).map((p) => p.id_pessoa)).toEqual([9]);
  });

  it.each([
    ['codigo 0 with an empty data', { codigo: 0, message: 'Serviço indisponível', data: '' }],
    [
      'codigo "0" with statements',
      {
        codigo: '0',
        data: "INSERT INTO tab_pessoas (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (9, 5, 'P');",
      },
    ],
    ['codigo 2', { codigo: 2, data: '' }],
  ])('persons answered with %s: the request fails and every table stays as it was', async (_caso, resposta) => {
    await insere('tab_pessoas', { id_pessoa: 4, id_tipo_pessoa: 4, nome_razao_social: 'Técnico' });
    responde(() => resposta);
    await expect(makePostPessoas()).rejects.toThrow(ErroRecusaServidor);
    expect(await contar('tab_pessoas')).toBe(1);
    // codigo 1, as number or text, and no codigo at all are read by their data.
    for (const codigo of [{ codigo: 1 }, { codigo: '1' }, {}]) {
      responde(() => ({
        ...codigo,
        data: "INSERT INTO tab_pessoas (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (9, 5, 'P');",
      }));
      await makePostPessoas();
      expect(await contar('tab_pessoas')).toBe(1);
    }
  });

  it('lines: both line tables are emptied and the persons lists rebuilt', async () => {
    await insere('tab_linhas', { id_linha: 1, nome_linha: 'Velha' });
    await insere('tab_linhas_tecnicos', { id_linha: 1, id_tecnico: 4 });
    await insere('tab_pessoas', pessoa(50, { id_linha_produtor: 2, id_situacao: 1 }));
    responde(() => ({
      data: "INSERT INTO tab_linhas VALUES (2, 2, 'Nova');INSERT INTO tab_linhas_tecnicos VALUES (2, 4);",
    }));
    await makePostLinhas();
    expect(globais.listaNomesLinhas).toEqual(['SELECIONE UMA LINHA', 'Nova']);
    expect(await linhas('SELECT * FROM tab_linhas_tecnicos')).toEqual([{ id_linha: 2, id_tecnico: 4 }]);
    expect((globais.listaProdutoresLinha ?? []).map((p) => p.ID_PESSOA)).toEqual([50]);
  });
});

describe('visit downloads', () => {
  beforeEach(async () => {
    await insere('tab_pessoas', pessoa(5));
    await insere('tab_tipo_visita_tecnica', { id_tipo_visita: 2, descricao_tipo_visita: 'Rotina' });
    // 1: created on the device, open; 2: sent; 3: checked out and finished, not yet accepted;
    // 4: checked out, open, no longer listed by the back office; 5: checked out, open, still listed.
    await insere('tab_agenda_produtor_offline', visita(1, 5, { criado_offline: 1 }));
    await insere('tab_agenda_produtor_offline', visita(2, 5, { criado_offline: 2, id_situacao_agenda: 10 }));
    await insere('tab_agenda_produtor_offline', visita(3, 5, { criado_offline: 0, id_situacao_agenda: 10 }));
    await insere('tab_agenda_produtor_offline', visita(4, 5, { criado_offline: 0 }));
    await insere('tab_agenda_produtor_offline', visita(5, 5, { criado_offline: 0 }));
    for (const v of [1, 2, 3, 4, 5]) {
      await insere('tab_perguntas_checklist_clone_offline', { id_perguntas_checklist_clone: v * 10, id_visita: v });
      await insere('tab_anexos_visita_offline', { id_anexo_visita: v * 10, id_visita: v, DATA_HORA_CRIACAO: 'x' });
    }
  });

  const idsDispositivo = async (tabela: string, coluna: string) =>
    (await linhas(`SELECT ${coluna} AS id FROM ${tabela} ORDER BY 1`)).map((r) => r.id);

  it('sent visits leave with answers and attachments; device work stays; stale open copies go', async () => {
    responde(() => ({ data: insereVisitaServidor(5) + insereVisitaServidor(6) }));
    await makePostVisitas();
    expect(await idsDispositivo('tab_agenda_produtor_offline', 'id_agenda')).toEqual([1, 3, 5]);
    expect(await idsDispositivo('tab_perguntas_checklist_clone_offline', 'id_visita')).toEqual([1, 3, 5]);
    expect(await idsDispositivo('tab_anexos_visita_offline', 'id_visita')).toEqual([1, 3, 5]);
    expect((globais.listaVisitas ?? []).map((v) => v.id_agenda).sort()).toEqual([1, 3, 5, 6]);
  });

  it('an empty answer empties the server table but keeps every open device copy', async () => {
    await bancoDados.executaQuery(insereVisitaServidor(8));
    responde(() => ({ data: '' }));
    await makePostVisitas();
    expect(await contar('tab_agenda_produtor')).toBe(0);
    expect(await idsDispositivo('tab_agenda_produtor_offline', 'id_agenda')).toEqual([1, 3, 4, 5]);
  });

  it.each([
    ['HTTP 500', falhas.http500],
    ['dropped connection', falhas.conexaoCaida],
    ['non-JSON', falhas.naoJson],
    ['no data', () => ({ codigo: 0 })],
  ])('%s leaves every visit table untouched', async (_caso, falha) => {
    await bancoDados.executaQuery(insereVisitaServidor(8));
    responde(falha);
    await expect(makePostVisitas()).rejects.toThrow();
    expect(await contar('tab_agenda_produtor')).toBe(1);
    expect(await contar('tab_agenda_produtor_offline')).toBe(5);
    expect(await contar('tab_anexos_visita_offline')).toBe(5);
  });

  it('custom visits: sent ones leave with their answers, device-created ones stay', async () => {
    await insere('tab_visitas_personalizadas_offline', visitaPersonalizada(1, 5, { criado_offline: 1 }));
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(2, 5, { criado_offline: 2, id_situacao: 10 }),
    );
    await insere('tab_perguntas_personalizadas_clone_offline', { id_pergunta_personalizada: 1, id_visita: 1 });
    await insere('tab_perguntas_personalizadas_clone_offline', { id_pergunta_personalizada: 2, id_visita: 2 });
    responde(() => ({
      data: "INSERT INTO tab_visitas_personalizadas (id_visita_personalizada, id_laticinio, id_tecnico, id_produtor, DATA_HORA_CADASTRO) VALUES (9, 2, 4, 5, 'x');",
    }));
    await makePostVisitasPersonalizadas();
    expect(await idsDispositivo('tab_visitas_personalizadas_offline', 'id_visita_personalizada')).toEqual([1]);
    expect(await idsDispositivo('tab_perguntas_personalizadas_clone_offline', 'id_visita')).toEqual([1]);
    expect((globais.listaVisitasPersonalizadas ?? []).map((v) => v.id_visita_personalizada).sort()).toEqual([1, 9]);
  });

  it('the purge before a loading takes the attachments of sent visits too', async () => {
    await purgaVisitasEnviadas();
    expect(await idsDispositivo('tab_anexos_visita_offline', 'id_visita')).toEqual([1, 3, 4, 5]);
    expect(await idsDispositivo('tab_agenda_produtor_offline', 'id_agenda')).toEqual([1, 3, 4, 5]);
  });
});

describe('connectivity', () => {
  it('offline: no request; lists rebuilt from the store; questionnaire and checklist rows call nothing', async () => {
    await insere('tab_bancos', { id_banco: 1, nome_banco: 'Local' });
    await insere('tab_informativos', { id_informativo: 1, titulo: 't' });
    rede.simula('offline');
    const consulta = vi.spyOn(bancoDados, 'executaQuery');
    await makePostPerguntasDiagnostico();
    await makePostPerguntasVisitas();
    await makePostTabelas();
    expect(consulta).not.toHaveBeenCalled();
    for (const d of Object.values(downloads)) await d();
    expect(pedidos).toEqual([]);
    expect(globais.listaNomesBancos).toEqual(['SELECIONE UM BANCO', 'Local']);
    expect(globais.listaInformativos).toHaveLength(1);
  });

  it('neither online nor offline: nothing at all', async () => {
    rede.simula('');
    const consulta = vi.spyOn(bancoDados, 'executaQuery');
    for (const d of Object.values(downloads)) await d();
    expect(pedidos).toEqual([]);
    expect(consulta).not.toHaveBeenCalled();
  });
});
