import {
  MENSAGEM_RESPOSTA_INESPERADA,
  MENSAGEM_SEM_COMUNICACAO,
  MENSAGEM_SERVIDOR_INDISPONIVEL,
} from '../../../../src/services/mensagem_usuario';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TABELAS_BACKUP } from '../../../../src/repositorios/consultas_sqlite/tabelas_backup';
import { makePostUploadTabelasOffline } from '../../../../src/services/requisicoes/request_backup';
import { insere, linhas, visitaPersonalizada } from '../../fixtures/tabelas_servidor';
import { caminho, falhas, pedidos, preparaAmbiente, rede, responde } from '../../fixtures/apoio_requisicoes';

beforeEach(() => preparaAmbiente({ tipo: '5', id: '77' }));
afterEach(() => vi.unstubAllGlobals());

describe('makePostUploadTabelasOffline', () => {
  it('all eight tables empty: nothing is sent, status 0', async () => {
    await insere('tab_anexos_offline', {
      id: 1,
      nome_tabela_anexo: 'tab_pessoas',
      id_registro: 1,
      id_laticinio: 2,
      ID_PESSOA_CRIACAO: 4,
      DATA_HORA_CRIACAO: 'x',
    });
    expect(await makePostUploadTabelasOffline()).toEqual([0, '']);
    expect(pedidos).toEqual([]);
  });

  it('one row: the eight members in order, the address without a table, the answer code as status', async () => {
    await insere('tab_visitas_personalizadas_offline', visitaPersonalizada(1, 5, { descricao_atividade: "a;b 'c'" }));
    responde(() => ({ codigo: 1, mensagem_usuario: 'ignorada' }));
    expect(await makePostUploadTabelasOffline()).toEqual([1, '']);
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].method).toBe('POST');
    expect(caminho(pedidos[0])).toBe('/sqlite/?token=quorvel-dev-token&operacao=bkp&id_produtor=77&aplicativo=quorvel');
    const corpo = JSON.parse(pedidos[0].corpo ?? '{}');
    expect(Object.keys(corpo)).toEqual([...TABELAS_BACKUP]);
    expect(corpo.tab_visitas_personalizadas_offline).toEqual(
      await linhas('SELECT * FROM tab_visitas_personalizadas_offline'),
    );
    expect(corpo.tab_agenda_produtor_offline).toEqual([]);
  });

  it('not online: status 0, nothing sent', async () => {
    await insere('tab_visitas_personalizadas_offline', visitaPersonalizada(1, 5));
    rede.simula('offline');
    expect(await makePostUploadTabelasOffline()).toEqual([0, '']);
    expect(pedidos).toEqual([]);
  });

  it.each([
    ['codigo 0', () => ({ codigo: 0 }), ''],
    // The bar shows the user's words; the technical text goes to the error log.
    ['HTTP 500', falhas.http500, MENSAGEM_SERVIDOR_INDISPONIVEL],
    ['dropped connection', falhas.conexaoCaida, MENSAGEM_SEM_COMUNICACAO],
    ['non-JSON answer', falhas.naoJson, MENSAGEM_RESPOSTA_INESPERADA],
    ['codigo missing', () => ({ mensagem: 'x' }), 'codigo'],
  ])('%s: status 0, the loading can go on, the device keeps its rows', async (_caso, falha, trecho) => {
    await insere('tab_visitas_personalizadas_offline', visitaPersonalizada(1, 5));
    responde(falha);
    const [status, mensagem] = await makePostUploadTabelasOffline();
    expect(status).toBe(0);
    expect(mensagem).toContain(trecho);
    if (trecho === '') expect(mensagem).toBe('');
    expect(await linhas('SELECT id_visita_personalizada FROM tab_visitas_personalizadas_offline')).toHaveLength(1);
    // A failure, unlike a refusal, is also reported to the error log.
    expect(pedidos.map((p) => p.operacao)).toEqual(trecho === '' ? ['bkp'] : ['bkp', 'log']);
  });
});
