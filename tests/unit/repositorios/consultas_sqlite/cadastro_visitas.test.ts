/*
 * Checks the registration of a new visit on the device and the reading of a visit model's
 * questions. formularioDaVisita collects the form state, and criaNovaVisita turns it into a visit
 * row plus one question row for each active template of the chosen type. Ids and keys must stay
 * clear of both the server table and its device twin, so several tests fix the random draws or
 * plant rows beforehand.
 */
import { formularioDaVisita } from '../../../../src/fluxos/cadastro_visitas';
import { describe, expect, it } from 'vitest';
import {
  consultaPerguntasModelo,
  criaNovaVisita,
} from '../../../../src/repositorios/consultas_sqlite/cadastro_visitas';
import {
  MAIOR_ID_DISPOSITIVO,
  MENOR_ID_DISPOSITIVO,
  sorteiaNoIntervalo,
} from '../../../../src/repositorios/consultas_sqlite/ids_dispositivo';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { insere, visita } from '../../fixtures/tabelas_servidor';
import { modelosAtivos, preencheFormulario, preparaFormularioVisita, sujeitos } from '../../fixtures/formulario_visita';
import { conta, idTecnico, preparaSessao, sorteiosFixos, sql } from '../../fixtures/sessao';

preparaFormularioVisita();

describe('criaNovaVisita', () => {
  it('writes the visit and a copy of the active template questions of its type', async () => {
    sorteiosFixos(0.5);
    const id = await criaNovaVisita(formularioDaVisita());

    const [linha] = await sql('SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    // The description holds a quote, a semicolon and a comment sign; coming back unchanged, it was
    // stored as data and not run as SQL.
    expect(linha).toMatchObject({
      id_tipo_agenda: 3,
      id_situacao_agenda: 9,
      id_pessoa_laticinio: sujeitos.laticinio,
      id_pessoa_tecnico: idTecnico(),
      id_pessoa_produtor: sujeitos.completo,
      descricao_atividade: "Visita d'água; DROP TABLE tab_pessoas; --",
      data_inicio: '2024-04-05',
      hora_inicio: '08:30',
      ID_PESSOA_CADASTRO: idTecnico(),
      DATA_HORA_CADASTRO: '2024-03-03 09:05:07.089',
      avaliacao_bpa: 2,
      criado_offline: 1,
    });

    const perguntas = await sql(
      'SELECT * FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ? ORDER BY id_perguntas_checklist_clone',
      [id],
    );
    // Every active template of type 3, in the template table's order (the order the plain list shows).
    expect(perguntas.map((p) => p.id_pergunta_mae)).toEqual(await modelosAtivos(3));
    // Two empty lists would also be equal, so this makes sure that the sample data has templates
    // of type 3 to copy.
    expect(perguntas.length).toBeGreaterThan(0);
    for (const p of perguntas) {
      expect(p).toMatchObject({
        id_tipo_resposta: 0,
        id_situacao_pergunta: 1,
        DATA_HORA_CADASTRO: '2024-03-03 09:05:07.089',
      });
      expect(Number(p.id_perguntas_checklist_clone)).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
    }
  });

  // The tick alone decides the value: 2 when set and 1 when not. Types 2 and 8 are there to show
  // that the visit type plays no part.
  it.each([
    [true, 3, 2],
    [false, 3, 1],
    [true, 2, 2],
    [false, 8, 1],
  ])('examBPA %s on type %i gives avaliacao_bpa %i', async (avaliacao, tipo, esperado) => {
    preencheFormulario(tipo, avaliacao);
    const id = await criaNovaVisita(formularioDaVisita());
    const [linha] = await sql('SELECT avaliacao_bpa FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    expect(linha?.avaliacao_bpa).toBe(esperado);
  });

  it('leaves out inactive templates', async () => {
    preencheFormulario(2, false);
    const id = await criaNovaVisita(formularioDaVisita());
    const copiadas = await sql(
      'SELECT id_pergunta_mae FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?',
      [id],
    );
    expect(copiadas.map((p) => p.id_pergunta_mae)).toEqual(await modelosAtivos(2));
    // Without an inactive template of type 2 in the sample data, the comparison above would hold
    // even if nothing were filtered out.
    expect(
      await conta("tab_perguntas_checklist WHERE id_tipo_pergunta = 2 AND id_situacao_pergunta <> '1'"),
    ).toBeGreaterThan(0);
  });

  it('creates a type without active templates with no questions, and two registrations get two ids', async () => {
    // Switches off the templates of type 8, so the copy has nothing to take; the visit must still
    // be created.
    await sql('UPDATE tab_perguntas_checklist SET id_situacao_pergunta = 2 WHERE id_tipo_pergunta = 8');
    preencheFormulario(8, false);
    const a = await criaNovaVisita(formularioDaVisita());
    const b = await criaNovaVisita(formularioDaVisita());
    expect(a).not.toBe(b);
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita IN (?, ?)', [a, b])).toBe(0);
  });

  it('draws 8- or 9-digit ids and draws again when either twin table holds the id', async () => {
    // Random values run from 0 up to but not including 1, so these are the lower edge, a middle
    // value and one just under the upper edge, where a rounding slip would leave the range.
    for (const r of [0, 0.25, 0.999999999999]) {
      sorteiosFixos(r);
      const n = sorteiaNoIntervalo();
      expect(n).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
      expect(n).toBeLessThanOrEqual(MAIOR_ID_DISPOSITIVO);
    }
    // 0 draws 10,000,000, which a server row holds; then 0.5 is free. Next, 0.5 is held by the device row.
    await insere('tab_agenda_produtor', visita(MENOR_ID_DISPOSITIVO, sujeitos.completo));
    // Same formula as the draw: the lower bound plus the whole part of r times the number of ids
    // in the range. The + 1 counts both ends.
    const meio = MENOR_ID_DISPOSITIVO + Math.floor(0.5 * (MAIOR_ID_DISPOSITIVO - MENOR_ID_DISPOSITIVO + 1));
    const tresQuartos = MENOR_ID_DISPOSITIVO + Math.floor(0.75 * (MAIOR_ID_DISPOSITIVO - MENOR_ID_DISPOSITIVO + 1));
    sorteiosFixos(0, 0.5);
    expect(await criaNovaVisita(formularioDaVisita())).toBe(meio);
    // The draw starts again at 0, so a single registration has to get past an id held by the
    // server table and one held by the device table.
    sorteiosFixos(0, 0.5, 0.75);
    expect(await criaNovaVisita(formularioDaVisita())).toBe(tresQuartos);
  });

  it('numbers its question rows above every key either twin holds, so a later check-out cannot collide', async () => {
    // Plants a high key under another visit. Numbering that looked at the new visit's rows alone,
    // or at the server table alone, would start too low.
    await sql(
      'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita) VALUES (?, ?)',
      [12_345_678, 1],
    );
    const id = await criaNovaVisita(formularioDaVisita());
    const chaves = (
      await sql(
        'SELECT id_perguntas_checklist_clone AS k FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?',
        [id],
      )
    ).map((l) => Number(l.k));
    expect(Math.min(...chaves)).toBeGreaterThan(12_345_678);
    // Every server row keeps its key when taken to the device.
    await sql('INSERT INTO tab_perguntas_checklist_clone_offline SELECT * FROM tab_perguntas_checklist_clone');
    // The sum is the planted row, the new visit's questions and the server rows. It comes out
    // right only if no row was lost or replaced through a shared key.
    expect(await conta('tab_perguntas_checklist_clone_offline')).toBe(
      1 + (await modelosAtivos(3)).length + (await conta('tab_perguntas_checklist_clone')),
    );
  });

  it('fails before writing anything when the producer, the dairy or the user is missing, or the date is not one', async () => {
    // Each function spoils one precondition of a session that is otherwise complete. The date is
    // refused although it has the form in which dates are stored, so the field is expected to hold
    // another format.
    const faltas: [string, () => void][] = [
      ['produtor', () => (globais.produtorSelecionado = [])],
      ['laticínio', () => (globais.laticinioAtivo = undefined)],
      ['data', () => (globais.dateController.text = '2024-04-05')],
    ];
    for (const [nome, tira] of faltas) {
      // Prepared anew on each turn, so that the previous fault does not linger and cause the next
      // rejection.
      await preparaSessao();
      preencheFormulario();
      tira();
      // formularioDaVisita runs before the promise exists, so it must not throw here; the refusal
      // has to arrive as a rejection of criaNovaVisita. The second argument of expect names the
      // case that failed.
      await expect(criaNovaVisita(formularioDaVisita()), nome).rejects.toThrow();
      expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    }
  });
});

describe('consultaPerguntasModelo', () => {
  it.each([
    ['a model that is not there', 'Modelo Sumido', 'modelo de visita "Modelo Sumido" não encontrado'],
    ['a model without questions', 'Modelo Vazio', 'o modelo de visita não tem perguntas'],
    ['a question list that is not integers', 'Modelo Injetado', 'lista de perguntas do modelo inválida'],
  ])('refuses %s', async (_caso, titulo, motivo) => {
    // 'Modelo Sumido' is left out on purpose, to give the not-found case. The injected list would
    // close a parenthesis early and match all questions if it were pasted into a query, so it must
    // be refused for not being integers.
    globais.listaModelosVisitas = [
      { titulo: 'Modelo Vazio', ids_perguntas: '' },
      { titulo: 'Modelo Injetado', ids_perguntas: '1) OR (1=1' },
    ];
    await expect(consultaPerguntasModelo(titulo)).rejects.toThrow(motivo);
  });

  it('reads the master questions whose ids the model lists, those only', async () => {
    const ids = (await sql('SELECT id_pergunta FROM tab_perguntas_checklist ORDER BY id_pergunta LIMIT 3')).map((l) =>
      Number(l.id_pergunta),
    );
    // The title is the number 7 and is looked up as '7', so titles are matched as text. The
    // padding gives a list like " 1 , 2 , 3", whose spaces must not make the ids invalid.
    globais.listaModelosVisitas = [{ titulo: 7, ids_perguntas: ` ${ids.join(' , ')}` }];
    const linhas = await consultaPerguntasModelo('7');
    // Sorted because the query's order is not under test. Full equality also rules out questions
    // that the model does not list.
    expect(linhas.map((l) => Number(l.id_pergunta)).sort((a, b) => a - b)).toEqual(ids);
    expect(linhas[0]).toHaveProperty('descricao_pergunta');
  });
});
