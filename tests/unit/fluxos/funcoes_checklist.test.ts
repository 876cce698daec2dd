/*
 * Runs the actions of the checklist screens: finishing standard, good-practice and custom visits,
 * answering questions, and taking, viewing or deleting answer photos. The helpers insert a visit
 * with its answers straight into the offline tables, then set the selection and build the question
 * list in globais, from which the tests take the rows they act on. That order matters, since the
 * selection and the list are read from the inserted rows. Outcomes are checked in the tables, the
 * route stack, the bars and the arrays that the upload and error-log mocks fill. The clock, camera
 * and file access are fakes, so stamps and image texts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinhaListaPessoas } from '../../../src/repositorios/modelos';

const { rede, envios, relatos } = vi.hoisted(() => ({
  rede: { estado: 'online' as string, falha: null as Error | null },
  envios: [] as string[],
  relatos: [] as string[],
}));

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
vi.mock('../../../src/services/requisicoes/request_log_erro', () => ({
  makePostLogErros: async (tipo: string) => {
    relatos.push(tipo);
  },
}));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
vi.mock('../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadVisitas: async () => {
    envios.push('visitas');
    if (rede.falha) throw rede.falha;
    return [1, ''];
  },
}));

const f = await import('../../../src/fluxos/funcoes_checklist');
const { navegador } = await import('../../../src/navigator');
const { globais } = await import('../../../src/repositorios/variaveis_globais');
const { montaPerguntasCheckListVisita, montaPerguntasCheckListVisitaPersonalizada } =
  await import('../../../src/repositorios/consultas_sqlite/checklist');
const { defineArquivos } = await import('../../../src/platform/arquivos');
const { criaArquivosFalsos } = await import('../../../src/platform/arquivos/fake');
const { defineCamera } = await import('../../../src/platform/camera');
const { criaCameraFalsa } = await import('../../../src/platform/camera/fake');
const { defineRelogio } = await import('../../../src/repositorios/consultas_sqlite/relogio');
const { montaListaVisitas } = await import('../../../src/repositorios/consultas_sqlite/visitas');
const { avanca, barras, comoPapel, ctx, pilha, preparaSessao, sql } = await import('../fixtures/sessao');

/**
 * Answer rows take the keys that follow their visit's id, and the two ids lie 89 apart, so the
 * short answer lists used here never collide.
 */
const ID = 123456789;
const ID_PERS = 123456700;
/**
 * Months count from zero, so this is 7 March 2024, 09:05 local time, stored as '2024-03-07' and
 * '09:05'.
 */
const AGORA = new Date(2024, 2, 7, 9, 5);
let produtor = 0;

/**
 * Changes to the inserted visit. Left out, they give situation 9, not virtual, type 1 and
 * evaluation 1. Type 3 makes it a good-practice visit, and avaliacao 2 makes that an evaluation.
 */
interface Opcoes {
  situacao?: number;
  virtual?: number;
  tipo?: number;
  avaliacao?: number;
}

/** A standard visit on the device with answers `respostas` (row keys ID+1, ID+2, ...), selected and listed. */
async function visitaNoDispositivo(respostas: number[], o: Opcoes = {}): Promise<void> {
  // The remarks start as 'antes', so a test can tell whether a flow wrote them.
  await sql(
    'INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, ' +
      'id_pessoa_produtor, DATA_HORA_CADASTRO, criado_offline, visita_virtual, avaliacao_bpa, recomendacoes_gerais_tecnico) VALUES (?, ?, ?, 1, 1, ?, ?, 0, ?, ?, ?)',
    [ID, o.tipo ?? 1, o.situacao ?? 9, produtor, '2024-01-01 08:00:00', o.virtual ?? 0, o.avaliacao ?? 1, 'antes'],
  );
  // In the answer list 0 stands for unanswered and 2 for a non-conformity. Each row starts with
  // the improvement flag at 2, so a later 1 shows that the flow set it.
  for (const [i, r] of respostas.entries()) {
    await sql(
      'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita, ordem_exibicao, id_tipo_resposta, ' +
        'indicacao_melhoria_caso_nao_conformidade, id_tipo_boas_praticas) VALUES (?, ?, ?, ?, 2, ?)',
      [ID + i + 1, ID, i + 1, r, o.tipo === 3 ? 1 : null],
    );
  }
  // Read after the inserts and joined with the person, so the selection carries the producer's
  // columns next to those of the visit.
  globais.visitaSelecionada = await sql(
    'SELECT * FROM tab_pessoas JOIN tab_agenda_produtor_offline ON id_pessoa_produtor = id_pessoa AND id_agenda = ?',
    [ID],
  );
  // Fills globais.perguntasCheckListVisita, the list of shown questions that the tests pass back
  // to the flows.
  await montaPerguntasCheckListVisita(String(ID), o.tipo === 3 ? 'BPA' : 'ATG');
}

async function visitaPersonalizada(respostas: number[]): Promise<void> {
  await sql(
    'INSERT INTO tab_visitas_personalizadas_offline (id_visita_personalizada, id_situacao, id_laticinio, id_produtor, id_tecnico, DATA_HORA_CADASTRO) VALUES (?, 9, 1, ?, 1, ?)',
    [ID_PERS, produtor, '2024-01-01 08:00:00'],
  );
  for (const [i, r] of respostas.entries()) {
    await sql(
      'INSERT INTO tab_perguntas_personalizadas_clone_offline (id_pergunta_personalizada, id_visita, ordem_exibicao, id_resposta) VALUES (?, ?, ?, ?)',
      [ID_PERS + i + 1, ID_PERS, i + 1, r],
    );
  }
  globais.visitaSelecionada = [{ id_visita_personalizada: ID_PERS, id_situacao: 9 }];
  await montaPerguntasCheckListVisitaPersonalizada(String(ID_PERS));
}

async function linhaVisita() {
  const [v] = await sql('SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [ID]);
  return v!;
}

async function respostas() {
  // ORDER BY 1 sorts by the answer value, not by question, so the position in the result does not
  // identify a question.
  return sql(
    'SELECT id_tipo_resposta, indicacao_melhoria_caso_nao_conformidade FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ? ORDER BY 1',
    [ID],
  );
}

const topo = () => pilha().at(-1);

beforeEach(async () => {
  await preparaSessao('tecnico');
  f.resetOperacoesEmCursoForTests();
  rede.estado = 'online';
  rede.falha = null;
  // Emptied in place, because the mocks push to these same arrays.
  envios.length = 0;
  relatos.length = 0;
  globais.marcarNaoRespondida = false;
  // Hands out a new Date on each call, so a caller that changes its copy cannot shift the time for
  // others.
  defineRelogio({ agora: () => new Date(AGORA) });
  // An existing person is needed, because the selection joins the visit to tab_pessoas and would
  // otherwise be empty.
  const [p] = await sql('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 ORDER BY id_pessoa LIMIT 1');
  produtor = Number(p!.id_pessoa);
  void navegador.pushNamed('/home');
});

afterEach(() => {
  // Restores the timers even when a test fails before its end; otherwise the next preparation
  // would run on a faked setTimeout.
  vi.useRealTimers();
});

describe('clicouFinalizarVisitaPadrao', () => {
  it('with a shown question unanswered warns, marks and writes nothing', async () => {
    await visitaNoDispositivo([1, 0]);
    await f.clicouFinalizarVisitaPadrao(ctx, 'novas');
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Você deve responder todas as perguntas!' }]);
    expect(globais.marcarNaoRespondida).toBe(true);
    // The remarks are still those inserted, so the unanswered check comes before the write.
    expect((await linhaVisita()).recomendacoes_gerais_tecnico).toBe('antes');
    expect(topo()).toBe('/home');
  });

  it('is not fooled by answered rows the screen does not show', async () => {
    await visitaNoDispositivo([0, 1, 1, 1]);
    // The screen shows two of them; the device's count of answered rows (3) exceeds it.
    globais.perguntasCheckListVisita = globais.perguntasCheckListVisita!.slice(0, 2);
    await f.clicouFinalizarVisitaPadrao(ctx, 'x');
    expect(barras().map((b) => b.texto)).toEqual(['Você deve responder todas as perguntas!']);
  });

  it('a technician without non-conformities stores remarks and the local conclusion stamp, then opens the chooser', async () => {
    await visitaNoDispositivo([1, 3]);
    // The apostrophe would break a statement that put the text between quotes unescaped.
    await f.clicouFinalizarVisitaPadrao(ctx, "d'água");
    const v = await linhaVisita();
    expect([v.recomendacoes_gerais_tecnico, v.data_conclusao_agenda, v.hora_conclusao_agenda]).toEqual([
      "d'água",
      '2024-03-07',
      '09:05',
    ]);
    expect(topo()).toBe('/technicalVisitEnd');
    // Finishing the checklist only stores the remarks and the stamp; the visit stays open at 9
    // until a closing is chosen.
    expect(v.id_situacao_agenda).toBe(9);
  });

  it('an empty remarks field stores an empty text', async () => {
    await visitaNoDispositivo([1]);
    await f.clicouFinalizarVisitaPadrao(ctx, '');
    // The empty text replaces 'antes' rather than counting as nothing to save.
    expect((await linhaVisita()).recomendacoes_gerais_tecnico).toBe('');
  });

  it('a technician with a non-conformity gets the dialog; "TODAS" flags every row and opens the chooser, once', async () => {
    await visitaNoDispositivo([1, 2]);
    await f.clicouFinalizarVisitaPadrao(ctx, 'r');
    // Polled, since the dialog may appear only after the awaited call has returned.
    await vi.waitFor(() => expect(topo()).toBe('dialogo:aviso'));
    // While the dialog waits for a choice, the conclusion is not stamped yet.
    expect((await linhaVisita()).data_conclusao_agenda).toBeNull();
    await Promise.all([f.reportaTodasNaoConformidades(), f.reportaTodasNaoConformidades()]);
    // Both rows go from 2 to 1, including the one whose answer is not a non-conformity.
    expect((await respostas()).map((r) => r.indicacao_melhoria_caso_nao_conformidade)).toEqual([1, 1]);
    // The chooser opens above the dialog, which stays on the stack.
    expect(pilha().slice(-2)).toEqual(['dialogo:aviso', '/technicalVisitEnd']);
    expect(pilha().filter((p) => p === '/technicalVisitEnd')).toHaveLength(1);
    expect((await linhaVisita()).data_conclusao_agenda).toBe('2024-03-07');
  });

  it('a producer on a visit that is not virtual goes to the chooser like any non-technician', async () => {
    comoPapel('produtor');
    // The only answer is a non-conformity, yet the chooser opens directly: the dialog is shown to
    // technicians.
    await visitaNoDispositivo([2]);
    await f.clicouFinalizarVisitaPadrao(ctx, 'p');
    expect(topo()).toBe('/technicalVisitEnd');
  });

  it('two taps while the flow runs open one chooser', async () => {
    await visitaNoDispositivo([1]);
    await Promise.all([f.clicouFinalizarVisitaPadrao(ctx, 'a'), f.clicouFinalizarVisitaPadrao(ctx, 'b')]);
    expect(pilha().filter((p) => p === '/technicalVisitEnd')).toHaveLength(1);
  });
});

describe('the producer closing his virtual visit', () => {
  beforeEach(() => {
    comoPapel('produtor');
    // The signature stored on the visit is that of person 101. The entry for person 7 stands
    // first, so a flow that simply took the first person would find no signature.
    globais.listaPessoas = [{ id_pessoa: 7 }, { id_pessoa: 101, BASE64_ASSINATURA: 'QUJD' }] as LinhaListaPessoas[];
  });

  it.each([['online'], ['offline'], ['']])(
    'connectivity %j: situation 12 on the device and in the selection, bar, detail',
    async (estado) => {
      rede.estado = estado;
      await visitaNoDispositivo([1, 1], { virtual: 1 });
      // Faked only after the visit has been prepared, and left to stand still: the flow below
      // returns without time moving, so its promise does not wait for the delayed opening of the
      // detail.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await f.clicouFinalizarVisitaPadrao(ctx, 'feito pelo produtor');
      const v = await linhaVisita();
      // The producer's own closing skips the chooser: it sets situation 12 and responsible type 1,
      // and copies his stored signature.
      expect([v.id_situacao_agenda, v.id_tipo_responsavel_conclusao_agenda, v.base64_assiantura_produtor]).toEqual([
        12,
        1,
        'QUJD',
      ]);
      expect([v.recomendacoes_gerais_tecnico, v.data_conclusao_agenda, v.hora_conclusao_agenda]).toEqual([
        'feito pelo produtor',
        '2024-03-07',
        '09:05',
      ]);
      expect(globais.visitaSelecionada?.[0]?.id_situacao_agenda).toBe(12);
      // An empty connectivity answer counts as not online, so nothing is uploaded.
      expect(envios).toEqual(estado === 'online' ? ['visitas'] : []);
      expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Visita encerrada com sucesso!' }]);
      expect(pilha().some((p) => p.startsWith('dialogo'))).toBe(false);
      // The detail opens 200 ms after the closing, once the loading dialog is already gone.
      await avanca(200);
      expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
    },
  );

  it('a failed upload still ends on the detail with the bar, in the error log, with the list and count rebuilt', async () => {
    rede.falha = new Error('rede caiu');
    await visitaNoDispositivo([1], { virtual: 1 });
    // Builds the list once beforehand to get a starting count, because the check below is
    // relative: the closing that was not uploaded adds exactly one pending item.
    await montaListaVisitas();
    const pendenciasAntes = Number(globais.numeroPendencias);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await f.clicouFinalizarVisitaPadrao(ctx, '');
    expect(barras().map((b) => b.tipo)).toEqual(['sucesso']);
    expect((await linhaVisita()).id_situacao_agenda).toBe(12);
    // The upload error goes to the log as its text and is not shown to the user, who sees only the
    // success bar.
    expect(relatos).toEqual(['Error: rede caiu']);
    expect(globais.listaVisitas?.find((v) => Number(v.id_agenda) === ID)?.id_situacao_agenda).toBe(12);
    expect(Number(globais.numeroPendencias)).toBe(pendenciasAntes + 1);
    await avanca(200);
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
  });

  // Three ways to have no signature of one's own: the entry has none, only another person has one,
  // or the list is empty.
  it.each([[[{ id_pessoa: 101, BASE64_ASSINATURA: null }]], [[{ id_pessoa: 7, BASE64_ASSINATURA: 'QUJD' }]], [[]]])(
    'without a stored own signature warns, closes the dialog and writes nothing (%j)',
    async (pessoas) => {
      globais.listaPessoas = pessoas as LinhaListaPessoas[];
      await visitaNoDispositivo([1], { virtual: 1 });
      await f.clicouFinalizarVisitaPadrao(ctx, 'novas');
      const v = await linhaVisita();
      expect([v.id_situacao_agenda, v.recomendacoes_gerais_tecnico, v.base64_assiantura_produtor]).toEqual([
        9,
        'antes',
        null,
      ]);
      expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Nenhuma assinatura encontrada.' }]);
      expect(pilha()).toEqual(['/home']);
    },
  );
});

describe('clicouFinalizarVisitaBPA', () => {
  it('an evaluation with a question unanswered stores the remarks, reopens the screen marked and warns', async () => {
    await visitaNoDispositivo([1, 0], { tipo: 3, avaliacao: 2 });
    void navegador.pushNamed('/questionTypeListBpa');
    // Reopening must replace the screen, not stack a second one, so the length of the stack has to
    // stay the same.
    const antes = pilha().length;
    await f.clicouFinalizarVisitaBPA(ctx, 'bpa');
    // Unlike the standard flow, an incomplete evaluation does save the remarks, so the reopened
    // screen does not lose them.
    expect((await linhaVisita()).recomendacoes_gerais_tecnico).toBe('bpa');
    expect(globais.marcarNaoRespondida).toBe(true);
    expect(pilha()).toHaveLength(antes);
    expect(topo()).toBe('/questionTypeListBpa');
    expect(barras().map((b) => b.texto)).toEqual(['Você deve responder todas as perguntas durante uma avaliação!']);
  });

  it.each([['tecnico'], ['produtor']] as const)(
    'an answered evaluation goes to the chooser without the dialog (%s)',
    async (papel) => {
      comoPapel(papel);
      // The first answer is a non-conformity, but an evaluation skips the dialog even for a
      // technician.
      await visitaNoDispositivo([2, 1], { tipo: 3, avaliacao: 2 });
      await f.clicouFinalizarVisitaBPA(ctx, '');
      expect(topo()).toBe('/technicalVisitEnd');
      expect((await linhaVisita()).data_conclusao_agenda).toBe('2024-03-07');
    },
  );

  it('a plain good-practice checklist with questions unanswered finishes without complaint', async () => {
    // With avaliacao 1 the same kind of visit may be finished with gaps; only an evaluation
    // demands every answer.
    await visitaNoDispositivo([0, 1], { tipo: 3, avaliacao: 1 });
    await f.clicouFinalizarVisitaBPA(ctx, '');
    expect(barras()).toEqual([]);
    expect(topo()).toBe('/technicalVisitEnd');
  });
});

describe('clicouFinalizarVisitaPersonalizada', () => {
  it('with a question unanswered writes nothing', async () => {
    await visitaPersonalizada([1, 0]);
    await f.clicouFinalizarVisitaPersonalizada(ctx, 'x');
    const [v] = await sql(
      'SELECT recomendacoes_gerais_tecnico, data_conclusao_agenda FROM tab_visitas_personalizadas_offline',
    );
    expect(v).toEqual({ recomendacoes_gerais_tecnico: null, data_conclusao_agenda: null });
    expect(barras().map((b) => b.texto)).toEqual(['Você deve responder todas as perguntas!']);
  });

  it('all answered: remarks, conclusion stamp, the custom chooser; the situation stays open', async () => {
    // The second answer is 2, yet no dialog appears: a custom visit goes straight to its own
    // chooser.
    await visitaPersonalizada([1, 2]);
    await f.clicouFinalizarVisitaPersonalizada(ctx, 'pers');
    const [v] = await sql(
      'SELECT recomendacoes_gerais_tecnico, data_conclusao_agenda, hora_conclusao_agenda, id_situacao FROM tab_visitas_personalizadas_offline',
    );
    expect(v).toEqual({
      recomendacoes_gerais_tecnico: 'pers',
      data_conclusao_agenda: '2024-03-07',
      hora_conclusao_agenda: '09:05',
      id_situacao: 9,
    });
    expect(topo()).toBe('/encerramentoVisitaPersonalizada');
  });
});

describe('respondePergunta', () => {
  it('writes the tapped answer; a double tap while the write runs acts once', async () => {
    await visitaNoDispositivo([0]);
    const linha = globais.perguntasCheckListVisita![0]!;
    // Both taps carry the row as it was before the write. Tapping a chosen answer again clears it,
    // so a second tap that got through could undo the first.
    await Promise.all([f.respondePergunta('ATG', linha, 2), f.respondePergunta('ATG', linha, 2)]);
    expect((await respostas()).map((r) => r.id_tipo_resposta)).toEqual([2]);
    // Takes the row from the rebuilt list, which now holds answer 2. Tapping 2 once more, after
    // the first write has finished, sets it back to 0.
    await f.respondePergunta('ATG', globais.perguntasCheckListVisita![0]!, 2);
    expect((await respostas()).map((r) => r.id_tipo_resposta)).toEqual([0]);
  });

  it('never writes to a visit the device no longer holds open, whatever the selection says', async () => {
    await visitaNoDispositivo([0]);
    // Changes the table only. The selection in globais still says 9, so the flow has to ask the
    // device before it writes.
    await sql('UPDATE tab_agenda_produtor_offline SET id_situacao_agenda = 12');
    await f.respondePergunta('ATG', globais.perguntasCheckListVisita![0]!, 1);
    expect((await respostas()).map((r) => r.id_tipo_resposta)).toEqual([0]);
  });

  it('answers a custom question on its own table', async () => {
    await visitaPersonalizada([0]);
    await f.respondePergunta('personalizada', globais.perguntasCheckListVisitaPersonalizada![0]!, 3);
    const [r] = await sql('SELECT id_resposta FROM tab_perguntas_personalizadas_clone_offline');
    expect(r!.id_resposta).toBe(3);
  });
});

describe('answer photos', () => {
  let camera: ReturnType<typeof criaCameraFalsa>;
  let arquivos: ReturnType<typeof criaArquivosFalsos>;
  beforeEach(() => {
    camera = criaCameraFalsa();
    defineCamera(camera);
    arquivos = criaArquivosFalsos();
    defineArquivos(arquivos);
  });

  // The action stays pending until the camera route is popped, so it is started first and awaited
  // last; awaiting it at once would never end. The popped value is the picture's path, or
  // undefined when the user leaves without one.
  async function tiraFoto(acao: () => Promise<void>, caminho: string | undefined): Promise<void> {
    const fim = acao();
    await vi.waitFor(() => expect(topo()).toBe('/takePicture'));
    navegador.pop(caminho);
    await fim;
  }

  it('on an open visit the camera replaces the photo (standard and good-practice kinds)', async () => {
    await visitaNoDispositivo([0], { tipo: 3 });
    await sql("UPDATE tab_perguntas_checklist_clone_offline SET base64_imagem_resposta_checklist = 'VELHA'");
    // The bytes 1, 2, 3 become 'AQID' in base64, the text expected in the row below.
    arquivos.conteudos.set('/tmp/f.png', new Uint8Array([1, 2, 3]));
    await tiraFoto(() => f.clicouFoto(ctx, globais.perguntasCheckListVisita![0]!, 'BPA'), '/tmp/f.png');
    expect(globais.perguntasCheckListVisita![0]!.base64_imagem_resposta_checklist).toBe('AQID');
  });

  it('leaving the camera without a picture changes nothing; no camera opens nothing', async () => {
    await visitaNoDispositivo([0]);
    await tiraFoto(() => f.clicouFoto(ctx, globais.perguntasCheckListVisita![0]!, 'ATG'), undefined);
    // Called without tiraFoto, because no camera route opens and waiting for one would time out.
    camera.cameras = false;
    await f.clicouFoto(ctx, globais.perguntasCheckListVisita![0]!, 'ATG');
    expect(pilha()).toEqual(['/home']);
    const [r] = await sql('SELECT base64_imagem_resposta_checklist FROM tab_perguntas_checklist_clone_offline');
    expect(r!.base64_imagem_resposta_checklist).toBeNull();
  });

  it('a custom photo goes to the custom row', async () => {
    await visitaPersonalizada([0]);
    // A single byte 4 becomes 'BA==', with two padding signs.
    arquivos.conteudos.set('/tmp/p.png', new Uint8Array([4]));
    await tiraFoto(
      () => f.clicouFotoVisitaPersonalizada(ctx, globais.perguntasCheckListVisitaPersonalizada![0]!),
      '/tmp/p.png',
    );
    const [r] = await sql('SELECT base64_imagem_resposta_checklist FROM tab_perguntas_personalizadas_clone_offline');
    expect(r!.base64_imagem_resposta_checklist).toBe('BA==');
  });

  // The viewer needs both a closed visit (10 or 12) and an image, held either as base64 or as a
  // file name. Situation 11 opens nothing even when there is an image.
  it.each([
    [10, { base64_imagem_resposta_checklist: 'AQID' }, true],
    [12, { nome_arquivo_imagem_resposta: 'a.jpg' }, true],
    [10, {}, false],
    [11, { base64_imagem_resposta_checklist: 'AQID' }, false],
  ])('situation %s, row %j: viewer %s', async (situacao, linha, abre) => {
    // Set by hand without inserting a visit, so the decision rests on the selection and the row
    // passed in.
    globais.visitaSelecionada = [{ id_agenda: ID, id_situacao_agenda: situacao }];
    await f.clicouFoto(ctx, { id_perguntas_checklist_clone: 1, ...linha }, 'ATG');
    expect(pilha()).toEqual(abre ? ['/home', 'dialogo:aviso'] : ['/home']);
  });

  it('the good-practice delete clears the device photo of an open visit only', async () => {
    await visitaNoDispositivo([0], { tipo: 3 });
    await sql(
      "UPDATE tab_perguntas_checklist_clone_offline SET base64_imagem_resposta_checklist = 'AQID', nome_arquivo_imagem_resposta = 'f.jpg'",
    );
    // Builds the list again so that its rows include the photo written directly to the table
    // above.
    await montaPerguntasCheckListVisita(String(ID), 'BPA');
    await f.apagaFotoBpa(globais.perguntasCheckListVisita![0]!);
    // Only the image stored on the device is cleared; the file name stays.
    expect(globais.perguntasCheckListVisita![0]).toMatchObject({
      base64_imagem_resposta_checklist: null,
      nome_arquivo_imagem_resposta: 'f.jpg',
    });
  });
});
