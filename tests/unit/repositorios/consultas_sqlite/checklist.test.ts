/*
 * Covers the life of a checklist on the device: its rows are checked out from the server table,
 * answered, given photos, read for earlier recommendations and closed with the visit. Opening a
 * visit fills globais.visitaSelecionada, and building its checklist fills the question list; the
 * answer functions then work from these globals and write to the device tables. Standard and
 * custom visits take parallel paths with their own tables and columns. The tests compare the
 * database with the lists in memory, since the two must stay in step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { criaArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { arquivos, defineArquivos } from '../../../../src/platform/arquivos';
import {
  marcaResposta,
  marcaRespostaVisitaPersonalizada,
  marcaTudoConforme,
  montaPerguntasCheckListVisita,
  montaPerguntasCheckListVisitaPersonalizada,
  salvaFoto,
  salvaFotoVisitaPersonalizada,
} from '../../../../src/repositorios/consultas_sqlite/checklist';
import {
  atualizaListaFotosFormulario,
  consultaHistoricoRecomendacoes,
  finalizaVisita,
  selecionaNaoConformidade,
  verificaNaoConformidade,
} from '../../../../src/repositorios/consultas_sqlite/recomendacoes';
import {
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
} from '../../../../src/repositorios/consultas_sqlite/abertura_visitas';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { insere, visita } from '../../fixtures/tabelas_servidor';
import { conta, preparaSessao, relogioFixo, sql, visitaBaixada } from '../../fixtures/sessao';

// Three hours behind UTC, so local and UTC dates differ late in the evening; the finishing tests
// depend on it.
process.env.TZ = 'America/Sao_Paulo';

/**
 * Taken while the module loads, before a test installs fake files, so that afterEach can put the
 * real port back.
 */
const portaOriginal = arquivos();

/**
 * Reads the stored answer and not the list in memory, which could be right while the table is
 * wrong.
 */
async function resposta(chave: unknown): Promise<unknown> {
  const [l] = await sql(
    'SELECT id_tipo_resposta FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone = ?',
    [Number(chave)],
  );
  return l?.id_tipo_resposta;
}

/** Selects a visit as the tap handlers do and builds its checklist. */
async function abre(id: number, tipo: 'BPA' | 'ATG'): Promise<void> {
  // Selection comes first because the answer functions look at globais.visitaSelecionada to learn
  // whether the visit is still open.
  await selecionaVisitaNaLista(String(id));
  await montaPerguntasCheckListVisita(String(id), tipo);
}

/**
 * Both filters take scheduled visits that are not virtual and differ in type alone: type 3 has the
 * BPA checklist, the others ATG.
 */
const AGENDADA_ATG = 'id_situacao_agenda = 9 AND visita_virtual = 0 AND id_tipo_agenda <> 3';
const AGENDADA_BPA = 'id_situacao_agenda = 9 AND visita_virtual = 0 AND id_tipo_agenda = 3';

async function abrePersonalizada(): Promise<number> {
  const [v] = await sql(
    'SELECT id_visita_personalizada AS id FROM tab_visitas_personalizadas WHERE id_situacao = 9 ORDER BY 1 LIMIT 1',
  );
  // Without a custom visit in situation 9 this would be NaN, so the sample data must hold one.
  const id = Number(v?.id);
  await selecionaVisitaPersonalizada(String(id));
  await montaPerguntasCheckListVisitaPersonalizada(String(id));
  return id;
}

beforeEach(async () => {
  await preparaSessao();
});

afterEach(() => {
  defineArquivos(portaOriginal);
});

describe('montaPerguntasCheckListVisita', () => {
  it('moves a downloaded visit’s rows to the device on the first build only', async () => {
    const id = await visitaBaixada(AGENDADA_BPA);
    // Counted before the build, which empties the server table of these rows.
    const total = await conta('tab_perguntas_checklist_clone WHERE id_visita = ?', [id]);
    // Opened as ATG although the visit is of type 3: the kind filters the list that is shown, but
    // all the visit's rows must move.
    await abre(id, 'ATG');
    expect(await conta('tab_perguntas_checklist_clone WHERE id_visita = ?', [id])).toBe(0);
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id])).toBe(total);
    // By now the server table has nothing left to give, so a second build must neither add nor
    // drop device rows.
    await montaPerguntasCheckListVisita(String(id), 'BPA');
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id])).toBe(total);
  });

  it('BPA ignores the question’s own order but drops inactive and zero-order practices; ATG drops order 0', async () => {
    const id = await visitaBaixada(AGENDADA_BPA);
    // Three questions of one visit each get a different reason to be hidden. The changes go into
    // the server table because the rows have not been checked out yet.
    const [a, b, c] = (
      await sql(
        'SELECT id_perguntas_checklist_clone AS k FROM tab_perguntas_checklist_clone WHERE id_visita = ? ORDER BY 1',
        [id],
      )
    ).map((l) => Number(l.k));
    const inativa = Number(
      (await sql('SELECT id_tipo_boas_praticas AS t FROM tab_tipo_boas_praticas WHERE id_situacao <> 1'))[0]?.t,
    );
    const ordemZero = Number(
      (
        await sql(
          'SELECT id_tipo_boas_praticas AS t FROM tab_tipo_boas_praticas WHERE ordem_exibicao_boas_praticas <= 0',
        )
      )[0]?.t,
    );
    // Question a gets the zero on its own order, whereas b and c below get theirs through the
    // practice they point to.
    await sql('UPDATE tab_perguntas_checklist_clone SET ordem_exibicao = 0 WHERE id_perguntas_checklist_clone = ?', [
      a!,
    ]);
    await sql(
      'UPDATE tab_perguntas_checklist_clone SET id_tipo_boas_praticas = ? WHERE id_perguntas_checklist_clone = ?',
      [inativa, b!],
    );
    await sql(
      'UPDATE tab_perguntas_checklist_clone SET id_tipo_boas_praticas = ? WHERE id_perguntas_checklist_clone = ?',
      [ordemZero, c!],
    );

    await abre(id, 'BPA');
    const bpa = globais.perguntasCheckListVisita!.map((p) => p.id_perguntas_checklist_clone);
    expect(bpa).toContain(a);
    expect(bpa).not.toContain(b);
    expect(bpa).not.toContain(c);
    // Same rows, other rule: ATG looks at the question's own order, so a drops out, and b returns
    // because an inactive practice does not matter there.
    await montaPerguntasCheckListVisita(String(id), 'ATG');
    const atg = globais.perguntasCheckListVisita!.map((p) => p.id_perguntas_checklist_clone);
    expect(atg).not.toContain(a);
    expect(atg).toContain(b);
  });

  // A server key inside the range that device ids are drawn from, which starts at 10,000,000;
  // there the two sides can meet.
  const CHAVE_ALTA = 10_000_005;
  const VISITA_DO_APARELHO = 912345678;
  // Each case supplies its table, column names, a visit to use and the step that checks it out, so
  // one body proves the same rule along three paths.
  it.each([
    {
      caso: 'standard, on the first build',
      tabela: 'tab_perguntas_checklist_clone',
      chave: 'id_perguntas_checklist_clone',
      resposta: 'id_tipo_resposta',
      idVisita: () => visitaBaixada(AGENDADA_ATG),
      checkout: (id: number) => abre(id, 'ATG'),
    },
    {
      caso: 'standard, when the visit is opened from the list',
      tabela: 'tab_perguntas_checklist_clone',
      chave: 'id_perguntas_checklist_clone',
      resposta: 'id_tipo_resposta',
      idVisita: () => visitaBaixada(AGENDADA_ATG),
      checkout: async (id: number) => {
        const { copiaChecklistParaDispositivo } =
          await import('../../../../src/repositorios/consultas_sqlite/checklist');
        // Calls the copy on its own, without building a list, so the rule is also proved for the
        // copy step by itself.
        await copiaChecklistParaDispositivo(String(id));
      },
    },
    {
      caso: 'custom',
      tabela: 'tab_perguntas_personalizadas_clone',
      chave: 'id_pergunta_personalizada',
      resposta: 'id_resposta',
      idVisita: async () =>
        Number(
          (
            await sql(
              'SELECT id_visita_personalizada AS id FROM tab_visitas_personalizadas WHERE id_situacao = 9 ORDER BY 1 LIMIT 1',
            )
          )[0]?.id,
        ),
      checkout: (id: number) => montaPerguntasCheckListVisitaPersonalizada(String(id)),
    },
  ])('$caso: a back-office key above 10,000,000 that a device row holds loses no question', async (c) => {
    const id = await c.idVisita();
    const [primeira] = await sql(`SELECT ${c.chave} AS k FROM ${c.tabela} WHERE id_visita = ? ORDER BY 1 LIMIT 1`, [
      id,
    ]);
    // Moves the visit's lowest key up to the contested value; the number of its rows does not
    // change.
    await sql(`UPDATE ${c.tabela} SET ${c.chave} = ? WHERE ${c.chave} = ?`, [CHAVE_ALTA, Number(primeira?.k)]);
    const total = await conta(`${c.tabela} WHERE id_visita = ?`, [id]);
    // A question of a visit made on the device, answered, whose key the back office has since handed out again.
    await sql(
      `INSERT INTO ${c.tabela}_offline (${c.chave}, id_visita, descricao_pergunta, ${c.resposta}) VALUES (?, ?, 'Do aparelho', 2)`,
      [CHAVE_ALTA, VISITA_DO_APARELHO],
    );

    await c.checkout(id);

    // A copy that skipped rows with a taken key would come out one short here.
    expect(await conta(`${c.tabela}_offline WHERE id_visita = ?`, [id])).toBe(total);
    // The downloaded question keeps the back office's key, so it is the device row that has to
    // give way.
    expect(await conta(`${c.tabela}_offline WHERE id_visita = ? AND ${c.chave} = ?`, [id, CHAVE_ALTA])).toBe(1);
    const [doAparelho] = await sql(
      `SELECT ${c.chave} AS k, ${c.resposta} AS r FROM ${c.tabela}_offline WHERE id_visita = ?`,
      [VISITA_DO_APARELHO],
    );
    expect(doAparelho?.r).toBe(2);
    // The device row was renumbered above the contested key and kept its answer, 2; replacing it
    // would have lost the user's work.
    expect(Number(doAparelho?.k)).toBeGreaterThan(CHAVE_ALTA);
  });

  it('lists custom questions whatever their order, from the device table', async () => {
    const id = await abrePersonalizada();
    const n = await conta('tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id]);
    await montaPerguntasCheckListVisitaPersonalizada(String(id));
    // The list is as long as the table's row count for the visit, so custom questions are not
    // filtered by order.
    expect(globais.perguntasCheckListVisitaPersonalizada).toHaveLength(n);
    expect(await conta('tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id])).toBe(n);
  });
});

describe('answers', () => {
  it('cycle: a tap stores the code, the same tap again clears it, another code replaces it', async () => {
    await abre(await visitaBaixada(AGENDADA_ATG), 'ATG');
    const chave = globais.perguntasCheckListVisita![0]!.id_perguntas_checklist_clone;
    // Starts the cycle from a known state. The list still holds the old answers at this point,
    // which is why it is rebuilt on the next line.
    await sql('UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = 0');
    await montaPerguntasCheckListVisita(String(globais.visitaSelecionada![0]!.id_agenda), 'ATG');
    // Looked up again for each tap: whether a tap sets or clears depends on the answer in the row
    // it is given, and a tap puts a new row object in the list.
    const linha = () => globais.perguntasCheckListVisita!.find((p) => p.id_perguntas_checklist_clone === chave)!;
    // Traced from 0: tap 1 stores 1, 1 again clears to 0, 2 stores 2, 3 replaces it with 3, and 3
    // again clears to 0.
    for (const [toque, esperado] of [
      [1, 1],
      [1, 0],
      [2, 2],
      [3, 3],
      [3, 0],
    ] as const) {
      await marcaResposta(linha(), toque, 'ATG');
      expect(await resposta(chave), `tap ${toque}`).toBe(esperado);
      expect(linha().id_tipo_resposta).toBe(esperado);
    }
  });

  it.each([10, 11, 12, '10'])('are locked when the visit’s situation is %s', async (situacao) => {
    await abre(await visitaBaixada(AGENDADA_ATG), 'ATG');
    const antes = await sql(
      'SELECT id_perguntas_checklist_clone, id_tipo_resposta FROM tab_perguntas_checklist_clone_offline',
    );
    // Changes the selected visit in memory and leaves the table alone, so the lock is read from
    // the globals. The text '10' must lock just as the number does.
    globais.visitaSelecionada = [{ ...globais.visitaSelecionada![0]!, id_situacao_agenda: situacao } as Row];
    const lista = globais.perguntasCheckListVisita;
    await marcaResposta(lista![0]!, 2, 'ATG');
    await marcaTudoConforme();
    expect(
      await sql('SELECT id_perguntas_checklist_clone, id_tipo_resposta FROM tab_perguntas_checklist_clone_offline'),
    ).toEqual(antes);
    // The same array object, not merely an equal one: a locked tap must not rebuild the list
    // either.
    expect(globais.perguntasCheckListVisita).toBe(lista);

    const id = await abrePersonalizada();
    const antesPersonalizadas = await sql(
      'SELECT id_resposta FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?',
      [id],
    );
    // Custom visits carry their situation in id_situacao, not in id_situacao_agenda.
    globais.visitaSelecionada = [{ ...globais.visitaSelecionada![0]!, id_situacao: situacao } as Row];
    await marcaRespostaVisitaPersonalizada(globais.perguntasCheckListVisitaPersonalizada![0]!, 1);
    expect(
      await sql('SELECT id_resposta FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id]),
    ).toEqual(antesPersonalizadas);
  });

  it.each(['ATG', 'BPA'] as const)(
    'a tap reads again only its row (%s): the list equals a full rebuild, other rows kept',
    async (tipo) => {
      await abre(await visitaBaixada(tipo === 'BPA' ? AGENDADA_BPA : AGENDADA_ATG), tipo);
      const antes = globais.perguntasCheckListVisita!;
      const alvo = antes[1]!;
      // Picks a code other than the current one, since tapping the current code would clear the
      // answer instead of setting it.
      await marcaResposta(alvo, alvo.id_tipo_resposta === 2 ? 3 : 2, tipo);
      const depois = globais.perguntasCheckListVisita!;
      expect(depois).not.toBe(antes);
      // Compares by identity: row 1 is a new object and the rest are the very same ones, inside a
      // new array.
      depois.forEach((linha, i) => (i === 1 ? expect(linha).not.toBe(antes[i]) : expect(linha).toBe(antes[i])));
      await montaPerguntasCheckListVisita(String(globais.visitaSelecionada![0]!.id_agenda), tipo);
      // The full rebuild puts another list into the global while depois still points to the one
      // the tap left, so the two can be compared by value.
      expect(depois).toEqual(globais.perguntasCheckListVisita);
    },
  );

  it('a tap on a row the list does not hold rebuilds the list in full', async () => {
    await abre(await visitaBaixada(AGENDADA_ATG), 'ATG');
    const completa = globais.perguntasCheckListVisita!;
    // Takes the first row out of the list and then taps it, so there is no place to put the row
    // that was read again. All rows must come back in their former order.
    globais.perguntasCheckListVisita = completa.slice(1);
    await marcaResposta(completa[0]!, 1, 'ATG');
    expect(globais.perguntasCheckListVisita!.map((l) => l.id_perguntas_checklist_clone)).toEqual(
      completa.map((l) => l.id_perguntas_checklist_clone),
    );
  });

  it('custom answers cycle the same way', async () => {
    await abrePersonalizada();
    const chave = globais.perguntasCheckListVisitaPersonalizada![0]!.id_pergunta_personalizada;
    const primeira = () =>
      globais.perguntasCheckListVisitaPersonalizada!.find((p) => p.id_pergunta_personalizada === chave)!;
    const inicial = Number(primeira().id_resposta);
    // Any code but the initial one will do: 2 normally, or 3 if the row already holds 2. The first
    // tap then sets it and the second clears it.
    const outro = inicial === 2 ? 3 : 2;
    await marcaRespostaVisitaPersonalizada(primeira(), outro);
    expect(primeira().id_resposta).toBe(outro);
    await marcaRespostaVisitaPersonalizada(primeira(), outro);
    expect(primeira().id_resposta).toBe(0);
  });

  it('marcaTudoConforme marks every answer of the open visit, listed or not, and rebuilds as BPA', async () => {
    const id = await visitaBaixada(AGENDADA_BPA);
    // Gives the visit's first question order 0, which hides it from the ATG list and so provides
    // an unlisted row.
    await sql(
      'UPDATE tab_perguntas_checklist_clone SET ordem_exibicao = 0 WHERE id_perguntas_checklist_clone = (SELECT MIN(id_perguntas_checklist_clone) FROM tab_perguntas_checklist_clone WHERE id_visita = ?)',
      [id],
    );
    await abre(id, 'ATG');
    const atg = globais.perguntasCheckListVisita!.length;
    const total = await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id]);
    // Confirms that a row really is hidden; otherwise the count below would prove nothing about
    // unlisted questions.
    expect(atg).toBeLessThan(total);
    await marcaTudoConforme();
    expect(
      await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = ? AND id_tipo_resposta = 1', [id]),
    ).toBe(total);
    // The list was opened as ATG. The practice description on all its rows shows that it was
    // rebuilt as BPA.
    expect(globais.perguntasCheckListVisita!.every((p) => p.descricao_tipo_boas_praticas !== undefined)).toBe(true);
  });
});

describe('photos', () => {
  it('are stored as one-line Base64 of the file’s bytes', async () => {
    const falsos = criaArquivosFalsos();
    // The pattern passes through all 256 byte values, as 31 is odd. The length gives 93,336 Base64
    // characters, enough to show line breaks from an encoder that wraps its output.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    falsos.conteudos.set('/fotos/resposta.jpg', bytes);
    defineArquivos(falsos);

    await abre(await visitaBaixada(AGENDADA_ATG), 'ATG');
    const [primeira, segunda] = globais.perguntasCheckListVisita!.map((p) => p.id_perguntas_checklist_clone);
    await salvaFoto('/fotos/resposta.jpg', String(primeira), 'ATG');
    // Searches the current list on each call, because saving a photo changes what the list holds.
    const foto = (chave: unknown) =>
      globais.perguntasCheckListVisita!.find((p) => p.id_perguntas_checklist_clone === chave)!
        .base64_imagem_resposta_checklist;
    const texto = foto(primeira) as string;
    expect(texto).toBe(Buffer.from(bytes).toString('base64'));
    expect(texto).not.toMatch(/\s/);

    const antes = foto(segunda);
    // This path is not among the fake files. The failed read must leave the question's earlier
    // photo as it was.
    await expect(salvaFoto('/fotos/sumiu.jpg', String(segunda), 'ATG')).rejects.toThrow('Arquivo não encontrado');
    expect(foto(segunda)).toBe(antes);

    await abrePersonalizada();
    const chave = globais.perguntasCheckListVisitaPersonalizada![0]!.id_pergunta_personalizada;
    await salvaFotoVisitaPersonalizada('/fotos/resposta.jpg', String(chave));
    // The same file must give the same text on the custom path, which stores it in another table.
    expect(globais.perguntasCheckListVisitaPersonalizada![0]!.base64_imagem_resposta_checklist).toBe(texto);
  });
});

/** Guidance texts of the recommended non-conformities of one visit, from either answer table. */
async function recomendadas(id: unknown): Promise<Row[]> {
  // Both conditions are needed: the answer is a non-conformity (2) and it is flagged for
  // recommendation (1).
  const onde = 'WHERE id_visita = ? AND id_tipo_resposta = 2 AND indicacao_melhoria_caso_nao_conformidade = 1';
  return [
    ...(await sql(`SELECT descricao_caso_nao_conformidade FROM tab_perguntas_checklist_clone ${onde}`, [Number(id)])),
    ...(await sql(`SELECT descricao_caso_nao_conformidade FROM tab_perguntas_checklist_clone_offline ${onde}`, [
      Number(id),
    ])),
  ];
}

describe('recommendation history', () => {
  /** An executed visit with an earlier executed visit of the same producer and type, the later one recommending. */
  async function parDeExecutadas(): Promise<{ antiga: number; recente: Row }> {
    // Here a is an older executed visit and b a later one of the same producer and type. The NOT
    // EXISTS makes b the latest of all, and the EXISTS makes sure that it has something to
    // recommend.
    const [par] = await sql(
      'SELECT a.id_agenda AS antiga, b.id_agenda AS recente FROM tab_agenda_produtor a JOIN tab_agenda_produtor b ' +
        'ON a.id_pessoa_produtor = b.id_pessoa_produtor AND a.id_tipo_agenda = b.id_tipo_agenda ' +
        'AND a.id_situacao_agenda = 10 AND b.id_situacao_agenda = 10 AND a.data_conclusao_agenda < b.data_conclusao_agenda ' +
        'WHERE NOT EXISTS (SELECT 1 FROM tab_agenda_produtor c WHERE c.id_situacao_agenda = 10 AND c.id_pessoa_produtor = b.id_pessoa_produtor ' +
        'AND c.id_tipo_agenda = b.id_tipo_agenda AND c.data_conclusao_agenda > b.data_conclusao_agenda) ' +
        'AND EXISTS (SELECT 1 FROM tab_perguntas_checklist_clone q WHERE q.id_visita = b.id_agenda AND q.id_tipo_resposta = 2 AND q.indicacao_melhoria_caso_nao_conformidade = 1) ' +
        'ORDER BY a.id_agenda LIMIT 1',
    );
    if (!par) throw new Error('the sample data needs two executed visits of one producer and type');
    const [recente] = await sql('SELECT * FROM tab_agenda_produtor WHERE id_agenda = ?', [Number(par.recente)]);
    return { antiga: Number(par.antiga), recente: recente! };
  }

  it('gives the recommended non-conformities of the producer’s latest executed visit of the type, its own included', async () => {
    const { antiga, recente } = await parDeExecutadas();
    const esperado = await recomendadas(recente.id_agenda);
    expect(esperado.length).toBeGreaterThan(0);
    // If both visits recommended the same texts, the test could not tell which one was read.
    expect(await recomendadas(antiga)).not.toEqual(esperado);
    // Opening the older visit and then the latest must give the same list: the choice goes by
    // producer and type, not by the visit that was opened.
    await selecionaVisitaNaLista(String(antiga));
    expect(globais.listaRecomendacoes).toEqual(esperado);
    await selecionaVisitaNaLista(String(recente.id_agenda));
    expect(globais.listaRecomendacoes).toEqual(esperado);
  });

  it('is empty for a producer’s first visit of a type', async () => {
    // Looks for a scheduled visit whose producer has no executed visit of the same type, so there
    // is no history to draw on.
    const id = await visitaBaixada(
      'id_situacao_agenda = 9 AND NOT EXISTS (SELECT 1 FROM tab_agenda_produtor e WHERE e.id_situacao_agenda = 10 ' +
        'AND e.id_pessoa_produtor = tab_agenda_produtor.id_pessoa_produtor AND e.id_tipo_agenda = tab_agenda_produtor.id_tipo_agenda)',
    );
    await selecionaVisitaNaLista(String(id));
    expect(globais.listaRecomendacoes).toEqual([]);
  });

  it('takes the latest visit of each twin table, the downloaded one first', async () => {
    const { antiga, recente } = await parDeExecutadas();
    // The year 2099 makes this device visit the newest overall. If one latest visit were picked
    // across both tables, the downloaded recommendations would be missing from the result.
    await insere(
      'tab_agenda_produtor_offline',
      visita(30_000_001, Number(recente.id_pessoa_produtor), {
        id_tipo_agenda: Number(recente.id_tipo_agenda),
        id_situacao_agenda: 10,
        data_conclusao_agenda: '2099-01-01',
      }),
    );
    await insere('tab_perguntas_checklist_clone_offline', {
      id_perguntas_checklist_clone: 30_000_100,
      id_visita: 30_000_001,
      descricao_caso_nao_conformidade: '<p>Do aparelho</p>',
      id_tipo_resposta: 2,
      indicacao_melhoria_caso_nao_conformidade: 1,
    });
    await selecionaVisitaNaLista(String(antiga));
    expect(globais.listaRecomendacoes).toEqual([
      ...(await recomendadas(recente.id_agenda)),
      { descricao_caso_nao_conformidade: '<p>Do aparelho</p>' },
    ]);
    await consultaHistoricoRecomendacoes();
    // A repeated query replaces the list; if it appended, the length would double.
    expect(globais.listaRecomendacoes).toHaveLength((await recomendadas(recente.id_agenda)).length + 1);
  });

  it('takes only non-conforming answers flagged for recommendation', async () => {
    const { antiga, recente } = await parDeExecutadas();
    await insere(
      'tab_agenda_produtor_offline',
      visita(30_000_002, Number(recente.id_pessoa_produtor), {
        id_tipo_agenda: Number(recente.id_tipo_agenda),
        id_situacao_agenda: 10,
        data_conclusao_agenda: '2099-01-01',
      }),
    );
    // Pairs of answer code and flag. The first alone meets both conditions; the next two fail on
    // the flag, null included, and the last three on the code.
    const respostas: [number, number | null][] = [
      [2, 1],
      [2, 2],
      [2, null],
      [1, 1],
      [3, 1],
      [0, 1],
    ];
    // The index gives the keys 30,000,200 to 30,000,205, and the text repeats the pair, so a wrong
    // row in the result names itself.
    for (const [i, [codigo, flag]] of respostas.entries()) {
      await insere('tab_perguntas_checklist_clone_offline', {
        id_perguntas_checklist_clone: 30_000_200 + i,
        id_visita: 30_000_002,
        descricao_caso_nao_conformidade: `<p>${codigo}/${flag}</p>`,
        id_tipo_resposta: codigo,
        indicacao_melhoria_caso_nao_conformidade: flag,
      });
    }
    await selecionaVisitaNaLista(String(antiga));
    expect(globais.listaRecomendacoes).toEqual([
      ...(await recomendadas(recente.id_agenda)),
      { descricao_caso_nao_conformidade: '<p>2/1</p>' },
    ]);
  });
});

describe('non-conformities and finishing', () => {
  it('counts device non-conformities whatever their flag and sets the flag per choice', async () => {
    const id = await visitaBaixada(AGENDADA_BPA);
    await abre(id, 'BPA');
    await sql('UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = 0 WHERE id_visita = ?', [id]);
    // The count comes back as text, so callers must not compare it with a number.
    expect(await verificaNaoConformidade()).toBe('0');
    const [p1, p2] = globais.perguntasCheckListVisita!;
    // The list was built before the answers were set to 0 in the table. A row still showing 2
    // would make this tap clear the answer, so the copy is passed with 0.
    await marcaResposta({ ...p1!, id_tipo_resposta: 0 }, 2, 'BPA');
    await marcaResposta({ ...p2!, id_tipo_resposta: 0 }, 2, 'BPA');
    expect(await verificaNaoConformidade()).toBe('2');

    const chave = Number(p1!.id_perguntas_checklist_clone);
    const flag = async () =>
      (
        await sql(
          'SELECT indicacao_melhoria_caso_nao_conformidade AS f FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone = ?',
          [chave],
        )
      )[0]?.f;
    // An undefined choice counts as not marked and stores 2, the same as false.
    for (const [marcada, esperado] of [
      [true, 1],
      [false, 2],
      [undefined, 2],
    ] as const) {
      // Emptied first, so that rows found afterwards can only come from a rebuild.
      globais.perguntasCheckListVisita = [];
      await selecionaNaoConformidade(marcada, chave);
      expect(await flag()).toBe(esperado);
      // Rebuilt with the visit's kind (type 3: the good-practice list).
      expect(globais.perguntasCheckListVisita.length).toBeGreaterThan(0);
      expect(globais.perguntasCheckListVisita[0]?.descricao_tipo_boas_praticas).toBeDefined();
    }
  });

  // Local time is three hours behind: 12:05 UTC is 09:05, and 01:30 UTC on 4 March is 22:30 on 3
  // March. The second case would get the wrong date if the stamp were taken in UTC.
  it.each([
    ['09:05 on 3 March', Date.UTC(2024, 2, 3, 12, 5), '2024-03-03', '09:05'],
    ['late evening, already the next day in UTC', Date.UTC(2024, 2, 4, 1, 30), '2024-03-03', '22:30'],
  ])('finalizaVisita stamps local time: %s', async (_caso, instante, data, hora) => {
    await insere(
      'tab_agenda_produtor_offline',
      visita(40_000_000, Number(globais.laticinioAtivo?.id_pessoa), { criado_offline: 1 }),
    );
    // finalizaVisita takes its visit from this global; id_agenda is all that the row supplies
    // here.
    globais.visitaSelecionada = [{ id_agenda: 40_000_000 }];
    relogioFixo(new Date(instante));
    await finalizaVisita();
    const [v] = await sql(
      'SELECT data_conclusao_agenda AS d, hora_conclusao_agenda AS h FROM tab_agenda_produtor_offline WHERE id_agenda = 40000000',
    );
    expect([v?.d, v?.h]).toEqual([data, hora]);
  });

  it('atualizaListaFotosFormulario loads the device form photos of the selected visit', async () => {
    const id = await visitaBaixada(AGENDADA_ATG);
    await selecionaVisitaNaLista(String(id));
    // Photo 2 belongs to a different visit, id + 1, and must not show up, which leaves F1 and F3.
    for (const [chave, idVisita] of [
      [1, id],
      [2, id + 1],
      [3, id],
    ]) {
      await insere('tab_anexos_visita_offline', {
        id_anexo_visita: chave,
        id_visita: idVisita,
        base64_anexo: `F${chave}`,
        DATA_HORA_CRIACAO: '2024-05-02 10:00:00',
      });
    }
    await atualizaListaFotosFormulario();
    expect(globais.listaFotosFormulario).toEqual(['F1', 'F3']);
  });
});
