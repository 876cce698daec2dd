// A loading that stops between the creation script and the general data, against the back-office stand-in: the
// device must still start offline from what it knew before, and the next online loading must deliver the finished
// visit, once.
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice } from '../../../../backoffice/server.mjs';
import { urlBaseApi } from '../../../../src/config/settings';
import { contextoNavegador, navegador, resetNavegadorForTests } from '../../../../src/navigator';
import { defineRede } from '../../../../src/platform/network';
import { RedeFake } from '../../../../src/platform/network/fake';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { bancoDados } from '../../../../src/repositorios/database';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario, writeLogin } from '../../../../src/services/requisicoes/request_login';
import { abreTelaAposCarregamento } from '../../../../src/telas/carregamento_inicial/fim_carregamento';
import {
  ErroCarregamentoInicial,
  InitialLoadingBloc,
} from '../../../../src/telas/carregamento_inicial/initial_loading_bloc';
import { novoBanco } from '../../fixtures/tabelas_servidor';

const { avisos } = vi.hoisted(() => ({ avisos: [] as string[] }));
vi.mock('../../../../src/components/notification_message', async (original) => ({
  ...(await original<typeof import('../../../../src/components/notification_message')>()),
  warningMessage: (_context: unknown, mensagem: unknown) => avisos.push(String(mensagem)),
}));

type Retaguarda = Awaited<ReturnType<typeof startBackoffice>>;
let bo: Retaguarda;
const fetchReal = globalThis.fetch;
const rede = new RedeFake();
/** Runs once the creation script's answer has been read: the moment the connection goes away. */
let aposCriacao: (() => void) | undefined;

const controle = async (caminho: string, metodo = 'GET', corpo?: unknown): Promise<unknown> => {
  const r = await fetchReal(`${bo.url}/__control/${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? undefined : { 'content-type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return r.json();
};
const q = (sql: string, params?: (string | number)[]) => bancoDados.executaQuery(sql, params);

const ID_VISITA = 912345678;

async function carrega(): Promise<void> {
  resetGlobaisForTests();
  await new InitialLoadingBloc().loadUserInitialData();
}

/** Posts of standard visits that carried the device's finished visit. */
async function entregas(): Promise<number> {
  const r = (await controle('requests?path=/aplicativo/sqlite/&operacao=post')) as {
    query: { tabela?: string };
    body: unknown;
  }[];
  return r.filter((x) => x.query.tabela === 'tab_agenda_produtor' && JSON.stringify(x.body).includes(String(ID_VISITA)))
    .length;
}

beforeAll(async () => {
  bo = await startBackoffice({ port: 0 });
});
afterAll(async () => {
  await bo.close();
});

beforeEach(async () => {
  await controle('reset', 'POST');
  await novoBanco();
  resetGlobaisForTests();
  resetNavegadorForTests();
  avisos.length = 0;
  rede.simula('online');
  defineRede(rede);
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  aposCriacao = undefined;
  vi.stubGlobal('fetch', async (entrada: string | URL | Request, init?: RequestInit) => {
    const url = String(entrada);
    const resposta = await fetchReal(url.replace(urlBaseApi, bo.urlBaseApi), init);
    if (url.includes('operacao=create')) {
      const corpo = await resposta.text();
      aposCriacao?.();
      return new Response(corpo, { status: resposta.status });
    }
    return resposta;
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(navegador, 'pushNamedAndRemoveUntil').mockImplementation(async () => undefined);

  const u = (bo.users() as { chave: string; tipo: string; id_pessoa: number }[]).find(
    (x) => x.chave === 'tecnico_um_laticinio',
  )!;
  await writeLogin('ID_USUARIO', String(u.id_pessoa));
  defineListaDadosUsuario([{ ID_USUARIO: String(u.id_pessoa), TIPO_USUARIO: u.tipo }]);

  // A complete loading, then a visit finished on the device that no upload has carried yet.
  await carrega();
  const [produtor] = await q('SELECT id_pessoa, id_pessoa_laticinio FROM tab_pessoas WHERE id_tipo_pessoa = 5 LIMIT 1');
  await q(
    'INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO, criado_offline) VALUES (?, 2, 10, ?, ?, ?, ?, 1)',
    [ID_VISITA, Number(produtor.id_pessoa_laticinio), u.id_pessoa, Number(produtor.id_pessoa), '2024-05-02 10:00:00'],
  );
  await controle('requests', 'DELETE');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetNavegadorForTests();
});

const FALHAS = [
  { caso: 'HTTP 500 on the general data', kind: 'http500' },
  { caso: 'a dropped connection on the general data', kind: 'drop' },
  { caso: 'an answer that is not JSON on the general data', kind: 'nonjson' },
  { caso: 'the connection lost right after the creation script', kind: undefined },
] as const;

describe('a loading interrupted after the creation script', () => {
  it.each(FALHAS)(
    '$caso: an offline start reaches home, the online retry delivers the visit once',
    async ({ kind }) => {
      if (kind !== undefined) {
        await controle('faults', 'POST', { operacao: 'inserts', tabela: 'tab_tabelas_gerais', kind });
        await expect(carrega()).rejects.toBeInstanceOf(ErroCarregamentoInicial);
      } else {
        aposCriacao = () => rede.simula('offline');
        await carrega();
      }
      await controle('faults', 'DELETE');
      aposCriacao = undefined;

      // Offline start: the dairy, the producers and the visits the device knew before.
      rede.simula('offline');
      await carrega();
      await expect(abreTelaAposCarregamento(contextoNavegador)).resolves.toBe('/home');
      expect(avisos).toEqual([]);
      expect(globais.listaLaticinios).toHaveLength(1);
      expect(globais.listaPessoas?.length ?? 0).toBeGreaterThan(0);
      expect(
        await q('SELECT criado_offline FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [ID_VISITA]),
      ).toEqual([{ criado_offline: 1 }]);

      // Online again: the visit goes out, once, and a further loading sends nothing more.
      rede.simula('online');
      await carrega();
      await expect(abreTelaAposCarregamento(contextoNavegador)).resolves.toBe('/home');
      await carrega();
      expect(await entregas()).toBe(1);
      expect(
        bo.db!.prepare('SELECT id_situacao_agenda FROM tab_agenda_produtor WHERE id_agenda = ?').pluck().get(ID_VISITA),
      ).toBe(10);
      expect(await q("SELECT name FROM sqlite_master WHERE name LIKE '%copia_anterior%'")).toEqual([]);
    },
  );

  it('an app closed after the creation script: the next start puts the tables back first', async () => {
    const tabelasAntes = await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    // The script ran and nothing after it: the loading's own failure handling never got its turn.
    const { makePostTabelas } = await import('../../../../src/services/requisicoes/request_downloads');
    await makePostTabelas();
    expect(await q('SELECT COUNT(*) AS n FROM tab_pessoas')).toEqual([{ n: 0 }]);

    rede.simula('offline');
    await carrega();
    await expect(abreTelaAposCarregamento(contextoNavegador)).resolves.toBe('/home');
    expect(await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual(tabelasAntes);
  });
});
