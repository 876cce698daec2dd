/*
 * Runs the four upload functions against a test database and scripted answers, and checks which
 * rows leave the device, how they are marked and what survives a failure. A test seeds the offline
 * tables, installs an answer with responde, calls an upload and then reads pedidos and the tables.
 * Uploads resolve to a pair of codigo and message. An accepted visit upload goes on to the edited
 * producers, whose own success starts new downloads, so one call can leave several requests. The
 * answer callback runs in flight, which lets a test change rows between sending and marking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bancoDados } from '../../../../src/repositorios/database';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import {
  ErroAposEnvioAceito,
  makePostUploadPessoas,
  makePostUploadProdutores,
  makePostUploadVisitas,
  makePostUploadVisitasPersonalizadas,
} from '../../../../src/services/requisicoes/request_uploads';
import { insere, linhas, pessoa, visita, visitaPersonalizada } from '../../fixtures/tabelas_servidor';
import {
  caminho,
  falhas,
  pedidos,
  preparaAmbiente,
  rede,
  responde,
  type Pedido,
} from '../../fixtures/apoio_requisicoes';

const uploads = {
  makePostUploadVisitas,
  makePostUploadVisitasPersonalizadas,
  makePostUploadProdutores,
  makePostUploadPessoas,
};

/**
 * Maps a row's id to its criado_offline flag. In these tests 2 means the visit was accepted, while
 * a finished visit with 0 or 1 is still to be sent.
 */
const flags = async (tabela: string, chave: string) =>
  Object.fromEntries(
    (await linhas(`SELECT ${chave} AS id, criado_offline AS f FROM ${tabela} ORDER BY 1`)).map((r) => [r.id, r.f]),
  );

const ids = async (sql: string) => (await linhas(sql)).map((r) => Object.values(r)[0]);

const posts = () => pedidos.filter((p) => p.method === 'POST');
/**
 * Accepts a POST with codigo 1 and answers downloads with an empty SQL text, so a download
 * succeeds and brings no rows.
 */
const aceita = (p: Pedido) => (p.method === 'POST' ? { codigo: 1, mensagem_usuario: 'ok' } : { data: '' });

// The user has type 4 and id 4, so person 4, where a test adds it, is his own row. Person 5 stands
// in the downloaded table, not in the offline one, and is therefore not work to send.
beforeEach(async () => {
  await preparaAmbiente({ tipo: '4', id: '4' });
  await insere('tab_pessoas', pessoa(5));
  await insere('tab_tipo_visita_tecnica', { id_tipo_visita: 2, descricao_tipo_visita: 'Rotina' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('before anything is sent', () => {
  it.each([
    ['makePostUploadVisitas', 'offline'],
    ['makePostUploadVisitas', ''],
    ['makePostUploadProdutores', 'offline'],
    ['makePostUploadProdutores', ''],
    ['makePostUploadPessoas', 'offline'],
    ['makePostUploadPessoas', ''],
  ] as const)('%s with connectivity %j gives [0, ""] and sends nothing', async (nome, conexao) => {
    // Work for all three uploads is in place. Without it the result would be [1, ""], the answer
    // for nothing to send, and the connectivity check would go unproved.
    await insere('tab_agenda_produtor_offline', visita(1, 5, { id_situacao_agenda: 10, criado_offline: 1 }));
    await insere('tab_pessoas_offline', pessoa(4, { id_tipo_pessoa: 4 }));
    await insere('tab_pessoas_offline', pessoa(100));
    rede.simula(conexao);
    expect(await uploads[nome]()).toEqual([0, '']);
    expect(pedidos).toEqual([]);
  });

  it('the custom-visit upload has no check of its own: a dead connection is its error', async () => {
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(1, 5, { id_situacao: 10, criado_offline: 1 }),
    );
    // The network says offline as well, yet the outcome is the error of the failed request, not
    // the [0, ""] of the other three uploads.
    rede.simula('offline');
    responde(falhas.conexaoCaida);
    await expect(makePostUploadVisitasPersonalizadas()).rejects.toThrow(/comunicação/);
  });

  it.each(Object.keys(uploads) as (keyof typeof uploads)[])(
    '%s with nothing to send gives [1, ""] and sends nothing',
    async (nome) => {
      // Nothing to send counts as success: codigo 1, with an empty message because no server was
      // asked.
      expect(await uploads[nome]()).toEqual([1, '']);
      expect(pedidos).toEqual([]);
    },
  );
});

describe('standard visits', () => {
  // Visits 1 and 3, in situation 10 and 11, are ready to go; visit 2, in 9, is not. The flag does
  // not hold a finished visit back, as visit 3 goes with 0.
  beforeEach(async () => {
    await insere('tab_agenda_produtor_offline', visita(1, 5, { id_situacao_agenda: 10, criado_offline: 1 }));
    await insere('tab_agenda_produtor_offline', visita(2, 5, { id_situacao_agenda: 9, criado_offline: 0 }));
    await insere('tab_agenda_produtor_offline', visita(3, 5, { id_situacao_agenda: 11, criado_offline: 0 }));
    await insere('tab_perguntas_checklist_clone_offline', { id_perguntas_checklist_clone: 10, id_visita: 1 });
  });

  it('posts the finished visits keyed by the user and marks as sent only what the payload carried', async () => {
    responde(async (p) => {
      // The user finishes visit 2 while the post is in flight.
      if (p.method === 'POST')
        await bancoDados.executaQuery(
          'UPDATE tab_agenda_produtor_offline SET id_situacao_agenda = 10 WHERE id_agenda = 2',
        );
      return aceita(p);
    });
    expect(await makePostUploadVisitas()).toEqual([1, 'ok']);
    expect(caminho(posts()[0])).toBe(
      '/sqlite/?token=quorvel-dev-token&operacao=post&tabela=tab_agenda_produtor&id_tecnico=4&aplicativo=quorvel',
    );
    const corpo = JSON.parse(posts()[0].corpo ?? '{}');
    // Visit 2 reached 10 after the body was built, so it is missing here and must keep its flag 0
    // below. Marking by a fresh query for finished visits would count it as sent and lose it.
    expect(corpo.visitas.map((v: { id_agenda: number }) => v.id_agenda)).toEqual([1, 3]);
    expect(await flags('tab_agenda_produtor_offline', 'id_agenda')).toEqual({ 1: 2, 2: 0, 3: 2 });
    // The count is kept as text; visit 2 is the one still pending.
    expect(globais.numeroPendencias).toBe('1');

    // Visit 2 is now finished before the call, so the next upload picks it up and its flag goes
    // from 0 to 2.
    responde(aceita);
    await makePostUploadVisitas();
    expect(await flags('tab_agenda_produtor_offline', 'id_agenda')).toEqual({ 1: 2, 2: 2, 3: 2 });
  });

  it('an accepted upload also sends the edited producers', async () => {
    await insere('tab_pessoas_offline', pessoa(100));
    responde(aceita);
    await makePostUploadVisitas();
    // The producer's row sits in tab_pessoas_offline, but its request names the table
    // tab_produtor. The visits go first.
    expect(posts().map((p) => p.tabela)).toEqual(['tab_agenda_produtor', 'tab_produtor']);
  });

  it('a visit attachment alone is worth a post', async () => {
    // Visit 9 has no row in the emptied visits table, so no finished visit can be the cause of
    // this post.
    await bancoDados.executaQuery('DELETE FROM tab_agenda_produtor_offline');
    await insere('tab_anexos_visita_offline', { id_anexo_visita: 1, id_visita: 9, DATA_HORA_CRIACAO: 'x' });
    responde(aceita);
    expect(await makePostUploadVisitas()).toEqual([1, 'ok']);
    expect(posts()).toHaveLength(1);
  });

  it('accepted visit attachments leave with their visits: the next upload carries only what came after', async () => {
    await insere('tab_anexos_visita_offline', {
      id_anexo_visita: 1,
      id_visita: 1,
      base64_anexo: 'UERG',
      DATA_HORA_CRIACAO: 'x',
    });
    // The request is already in pedidos when the answer runs, so the length is 1 during the first
    // post. Without that check the second post would insert attachment 2 again.
    responde(async (p) => {
      // A photo of another visit is stored while the post is in flight: it was not carried, so it waits.
      if (p.method === 'POST' && posts().length === 1) {
        await insere('tab_anexos_visita_offline', {
          id_anexo_visita: 2,
          id_visita: 2,
          base64_anexo: 'SlBH',
          DATA_HORA_CRIACAO: 'x',
        });
      }
      return aceita(p);
    });
    await makePostUploadVisitas();
    expect(await ids('SELECT id_anexo_visita FROM tab_anexos_visita_offline')).toEqual([2]);
    await makePostUploadVisitas();
    // Attachment 2 goes although visit 2 is still in situation 9: an attachment does not wait for
    // its visit to be finished.
    const segundo = JSON.parse(posts()[1]!.corpo ?? '{}');
    expect(segundo.anexos_visitas.map((a: { id_anexo_visita: number }) => a.id_anexo_visita)).toEqual([2]);
    expect(await ids('SELECT id_anexo_visita FROM tab_anexos_visita_offline')).toEqual([]);
    // Nothing new: nothing is posted again.
    await makePostUploadVisitas();
    expect(posts()).toHaveLength(2);
  });

  it('a refused upload keeps the visit attachments for the next one', async () => {
    await insere('tab_anexos_visita_offline', {
      id_anexo_visita: 1,
      id_visita: 1,
      base64_anexo: 'UERG',
      DATA_HORA_CRIACAO: 'x',
    });
    responde((p) => (p.method === 'POST' ? { codigo: 0, mensagem_usuario: 'não' } : { data: '' }));
    // A refusal resolves just as a success does, so a caller has to look at the first element.
    expect(await makePostUploadVisitas()).toEqual([0, 'não']);
    expect(await ids('SELECT id_anexo_visita FROM tab_anexos_visita_offline')).toEqual([1]);
  });
});

describe('custom visits', () => {
  it('marks only the carried visits, keyed by the user record', async () => {
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(1, 5, { id_situacao: 12, criado_offline: 1 }),
    );
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(2, 5, { id_situacao: 9, criado_offline: 1 }),
    );
    // Visit 1 in situation 12 goes and gets flag 2; visit 2 in situation 9 keeps its 1.
    responde(aceita);
    expect(await makePostUploadVisitasPersonalizadas()).toEqual([1, 'ok']);
    expect(caminho(posts()[0])).toContain('tabela=tab_visitas_personalizadas&id_tecnico=4&');
    expect(await flags('tab_visitas_personalizadas_offline', 'id_visita_personalizada')).toEqual({ 1: 2, 2: 1 });
  });
});

describe('producers and persons', () => {
  beforeEach(async () => {
    // The technician's own row, with the signature he saved offline, and a producer created on the device.
    await insere('tab_pessoas_offline', pessoa(4, { id_tipo_pessoa: 4, BASE64_ASSINATURA: 'QUJD' }));
    await insere('tab_pessoas_offline', pessoa(100000001, { criado_offline: 1 }));
    // The bank account belongs to the new producer, so it has to leave or stay together with that
    // row.
    await insere('tab_dados_bancarios_offline', {
      id_conta: 1,
      id_pessoa: 100000001,
      tipo_conta: 1,
      id_banco: 1,
      agencia: '1',
      numero_conta: '2',
      nome_titular_conta: 'T',
      DATA_HORA_CADASTRO: 'x',
    });
  });

  it('an accepted producer upload clears only the producers it carried and downloads the persons again', async () => {
    responde(async (p) => {
      // A second producer is added before the answer arrives. Deleting the whole offline table on
      // success would lose it.
      if (p.method === 'POST') await insere('tab_pessoas_offline', pessoa(100000002, { criado_offline: 1 }));
      return aceita(p);
    });
    expect(await makePostUploadProdutores()).toEqual([1, 'ok']);
    // The three downloads must follow the accepted upload, persons first.
    expect(pedidos.map((p) => `${p.method} ${p.tabela}`)).toEqual([
      'POST tab_produtor',
      'GET tab_pessoas',
      'GET tab_perguntas_diagnostico',
      'GET tab_linhas',
    ]);
    // Row 4 is the user's own and no part of a producer upload; 100000002 came too late for the
    // body. Of the three, 100000001 alone is gone, together with its account.
    expect(await ids('SELECT id_pessoa FROM tab_pessoas_offline ORDER BY 1')).toEqual([4, 100000002]);
    expect(await ids('SELECT BASE64_ASSINATURA FROM tab_pessoas_offline WHERE id_pessoa = 4')).toEqual(['QUJD']);
    expect(await ids('SELECT id_conta FROM tab_dados_bancarios_offline')).toEqual([]);
  });

  // In both situations the server has accepted the data but fresh rows do not arrive. Emptying
  // tab_pessoas before the download succeeded would leave the device without producers.
  it.each([
    ['producer', makePostUploadProdutores, 'the persons download fails'],
    ['producer', makePostUploadProdutores, 'the connection is lost after the answer'],
    ['person', makePostUploadPessoas, 'the persons download fails'],
    ['person', makePostUploadPessoas, 'the connection is lost after the answer'],
  ] as const)('accepted %s upload, %s: the downloaded persons stay until new ones arrive', async (_u, upload, caso) => {
    await insere('tab_configuracoes_laticinios', {
      id_configuracao: 1,
      id_laticinio: 21,
      listar_produtores_por_linha: 1,
    });
    responde((p) => {
      // With the connection still up the download meets HTTP 500; in the other case the network
      // turns offline during the post, before the answer is returned.
      if (p.method !== 'POST') return falhas.http500();
      if (caso.includes('connection')) rede.simula('offline');
      return { codigo: 1, mensagem_usuario: 'ok' };
    });
    // Whether the upload rejects is left open; the tables are what counts.
    await upload().catch(() => undefined);
    expect(posts()).toHaveLength(1);
    // An offline start still finds the user's dairies and producers.
    expect(await ids('SELECT id_pessoa FROM tab_pessoas')).toEqual([5]);
    expect(await ids('SELECT id_laticinio FROM tab_configuracoes_laticinios')).toEqual([21]);
  });

  // The steps form a chain: visits, edited producers, then the downloads. The error's aceito grows
  // with what was already accepted, so a failure at the producer upload names the visits alone,
  // while one at the persons or lines download names the producers too.
  it.each([
    [
      'the producer upload',
      (p: Pedido) => p.tabela === 'tab_produtor',
      'envio dos produtores editados',
      'as visitas finalizadas',
    ],
    [
      'the persons download after it',
      (p: Pedido) => p.method === 'GET' && p.tabela === 'tab_pessoas',
      'novo download dos produtores',
      'as visitas finalizadas e os produtores editados',
    ],
    [
      'the lines download after it',
      (p: Pedido) => p.method === 'GET' && p.tabela === 'tab_linhas',
      'novo download das linhas',
      'as visitas finalizadas e os produtores editados',
    ],
  ] as const)(
    'an accepted visit upload followed by a failure in %s names that step',
    async (_c, falha, passo, aceito) => {
      await insere('tab_agenda_produtor_offline', visita(1, 5, { id_situacao_agenda: 10, criado_offline: 1 }));
      responde((p) => (falha(p) ? falhas.http500() : aceita(p)));
      const erro = await makePostUploadVisitas().catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(ErroAposEnvioAceito);
      expect(erro).toMatchObject({ passo, aceito });
      // The visits stay marked as sent: the back office holds them.
      expect(await flags('tab_agenda_produtor_offline', 'id_agenda')).toEqual({ 1: 2 });
    },
  );

  it('a refused producer upload deletes and downloads nothing', async () => {
    responde((p) => (p.method === 'POST' ? { codigo: 0, mensagem_usuario: 'CPF inválido' } : { data: '' }));
    expect(await makePostUploadProdutores()).toEqual([0, 'CPF inválido']);
    // One request in total: a refusal must stop the chain before the downloads.
    expect(pedidos).toHaveLength(1);
    expect(await ids('SELECT id_pessoa FROM tab_pessoas_offline ORDER BY 1')).toEqual([4, 100000001]);
    expect(await ids('SELECT id_conta FROM tab_dados_bancarios_offline')).toEqual([1]);
  });

  it('the person upload carries the own row; accepted, it leaves and the persons come again', async () => {
    responde(aceita);
    expect(await makePostUploadPessoas()).toEqual([1, 'ok']);
    // The mirror of the producer upload: the own row 4 goes and 100000001 waits. One download
    // follows, not three.
    expect(JSON.parse(posts()[0].corpo ?? '{}').pessoas.map((p: { id_pessoa: number }) => p.id_pessoa)).toEqual([4]);
    expect(pedidos.map((p) => `${p.method} ${p.tabela}`)).toEqual(['POST tab_pessoas', 'GET tab_pessoas']);
    expect(await ids('SELECT id_pessoa FROM tab_pessoas_offline')).toEqual([100000001]);
  });

  it('a refused person upload rebuilds the persons lists and keeps the rows', async () => {
    // Emptied first, so what the list holds afterwards must come from the rebuild: downloaded
    // person 5, then the offline rows.
    globais.listaPessoas = [];
    responde(() => ({ codigo: 3, mensagem_usuario: 'Tente depois' }));
    expect(await makePostUploadPessoas()).toEqual([3, 'Tente depois']);
    expect((globais.listaPessoas ?? []).map((p) => p.id_pessoa)).toEqual([5, 4, 100000001]);
    expect(await ids('SELECT id_pessoa FROM tab_pessoas_offline ORDER BY 1')).toEqual([4, 100000001]);
  });
});

describe('fault matrix', () => {
  // Four of these make an upload reject. codigo 0 is a proper answer and resolves, and the test
  // below tells it apart by this label, so renaming the label changes which branch runs.
  const faltas = [
    ['HTTP 500', falhas.http500],
    ['dropped connection', falhas.conexaoCaida],
    ['non-JSON answer', falhas.naoJson],
    ['codigo 0', () => ({ codigo: 0, mensagem_usuario: 'recusado' })],
    ['codigo not an integer', () => ({ codigo: '1', mensagem_usuario: '' })],
  ] as const;

  // A snapshot of the tables the uploads may change, compared whole before and after a failure.
  // Sorting keeps row order out of the comparison.
  const estado = async () => ({
    visitas: await linhas('SELECT id_agenda, criado_offline FROM tab_agenda_produtor_offline ORDER BY 1'),
    personalizadas: await linhas(
      'SELECT id_visita_personalizada, criado_offline FROM tab_visitas_personalizadas_offline ORDER BY 1',
    ),
    pessoas: await linhas('SELECT id_pessoa FROM tab_pessoas_offline ORDER BY 1'),
    anexos: await linhas('SELECT id_anexo_visita FROM tab_anexos_visita_offline ORDER BY 1'),
  });

  // Work for all four uploads: a finished visit with an attachment, a finished custom visit, the
  // user's own row and a new producer.
  beforeEach(async () => {
    await insere('tab_agenda_produtor_offline', visita(1, 5, { id_situacao_agenda: 10, criado_offline: 1 }));
    await insere('tab_anexos_visita_offline', { id_anexo_visita: 1, id_visita: 1, DATA_HORA_CRIACAO: 'x' });
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(1, 5, { id_situacao: 10, criado_offline: 1 }),
    );
    await insere('tab_pessoas_offline', pessoa(4, { id_tipo_pessoa: 4 }));
    await insere('tab_pessoas_offline', pessoa(100000001, { criado_offline: 1 }));
  });

  // Five faults times four uploads give 20 cases.
  it.each(
    faltas.flatMap(([caso, falha]) =>
      (Object.keys(uploads) as (keyof typeof uploads)[]).map((nome) => [nome, caso, falha] as const),
    ),
  )('%s under %s loses nothing, and the next upload sends the work', async (nome, caso, falha) => {
    const antes = await estado();
    responde((p) => (p.method === 'POST' ? falha() : { data: '' }));
    const tentativa = uploads[nome]();
    if (caso === 'codigo 0') await expect(tentativa).resolves.toEqual([0, 'recusado']);
    else await expect(tentativa).rejects.toThrow();
    expect(await estado()).toEqual(antes);

    // Emptied in place, because an imported binding cannot be reassigned; posts() then counts the
    // retry alone.
    pedidos.length = 0;
    responde(aceita);
    expect((await uploads[nome]())[0]).toBe(1);
    expect(posts().length).toBeGreaterThan(0);
    const depois = await estado();
    // One of these branches applies per case. The producer upload leaves row 4 and the person
    // upload leaves 100000001, since neither carries the other's row.
    if (nome === 'makePostUploadVisitas') expect(depois.visitas).toEqual([{ id_agenda: 1, criado_offline: 2 }]);
    if (nome === 'makePostUploadVisitasPersonalizadas') {
      expect(depois.personalizadas).toEqual([{ id_visita_personalizada: 1, criado_offline: 2 }]);
    }
    if (nome === 'makePostUploadProdutores') expect(depois.pessoas).toEqual([{ id_pessoa: 4 }]);
    if (nome === 'makePostUploadPessoas') expect(depois.pessoas).toEqual([{ id_pessoa: 100000001 }]);
  });
});
