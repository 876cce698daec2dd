/*
 * Exercises what a tap on a visit in the list does, against a real SQL database filled with
 * downloaded visits. A test picks a visit by an SQL condition, reads its list row, may switch the
 * role, and calls the tap handler; it then compares the device tables, the downloaded tables, the
 * shared globals, the recorded bars and the page stack. Taking a visit to the device means its
 * rows move from the downloaded tables to the _offline ones. The detail page opens on a 200 ms
 * timer, so tests must advance the fake clock before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navegador } from '../../../src/navigator';
import {
  AVISO_VISITA_NAO_ENCONTRADA,
  AVISO_VISITA_NORMAL,
  AVISO_VISITA_VIRTUAL,
  clicouVisitaAgendada,
  clicouVisitaExecutada,
  clicouVisitaPendente,
  clicouVisitaPersonalizada,
} from '../../../src/fluxos/abertura_visitas';
import { selecionaVisitaNaLista } from '../../../src/repositorios/consultas_sqlite/abertura_visitas';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../../src/repositorios/consultas_sqlite/visitas';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas } from '../../../src/repositorios/modelos';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { insere, visita } from '../fixtures/tabelas_servidor';
import { avanca, barras, comoPapel, conta, ctx, pilha, preparaSessao, sql, visitaBaixada } from '../fixtures/sessao';

// Bars are recorded, not drawn (see mensagens_gravadas).
vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));

/**
 * These conditions go to visitaBaixada to pick a visit from the downloaded data. Type 3 matters
 * because it gets the good-practice checklist, while other types get the plain one.
 */
const AGENDADA_NORMAL_BPA = 'id_situacao_agenda = 9 AND visita_virtual = 0 AND id_tipo_agenda = 3';
const AGENDADA_VIRTUAL = 'id_situacao_agenda = 9 AND visita_virtual = 1';
const PENDENTE = 'id_situacao_agenda = 12';
/**
 * An executed visit counts as closed by form photos when it has a row in the attachments table;
 * the next condition selects the opposite case.
 */
const EXECUTADA_POR_FOTOS = 'id_situacao_agenda = 10 AND id_agenda IN (SELECT id_visita FROM tab_anexos_visita)';
const EXECUTADA_SEM_FOTOS = 'id_situacao_agenda = 10 AND id_agenda NOT IN (SELECT id_visita FROM tab_anexos_visita)';

/**
 * Rebuilds the visit list and returns the row a user would tap. It throws when the visit is not
 * listed, so a bad setup fails here and not as a puzzling result later.
 */
async function linhaDaLista(id: number): Promise<LinhaListaVisitas> {
  await montaListaVisitas();
  const linha = globais.listaVisitas?.find((v) => v.id_agenda === id);
  if (!linha) throw new Error(`visit ${id} not listed`);
  return linha;
}

/**
 * Where a visit lives at one moment: its rows on the device, its rows still in the downloaded
 * tables, and the device row's criado_offline flag.
 */
interface Lado {
  visitas: number;
  perguntas: number;
  noServidor: number;
  flag: unknown;
}

/**
 * Counts both sides for one visit. noServidor adds the visit row and its questions, so 0 means
 * that neither is left among the downloaded data; flag is undefined when the device table has no
 * row for the visit.
 */
async function onde(id: number): Promise<Lado> {
  const [v] = await sql('SELECT criado_offline FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
  return {
    visitas: await conta('tab_agenda_produtor_offline WHERE id_agenda = ?', [id]),
    perguntas: await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id]),
    noServidor:
      (await conta('tab_agenda_produtor WHERE id_agenda = ?', [id])) +
      (await conta('tab_perguntas_checklist_clone WHERE id_visita = ?', [id])),
    flag: v?.criado_offline,
  };
}

const perguntasBaixadas = (id: number) => conta('tab_perguntas_checklist_clone WHERE id_visita = ?', [id]);

beforeEach(async () => {
  await preparaSessao();
  // Only these two timers are faked, so the delayed page opening is under the test's control while
  // the rest of the asynchronous work, such as the queries, runs on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Puts the list page on the stack, the one entry that has to remain when a tap opens nothing.
  void navegador.pushNamed('/technicalVisitList');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('role rules', () => {
  it.each([
    ['tecnico', AGENDADA_VIRTUAL, AVISO_VISITA_VIRTUAL],
    ['produtor', AGENDADA_NORMAL_BPA, AVISO_VISITA_NORMAL],
  ] as const)('a %s tapping a scheduled visit (%s) is warned and nothing opens', async (papel, condicao, aviso) => {
    const id = await visitaBaixada(condicao);
    // The row is read before the role is switched, so the role has its effect at the tap and not
    // on what was listed.
    const linha = await linhaDaLista(id);
    comoPapel(papel);
    await clicouVisitaAgendada(ctx, linha);
    // Runs past the 200 ms opening delay; a page opened by mistake would be on the stack by now.
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: aviso }]);
    expect(globais.visitaSelecionada).toBeUndefined();
    expect(pilha()).toEqual(['/technicalVisitList']);
    // A refused tap must not move data either.
    expect((await onde(id)).visitas).toBe(0);
  });
});

describe('clicouVisitaAgendada', () => {
  it('takes a downloaded visit to the device once, builds its checklist and opens the detail 200 ms later', async () => {
    const id = await visitaBaixada(AGENDADA_NORMAL_BPA);
    // Counted before the tap, because the tap empties these rows from the downloaded table.
    const perguntas = await perguntasBaixadas(id);
    // With zero questions the later comparisons would pass without proving anything.
    expect(perguntas).toBeGreaterThan(0);
    const linha = await linhaDaLista(id);

    await clicouVisitaAgendada(ctx, linha);
    // The visit and all its questions moved over, with nothing left behind. Flag 0 marks a visit
    // that came from the back office; 1 marks one created on the device.
    expect(await onde(id)).toEqual({ visitas: 1, perguntas, noServidor: 0, flag: 0 });
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    // Type 3: the good-practice list, active practices of positive order only, by practice then question order.
    const lista = globais.perguntasCheckListVisita!;
    // The expected length comes from a separate query with the same filters, so the test does not
    // depend on fixed data counts.
    expect(lista.length).toBe(
      await conta(
        'tab_perguntas_checklist_clone_offline c JOIN tab_tipo_boas_praticas b USING (id_tipo_boas_praticas) WHERE c.id_visita = ? AND b.id_situacao = 1 AND b.ordem_exibicao_boas_praticas > 0',
        [id],
      ),
    );
    // Folds both orders into one number: practice 2, question 15 gives 20015, which sorts after
    // practice 1, question 99 at 10099. This holds while question orders stay below 10,000.
    const chaves = lista.map((p) => Number(p.ordem_exibicao_boas_praticas) * 10_000 + Number(p.ordem_exibicao));
    // Sorts a copy, since sort works in place and would otherwise make the comparison with itself
    // succeed regardless.
    expect(chaves).toEqual([...chaves].sort((a, b) => a - b));
    expect(lista.every((p) => p.descricao_tipo_boas_praticas)).toBe(true);

    // One millisecond before the delay ends the list is still on top; the next one opens the
    // detail.
    await avanca(199);
    expect(pilha()).toEqual(['/technicalVisitList']);
    await avanca(1);
    expect(pilha()).toEqual(['/technicalVisitList', '/technicalVisitDetail']);

    // Tapped again, and even after the back office sent the visit and a row once more: nothing is copied twice.
    await clicouVisitaAgendada(ctx, await linhaDaLista(id));
    // Any question already on the device will do; its id is reused below to create a duplicate.
    const umaPergunta = (
      await sql('SELECT * FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ? LIMIT 1', [id])
    )[0]!;
    // Puts the same visit back among the downloaded rows, so it now exists on both sides.
    await insere(
      'tab_agenda_produtor',
      visita(id, Number(globais.visitaSelecionada?.[0]?.id_pessoa_produtor), { id_tipo_agenda: 3 }),
    );
    // The same for one question, under the id its device copy already has; a blind copy would
    // raise the count above perguntas.
    await insere('tab_perguntas_checklist_clone', {
      id_perguntas_checklist_clone: Number(umaPergunta.id_perguntas_checklist_clone),
      id_visita: id,
      ordem_exibicao: 1,
    });
    await selecionaVisitaNaLista(String(id));
    // Confirms the setup: with both copies present the downloaded one is selected, recognisable by
    // its null flag, so the next tap has to deal with the duplicate.
    expect(globais.visitaSelecionada?.[0]?.criado_offline).toBeNull();
    await clicouVisitaAgendada(ctx, linha);
    // Same counts as after the first tap, and the copies sent again are gone from the downloaded
    // tables.
    expect(await onde(id)).toEqual({ visitas: 1, perguntas, noServidor: 0, flag: 0 });
  });

  it('lets a producer take his virtual visit to the device with the plain checklist', async () => {
    const id = await visitaBaixada(`${AGENDADA_VIRTUAL} AND id_tipo_agenda <> 3`);
    const perguntas = await perguntasBaixadas(id);
    // Sets one question's order to 0, giving the plain list something it must skip.
    await sql(
      'UPDATE tab_perguntas_checklist_clone SET ordem_exibicao = 0 WHERE id_perguntas_checklist_clone = (SELECT MIN(id_perguntas_checklist_clone) FROM tab_perguntas_checklist_clone WHERE id_visita = ?)',
      [id],
    );
    comoPapel('produtor');
    await clicouVisitaAgendada(ctx, await linhaDaLista(id));
    // The question of order 0 still moves to the device with the others; it is left out of the
    // displayed list only.
    expect(await onde(id)).toEqual({ visitas: 1, perguntas, noServidor: 0, flag: 0 });
    // The plain list leaves out questions of order 0 or less.
    expect(globais.perguntasCheckListVisita).toHaveLength(perguntas - 1);
    expect(globais.perguntasCheckListVisita!.every((p) => Number(p.ordem_exibicao) > 0)).toBe(true);
  });

  it('never re-flags a visit created on the device', async () => {
    const produtor = Number(
      (await sql('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 LIMIT 1'))[0]?.id_pessoa,
    );
    // Written straight to the device table with flag 1, as a visit that the back office has not
    // sent.
    await insere('tab_agenda_produtor_offline', visita(20_000_000, produtor, { criado_offline: 1 }));
    await clicouVisitaAgendada(ctx, await linhaDaLista(20_000_000));
    // Taking a downloaded visit sets the flag to 0; here it has to stay 1, or the visit would no
    // longer be known as created on the device.
    expect((await onde(20_000_000)).flag).toBe(1);
  });

  it('moves and opens nothing when the tapped visit is gone', async () => {
    const id = await visitaBaixada(AGENDADA_NORMAL_BPA);
    const linha = await linhaDaLista(id);
    // Deleted after the list was read, so the tap works from a row whose visit no longer exists.
    await sql('DELETE FROM tab_agenda_produtor WHERE id_agenda = ?', [id]);
    await clicouVisitaAgendada(ctx, linha);
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: AVISO_VISITA_NAO_ENCONTRADA }]);
    expect(pilha()).toEqual(['/technicalVisitList']);
    // The visit's questions are still among the downloaded rows, so this proves that the handler
    // stops before moving them.
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id])).toBe(0);
  });
});

describe('clicouVisitaPendente and clicouVisitaExecutada', () => {
  it('a producer only looks at a visit awaiting evaluation; the technician then takes it', async () => {
    const id = await visitaBaixada(PENDENTE);
    // Counted before the producer's tap, because that first tap already moves the questions.
    const perguntas = await perguntasBaixadas(id);
    comoPapel('produtor');
    await clicouVisitaPendente(ctx, await linhaDaLista(id));
    // The first checklist build still moves the answers to the device; the visit stays downloaded.
    expect(await conta('tab_agenda_produtor_offline WHERE id_agenda = ?', [id])).toBe(0);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    comoPapel('tecnico');
    await clicouVisitaPendente(ctx, await linhaDaLista(id));
    // The technician's tap moves the visit row itself; the question count is unchanged although
    // the checklist was built twice.
    expect(await onde(id)).toEqual({ visitas: 1, perguntas, noServidor: 0, flag: 0 });
    await avanca(200);
    // Both taps had their timers pending, and each one pushes its own detail page.
    expect(pilha().slice(1)).toEqual(['/technicalVisitDetail', '/technicalVisitDetail']);
  });

  it('a producer tapping an executed visit only sets the form-photo flag', async () => {
    comoPapel('produtor');
    await clicouVisitaExecutada(ctx, await linhaDaLista(await visitaBaixada(EXECUTADA_POR_FOTOS)));
    await avanca(300);
    // The flag is set even though the producer gets no selection and no page.
    expect(globais.visitaFechadaPorFoto).toBe(true);
    expect(globais.visitaSelecionada).toBeUndefined();
    expect(pilha()).toEqual(['/technicalVisitList']);
  });

  it('a technician opens an executed visit without taking it to the device', async () => {
    const id = await visitaBaixada(EXECUTADA_POR_FOTOS);
    // There is no comoPapel call here: the test relies on the role the session starts with.
    await clicouVisitaExecutada(ctx, await linhaDaLista(id));
    expect(globais.visitaFechadaPorFoto).toBe(true);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    // Counts the whole table, so no visit at all may have been copied to the device.
    expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    await avanca(200);
    expect(pilha().at(-1)).toBe('/technicalVisitDetail');
    // The next tap on a visit without form photos clears the flag.
    await clicouVisitaExecutada(ctx, await linhaDaLista(await visitaBaixada(EXECUTADA_SEM_FOTOS)));
    expect(globais.visitaFechadaPorFoto).toBe(false);
  });
});

describe('clicouVisitaPersonalizada', () => {
  it('takes the custom visit and its questions to the device once and opens its detail', async () => {
    await montaListaVisitasPersonalizadas();
    const linha = globais.listaVisitasPersonalizadas!.find((v) => v.id_situacao === 9)!;
    const id = Number(linha.id_visita_personalizada);
    const perguntas = await conta('tab_perguntas_personalizadas_clone WHERE id_visita = ?', [id]);
    expect(perguntas).toBeGreaterThan(0);
    // Set beforehand so that the check for false below shows the tap clearing the flag.
    globais.visitaFechadaPorFoto = true;

    await clicouVisitaPersonalizada(ctx, linha);
    // The second tap finds the visit already on the device and must not copy it or its questions
    // again.
    await clicouVisitaPersonalizada(ctx, linha);
    expect(
      await conta('tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ? AND criado_offline = 0', [id]),
    ).toBe(1);
    expect(await conta('tab_visitas_personalizadas WHERE id_visita_personalizada = ?', [id])).toBe(0);
    expect(await conta('tab_perguntas_personalizadas_clone WHERE id_visita = ?', [id])).toBe(0);
    expect(globais.perguntasCheckListVisitaPersonalizada).toHaveLength(perguntas);
    // Equal to the count before the taps: nothing was lost and nothing doubled.
    expect(await conta('tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id])).toBe(perguntas);
    expect(globais.visitaFechadaPorFoto).toBe(false);
    await avanca(200);
    // The data moves once, but each tap still opens a page.
    expect(pilha().slice(1)).toEqual(['/detalhesVisitaPersonalizada', '/detalhesVisitaPersonalizada']);
  });

  it('is never flagged closed by photos through a standard visit\u2019s attachment with the same number', async () => {
    await montaListaVisitasPersonalizadas();
    const linha = globais.listaVisitasPersonalizadas!.find((v) => v.id_situacao === 10)!;
    // Standard and custom visits are numbered separately, so the same number can occur in both. A
    // lookup of attachments by number alone would take this one for the custom visit's.
    await sql(
      "INSERT INTO tab_anexos_visita (id_visita, base64_anexo, nome_arquivo_anexo, tipo_anexo, DATA_HORA_CRIACAO) VALUES (?, 'AAAA', 'f.jpg', 'imagem', '2025-01-01 10:00:00')",
      [String(linha.id_visita_personalizada)],
    );
    globais.visitaFechadaPorFoto = true;
    await clicouVisitaPersonalizada(ctx, linha);
    expect(globais.visitaFechadaPorFoto).toBe(false);
  });

  it('opens nothing for a custom visit that is gone', async () => {
    // The row carries nothing but an id that no table holds, which is enough for the handler to
    // look it up and find nothing.
    await clicouVisitaPersonalizada(ctx, { id_visita_personalizada: 999 } as LinhaListaVisitasPersonalizadas);
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: AVISO_VISITA_NAO_ENCONTRADA }]);
    expect(pilha()).toEqual(['/technicalVisitList']);
  });
});
