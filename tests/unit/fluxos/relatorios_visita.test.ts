/*
 * Exercises the visit report flows end to end: a report opened from the list, a report made from
 * the checklist screen, and the attachments of a visit. The flows write real PDF bytes into a fake
 * file store, and the tests read back what was delivered, what was stored and which message bars
 * were shown. Control runs through shared global state: the selected visit, the generating flag
 * and the loading id, which the setup partly resets before each test. The tests on overlapping
 * taps start one action without awaiting it, run another, and then await the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
vi.mock('../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));
/**
 * Mock factories are hoisted above ordinary declarations, so this object must be hoisted too. The
 * mocked check reads it at call time, which lets a test or the setup switch the state after the
 * modules have loaded.
 */
const rede = vi.hoisted(() => ({ estado: 'online' }));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
vi.mock('../../../src/services/pdf/logo_pdf', async () => ({
  logoPdf: async () => (await import('../fixtures/le_pdf')).dataUrlIcone,
}));

const { JORNADA_VISITAS } = await import('../../../backoffice/lib/dados.mjs');
const fluxo = await import('../../../src/fluxos/relatorios_visita');
/**
 * Kept as a whole module object, as is the custom generator: a read of `share` through it sees the
 * value last set by `defineShare`, while a destructured copy would stay at its first value.
 */
const padrao = await import('../../../src/services/gerar_pdf_relatorio');
const personalizado = await import('../../../src/services/gerar_pdf_visita_personalizada');
const { globais } = await import('../../../src/repositorios/variaveis_globais');
const { defineArquivos } = await import('../../../src/platform/arquivos');
const { criaArquivosFalsos } = await import('../../../src/platform/arquivos/fake');
const { selecionaVisitaNaLista } = await import('../../../src/repositorios/consultas_sqlite/abertura_visitas');
const { barras, ctx, preparaSessao, relogioFixo, sql } = await import('../fixtures/sessao');
const { lePdf } = await import('../fixtures/le_pdf');
const lista = await import('../../../src/telas/lista_de_visitas_tecnicas/acoes');
const { navegador, resetNavegadorForTests } = await import('../../../src/navigator');
const { _reportError } = await import('../../../src/inicializacao');
const { ErroConexao } = await import('../../../src/services/http_client');
const { MENSAGEM_SEM_COMUNICACAO } = await import('../../../src/services/mensagem_usuario');

const V = JORNADA_VISITAS.visitas;
let fake: ReturnType<typeof criaArquivosFalsos>;
const ocupado: boolean[] = [];
/**
 * Records the sequence of values instead of the last one, so a flag that was never raised can be
 * told from one that was raised and cleared.
 */
const defineOcupado = (v: boolean) => ocupado.push(v);

beforeEach(async () => {
  rede.estado = 'online';
  // The session is prepared while the check still answers online; the switch to offline has to
  // come after it.
  await preparaSessao('tecnico');
  // The reports are made offline: no answer photo is fetched.
  rede.estado = 'offline';
  fake = criaArquivosFalsos();
  defineArquivos(fake);
  ocupado.length = 0;
  globais.genPdf = false;
  globais.loadingID = '';
  // The share flag lives in the generator modules, so a value left by one test would carry over
  // into the next.
  padrao.defineShare(false);
  personalizado.defineShare(false);
  // File names contain the current milliseconds, so the fixed clock makes them predictable:
  // 1700000000123.
  relogioFixo(new Date(1_700_000_000_123));
  vi.mocked(_reportError).mockClear();
});

describe('verRelatorio', () => {
  it('a failing generation clears the spinner and shows a danger bar', async () => {
    fake.falhaEscrita = new Error('disco cheio');
    await fluxo.verRelatorio(ctx, { id_agenda: V.executada });
    expect(globais.genPdf).toBe(false);
    // The loading id is left as it was after a failure; the cleared generating flag alone ends the
    // spinner.
    expect(globais.loadingID).toBe(String(V.executada));
    expect(barras()).toEqual([{ tipo: 'perigo', texto: 'Não foi possível gerar o relatório: disco cheio' }]);
  });

  it('a dropped connection is told in words, and its technical text goes to the error log only', async () => {
    const erro = new ErroConexao('http://127.0.0.1/aplicativo/', new TypeError('Failed to fetch'));
    fake.falhaEscrita = erro;
    await fluxo.verRelatorio(ctx, { id_agenda: V.executada });
    expect(globais.genPdf).toBe(false);
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: `Não foi possível gerar o relatório: ${MENSAGEM_SEM_COMUNICACAO}` },
    ]);
    // Exactly one report is expected, with the error object as its sole argument, while the bar
    // carries the friendly text.
    expect(vi.mocked(_reportError).mock.calls).toEqual([[erro]]);
  });

  it('selects the visit, builds its checklist, opens its report and clears the spinner; a tap meanwhile is ignored', async () => {
    // Not awaited on purpose: the flag and the id must already be set when the call returns its
    // promise, or a quick second tap would get past the guard.
    const gerando = fluxo.verRelatorio(ctx, { id_agenda: V.executada });
    expect([globais.genPdf, globais.loadingID]).toEqual([true, String(V.executada)]);
    await fluxo.verRelatorio(ctx, { id_agenda: V.executadaAntiga });
    await gerando;
    expect(globais.genPdf).toBe(false);
    // A single delivery, named after the first visit, proves that the second call neither queued
    // nor replaced the report.
    expect(fake.entregas.map((e) => [e.acao, e.nome])).toEqual([['abre', `relatorio_visita_${V.executada}.pdf`]]);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(V.executada);
    const { paginas } = await lePdf(fake.entregas[0].bytes);
    expect(paginas[0]).toContain(`(${V.executada})`);
  });
});

describe('"Ver Relatório" beside the other taps of the list', () => {
  it('"Ver Checklist" on another card while the report selects its visit is refused; the report reads its own visit', async () => {
    resetNavegadorForTests();
    lista.resetToquesForTests();
    const gerando = lista.verRelatorioDaLista(ctx, { id_agenda: V.executada });
    await lista.verChecklistExecutada({ id_agenda: V.executadaAntiga });
    await lista.tocaCartao(ctx, 'executadas', { id_agenda: V.executadaAntiga } as never);
    await gerando;
    // Both taps were awaited while the report was still pending, so an empty navigator shows that
    // neither opened a screen.
    expect(navegador.length).toBe(0);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(V.executada);
    const { paginas } = await lePdf(fake.entregas[0].bytes);
    expect(paginas[0]).toContain(`(${V.executada})`);
    expect(paginas[0]).not.toContain(`(${V.executadaAntiga})`);
  });

  it('once the report has its snapshot, "Ver Checklist" opens the other visit and the report still reads its own', async () => {
    resetNavegadorForTests();
    lista.resetToquesForTests();
    const gerando = lista.verRelatorioDaLista(ctx, { id_agenda: V.executada });
    // Polls until the report no longer needs the shared selection. From then on another visit may
    // be selected without changing the report's content.
    await vi.waitFor(() => expect(fluxo.relatorioSelecionandoVisita()).toBe(false));
    await lista.verChecklistExecutada({ id_agenda: V.executadaAntiga });
    await gerando;
    // The global selection now belongs to the second visit, yet the PDF below must still carry the
    // first visit's number.
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(V.executadaAntiga);
    expect(navegador.length).toBe(1);
    const { paginas } = await lePdf(fake.entregas[0].bytes);
    expect(paginas[0]).toContain(`(${V.executada})`);
  });

  it('"Ver Relatório" while "Ver Checklist" selects its visit is refused', async () => {
    resetNavegadorForTests();
    lista.resetToquesForTests();
    const abrindo = lista.verChecklistExecutada({ id_agenda: V.executadaAntiga });
    await lista.verRelatorioDaLista(ctx, { id_agenda: V.executada });
    await abrindo;
    // The refused report must not leave the generating flag raised, since that would block later
    // reports.
    expect(globais.genPdf).toBe(false);
    expect(fake.entregas).toEqual([]);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(V.executadaAntiga);
  });
});

describe('relatorioChecklist', () => {
  it.each([
    [true, true, 'compartilha'],
    [true, false, 'abre'],
    [false, true, 'compartilha'],
  ])('standard %s, share %s: %s, with the flag set and cleared', async (ehPadrao, share, acao) => {
    if (ehPadrao) await selecionaVisitaNaLista(String(V.executada));
    else {
      // The custom visit is placed in the global state by hand, with an empty question list,
      // instead of being selected from the database.
      globais.visitaSelecionada = [
        { id_visita_personalizada: 77, id_tecnico: 1, id_produtor: 2, nome_razao_social: 'P' },
      ];
      globais.perguntasCheckListVisitaPersonalizada = [];
    }
    await fluxo.relatorioChecklist(ctx, ehPadrao, share, defineOcupado);
    expect(ocupado).toEqual([true, false]);
    expect(fake.entregas.map((e) => e.acao)).toEqual([acao]);
    expect((ehPadrao ? padrao : personalizado).share).toBe(share);
  });

  it('a failure clears the flag and shows a danger bar', async () => {
    // With no visit selected the generation fails, and the busy flag must still come down.
    globais.visitaSelecionada = [];
    await fluxo.relatorioChecklist(ctx, true, false, defineOcupado);
    expect(ocupado).toEqual([true, false]);
    expect(barras()[0]?.tipo).toBe('perigo');
  });
});

describe('relatorioAnexo', () => {
  async function visitaComPdf(): Promise<{ id: number; pdf: string }> {
    // Takes the PDF attachment with the lowest id. Were there no such row, the result would be NaN
    // and the text 'undefined' instead of an error here.
    const [linha] = await sql(
      "SELECT id_visita, base64_anexo FROM tab_anexos_visita WHERE tipo_anexo = 'pdf' ORDER BY id_anexo_visita LIMIT 1",
    );
    return { id: Number(linha?.id_visita), pdf: String(linha?.base64_anexo) };
  }

  it('without any attachment warns and writes nothing', async () => {
    await fluxo.relatorioAnexo(ctx, true, { id_agenda: V.agendada }, false, defineOcupado);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Nenhum anexo encontrado para esta visita.' }]);
    expect(fake.documentos.size).toBe(0);
    expect(ocupado).toEqual([true, false]);
  });

  it('a custom visit is never handed the document of a standard visit with the same number', async () => {
    // The number of a standard visit that does have a PDF is reused as a custom visit id, so a
    // lookup by number alone would find the wrong document.
    const { id } = await visitaComPdf();
    await fluxo.relatorioAnexo(ctx, false, { id_visita_personalizada: id }, false, defineOcupado);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Nenhum anexo encontrado para esta visita.' }]);
    expect(fake.documentos.size).toBe(0);
  });

  it('"Baixar": the stored PDF row, opened from relatorio_visita_<id><ms>.pdf', async () => {
    const { id, pdf } = await visitaComPdf();
    await fluxo.relatorioAnexo(ctx, true, { id_agenda: id }, false, defineOcupado);
    // The id and the milliseconds are joined without a separator: visit 12 would give
    // relatorio_visita_121700000000123.pdf.
    const nome = `relatorio_visita_${id}1700000000123.pdf`;
    // Encoding the written bytes again must give the stored text, which shows the document was
    // decoded and saved unchanged.
    expect(Buffer.from(fake.documentos.get(nome)!).toString('base64')).toBe(pdf);
    expect(fake.entregas.map((e) => [e.acao, e.nome, e.mime])).toEqual([['abre', nome, 'application/pdf']]);
  });

  it('"Compartilhar": written as <ms>.pdf, shared as relatorio_visita_<id>.pdf', async () => {
    const { id } = await visitaComPdf();
    await fluxo.relatorioAnexo(ctx, true, { id_agenda: id }, true, defineOcupado);
    // The stored name has no visit id; the readable name appears only in the share request.
    expect([...fake.documentos.keys()]).toEqual(['1700000000123.pdf']);
    expect(fake.entregas.map((e) => [e.acao, e.nome, e.mime, e.titulo, e.texto])).toEqual([
      ['compartilha', `relatorio_visita_${id}.pdf`, 'application/pdf', 'Relatório de visita', ''],
    ]);
  });

  it('a visit with picture rows only gets one PDF of its pictures, in row order, never a picture named .pdf', async () => {
    await selecionaVisitaNaLista(String(V.fotosFormulario));
    await fluxo.relatorioAnexo(ctx, true, globais.visitaSelecionada?.[0], false, defineOcupado);
    const [entrega] = fake.entregas;
    // The first five bytes are the PDF signature, so an image saved under a .pdf name would fail
    // here.
    expect(new TextDecoder().decode(entrega!.bytes.slice(0, 5))).toBe('%PDF-');
    const { paginas } = await lePdf(entrega!.bytes);
    expect(paginas).toHaveLength(3);
    expect(paginas[0]).toContain('Anexos de visita ATG - Assistência Técnica Gerencial');
    expect(paginas[0]).toContain(JORNADA_VISITAS.produtores.livre.nome);
  });
});
