/*
 * Runs the handlers for tapping a visit against the session's test database and navigator. A tap
 * may warn, move the visit with its checklist rows from the downloaded tables to the device
 * tables, fill the selection in globais and, after a delay, open the detail screen. The tests
 * build the list, tap a row from it, then count rows on both sides and advance a fake clock to see
 * what opened. Role, stored rows and globais carry over between taps within a test, and several
 * tests depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AVISO_VISITA_NAO_ENCONTRADA,
  AVISO_VISITA_NORMAL,
  AVISO_VISITA_VIRTUAL,
  clicouVisitaAgendada,
  clicouVisitaExecutada,
  clicouVisitaPendente,
  clicouVisitaPersonalizada,
  selecionaVisitaAposFinalizar,
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizadaAposFinalizar,
} from '../../../src/repositorios/consultas_sqlite/abertura_visitas';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../../src/repositorios/consultas_sqlite/visitas';
import { navegador } from '../../../src/navigator';
import type { Row } from '../../../src/repositorios/tipos';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { insere, pessoa, visita } from '../fixtures/tabelas_servidor';
import { avanca, barras, comoPapel, conta, ctx, pilha, preparaSessao, sql } from './sessao';

/**
 * Rebuilds the list and returns the row as the screen would pass it to a handler. Throwing on a
 * missing visit makes a wrong setup fail here and not further on with a confusing result.
 */
async function linhaDaLista(id: number): Promise<Row> {
  await montaListaVisitas();
  const linha = globais.listaVisitas?.find((v) => v.id_agenda === id);
  if (!linha) throw new Error(`visit ${id} not listed`);
  return linha;
}

/**
 * Shows where a visit lives. noServidor adds the visit and question rows still in the downloaded
 * tables, so 0 means that both were moved. flag is undefined when the device has no copy, 0 for a
 * visit that was downloaded and 1 for one created on the device.
 */
async function noDispositivo(id: number): Promise<{ visitas: number; perguntas: number; noServidor: number; flag: unknown }> {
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

beforeEach(async () => {
  await preparaSessao();
  // Just these two timer functions are faked, and only after the session is ready, so the tests
  // control the delayed opening while other asynchronous work runs normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Gives every test a list screen at the bottom of the stack, so a detail screen opened by a
  // handler shows up as a second entry.
  void navegador.pushNamed('/technicalVisitList');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('role rules', () => {
  it.each([
    ['tecnico', 502, AVISO_VISITA_VIRTUAL],
    ['produtor', 501, AVISO_VISITA_NORMAL],
  ] as const)('a %s tapping scheduled visit %i is warned and nothing opens', async (papel, id, aviso) => {
    // The row is read before the role changes, so the warning comes from the handler and not from
    // a list that leaves the visit out.
    const linha = await linhaDaLista(id);
    comoPapel(papel);
    await clicouVisitaAgendada(ctx, linha);
    // Goes beyond the 200 ms opening delay, so a screen opened late would be noticed as well.
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: aviso }]);
    expect(globais.visitaSelecionada).toBeUndefined();
    expect(pilha()).toEqual(['/technicalVisitList']);
    expect((await noDispositivo(id)).visitas).toBe(0);
  });
});

describe('clicouVisitaAgendada', () => {
  it('takes a downloaded visit to the device once, builds its checklist and opens the detail 200 ms later', async () => {
    const linha = await linhaDaLista(501);
    await clicouVisitaAgendada(ctx, linha);
    // Four questions move to the device although three are listed below: the move takes every row
    // of the visit, and the filter applies when the checklist is built.
    expect(await noDispositivo(501)).toEqual({ visitas: 1, perguntas: 4, noServidor: 0, flag: 0 });
    // Type 3: the good-practice list, by practice order then question order, active practices only.
    expect(globais.perguntasCheckListVisita?.map((p) => p.id_perguntas_checklist_clone)).toEqual([9002, 9004, 9001]);
    expect(globais.visitaSelecionada?.[0]).toMatchObject({ id_agenda: 501, nome_razao_social: 'Produtor 101' });
    expect(globais.visitaFechadaPorFoto).toBe(false);
    // One millisecond short of the delay nothing may have opened; the next one completes it.
    await avanca(199);
    expect(pilha()).toEqual(['/technicalVisitList']);
    await avanca(1);
    expect(pilha()).toEqual(['/technicalVisitList', '/technicalVisitDetail']);

    // Tapped again, and even after the back office sent the visit and its rows once more: nothing is copied again.
    await clicouVisitaAgendada(ctx, await linhaDaLista(501));
    await insere('tab_agenda_produtor', visita(501, 101, { id_tipo_agenda: 3 }));
    await insere('tab_perguntas_checklist_clone', { id_perguntas_checklist_clone: 9001, id_visita: 501, ordem_exibicao: 2 });
    // Selecting again finds the resent row, whose criado_offline is null; the device copy holds 0.
    await selecionaVisitaNaLista('501');
    expect(globais.visitaSelecionada?.[0]?.criado_offline).toBeNull();
    await clicouVisitaAgendada(ctx, linha);
    // The device still has one visit and four questions, and noServidor is back to 0, so the
    // resent rows were dropped and not added as duplicates.
    expect(await noDispositivo(501)).toEqual({ visitas: 1, perguntas: 4, noServidor: 0, flag: 0 });
  });

  it('lets a producer take his virtual visit to the device with the plain checklist', async () => {
    comoPapel('produtor');
    await clicouVisitaAgendada(ctx, await linhaDaLista(502));
    // Both questions are moved, but the checklist then holds just 9011.
    expect(await noDispositivo(502)).toEqual({ visitas: 1, perguntas: 2, noServidor: 0, flag: 0 });
    expect(globais.perguntasCheckListVisita?.map((p) => p.id_perguntas_checklist_clone)).toEqual([9011]);
  });

  it('never re-flags a visit created on the device', async () => {
    // The visit is put straight into the device table with the flag at 1, as if it had been
    // created there. Overwriting it with 0 would make it look like a downloaded visit.
    await insere('tab_agenda_produtor_offline', visita(20_000_000, 101, { criado_offline: 1 }));
    await clicouVisitaAgendada(ctx, await linhaDaLista(20_000_000));
    expect((await noDispositivo(20_000_000)).flag).toBe(1);
  });

  it('moves and opens nothing when the tapped visit is gone', async () => {
    const linha = await linhaDaLista(501);
    // Deleted after the list row was read, so the handler receives a row that no longer has a
    // visit behind it.
    await sql('DELETE FROM tab_agenda_produtor WHERE id_agenda = 501');
    await clicouVisitaAgendada(ctx, linha);
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: AVISO_VISITA_NAO_ENCONTRADA }]);
    expect(pilha()).toEqual(['/technicalVisitList']);
    // The questions must stay where they were too; moving them alone would leave a checklist
    // without its visit on the device.
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = 501')).toBe(0);
  });
});

describe('clicouVisitaPendente and clicouVisitaExecutada', () => {
  it('a producer only looks at a visit awaiting evaluation; the technician then takes it', async () => {
    comoPapel('produtor');
    await clicouVisitaPendente(ctx, await linhaDaLista(503));
    // The producer gets the checklist to look at, but the visit stays among the downloaded ones.
    // That is why the technician's tap below can still take it.
    expect((await noDispositivo(503)).visitas).toBe(0);
    expect(globais.perguntasCheckListVisita?.map((p) => p.id_perguntas_checklist_clone)).toEqual([9021]);
    comoPapel('tecnico');
    await clicouVisitaPendente(ctx, await linhaDaLista(503));
    expect(await noDispositivo(503)).toEqual({ visitas: 1, perguntas: 1, noServidor: 0, flag: 0 });
    await avanca(200);
    expect(pilha().at(-1)).toBe('/technicalVisitDetail');
  });

  it('a producer tapping an executed visit only sets the form-photo flag', async () => {
    comoPapel('produtor');
    await clicouVisitaExecutada(ctx, await linhaDaLista(506));
    await avanca(300);
    expect(globais.visitaFechadaPorFoto).toBe(true);
    // The handler stops after setting the flag: no visit is selected and nothing opens even after
    // the delay.
    expect(globais.visitaSelecionada).toBeUndefined();
    expect(pilha()).toEqual(['/technicalVisitList']);
  });

  it('a technician opens an executed visit without taking it to the device', async () => {
    await clicouVisitaExecutada(ctx, await linhaDaLista(506));
    expect(globais.visitaFechadaPorFoto).toBe(true);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(506);
    // Counts the whole table, so no other visit was copied either.
    expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    await avanca(200);
    expect(pilha().at(-1)).toBe('/technicalVisitDetail');
    // The next tap on a visit without attachments clears the flag.
    await clicouVisitaExecutada(ctx, await linhaDaLista(504));
    expect(globais.visitaFechadaPorFoto).toBe(false);
  });
});

describe('clicouVisitaPersonalizada', () => {
  it('takes the custom visit and its questions to the device once and opens its detail', async () => {
    // Starts at true so that the false checked below can come only from the handler.
    globais.visitaFechadaPorFoto = true;
    await montaListaVisitasPersonalizadas();
    const linha = globais.listaVisitasPersonalizadas!.find((v) => v.id_visita_personalizada === 601)!;
    await clicouVisitaPersonalizada(ctx, linha);
    // The second tap finds the visit already on the device: there must still be one copy, but the
    // detail opens again.
    await clicouVisitaPersonalizada(ctx, linha);
    expect(await conta('tab_visitas_personalizadas_offline WHERE id_visita_personalizada = 601 AND criado_offline = 0')).toBe(1);
    expect(await conta('tab_visitas_personalizadas WHERE id_visita_personalizada = 601')).toBe(0);
    expect(await conta('tab_perguntas_personalizadas_clone')).toBe(0);
    expect(globais.perguntasCheckListVisitaPersonalizada?.map((p) => p.id_pergunta_personalizada)).toEqual([9101, 9102]);
    expect(globais.visitaFechadaPorFoto).toBe(false);
    await avanca(200);
    // slice(1) drops the list screen. Each of the two taps scheduled its own opening, and both
    // come due within the same 200 ms.
    expect(pilha().slice(1)).toEqual(['/detalhesVisitaPersonalizada', '/detalhesVisitaPersonalizada']);
  });

  it('opens nothing for a custom visit that is gone', async () => {
    await clicouVisitaPersonalizada(ctx, { id_visita_personalizada: 999 });
    await avanca(300);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: AVISO_VISITA_NAO_ENCONTRADA }]);
    expect(pilha()).toEqual(['/technicalVisitList']);
  });
});

describe('selection functions', () => {
  it('select from every person table, persons of tab_pessoas first, and re-read the device copy after finishing', async () => {
    // Person 101 now exists in two person tables, so selecting visit 501 gives two rows, one for
    // each version of the name.
    await insere('tab_pessoas_offline', pessoa(101, { nome_razao_social: 'Produtor 101 editado' }));
    await selecionaVisitaNaLista('501');
    expect(globais.visitaSelecionada?.map((v) => v.nome_razao_social)).toEqual(['Produtor 101', 'Produtor 101 editado']);
    // Nothing has been taken to the device yet, so reading the device copy gives an empty list.
    expect(await selecionaVisitaAposFinalizar()).toEqual([]);
    await clicouVisitaAgendada(ctx, globais.visitaSelecionada![0]!);
    // One device visit, returned twice because two person rows match it; both carry the flag 0 of
    // a downloaded visit.
    expect((await selecionaVisitaAposFinalizar()).map((v) => v.criado_offline)).toEqual([0, 0]);

    await clicouVisitaPersonalizada(ctx, { id_visita_personalizada: 601 });
    // The custom visit is doubled for the same reason, so callers must not take the number of rows
    // for the number of visits.
    expect((await selecionaVisitaPersonalizadaAposFinalizar()).map((v) => v.id_visita_personalizada)).toEqual([601, 601]);
  });
});
