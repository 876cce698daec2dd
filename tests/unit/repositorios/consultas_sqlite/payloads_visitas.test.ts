/*
 * Builds the JSON texts a device uploads from its SQLite tables, then checks the clean-up that
 * follows an accepted upload. Each test starts on a new database, inserts rows that should and
 * should not travel, and compares the text, the key order or the ids. The variants ending in
 * `ComIds` return the text together with the ids of the rows it carries, grouped by table. The
 * clean-up functions take those same lists, so a row that was not in the text must stay as it was.
 * Building a payload also writes to the device persons table, which several tests rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  apagaPessoasEnviadas,
  apagaProdutoresEnviados,
  PAYLOAD_PESSOAS_VAZIO,
  PAYLOAD_PRODUTORES_VAZIO,
  excluirPessoasEnviadas,
  retornaPessoasEditadas,
  retornaPessoasEditadasComIds,
} from '../../../../src/repositorios/consultas_sqlite/payload_produtores';
import {
  marcaVisitasEnviadas,
  marcaVisitasPersonalizadasEnviadas,
  PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO,
  PAYLOAD_VISITAS_VAZIO,
  retornaVisitasPerguntas,
  retornaVisitasPerguntasComIds,
  retornaVisitasPerguntasPersonalizadas,
  retornaVisitasPerguntasPersonalizadasComIds,
} from '../../../../src/repositorios/consultas_sqlite/payloads_visitas';
import {
  criaTabelasServidor,
  insere,
  linhas,
  novoBanco,
  pessoa,
  visita,
  visitaPersonalizada,
} from '../../fixtures/tabelas_servidor';

/**
 * No `tipo_anexo` is given here, yet the exact-text test expects "imagem" as the last field, so
 * that value is supplied outside this fixture.
 */
const anexoVisita = (id: number, idVisita: number) => ({
  id_anexo_visita: id,
  id_visita: idVisita,
  base64_anexo: 'QUJD',
  nome_arquivo_anexo: `foto_${id}.jpg`,
  DATA_HORA_CRIACAO: '2024-05-02 10:00:00',
});

/**
 * The same row shape goes into `tab_anexos` and `tab_anexos_offline`. The flag may be a number or
 * a string because the tests store both 3 and '3'; the clean-up cases show that this value marks a
 * replaced photo.
 */
const anexoPessoa = (id: number, idPessoa: number, criado: number | string = 1) => ({
  id,
  nome_tabela_anexo: 'tab_pessoas',
  id_registro: idPessoa,
  id_laticinio: 2,
  nome_arquivo_anexo: `tanque_${id}.jpg`,
  base64_anexo: 'Rk9UTw==',
  ID_PESSOA_CRIACAO: 4,
  DATA_HORA_CRIACAO: '2024-05-02 10:00:00',
  criado_offline: criado,
});

/**
 * Fits both the device table and the downloaded table of questions, so a test can put one question
 * in each and see them merged into one list.
 */
const pergunta = (id: number, idVisita: number, resposta = 1) => ({
  id_perguntas_checklist_clone: id,
  id_visita: idVisita,
  descricao_pergunta: `Pergunta ${id}`,
  id_tipo_resposta: resposta,
});

async function colunasDe(tabela: string): Promise<string[]> {
  return (await linhas(`PRAGMA table_info(${tabela})`)).map((c) => String(c.name));
}

// The tables are created in the database opened just before, so the two calls cannot be swapped.
// Starting afresh also restarts generated keys, which lets a test expect the first answer to have
// id 1.
beforeEach(async () => {
  await novoBanco();
  await criaTabelasServidor();
});

describe('standard visit payload', () => {
  it('is exactly the empty text when nothing waits', async () => {
    expect(await retornaVisitasPerguntas()).toBe(PAYLOAD_VISITAS_VAZIO);
    // The literal is pinned as well: without it the constant and the builder could change together
    // and the comparison above would still pass.
    expect(PAYLOAD_VISITAS_VAZIO).toBe('{"visitas":[],"perguntas":[],"anexos_visitas":[]}');
  });

  it('carries every visit attachment, written compactly in column order', async () => {
    // Visit 3 has no row anywhere, yet its attachment is sent. Attachments are therefore read on
    // their own and do not depend on a visit being in the same payload.
    await insere('tab_anexos_visita_offline', anexoVisita(7, 3));
    expect(await retornaVisitasPerguntas()).toBe(
      '{"visitas":[],"perguntas":[],"anexos_visitas":[{"id_anexo_visita":7,"id_visita":3,"base64_anexo":"QUJD",' +
        '"nome_arquivo_anexo":"foto_7.jpg","DATA_HORA_CRIACAO":"2024-05-02 10:00:00","tipo_anexo":"imagem"}]}',
    );
  });

  it('puts a device-created producer first, then his answers and attachments, then the visits', async () => {
    // The name holds an accent and an apostrophe to show that both survive the trip through SQL
    // and JSON. The nine-digit id with flag 1 passes the tidying of device persons unchanged.
    await insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1, nome_razao_social: "Sítio D'Água" }));
    await insere(
      'tab_agenda_produtor_offline',
      visita(500000001, 123456789, { id_situacao_agenda: 10, criado_offline: 1 }),
    );
    // Question 1 sits in the device table and question 2 in the downloaded one. They share a
    // single list in the text, but their ids come back in two lists.
    await insere('tab_perguntas_checklist_clone_offline', pergunta(1, 500000001, 2));
    await insere('tab_perguntas_checklist_clone', {
      ...pergunta(2, 500000001, 1),
      indicacao_melhoria_caso_nao_conformidade: 2,
    });
    // No key is given, so SQLite assigns the first one; that is the 1 expected in `ids.respostas`.
    await insere('tab_respostas_avaliacao_bpa_offline', {
      id_tecnico: 4,
      id_produtor: 123456789,
      resposta: 31,
      id_tipo_resposta: 3,
      id_laticinio_resp_bpa: 2,
    });
    // Photo 40 is in the downloaded table with a null flag and still has to travel. It comes
    // before device photo 41 in the `anexos` list.
    await insere('tab_anexos', { ...anexoPessoa(40, 123456789), criado_offline: null });
    await insere('tab_anexos_offline', anexoPessoa(41, 123456789));
    await insere('tab_anexos_visita_offline', anexoVisita(7, 500000001));

    const { json, ids } = await retornaVisitasPerguntasComIds();
    const payload = JSON.parse(json) as Record<string, Record<string, unknown>[]>;

    // Parsing and writing again must give the same characters, which rules out extra spaces,
    // duplicate keys and any escaping that differs from `JSON.stringify`.
    expect(json).toBe(JSON.stringify(payload));
    // `Object.keys` keeps the order in which the names stood in the text, so this checks the
    // sequence: the producer comes before the visits that refer to him.
    expect(Object.keys(payload)).toEqual([
      'produtores',
      'respostas',
      'anexos',
      'visitas',
      'perguntas',
      'anexos_visitas',
    ]);
    expect(payload.produtores.map((p) => p.nome_razao_social)).toEqual(["Sítio D'Água"]);
    expect(Object.keys(payload.produtores[0])).toEqual(await colunasDe('tab_pessoas_offline'));
    expect(Object.keys(payload.visitas[0])).toEqual(await colunasDe('tab_agenda_produtor_offline'));
    // A null column is written out as null and not dropped, so each object keeps the full set of
    // columns.
    expect(payload.visitas[0]).toMatchObject({
      id_agenda: 500000001,
      id_situacao_agenda: 10,
      descricao_atividade: null,
    });
    expect(payload.respostas).toHaveLength(1);
    expect(payload.anexos.map((a) => a.id)).toEqual([40, 41]);
    expect(payload.perguntas.map((p) => p.id_perguntas_checklist_clone)).toEqual([1, 2]);
    expect(payload.anexos_visitas.map((a) => a.id_anexo_visita)).toEqual([7]);
    // Ids are kept apart by table: 40 belongs to `tab_anexos` and 41 to `tab_anexos_offline`. A
    // single list would not tell the clean-up which table to touch, and the same number may exist
    // in both.
    expect(ids).toEqual({
      visitas: [500000001],
      perguntas: [1],
      perguntasServidor: [2],
      produtores: [123456789],
      respostas: [1],
      anexos: [40],
      anexosOffline: [41],
      anexosVisitas: [7],
    });
  });

  // Two conditions must hold together. Situations 10, 11 and 12 go with flag 0 or 1; situation 9
  // stays even with flag 1; and situation 10 with flag 2, the value the clean-up sets after
  // sending, is not sent again.
  it.each([
    { situacao: 9, criado: 1, enviada: false },
    { situacao: 10, criado: 0, enviada: true },
    { situacao: 11, criado: 1, enviada: true },
    { situacao: 12, criado: 0, enviada: true },
    { situacao: 10, criado: 2, enviada: false },
  ])('visit in situation $situacao with flag $criado sent: $enviada', async ({ situacao, criado, enviada }) => {
    // The producer is in the downloaded table only, so the payload has no producer part and the
    // text must begin with the visits.
    await insere('tab_pessoas', pessoa(321));
    await insere(
      'tab_agenda_produtor_offline',
      visita(900, 321, { id_situacao_agenda: situacao, criado_offline: criado }),
    );
    // In the standard payload a question follows its visit: when visit 900 is held back, question
    // 5 is held back too.
    await insere('tab_perguntas_checklist_clone_offline', pergunta(5, 900));

    const { json, ids } = await retornaVisitasPerguntasComIds();
    const payload = JSON.parse(json) as Record<string, unknown[]>;
    expect(payload.visitas).toHaveLength(enviada ? 1 : 0);
    expect(payload.perguntas).toHaveLength(enviada ? 1 : 0);
    expect(ids.visitas).toEqual(enviada ? [900] : []);
    expect(json.startsWith('{"visitas":')).toBe(true);
  });

  it('tidies the device persons before reading', async () => {
    // Flag 2 is reset according to the size of the id: the seven-digit 1234567 goes to 0, the
    // eight-digit 12345678 goes back to 1. The third row has no name and is deleted, although its
    // flag says it was made on the device.
    await insere('tab_pessoas_offline', pessoa(1234567, { criado_offline: 2 }));
    await insere('tab_pessoas_offline', pessoa(12345678, { criado_offline: 2 }));
    await insere('tab_pessoas_offline', pessoa(987654321, { criado_offline: 1, nome_razao_social: null }));

    // The returned text is ignored because the effect under test is what the call writes to the
    // table before it reads.
    await retornaVisitasPerguntas();

    expect(await linhas('SELECT id_pessoa, criado_offline FROM tab_pessoas_offline ORDER BY id_pessoa')).toEqual([
      { id_pessoa: 1234567, criado_offline: 0 },
      { id_pessoa: 12345678, criado_offline: 1 },
    ]);
  });

  it('writes an integer beyond 2^53 digit for digit, and never names its row by a rounded id', async () => {
    // 2^60 + 1 is 1152921504606846977, which a JavaScript number would round to
    // 1152921504606846976. The BigInt keeps the exact value on its way into the database.
    await insere('tab_anexos_visita_offline', { ...anexoVisita(7, 3), id_anexo_visita: 2n ** 60n + 1n });
    const { json, ids } = await retornaVisitasPerguntasComIds();
    expect(json).toContain('"id_anexo_visita":1152921504606846977,');
    // The row is sent but left out of the id list. A rounded id could match a different row at
    // clean-up, so no id is better than a near one.
    expect(ids.anexosVisitas).toEqual([]);
  });

  it('refuses a binary value instead of sending it mangled', async () => {
    // Raw bytes have no JSON form. The whole build rejects, so one such value stops the payload
    // and no partial text is returned.
    await insere('tab_anexos_visita_offline', { ...anexoVisita(7, 3), base64_anexo: new Uint8Array([1, 2]) });
    await expect(retornaVisitasPerguntas()).rejects.toThrow(/binário/);
  });
});

describe('custom visit payload', () => {
  it('is exactly the empty text when nothing waits, and drops nameless device persons', async () => {
    // Building the custom payload also deletes nameless device persons, even though this payload
    // carries no persons at all.
    await insere('tab_pessoas_offline', pessoa(987654321, { criado_offline: 1, nome_razao_social: null }));
    expect(await retornaVisitasPerguntasPersonalizadas()).toBe('{"visitas":[],"perguntas":[]}');
    expect(await linhas('SELECT id_pessoa FROM tab_pessoas_offline')).toEqual([]);
    expect(PAYLOAD_VISITAS_PERSONALIZADAS_VAZIO).toBe('{"visitas":[],"perguntas":[]}');
  });

  it('sends finished visits, and the answers of sent ones until they leave the device', async () => {
    // Three visits cover the cases: 70 is finished and unsent, 71 is finished and already marked
    // with flag 2, and 72 is still in situation 9.
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(70, 321, { id_situacao: 10, criado_offline: 1 }),
    );
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(71, 321, { id_situacao: 10, criado_offline: 2 }),
    );
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(72, 321, { id_situacao: 9, criado_offline: 1 }),
    );
    // Question 1 goes to visit 70, question 2 to visit 71 and question 3 to visit 72, so the ids
    // in the result tell which visits let their answers through.
    for (const [id, idVisita] of [
      [1, 70],
      [2, 71],
      [3, 72],
    ]) {
      await insere('tab_perguntas_personalizadas_clone_offline', {
        id_pergunta_personalizada: id,
        id_visita: idVisita,
      });
    }
    await insere('tab_perguntas_personalizadas_clone', { id_pergunta_personalizada: 4, id_visita: 70 });

    const { json, ids } = await retornaVisitasPerguntasPersonalizadasComIds();
    const payload = JSON.parse(json) as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(payload)).toEqual(['visitas', 'perguntas']);
    expect(payload.visitas.map((v) => v.id_visita_personalizada)).toEqual([70]);
    // Question 2 travels although its visit 71 does not, unlike in the standard payload. Question
    // 3 waits with its unfinished visit, and downloaded question 4 comes after the device ones.
    expect(payload.perguntas.map((p) => p.id_pergunta_personalizada)).toEqual([1, 2, 4]);
    expect(ids).toEqual({ visitas: [70], perguntas: [1, 2], perguntasServidor: [4] });
  });
});

describe('producer and person payload', () => {
  // The type is passed as a string and selects the shape: '5' gives producers with answers and
  // photos, '4' gives persons alone.
  it.each([
    ['5', '{"produtores":[],"respostas":[],"anexos":[]}'],
    ['4', '{"pessoas":[]}'],
  ])('type %s with nothing on the device is exactly %s', async (tipo, texto) => {
    expect(await retornaPessoasEditadas(tipo)).toBe(texto);
  });

  it('matches the empty texts the uploads compare with', () => {
    expect(PAYLOAD_PRODUTORES_VAZIO).toBe('{"produtores":[],"respostas":[],"anexos":[]}');
    expect(PAYLOAD_PESSOAS_VAZIO).toBe('{"pessoas":[]}');
  });

  it('sends answers held without a producer row, without bank accounts', async () => {
    await insere('tab_respostas_avaliacao_bpa_offline', {
      id_tecnico: 4,
      id_produtor: 321,
      resposta: 31,
      id_tipo_resposta: 3,
      id_laticinio_resp_bpa: 2,
    });
    // This account belongs to 321, who has no producer row on the device. Accounts travel only
    // with producers, so the `dados_bancarios` key must be missing from the result.
    await insere('tab_dados_bancarios_offline', {
      id_pessoa: 321,
      tipo_conta: 1,
      id_banco: 1,
      agencia: '1',
      numero_conta: '2',
      nome_titular_conta: 'X',
      DATA_HORA_CADASTRO: '2024-05-02 10:00:00',
    });
    const json = await retornaPessoasEditadas('5');
    expect(Object.keys(JSON.parse(json) as object)).toEqual(['produtores', 'respostas', 'anexos']);
    // An answer on its own is enough to make the text differ from the empty one, so it still
    // counts as something to send.
    expect(json).not.toBe(PAYLOAD_PRODUTORES_VAZIO);
  });

  it('sends producers with downloaded photos first and bank accounts last', async () => {
    // The five-digit id 12345 is given flag 1 and comes out with 0, while 123456789 keeps its 1.
    // Person 55 belongs to the type '4' payload, and nameless 66 is deleted by the tidying.
    await insere('tab_pessoas_offline', pessoa(12345, { criado_offline: 1 }));
    await insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1 }));
    await insere('tab_pessoas_offline', pessoa(55, { id_tipo_pessoa: 4 }));
    await insere('tab_pessoas_offline', pessoa(66, { nome_razao_social: null }));
    // Photo 40 belongs to a producer being sent and goes, even with flag '3'. Photo 42 belongs to
    // 999, who is not being sent, and is left out.
    await insere('tab_anexos', { ...anexoPessoa(40, 12345), criado_offline: '3' });
    await insere('tab_anexos', { ...anexoPessoa(42, 999), criado_offline: null });
    await insere('tab_anexos_offline', anexoPessoa(41, 12345));
    await insere('tab_dados_bancarios_offline', {
      id_conta: 8,
      id_pessoa: 12345,
      tipo_conta: 1,
      id_banco: 1,
      agencia: '0001',
      numero_conta: '123-4',
      nome_titular_conta: 'Produtor',
      conta_principal: 1,
      DATA_HORA_CADASTRO: '2024-05-02 10:00:00',
    });

    const { json, ids } = await retornaPessoasEditadasComIds('5');
    const payload = JSON.parse(json) as Record<string, Record<string, unknown>[]>;
    expect(json).toBe(JSON.stringify(payload));
    expect(Object.keys(payload)).toEqual(['produtores', 'respostas', 'anexos', 'dados_bancarios']);
    expect(payload.produtores.map((p) => [p.id_pessoa, p.criado_offline])).toEqual([
      [12345, 0],
      [123456789, 1],
    ]);
    expect(payload.anexos.map((a) => a.id)).toEqual([40, 41]);
    expect(ids).toEqual({
      pessoas: [12345, 123456789],
      respostas: [],
      anexos: [40],
      anexosOffline: [41],
      dadosBancarios: [8],
    });
    expect(await linhas('SELECT id_pessoa FROM tab_pessoas_offline WHERE id_pessoa = 66')).toEqual([]);

    // Person 55 was absent from the producer payload and is the only entry here, so the two types
    // do not overlap.
    expect(JSON.parse(await retornaPessoasEditadas('4'))).toEqual({
      pessoas: [expect.objectContaining({ id_pessoa: 55, id_tipo_pessoa: 4 })],
    });
  });

  it('clears sent producers but keeps the user\u2019s own row and work saved during the post', async () => {
    await insere('tab_pessoas_offline', pessoa(12345));
    await insere('tab_pessoas_offline', pessoa(55, { id_tipo_pessoa: 4, BASE64_ASSINATURA: 'iVBOR' }));
    // The ids are taken before the next insert, which stands for a producer saved while the upload
    // is still running.
    const { ids } = await retornaPessoasEditadasComIds('5');
    await insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1 }));

    // Given ids, the call deletes only what was carried: 12345 goes, and 123456789, saved later,
    // stays.
    await excluirPessoasEnviadas(ids);
    expect(await linhas('SELECT id_pessoa FROM tab_pessoas_offline ORDER BY id_pessoa')).toEqual([
      { id_pessoa: 55 },
      { id_pessoa: 123456789 },
    ]);

    // Without an argument the call clears the remaining producers too. The type 4 row, which holds
    // a signature, survives both forms.
    await excluirPessoasEnviadas();
    expect(await linhas('SELECT id_pessoa FROM tab_pessoas_offline')).toEqual([{ id_pessoa: 55 }]);
  });
});

describe('clean-up after an accepted upload', () => {
  // Each case spreads this and names only the ids it carries, so the lists it does not mention are
  // empty and must have no effect.
  const nenhum = {
    visitas: [],
    perguntas: [],
    perguntasServidor: [],
    produtores: [],
    respostas: [],
    anexos: [],
    anexosOffline: [],
    anexosVisitas: [],
  };
  const nenhumaPessoa = { pessoas: [], respostas: [], anexos: [], anexosOffline: [], dadosBancarios: [] };

  // Rows come in pairs so that each case can carry one and leave its neighbour as a control.
  beforeEach(async () => {
    await insere('tab_agenda_produtor_offline', visita(1, 12345, { id_situacao_agenda: 10, criado_offline: 1 }));
    await insere('tab_agenda_produtor_offline', visita(2, 12345, { id_situacao_agenda: 10, criado_offline: 1 }));
    // The custom visits reuse ids 1 and 2 of the standard ones, so marking the wrong table would
    // show up in the comparison.
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(1, 12345, { id_situacao: 10, criado_offline: 1 }),
    );
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(2, 12345, { id_situacao: 10, criado_offline: 1 }),
    );
    await insere('tab_pessoas_offline', pessoa(12345, { criado_offline: 1 }));
    await insere('tab_pessoas_offline', pessoa(12346, { criado_offline: 1 }));
    await insere('tab_pessoas_offline', pessoa(55, { id_tipo_pessoa: 4, criado_offline: 0 }));
    await insere('tab_pessoas_offline', pessoa(56, { id_tipo_pessoa: 4, criado_offline: 0 }));
    // Photo 41 is flagged as replaced and 43 is not. Cases that carry both ids must delete 41 and
    // keep 43, so being in the list is not enough.
    await insere('tab_anexos_offline', anexoPessoa(41, 12345, 3));
    await insere('tab_anexos_offline', anexoPessoa(43, 12345, 1));
    await insere('tab_anexos', anexoPessoa(40, 12345, '3'));
  });

  // Takes a snapshot of the affected tables with the same short aliases and a fixed order, so
  // states before and after compare directly. The photos of both tables are merged into one id
  // list.
  const estado = async () => ({
    visitas: await linhas('SELECT id_agenda AS id, criado_offline AS f FROM tab_agenda_produtor_offline ORDER BY 1'),
    personalizadas: await linhas(
      'SELECT id_visita_personalizada AS id, criado_offline AS f FROM tab_visitas_personalizadas_offline ORDER BY 1',
    ),
    pessoas: await linhas('SELECT id_pessoa AS id, criado_offline AS f FROM tab_pessoas_offline ORDER BY 1'),
    anexos: (await linhas('SELECT id FROM tab_anexos_offline UNION ALL SELECT id FROM tab_anexos ORDER BY 1')).map(
      (r) => r.id,
    ),
  });

  // Each case has a title, the clean-up to run and the expected `[id, flag]` pairs. A table
  // missing from the expectation must be unchanged, so the last case, with an empty object,
  // demands that nothing moved.
  it.each([
    [
      'visits: only the carried visit and producer are marked, only the carried replaced photos go',
      () =>
        marcaVisitasEnviadas({ ...nenhum, visitas: [1], produtores: [12345], anexosOffline: [41, 43], anexos: [40] }),
      {
        visitas: [
          [1, 2],
          [2, 1],
        ],
        pessoas: [
          [55, 0],
          [56, 0],
          [12345, 2],
          [12346, 1],
        ],
        anexos: [43],
      },
    ],
    [
      'custom visits: only the carried one is marked',
      () => marcaVisitasPersonalizadasEnviadas({ visitas: [2], perguntas: [], perguntasServidor: [] }),
      {
        personalizadas: [
          [1, 1],
          [2, 2],
        ],
      },
    ],
    [
      'producers: a technician id among them stays, as do photos not replaced',
      () => apagaProdutoresEnviados({ ...nenhumaPessoa, pessoas: [12345, 55], anexosOffline: [41, 43], anexos: [40] }),
      {
        pessoas: [
          [55, 0],
          [56, 0],
          [12346, 1],
        ],
        anexos: [43],
      },
    ],
    [
      'persons: a producer id among them stays',
      () => apagaPessoasEnviadas({ ...nenhumaPessoa, pessoas: [55, 12345] }),
      {
        pessoas: [
          [56, 0],
          [12345, 1],
          [12346, 1],
        ],
      },
    ],
    ['no id: nothing changes', () => apagaProdutoresEnviados(nenhumaPessoa), {}],
  ] as const)('%s', async (_caso, limpa, esperado) => {
    const antes = await estado();
    await limpa();
    const pares = (rs: readonly Record<string, unknown>[]) => rs.map((r) => [r.id, r.f]);
    const depois = await estado();
    // The expected pairs are used when the case names this table; otherwise the snapshot taken
    // before the call is the expectation.
    expect(pares(depois.visitas)).toEqual('visitas' in esperado ? esperado.visitas : pares(antes.visitas));
    expect(pares(depois.personalizadas)).toEqual(
      'personalizadas' in esperado ? esperado.personalizadas : pares(antes.personalizadas),
    );
    expect(pares(depois.pessoas)).toEqual('pessoas' in esperado ? esperado.pessoas : pares(antes.pessoas));
    expect(depois.anexos).toEqual('anexos' in esperado ? esperado.anexos : antes.anexos);
  });
});
