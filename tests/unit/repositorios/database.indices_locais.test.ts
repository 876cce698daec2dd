// The device's own indexes: where they are made, that they reach nothing the back office receives, and that with
// them a visit is opened, answered and closed without a pass over the answers of a whole history.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
const { relatos } = vi.hoisted(() => ({ relatos: [] as string[] }));
vi.mock('../../../src/services/requisicoes/request_log_erro', async (original) => ({
  ...(await original<typeof import('../../../src/services/requisicoes/request_log_erro')>()),
  makePostLogErros: async (tipo: string, descricao: string) => void relatos.push(`${tipo}: ${descricao}`),
}));

const { clicouVisitaAgendada, clicouVisitaPersonalizada } = await import('../../../src/fluxos/abertura_visitas');
const { verificaNovosCampos } = await import('../../../src/repositorios/consultas_sqlite/consultas_gerais');
const { makePostLogErros } = await import('../../../src/services/requisicoes/request_log_erro');
const checklist = await import('../../../src/repositorios/consultas_sqlite/checklist');
const recomendacoes = await import('../../../src/repositorios/consultas_sqlite/recomendacoes');
const { gravaAssinaturaVisita } = await import('../../../src/repositorios/consultas_sqlite/encerramento_visitas');
const payloads = await import('../../../src/repositorios/consultas_sqlite/payloads_visitas');
const { purgaVisitasEnviadas } = await import('../../../src/repositorios/consultas_sqlite/purga_visitas_enviadas');
const { leTabelasBackup } = await import('../../../src/repositorios/consultas_sqlite/tabelas_backup');
const { BD, bancoDados } = await import('../../../src/repositorios/database');
const { INDICES_LOCAIS } = await import('../../../src/repositorios/tabelas');
const { globais } = await import('../../../src/repositorios/variaveis_globais');
const { montaListaVisitas, montaListaVisitasPersonalizadas } =
  await import('../../../src/repositorios/consultas_sqlite/visitas');
const { makePostPerguntasVisitas, makePostTabelas } =
  await import('../../../src/services/requisicoes/request_downloads');
const { preparaAmbiente, responde } = await import('../fixtures/apoio_requisicoes');
const { TABELAS_GEMEAS, insere, linhas, pessoa, visita } = await import('../fixtures/tabelas_servidor');
const { ctx, preparaSessao, sql, visitaBaixada } = await import('../fixtures/sessao');
import type { SqlValue } from '../../../src/repositorios/tipos';

/** The device's indexes on `tabela`, by name. */
async function indicesDe(tabela: string): Promise<string[]> {
  const l = await linhas(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND name LIKE 'quorvel\\_ix\\_%' ESCAPE '\\' ORDER BY name",
    [tabela],
  );
  return l.map((i) => String(i.name));
}

/** What INDICES_LOCAIS asks for on `tabela`, less a key column that is the table's primary key. */
async function esperadosEm(tabela: string): Promise<string[]> {
  const chave = (await linhas(`PRAGMA table_info(${tabela})`))
    .filter((c) => Number(c.pk) > 0)
    .map((c) => String(c.name));
  return INDICES_LOCAIS.filter((i) => i.tabela === tabela)
    .filter((i) => !(i.colunas.length === 1 && chave.length === 1 && chave[0] === i.colunas[0]))
    .map((i) => i.nome)
    .sort();
}

const TABELAS_INDEXADAS = [...new Set(INDICES_LOCAIS.map((i) => i.tabela))];
const DO_DISPOSITIVO = TABELAS_INDEXADAS.filter((t) => t.endsWith('_offline'));

describe('the device tables at creation', () => {
  beforeEach(() => preparaAmbiente());

  it.each(DO_DISPOSITIVO)('%s has its indexes from the first open', async (tabela) => {
    expect(await indicesDe(tabela)).toEqual(await esperadosEm(tabela));
  });

  it('a table without one of the columns gets no index on it, and the open does not fail', async () => {
    await bancoDados.executaQuery('DROP TABLE tab_anexos_visita_offline');
    await bancoDados.executaQuery(
      'CREATE TABLE tab_anexos_visita_offline (id_anexo_visita INTEGER PRIMARY KEY, tipo_anexo TEXT)',
    );
    await bancoDados.criaIndicesLocais();
    expect(await indicesDe('tab_anexos_visita_offline')).toEqual([]);
  });
});

describe('after a download', () => {
  beforeEach(() => preparaAmbiente());

  it('the creation script makes the server tables anew, and each download leaves them with their indexes', async () => {
    const antes = await esperadosEm('tab_perguntas_checklist_clone');
    expect(antes.length).toBeGreaterThan(0);
    // The script's own definition: no key at all, so the answers' key needs its index too.
    const definicao = TABELAS_GEMEAS.tab_perguntas_checklist_clone!.replace(' PRIMARY KEY', '');
    responde((p) =>
      p.operacao === 'create'
        ? { data: `DROP TABLE IF EXISTS tab_perguntas_checklist_clone;${definicao};` }
        : {
            data: 'INSERT INTO tab_perguntas_checklist_clone (id_perguntas_checklist_clone, id_visita) VALUES (7, 70);',
          },
    );
    await makePostTabelas();
    const todos = INDICES_LOCAIS.filter((i) => i.tabela === 'tab_perguntas_checklist_clone').map((i) => i.nome);
    expect(await indicesDe('tab_perguntas_checklist_clone')).toEqual(todos.sort());
    await makePostPerguntasVisitas();
    expect(await indicesDe('tab_perguntas_checklist_clone')).toHaveLength(2);
    const [plano] = await linhas(
      'EXPLAIN QUERY PLAN SELECT * FROM tab_perguntas_checklist_clone WHERE id_visita = ?',
      [70],
    );
    expect(String(plano?.detail)).toMatch(/^SEARCH .* USING INDEX quorvel_ix_tab_perguntas_checklist_clone__id_visita/);
  });

  it('the schema sync gives a device table it redefines its indexes again, with the rows it carried', async () => {
    await insere('tab_perguntas_checklist_clone_offline', { id_perguntas_checklist_clone: 1, id_visita: 500000001 });
    // The server twin has a column the device table lacks: the sync replaces the device table.
    await verificaNovosCampos(makePostLogErros);
    expect(relatos).toEqual([]);
    const [def] = await linhas("SELECT sql FROM sqlite_master WHERE name = 'tab_perguntas_checklist_clone_offline'");
    expect(String(def?.sql)).toContain('indicacao_melhoria_caso_nao_conformidade');
    const esperados = await esperadosEm('tab_perguntas_checklist_clone_offline');
    expect(esperados).not.toEqual([]);
    expect(await indicesDe('tab_perguntas_checklist_clone_offline')).toEqual(esperados);
    expect(await linhas('SELECT id_visita FROM tab_perguntas_checklist_clone_offline')).toEqual([
      { id_visita: 500000001 },
    ]);
    // ...and a second sync finds nothing to change: the indexes are not part of a table's definition.
    const depois = await linhas("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
    await verificaNovosCampos(makePostLogErros);
    expect(await linhas("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual(depois);
  });
});

describe('what the back office receives', () => {
  beforeEach(() => preparaAmbiente());

  it('the payloads and the backup are the same with and without the indexes', async () => {
    await insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1 }));
    await insere(
      'tab_agenda_produtor_offline',
      visita(500000001, 123456789, { id_situacao_agenda: 10, criado_offline: 1 }),
    );
    await insere('tab_perguntas_checklist_clone_offline', { id_perguntas_checklist_clone: 1, id_visita: 500000001 });
    await insere('tab_perguntas_checklist_clone', { id_perguntas_checklist_clone: 2, id_visita: 500000001 });
    await bancoDados.criaIndicesLocais();
    expect((await indicesDe('tab_perguntas_checklist_clone')).length).toBeGreaterThan(0);
    const com = [await payloads.retornaVisitasPerguntas(), await leTabelasBackup()];
    for (const { nome } of INDICES_LOCAIS) await bancoDados.executaQuery(`DROP INDEX IF EXISTS "${nome}"`);
    expect([await payloads.retornaVisitasPerguntas(), await leTabelasBackup()]).toEqual(com);
    expect(JSON.stringify(com)).not.toContain('quorvel_ix_');
  });
});

// A real dairy's history: 2,000 producers, 10,000 visits, 100,000 downloaded answers. Every statement the opening,
// answering and closing of a visit sends is recorded, then asked for its plan.
describe('opening, answering and closing a visit at field size', () => {
  const RESPOSTAS_BAIXADAS = ['tab_perguntas_checklist_clone', 'tab_perguntas_personalizadas_clone'];
  const RESPOSTAS_DISPOSITIVO = RESPOSTAS_BAIXADAS.map((t) => `${t}_offline`);
  const gravadas: { sql: string; params?: readonly SqlValue[] }[] = [];

  function grava(): void {
    const consulta = BD.prototype.executaQuery;
    const lote = BD.prototype.executaLote;
    const transacao = BD.prototype.executaTransacao;
    vi.spyOn(BD.prototype, 'executaQuery').mockImplementation(function (this: InstanceType<typeof BD>, texto, params) {
      gravadas.push({ sql: texto, params });
      return consulta.call(this, texto, params);
    } as typeof consulta);
    vi.spyOn(BD.prototype, 'executaLote').mockImplementation(function (this: InstanceType<typeof BD>, comandos) {
      gravadas.push(...comandos);
      return lote.call(this, comandos);
    });
    vi.spyOn(BD.prototype, 'executaTransacao').mockImplementation(function (this: InstanceType<typeof BD>, comandos) {
      gravadas.push(...comandos);
      return transacao.call(this, comandos);
    });
  }

  /** The tables a plan line passes over whole, its aliases resolved from the statement. */
  function tabelasVarridas(texto: string, detalhe: string): string | undefined {
    const m = /^SCAN (\w+)( USING COVERING INDEX)?/.exec(detalhe);
    if (!m) return undefined;
    const apelidos = new Map<string, string>();
    const referencias = /\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(?!WHERE|JOIN|ON|ORDER|LIMIT|GROUP)(\w+))?/gi;
    for (const [, tabela, apelido] of texto.matchAll(referencias)) {
      apelidos.set(tabela!, tabela!);
      if (apelido) apelidos.set(apelido, tabela!);
    }
    const tabela = apelidos.get(m[1]!) ?? m[1]!;
    // A device answer table holds the work still on the device, not the history. Two statements ask for the set of
    // all its visits or keys (the check-out's "not yet on the device" and the clean-up of rows already taken): that
    // pass reads its index only.
    if (RESPOSTAS_DISPOSITIVO.includes(tabela) && m[2]) return undefined;
    return tabela;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('no statement passes over a whole answer table', async () => {
    // The downloads reach the stand-in itself, not the scripted back office of the cases above.
    vi.unstubAllGlobals();
    await preparaSessao('tecnico', 'large');
    expect(Number((await sql('SELECT COUNT(*) AS n FROM tab_perguntas_checklist_clone'))[0]?.n)).toBeGreaterThan(
      90_000,
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const id = await visitaBaixada('id_situacao_agenda = 9 AND visita_virtual = 0 AND id_tipo_agenda = 3');
    await montaListaVisitas();
    await montaListaVisitasPersonalizadas();
    const agendada = globais.listaVisitas?.find((v) => v.id_agenda === id);
    const personalizada = globais.listaVisitasPersonalizadas?.find((v) => String(v.id_situacao) === '9');
    expect(agendada).toBeDefined();
    gravadas.length = 0;
    grava();

    await clicouVisitaAgendada(ctx, agendada!);
    const pergunta = globais.perguntasCheckListVisita?.[0];
    expect(pergunta).toBeDefined();
    await checklist.marcaResposta(pergunta!, 2, 'BPA');
    await recomendacoes.selecionaNaoConformidade(true, pergunta!.id_perguntas_checklist_clone);
    await recomendacoes.verificaNaoConformidade();
    await checklist.marcaTudoConforme();
    await recomendacoes.atualizaListaFotosFormulario();
    await recomendacoes.finalizaVisita();
    await gravaAssinaturaVisita('padrao', id, '3', 'iVBORw0KGgo=', '10');
    const { ids } = await payloads.retornaVisitasPerguntasComIds();
    await payloads.marcaVisitasEnviadas(ids);
    await purgaVisitasEnviadas();
    expect(personalizada).toBeDefined();
    await clicouVisitaPersonalizada(ctx, personalizada!);
    const propria = globais.perguntasCheckListVisitaPersonalizada?.[0];
    expect(propria).toBeDefined();
    await checklist.marcaRespostaVisitaPersonalizada(propria!, 1);
    vi.restoreAllMocks();

    const varreduras: string[] = [];
    const comandos = gravadas.filter((g) => /^\s*(SELECT|INSERT|UPDATE|DELETE)\b/i.test(g.sql));
    expect(comandos.length).toBeGreaterThan(40);
    for (const { sql: texto, params } of comandos) {
      for (const { detail } of await sql(`EXPLAIN QUERY PLAN ${texto}`, params ? [...params] : undefined)) {
        const tabela = tabelasVarridas(texto, String(detail));
        const deRespostas = tabela && [...RESPOSTAS_BAIXADAS, ...RESPOSTAS_DISPOSITIVO].includes(tabela);
        if (deRespostas) varreduras.push(`${String(detail)} in ${texto}`);
      }
    }
    expect(varreduras).toEqual([]);
  }, 120_000);
});
