// The requests against the back-office stand-in: a whole loading in the order the app runs it, and the fault matrix
// (every download and upload failing in each way the network and the back office can fail).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice } from '../../../../backoffice/server.mjs';
import { urlBaseApi } from '../../../../src/config/settings';
import { defineRede } from '../../../../src/platform/network';
import { RedeFake } from '../../../../src/platform/network/fake';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { verificaNovosCampos } from '../../../../src/repositorios/consultas_sqlite/consultas_gerais';
import { bancoDados } from '../../../../src/repositorios/database';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import {
  makePostAnalisesLaboratoriais,
  resetArmazenamentoAnalisesForTests,
} from '../../../../src/services/requisicoes/request_analises';
import { makePostUploadTabelasOffline } from '../../../../src/services/requisicoes/request_backup';
import * as downloads from '../../../../src/services/requisicoes/request_downloads';
import { makePostLogErros } from '../../../../src/services/requisicoes/request_log_erro';
import { defineListaDadosUsuario, writeLogin } from '../../../../src/services/requisicoes/request_login';
import * as qualidade from '../../../../src/services/requisicoes/request_qualidade';
import * as uploads from '../../../../src/services/requisicoes/request_uploads';
import { novoBanco } from '../../fixtures/tabelas_servidor';

type Retaguarda = Awaited<ReturnType<typeof startBackoffice>>;
let bo: Retaguarda;
/**
 * Taken before any stub is installed. The stub in beforeEach forwards to it and would call itself
 * if it looked up the global fetch instead.
 */
const fetchReal = globalThis.fetch;
const rede = new RedeFake();

/**
 * The keys are kept as a list beside the values because their order is checked too.
 */
interface Registro {
  method: string;
  queryKeys: string[];
  query: Record<string, string>;
}

const controle = async (caminho: string, metodo = 'GET', corpo?: unknown): Promise<unknown> => {
  const r = await fetchReal(`${bo.url}/__control/${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? undefined : { 'content-type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return r.json();
};
/**
 * Keeps the requests that carry an operacao, which are the ones the order checks compare.
 */
const registros = async () =>
  ((await controle('requests')) as Registro[]).filter((r) => r.query.operacao !== undefined);
/** The stand-in's own database, to see what reached the back office. */
const dbRetaguarda = () => {
  const db = bo.db;
  if (!db) throw new Error('A retaguarda não está no ar.');
  return db;
};
/**
 * Queries the device's database, whereas dbRetaguarda reads the server's; the tests compare the
 * two sides.
 */
const q = (sql: string, params?: (string | number)[]) => bancoDados.executaQuery(sql, params);

/**
 * Set by entra and read by carregamento, so entra has to come first or the loading runs for the
 * type of an earlier user.
 */
let tipoUsuario = '4';

async function entra(chave: string): Promise<void> {
  const u = (bo.users() as { chave: string; tipo: string; id_pessoa: number }[]).find((x) => x.chave === chave);
  if (!u) throw new Error(chave);
  tipoUsuario = u.tipo;
  await writeLogin('ID_USUARIO', String(u.id_pessoa));
  defineListaDadosUsuario([{ ID_USUARIO: String(u.id_pessoa), TIPO_USUARIO: u.tipo }]);
}

/** The requests of an initial loading, in its order (the loading screen itself is not under test here). */
async function carregamento(): Promise<void> {
  await downloads.purgaVisitasEnviadas();
  await makePostUploadTabelasOffline();
  await downloads.makePostTabelas();
  await downloads.makePostTabelasGerais();
  // Visits made on the device are sent before the server's visits are downloaded further down.
  await uploads.makePostUploadVisitas();
  await verificaNovosCampos(makePostLogErros);
  await downloads.makePostInformativos();
  await downloads.makePostPessoas();
  await downloads.makePostLinhas();
  await downloads.makePostTabelaLaticinios();
  await downloads.makePostVisitas();
  await downloads.makePostVisitasPersonalizadas();
  await downloads.makePostPerguntasDiagnostico();
  // Analyses and quality are requested for type 5 alone, which is why the technician's list below
  // lacks them.
  if (tipoUsuario === '5') {
    await makePostAnalisesLaboratoriais();
    await qualidade.makePostQualidade();
  }
  await downloads.makePostPerguntasVisitas();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address has to be read from bo afterwards. One
  // server lasts for the whole run of these tests, and its data is reset before each.
  bo = await startBackoffice({ port: 0 });
});
afterAll(async () => {
  await bo.close();
});

beforeEach(async () => {
  // Each test starts from a clean server, an empty device database and fresh module state. The
  // resets matter because the lists and storage held by the modules would otherwise carry over
  // from the previous test.
  await controle('reset', 'POST');
  await novoBanco();
  resetGlobaisForTests();
  rede.simula('online');
  defineRede(rede);
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  resetArmazenamentoAnalisesForTests();
  vi.stubGlobal('fetch', (entrada: string | URL | Request, init?: RequestInit) =>
    fetchReal(String(entrada).replace(urlBaseApi, bo.urlBaseApi), init),
  );
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a whole loading', () => {
  it('technician: the requests in their order, each with its keys in order, and a filled store', async () => {
    await entra('tecnico_um_laticinio');
    await carregamento();
    const r = await registros();
    // The list is compared whole, so it also shows that the uploads inside carregamento add no
    // entry when the device has nothing to send.
    expect(r.map((x) => `${x.method} ${x.query.operacao} ${x.query.tabela ?? ''}`)).toEqual([
      'GET create tabelas',
      'GET inserts tab_tabelas_gerais',
      'GET inserts tab_informativos',
      'GET inserts tab_pessoas',
      'GET inserts tab_linhas',
      'GET inserts tab_laticinios_tecnico',
      'GET inserts tab_agenda_produtor',
      'GET inserts tab_visitas_personalizadas',
      'GET inserts tab_perguntas_diagnostico',
      'GET inserts tab_perguntas_checklist_clone',
    ]);
    // Positions follow the list above: 0 is the table script, 2 the news and 3 the persons. The
    // news carry id_produtor where the persons carry id_tecnico.
    expect(r[0].queryKeys).toEqual(['token', 'operacao', 'tabela', 'aplicativo']);
    expect(r[2].queryKeys).toEqual(['token', 'operacao', 'tabela', 'id_produtor', 'aplicativo']);
    expect(r[3].queryKeys).toEqual(['token', 'operacao', 'tabela', 'id_tecnico', 'aplicativo']);
    expect(globais.listaVisitas?.length ?? 0).toBeGreaterThan(0);
    expect(globais.listaLaticinios).toHaveLength(1);
    expect(globais.listaInformativos?.length ?? 0).toBeGreaterThan(0);
  });

  it('producer: analyses and quality after the questionnaire; a second loading runs as well as the first', async () => {
    await entra('produtor');
    await carregamento();
    await carregamento();
    const tabelas = (await registros()).map((x) => x.query.tabela);
    // indexOf finds the questionnaire of the first loading, so the four names compared come from
    // that one; the second has to finish without throwing.
    const i = tabelas.indexOf('tab_perguntas_diagnostico');
    expect(tabelas.slice(i, i + 4)).toEqual([
      'tab_perguntas_diagnostico',
      'tab_analises_laboratoriais',
      'qualidade',
      'tab_perguntas_checklist_clone',
    ]);
    expect(globais.listaAnalisesLaboratoriais.length).toBeGreaterThan(0);
  });
});

// Device work the matrix must never lose: a visit finished on the device, an open one created there, a producer
// created there, and the technician's own row with the signature he saved offline.
const ID_VISITA = 912345678;
const ID_ABERTA = 912345679;
const ID_PRODUTOR = 987654321;
const ID_PERSONALIZADA = 912345680;

/**
 * Creates the device's unsent work. It has to run after a loading, since it borrows a producer and
 * a dairy id from the downloaded persons, and before the fault under test.
 */
async function criaTrabalho(): Promise<void> {
  const [produtor] = await q('SELECT id_pessoa, id_pessoa_laticinio FROM tab_pessoas WHERE id_tipo_pessoa = 5 LIMIT 1');
  // Situation 10 marks the visit as finished and 9 as open, both flagged as created offline. The
  // last check of the matrix relies on the open one staying on the device.
  const visita = (id: number, situacao: number) =>
    q(
      'INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO, criado_offline) VALUES (?, 2, ?, ?, 12, ?, ?, 1)',
      [id, situacao, Number(produtor.id_pessoa_laticinio), Number(produtor.id_pessoa), '2024-05-02 10:00:00'],
    );
  await visita(ID_VISITA, 10);
  await visita(ID_ABERTA, 9);
  // The semicolon and the quotes in the text would expose code that splits statements or quotes
  // values carelessly.
  await q(
    'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita, descricao_pergunta, id_tipo_resposta) VALUES (912345001, ?, ?, 1)',
    [ID_VISITA, "Ordenha; limpa 'sempre'"],
  );
  await q(
    "INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa, id_situacao, nome_razao_social, id_pessoa_laticinio, criado_offline) VALUES (?, 5, 1, 'Novo Produtor', ?, 1)",
    [ID_PRODUTOR, Number(produtor.id_pessoa_laticinio)],
  );
  await q(
    'INSERT INTO tab_visitas_personalizadas_offline (id_visita_personalizada, id_situacao, id_laticinio, id_tecnico, id_produtor, DATA_HORA_CADASTRO, criado_offline) VALUES (?, 10, ?, 12, ?, ?, 1)',
    [ID_PERSONALIZADA, Number(produtor.id_pessoa_laticinio), Number(produtor.id_pessoa), '2024-05-02 11:00:00'],
  );
  // Moves person 12 from the downloaded table to the offline one, then adds the signature. The
  // copy has to come before the delete, and SELECT * matches columns by position, so both tables
  // need the same column order.
  await q('INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = 12');
  await q('DELETE FROM tab_pessoas WHERE id_pessoa = 12');
  await q("UPDATE tab_pessoas_offline SET BASE64_ASSINATURA = 'QVNT' WHERE id_pessoa = 12");
}

/**
 * Takes a snapshot as text, to be compared before and after a failure. Values are joined with a
 * bar and rows with a comma, so the two visits read 912345678|10,912345679|9. The ORDER BY keeps
 * the text stable where several rows are read, and a lost row or changed value alters it.
 */
async function trabalhoNoAparelho(): Promise<Row> {
  const um = async (sql: string) => (await q(sql)).map((r) => Object.values(r).join('|')).join(',');
  return {
    visitas: await um(
      `SELECT id_agenda, id_situacao_agenda FROM tab_agenda_produtor_offline WHERE id_agenda IN (${ID_VISITA}, ${ID_ABERTA}) ORDER BY 1`,
    ),
    respostas: await um(
      'SELECT id_perguntas_checklist_clone, descricao_pergunta FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone = 912345001',
    ),
    personalizadas: await um(
      `SELECT id_visita_personalizada, id_situacao FROM tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ${ID_PERSONALIZADA}`,
    ),
    pessoas: await um(
      `SELECT id_pessoa, BASE64_ASSINATURA FROM tab_pessoas_offline WHERE id_pessoa IN (12, ${ID_PRODUTOR}) ORDER BY 1`,
    ),
  };
}

/**
 * Reads what arrived on the server under the device's ids. pluck makes get return the bare value,
 * and a row that did not arrive gives undefined, which fails the comparison.
 */
const noServidor = () => ({
  visita: dbRetaguarda()
    .prepare('SELECT id_situacao_agenda FROM tab_agenda_produtor WHERE id_agenda = ?')
    .pluck()
    .get(ID_VISITA),
  produtor: dbRetaguarda()
    .prepare('SELECT nome_razao_social FROM tab_pessoas WHERE id_pessoa = ?')
    .pluck()
    .get(ID_PRODUTOR),
  personalizada: dbRetaguarda()
    .prepare('SELECT id_situacao FROM tab_visitas_personalizadas WHERE id_visita_personalizada = ?')
    .pluck()
    .get(ID_PERSONALIZADA),
});

type Caso = [nome: string, alvo: { operacao: string; tabela: string }, executa: () => Promise<unknown>];

/**
 * Each alvo has to name the operation and table its function requests; otherwise the fault would
 * hit nothing and the expected rejection would not come.
 */
const DOWNLOADS: Caso[] = [
  ['makePostTabelas', { operacao: 'create', tabela: 'tabelas' }, downloads.makePostTabelas],
  ['makePostTabelasGerais', { operacao: 'inserts', tabela: 'tab_tabelas_gerais' }, downloads.makePostTabelasGerais],
  ['makePostInformativos', { operacao: 'inserts', tabela: 'tab_informativos' }, downloads.makePostInformativos],
  ['makePostPessoas', { operacao: 'inserts', tabela: 'tab_pessoas' }, downloads.makePostPessoas],
  ['makePostLinhas', { operacao: 'inserts', tabela: 'tab_linhas' }, downloads.makePostLinhas],
  [
    'makePostTabelaLaticinios',
    { operacao: 'inserts', tabela: 'tab_laticinios_tecnico' },
    downloads.makePostTabelaLaticinios,
  ],
  [
    'makePostPerguntasDiagnostico',
    { operacao: 'inserts', tabela: 'tab_perguntas_diagnostico' },
    downloads.makePostPerguntasDiagnostico,
  ],
  [
    'makePostPerguntasVisitas',
    { operacao: 'inserts', tabela: 'tab_perguntas_checklist_clone' },
    downloads.makePostPerguntasVisitas,
  ],
  ['makePostVisitas', { operacao: 'inserts', tabela: 'tab_agenda_produtor' }, downloads.makePostVisitas],
  [
    'makePostVisitasPersonalizadas',
    { operacao: 'inserts', tabela: 'tab_visitas_personalizadas' },
    downloads.makePostVisitasPersonalizadas,
  ],
];
/**
 * Producers are sent under the table name tab_produtor, although their rows live in tab_pessoas on
 * the server and tab_pessoas_offline on the device.
 */
const UPLOADS: Caso[] = [
  ['makePostUploadVisitas', { operacao: 'post', tabela: 'tab_agenda_produtor' }, uploads.makePostUploadVisitas],
  [
    'makePostUploadVisitasPersonalizadas',
    { operacao: 'post', tabela: 'tab_visitas_personalizadas' },
    uploads.makePostUploadVisitasPersonalizadas,
  ],
  ['makePostUploadProdutores', { operacao: 'post', tabela: 'tab_produtor' }, uploads.makePostUploadProdutores],
  ['makePostUploadPessoas', { operacao: 'post', tabela: 'tab_pessoas' }, uploads.makePostUploadPessoas],
];

/**
 * Ten downloads with three faults and four uploads with four give 46 cases. The extra codigo0 is
 * an answer that arrives intact but refuses the data, so it applies to uploads.
 */
const matriz = [
  ...DOWNLOADS.flatMap((c) => (['http500', 'drop', 'nonjson'] as const).map((f) => [...c, f] as const)),
  ...UPLOADS.flatMap((c) => (['http500', 'drop', 'nonjson', 'codigo0'] as const).map((f) => [...c, f] as const)),
];

describe('fault matrix', () => {
  it.each(matriz)(
    '%s under %s: no device work lost, the next loading sends it',
    async (_nome, alvo, executa, falha) => {
      // The first loading runs before the work exists, so it cannot send that work ahead of the
      // failing attempt.
      await entra('tecnico_um_laticinio');
      await carregamento();
      await criaTrabalho();
      const antes = await trabalhoNoAparelho();

      // Set after the first loading, so the fault meets the single call under test.
      await controle('faults', 'POST', { kind: falha, ...alvo });
      const tentativa = executa();
      // A refusal by code is a normal answer: the promise resolves to 0 and a text. The other
      // three faults must reject.
      if (falha === 'codigo0') await expect(tentativa).resolves.toEqual([0, expect.any(String)]);
      else await expect(tentativa).rejects.toThrow();
      // Holds for the refusal too: rows may leave the device only once the server has accepted
      // them.
      expect(await trabalhoNoAparelho()).toEqual(antes);

      // Without this the fault would still be active and the recovery loading would fail as well.
      await controle('faults', 'DELETE');
      await carregamento();
      // The loading sends standard visits and producers; custom visits and the own row go with their own uploads.
      await uploads.makePostUploadVisitasPersonalizadas();
      await uploads.makePostUploadPessoas();
      // All three values come from rows made on the device, so their presence shows that the
      // recovery delivered them despite the earlier failure.
      expect(noServidor()).toEqual({ visita: 10, produtor: 'Novo Produtor', personalizada: 10 });
      // The open visit created on the device is still there and still the device's.
      expect(await q(`SELECT criado_offline FROM tab_agenda_produtor_offline WHERE id_agenda = ${ID_ABERTA}`)).toEqual([
        { criado_offline: 1 },
      ]);
      // The signature set in criaTrabalho has to reach the server's own row for person 12.
      expect(
        dbRetaguarda().prepare('SELECT BASE64_ASSINATURA FROM tab_pessoas WHERE id_pessoa = 12').pluck().get(),
      ).toBe('QVNT');
    },
  );
});
