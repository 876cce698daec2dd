/*
 * Runs the closing of a visit, its photo actions and its cancel question against real SQL tables,
 * with the upload, the connectivity answer, the logo, the camera and the file store replaced.
 * Before each test one open visit is stored and two routes are pushed; a test then calls an action
 * and reads the outcome from the message bars, the route stack and the offline tables. Photos
 * enter through globais.listaFotosAnexosVisita and the PDF comes back in
 * globais.pdfGeradoAnexosVisita, so both are emptied between tests. The closing can go on after
 * its call returns, so its results are read once the dialog is gone or home is open.
 */
import { MENSAGEM_FALHA_GENERICA } from '../../../../src/services/mensagem_usuario';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NomeRota } from '../../../../src/tabela_rotas';

/**
 * Shared with the hoisted mock factories: rede steers the fake network and envios records upload
 * attempts. A null falha means the upload succeeds.
 */
const { rede, envios } = vi.hoisted(() => ({
  rede: { estado: 'online' as string, falha: null as Error | null },
  envios: [] as string[],
}));

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
vi.mock('../../../../src/services/pdf/logo_pdf', async () => ({
  logoPdf: async () => (await import('../../fixtures/le_pdf')).dataUrlIcone,
}));
// The attempt is recorded before the failure is thrown, so envios counts calls and not successes.
vi.mock('../../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadVisitas: async () => {
    envios.push('visitas');
    if (rede.falha) throw rede.falha;
    return [1, ''];
  },
}));

const acoes = await import('../../../../src/telas/cadastro_de_visita_tecnica/acoes_anexos_visita');
const { navegador } = await import('../../../../src/navigator');
const { globais } = await import('../../../../src/repositorios/variaveis_globais');
const { defineArquivos } = await import('../../../../src/platform/arquivos');
const { criaArquivosFalsos } = await import('../../../../src/platform/arquivos/fake');
const { defineCamera } = await import('../../../../src/platform/camera');
const { criaCameraFalsa } = await import('../../../../src/platform/camera/fake');
const { defineRelogio } = await import('../../../../src/repositorios/consultas_sqlite/relogio');
const { comoPapel, barras, conta, ctx, pilha, preparaSessao, sql } = await import('../../fixtures/sessao');
const { jpegDe } = await import('../../fixtures/le_pdf');
const { verificaNovosCampos } = await import('../../../../src/repositorios/consultas_sqlite/consultas_gerais');
const { makePostLogErros } = await import('../../../../src/services/requisicoes/request_log_erro');

const ID = 123456789;
/**
 * Bare Base64 of a JPEG, without a data prefix, which is the form the photo list holds.
 */
const foto = () => Buffer.from(jpegDe('documento')).toString('base64');
let arquivosFalsos: ReturnType<typeof criaArquivosFalsos>;

/**
 * Stores one visit in situation 9 with two checklist rows and selects it. The two rows let a test
 * see whether the closing removed the offline answers: the count is 2 before and 0 once they are
 * gone.
 */
async function registraVisita(): Promise<void> {
  await sql(
    'INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO, criado_offline) VALUES (?, 1, 9, 1, 1, 1, ?, 1)',
    [ID, '2027-01-01 08:00:00'],
  );
  // The checklist rows get the keys ID + 1 and ID + 2, and both point at the same visit.
  for (const n of [1, 2]) {
    await sql(
      'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita) VALUES (?, ?)',
      [ID + n, ID],
    );
  }
  globais.visitaSelecionada = [{ id_agenda: ID, id_situacao_agenda: 9 }];
}

/**
 * Reads the visit back from the table and not from globais, so the tests see what was really
 * written. Without a matching row the result is undefined, hence the optional chaining in the
 * callers.
 */
async function visita() {
  const [linha] = await sql(
    'SELECT id_situacao_agenda, base64_assiantura_produtor FROM tab_agenda_produtor_offline WHERE id_agenda = ?',
    [ID],
  );
  return linha;
}

/** Waits for the closing to settle: the loading dialog gone and, on success, the home screen opened. */
async function aguardaFim(): Promise<void> {
  // The condition also holds before a dialog has opened, so call this only after confirmarVisita
  // has been awaited.
  await vi.waitFor(() => expect(pilha().some((p) => p.startsWith('dialogo'))).toBe(false));
}

beforeEach(async () => {
  await preparaSessao('tecnico');
  rede.estado = 'online';
  rede.falha = null;
  envios.length = 0;
  arquivosFalsos = criaArquivosFalsos();
  defineArquivos(arquivosFalsos);
  // Runs a scheduled action at once and ignores its delay, so no test has to wait for real time.
  defineRelogio({ agenda: (_ms, acao) => acao() });
  globais.listaFotosAnexosVisita = [];
  globais.pdfGeradoAnexosVisita = '';
  await registraVisita();
  // The screen above a first page that is never popped.
  void navegador.pushNamed('/primeira' as NomeRota);
  // The promise is left unawaited because no test step here closes this page first; the tests look
  // at the stack instead.
  void navegador.pushNamed('/anexosVisita');
});

describe('confirmarVisita', () => {
  it('with no photo warns, writes nothing and leaves the visit open', async () => {
    await acoes.confirmarVisita(ctx);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Você deve tirar pelo menos uma foto para gerar o PDF!' }]);
    expect(pilha()).toEqual(['/primeira', '/anexosVisita']);
    expect((await visita())?.id_situacao_agenda).toBe(9);
    expect(await conta('tab_anexos_visita_offline')).toBe(0);
  });

  it('a failing PDF closes the dialog with a danger bar and stores nothing', async () => {
    // The text is no image, so building the PDF fails. The message counts photos from 1: list
    // index 0 is reported as "foto 1".
    globais.listaFotosAnexosVisita = ['não é uma foto'];
    await acoes.confirmarVisita(ctx);
    await aguardaFim();
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: 'Não foi possível encerrar a visita: A foto 1 não é uma imagem JPEG ou PNG.' },
    ]);
    expect(pilha()).toEqual(['/primeira', '/anexosVisita']);
    expect((await visita())?.id_situacao_agenda).toBe(9);
  });

  it('a failing statement rolls the whole closing back, so a retry leaves one PDF row', async () => {
    globais.listaFotosAnexosVisita = [foto()];
    // Makes each update of the visit row abort while inserts into the attachments table still
    // work. A closing without a shared transaction could then leave a PDF row behind, which the
    // count of 0 rules out.
    await sql(
      "CREATE TRIGGER falha_fechamento BEFORE UPDATE ON tab_agenda_produtor_offline BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    await acoes.confirmarVisita(ctx);
    await aguardaFim();
    // The database's own text is for the error log, not for the bar.
    expect(barras().at(-1)).toEqual({
      tipo: 'perigo',
      texto: `Não foi possível encerrar a visita: ${MENSAGEM_FALHA_GENERICA}`,
    });
    expect(await conta('tab_anexos_visita_offline')).toBe(0);
    expect((await visita())?.id_situacao_agenda).toBe(9);

    // With the trigger gone the same closing can succeed. A count of 1, not 2, shows that the
    // first attempt left nothing to duplicate.
    await sql('DROP TRIGGER falha_fechamento');
    await acoes.confirmarVisita(ctx);
    await aguardaFim();
    expect(await conta('tab_anexos_visita_offline WHERE id_visita = ?', [ID])).toBe(1);
  });

  // The columns are role, connectivity answer, final situation, expected uploads and checklist
  // rows left. A technician ends at 10 and a producer at 12. An empty answer behaves like offline:
  // nothing is sent and both checklist rows stay.
  it.each([
    ['a technician, online', 'tecnico', 'online', 10, ['visitas'], 0],
    ['a producer, online', 'produtor', 'online', 12, ['visitas'], 0],
    ['a technician, offline', 'tecnico', 'offline', 10, [], 2],
    ['a technician, with an empty connectivity answer', 'tecnico', '', 10, [], 2],
  ] as const)('closes for %s and lands on home', async (_caso, papel, estado, situacao, esperados, respostas) => {
    comoPapel(papel);
    rede.estado = estado;
    globais.listaFotosAnexosVisita = [foto(), foto()];
    await acoes.confirmarVisita(ctx);
    await aguardaFim();
    // Home takes the place of the attachments page while '/primeira' stays below it, so going back
    // cannot reopen the closed visit's page.
    await vi.waitFor(() => expect(pilha()).toEqual(['/primeira', '/home']));
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Visita encerrada com sucesso!' }]);
    expect(envios).toEqual(esperados);
    // The signature column holds the four-letter text 'null', not SQL NULL, so an IS NULL
    // condition would not match this row.
    expect(await visita()).toEqual({ id_situacao_agenda: situacao, base64_assiantura_produtor: 'null' });
    const [anexo] = await sql('SELECT * FROM tab_anexos_visita_offline WHERE id_visita = ?', [ID]);
    expect(anexo).toMatchObject({
      tipo_anexo: 'pdf',
      nome_arquivo_anexo: null,
      base64_anexo: globais.pdfGeradoAnexosVisita,
    });
    // Also rules out a data prefix in the stored column, since the PDF's own Base64 must start at
    // the first character.
    expect(String(anexo?.base64_anexo).startsWith('JVBER')).toBe(true);
    expect(String(anexo?.DATA_HORA_CRIACAO)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [ID])).toBe(respostas);
  });

  it('closes against a back office whose attachments table has no kind column', async () => {
    const [{ sql: definicao } = {}] = await sql("SELECT sql FROM sqlite_master WHERE name = 'tab_anexos_visita'");
    await sql('DROP TABLE tab_anexos_visita');
    // Cuts from the comma before the column up to the next comma or closing parenthesis: "a INT,
    // tipo_anexo TEXT, b INT" becomes "a INT, b INT".
    await sql(String(definicao).replace(/,\s*'?tipo_anexo'?[^,)]*/, ''));
    // Guards the replacement above. If the pattern stopped matching, the table would come back
    // unchanged and the rest would pass without testing anything.
    expect((await sql('PRAGMA table_info(tab_anexos_visita)')).map((c) => c.name)).not.toContain('tipo_anexo');
    // The loading's schema sync meets that table.
    await verificaNovosCampos(makePostLogErros);
    globais.listaFotosAnexosVisita = [foto()];

    await acoes.confirmarVisita(ctx);

    await vi.waitFor(() => expect(pilha()).toEqual(['/primeira', '/home']));
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Visita encerrada com sucesso!' }]);
    // The offline table must still have the column and its value, although the table without the
    // offline suffix lacks it.
    expect(await sql('SELECT tipo_anexo FROM tab_anexos_visita_offline WHERE id_visita = ?', [ID])).toEqual([
      { tipo_anexo: 'pdf' },
    ]);
  });

  it('a failing upload is not reported: the closing stands and home opens with the success bar', async () => {
    // Connectivity stays online, so the upload is attempted and throws. The local closing must not
    // be undone by it: the situation still becomes 10.
    rede.falha = new Error('HTTP 500');
    globais.listaFotosAnexosVisita = [foto()];
    await acoes.confirmarVisita(ctx);
    await vi.waitFor(() => expect(pilha()).toEqual(['/primeira', '/home']));
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Visita encerrada com sucesso!' }]);
    expect((await visita())?.id_situacao_agenda).toBe(10);
  });
});

describe('photos', () => {
  it('no camera: the camera screen does not open and the list is unchanged', async () => {
    const camera = criaCameraFalsa();
    camera.cameras = false;
    defineCamera(camera);
    await acoes.tiraFotoAnexo(ctx);
    expect(pilha()).toEqual(['/primeira', '/anexosVisita']);
    expect(globais.listaFotosAnexosVisita).toEqual([]);
  });

  // The value handed over by the leaving camera screen decides the result: a path adds one photo,
  // undefined adds none.
  it.each([
    ['a picture', '/tmp/a.jpg', ['QUJD']],
    ['no picture', undefined, []],
  ])('the camera screen leaving with %s', async (_caso, caminho, esperado) => {
    defineCamera(criaCameraFalsa());
    // The fake file holds the bytes of "ABC", whose Base64 is the expected 'QUJD'. The list
    // therefore receives the file's content, not its path.
    arquivosFalsos.conteudos.set('/tmp/a.jpg', new TextEncoder().encode('ABC'));
    // Not awaited yet: the action stays pending until the camera route is popped, so awaiting it
    // here would block the test.
    const tirando = acoes.tiraFotoAnexo(ctx);
    await vi.waitFor(() => expect(pilha().at(-1)).toBe('/takePicture'));
    navegador.pop(caminho);
    await tirando;
    expect(globais.listaFotosAnexosVisita).toEqual(esperado);
  });

  it('removing a photo drops that entry only', () => {
    globais.listaFotosAnexosVisita = ['a', 'b', 'c'];
    // The index counts from 0, so 1 removes 'b' and the neighbours keep their order.
    acoes.removeFotoAnexo(1);
    expect(globais.listaFotosAnexosVisita).toEqual(['a', 'c']);
  });
});

describe('_cancelarVisitaPersonalizada', () => {
  it('"Não" keeps the screen and the photos; the check answers false', async () => {
    globais.listaFotosAnexosVisita = ['a'];
    // The answer is pending while the dialog is open. Popping false stands for "Não" and settles
    // it, and only the dialog leaves the stack.
    const resposta = acoes._cancelarVisitaPersonalizada(ctx);
    await vi.waitFor(() => expect(pilha()).toEqual(['/primeira', '/anexosVisita', 'dialogo:aviso']));
    navegador.pop(false);
    expect(await resposta).toBe(false);
    expect(pilha()).toEqual(['/primeira', '/anexosVisita']);
    expect(globais.listaFotosAnexosVisita).toEqual(['a']);
  });
});
