/*
 * Runs corrigeVisitaVirtual against the test session's database and follows one visit from the
 * server tables to the device tables. The cases count rows on both sides before and after, then
 * look at the selected visit in globais, the page stack and the recorded message bars. They cover
 * an id that is not held, a first move, a repeated call on a visit already moved, and the choice
 * of checklist. Each test starts from a freshly prepared producer session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVISO_VISITA_NAO_ENCONTRADA } from '../../../../src/fluxos/abertura_visitas';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { corrigeVisitaVirtual } from '../../../../src/telas/analises/acoes';
import { barras, comoPapel, conta, ctx, pilha, preparaSessao, sql, visitaBaixada } from '../../fixtures/sessao';

// The message component is replaced by a recorder, which is what lets barras() return the bars as
// plain objects.
vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

/**
 * Counts the visit and its checklist questions on both sides, so one comparison shows a move as
 * rows gone from one side and present on the other.
 */
const onde = async (id: number) => ({
  servidor: await conta('tab_agenda_produtor WHERE id_agenda = ?', [id]),
  dispositivo: await conta('tab_agenda_produtor_offline WHERE id_agenda = ?', [id]),
  perguntasServidor: await conta('tab_perguntas_checklist_clone WHERE id_visita = ?', [id]),
  perguntasDispositivo: await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id]),
});

beforeEach(async () => {
  await preparaSessao('produtor');
  comoPapel('produtor');
});
afterEach(() => vi.useRealTimers());

describe('corrigeVisitaVirtual', () => {
  // The id arrives as text, so an empty or non-numeric value has to end in the same warning as a
  // number without a row.
  it.each([['999999'], [''], ['abc']])('an id the store does not hold (%j) warns and opens nothing', async (id) => {
    await corrigeVisitaVirtual(ctx, id);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: AVISO_VISITA_NAO_ENCONTRADA }]);
    expect(pilha()).toEqual([]);
  });

  it('a server-held visit moves to the device with its checklist, then its detail opens', async () => {
    const id = await visitaBaixada('id_situacao_agenda = 9 AND visita_virtual = 1');
    const antes = await onde(id);
    expect(antes.servidor).toBe(1);
    await corrigeVisitaVirtual(ctx, String(id));
    const depois = await onde(id);
    // A move, not a copy: the server side drops to 0, and the device holds as many questions as
    // the server had before. The earlier count is needed because the server rows are gone by now.
    expect(depois).toEqual({
      servidor: 0,
      dispositivo: 1,
      perguntasServidor: 0,
      perguntasDispositivo: antes.perguntasServidor,
    });
    const [linha] = await sql('SELECT criado_offline FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    // The moved row keeps criado_offline at 0, which sets it apart from a visit created on the
    // device.
    expect(linha?.criado_offline).toBe(0);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    expect(globais.perguntasCheckListVisita?.length).toBe(depois.perguntasDispositivo);
    expect(pilha()).toEqual(['/technicalVisitDetail']);
    expect(barras()).toEqual([]);
  });

  it('a visit already on the device is not copied again and opens at once', async () => {
    const id = await visitaBaixada('id_situacao_agenda = 9 AND visita_virtual = 1');
    await corrigeVisitaVirtual(ctx, String(id));
    // A local edit serves as a marker: a second copy from the server would overwrite this text or
    // add a second row.
    await sql(
      "UPDATE tab_agenda_produtor_offline SET descricao_atividade = 'editada no aparelho' WHERE id_agenda = ?",
      [id],
    );
    await corrigeVisitaVirtual(ctx, String(id));
    const [linha] = await sql(
      'SELECT descricao_atividade, criado_offline FROM tab_agenda_produtor_offline WHERE id_agenda = ?',
      [id],
    );
    expect(linha).toEqual({ descricao_atividade: 'editada no aparelho', criado_offline: 0 });
    expect(await conta('tab_agenda_produtor_offline WHERE id_agenda = ?', [id])).toBe(1);
    // The skipped copy does not skip the navigation, so two calls leave the detail page on the
    // stack twice.
    expect(pilha()).toEqual(['/technicalVisitDetail', '/technicalVisitDetail']);
  });

  it('a good-practice visit builds the good-practice checklist', async () => {
    // The EXISTS clause picks a visit that has questions; with an empty checklist the every()
    // check below would pass without testing anything.
    const id = await visitaBaixada(
      'id_tipo_agenda = 3 AND EXISTS (SELECT 1 FROM tab_perguntas_checklist_clone c WHERE c.id_visita = id_agenda)',
    );
    await corrigeVisitaVirtual(ctx, String(id));
    const perguntas = globais.perguntasCheckListVisita ?? [];
    expect(perguntas.length).toBeGreaterThan(0);
    expect(perguntas.every((p) => p.ordem_exibicao_boas_praticas !== undefined)).toBe(true);
  });
});
