/*
 * Runs the producer questionnaire queries against a new database for each case: listing
 * alternatives, ticking and unticking them, moving downloaded answers to the device and deciding
 * whether the questionnaire is complete. Results are read back in two ways, from the tables
 * through `linhas` and from `globais.listaPerguntasDiagnostico`. That list is a snapshot, so a
 * case that writes rows directly calls `retornaCheckListProdutor` again before looking at it.
 * Downloaded answers sit in tab_respostas_avaliacao_bpa, and those held by the device in its
 * `_offline` twin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adicionaResposta,
  copiaRespostasDiagnostico,
  retornaCheckListProdutor,
  verificaPerguntasAvaliacao,
} from '../../../../src/repositorios/consultas_sqlite/questionario_produtor';
import { bancoDados } from '../../../../src/repositorios/database';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import { criaTabelasServidor, insere, linhas, novoBanco } from '../../fixtures/tabelas_servidor';

const PRODUTOR = 12345;
/**
 * A second producer, whose rows show that a write or a count for PRODUTOR stays within PRODUTOR.
 */
const OUTRO = 54321;

// Question 1: single choice (alternatives 11, 12); question 2: several (21, 22); question 3: single (31);
// question 4 is inactive (41).
async function questionario(): Promise<void> {
  // The last value is id_situacao: 1 for the questions the list shows, 2 for the one it leaves
  // out.
  const perguntas = [
    [1, 'Tem ordenha mecânica?', 1],
    [2, 'Quais raças?', 1],
    [3, 'Faz controle leiteiro?', 1],
    [4, 'Pergunta antiga', 2],
  ] as const;
  for (const [id, texto, situacao] of perguntas) {
    await insere('tab_perguntas_diagnostico', { id_pergunta: id, texto_pergunta: texto, id_situacao: situacao });
  }
  // The last value is id_resposta_multipla, held as text: '1' on the alternatives of the question
  // that takes several answers, '2' on the others.
  const alternativas = [
    [11, 1, 'Sim', '2'],
    [12, 1, 'Não', '2'],
    [21, 2, 'Holandesa', '1'],
    [22, 2, 'Gir', '1'],
    [31, 3, 'Sim', '2'],
    [41, 4, 'Sim', '2'],
  ] as const;
  for (const [id, pergunta, texto, multipla] of alternativas) {
    await insere('tab_respostas_diagnostico', {
      id_resposta: id,
      id_pergunta: pergunta,
      texto_resposta: texto,
      id_tipo_resposta: 3,
      id_resposta_multipla: multipla,
    });
  }
}

function alternativa(id: number): Row {
  // Looks in the list as it stands at the call, so calling it again after a write gives the
  // current entry. Throwing names the missing id instead of letting undefined reach the function
  // under test.
  const linha = globais.listaPerguntasDiagnostico?.find((l) => l.ID_ALTERNATIVA === id);
  if (!linha) throw new Error(`alternativa ${id} ausente`);
  return linha;
}

async function respostasNoDispositivo(produtor = PRODUTOR): Promise<number[]> {
  return (
    await linhas('SELECT resposta FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? ORDER BY resposta', [
      produtor,
    ])
  ).map((r) => Number(r.resposta));
}

/**
 * Cases about clashing keys pass `chave`; the others leave it null because no expectation depends
 * on it.
 */
async function respostaBaixada(produtor: number, resposta: number, chave: number | null = null): Promise<void> {
  await insere('tab_respostas_avaliacao_bpa', {
    id_respostas_avaliacao_bpa: chave,
    id_tecnico: 4,
    id_produtor: produtor,
    resposta,
    id_tipo_resposta: 3,
    id_laticinio_resp_bpa: 2,
  });
}

beforeEach(async () => {
  await novoBanco();
  await criaTabelasServidor();
  await questionario();
  // The user id, the active dairy and the selected producer come back as id_tecnico 4,
  // id_laticinio_resp_bpa 2 and id_produtor in the rows that `adicionaResposta` writes.
  defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
  globais.laticinioAtivo = { id_pessoa: 2 };
  globais.produtorSelecionado = [{ ID_PESSOA: PRODUTOR }];
  // Comes last because it reads the questions inserted above, and `alternativa` finds nothing
  // until the list is filled.
  await retornaCheckListProdutor(String(PRODUTOR));
});

describe('questionnaire', () => {
  it('lists every alternative of the active questions, none ticked', () => {
    // Alternative 41 is absent because its question has id_situacao 2.
    expect(globais.listaPerguntasDiagnostico?.map((l) => l.ID_ALTERNATIVA)).toEqual([11, 12, 21, 22, 31]);
    expect(alternativa(11)).toEqual({
      ENUNCIADO: 'Tem ordenha mecânica?',
      id_tipo_resposta: 3,
      ALTERNATIVAS: 'Sim',
      id_resposta_multipla: '2',
      texto_resposta: 'Sim',
      ID_ALTERNATIVA: 11,
      id_respostas_avaliacao_bpa: null,
      id_pergunta: 1,
      ID_RESPOSTA: null,
    });
  });

  it('keeps one alternative of a single-choice question, leaving other producers alone', async () => {
    // The other producer holds the same alternative 11, so clearing the previous choice without
    // filtering by producer would remove this row too.
    await insere('tab_respostas_avaliacao_bpa_offline', {
      id_tecnico: 4,
      id_produtor: OUTRO,
      resposta: 11,
      id_tipo_resposta: 3,
      id_laticinio_resp_bpa: 2,
    });
    await adicionaResposta(true, true, alternativa(11));
    // The first argument marks a single choice, the second a tick. Ticking 12 after 11 must
    // therefore leave 12 alone.
    await adicionaResposta(true, true, alternativa(12));

    expect(await respostasNoDispositivo()).toEqual([12]);
    expect(await respostasNoDispositivo(OUTRO)).toEqual([11]);
    // The list is not loaded again here, so `adicionaResposta` itself has to bring the entry up to
    // date, key included.
    expect(alternativa(12)).toMatchObject({ ID_RESPOSTA: 12, id_respostas_avaliacao_bpa: expect.any(Number) });
    expect(
      await linhas(
        'SELECT id_tecnico, id_produtor, id_tipo_resposta, id_laticinio_resp_bpa FROM tab_respostas_avaliacao_bpa_offline WHERE resposta = 12',
      ),
    ).toEqual([{ id_tecnico: 4, id_produtor: PRODUTOR, id_tipo_resposta: 3, id_laticinio_resp_bpa: 2 }]);

    await adicionaResposta(true, false, alternativa(12));
    expect(await respostasNoDispositivo()).toEqual([]);
  });

  it('records several alternatives and removes only the one unticked', async () => {
    await adicionaResposta(false, true, alternativa(21));
    await adicionaResposta(false, true, alternativa(22));
    expect(await respostasNoDispositivo()).toEqual([21, 22]);

    await adicionaResposta(false, false, alternativa(21));
    expect(await respostasNoDispositivo()).toEqual([22]);
  });

  it('shows downloaded answers only once they are moved to the device', async () => {
    await respostaBaixada(PRODUTOR, 11);
    await retornaCheckListProdutor(String(PRODUTOR));
    // The downloaded row exists but the list still shows 11 unticked, since a tick reflects the
    // device table.
    expect(alternativa(11).ID_RESPOSTA).toBeNull();

    await copiaRespostasDiagnostico();
    await retornaCheckListProdutor(String(PRODUTOR));
    expect(alternativa(11).ID_RESPOSTA).toBe(11);
    // It is a move, not a copy: the downloaded table ends up empty.
    expect(await linhas('SELECT * FROM tab_respostas_avaliacao_bpa')).toEqual([]);
  });

  it('never fails on answers the device already holds: the device\u2019s copy, edits included, wins', async () => {
    await respostaBaixada(PRODUTOR, 11, 501);
    await respostaBaixada(PRODUTOR, 21, 502);
    await copiaRespostasDiagnostico();
    // Edited on the device and not sent: 22 is ticked, 21 unticked.
    await retornaCheckListProdutor(String(PRODUTOR));
    await adicionaResposta(false, true, alternativa(22));
    await adicionaResposta(false, false, alternativa(21));
    // Whole rows are kept for the comparison, keys included, so a row rewritten with the same
    // answer under another key would also fail.
    const doDispositivo = await linhas('SELECT * FROM tab_respostas_avaliacao_bpa_offline ORDER BY resposta');
    // A later loading downloads the old answers again, under the same keys.
    await respostaBaixada(PRODUTOR, 11, 501);
    await respostaBaixada(PRODUTOR, 21, 502);

    // The device now holds 11 and 22, while the download offers 11 and 21. Copying whatever
    // alternative is missing would bring back 21, which was unticked; the expected result stays 11
    // and 22, and the downloaded rows are still cleared.
    await copiaRespostasDiagnostico();

    expect(await linhas('SELECT * FROM tab_respostas_avaliacao_bpa_offline ORDER BY resposta')).toEqual(doDispositivo);
    expect(await respostasNoDispositivo()).toEqual([11, 22]);
    expect(await linhas('SELECT * FROM tab_respostas_avaliacao_bpa')).toEqual([]);
  });

  it('copies an answer whose downloaded key the device already uses elsewhere under a new device key', async () => {
    // After this first copy the device holds key 501 for the other producer.
    await respostaBaixada(OUTRO, 11, 501);
    globais.produtorSelecionado = [{ ID_PESSOA: OUTRO }];
    await copiaRespostasDiagnostico();
    // A back office that numbers answers per producer: his keys meet the other producer's held on the device.
    await respostaBaixada(PRODUTOR, 21, 501);
    await respostaBaixada(PRODUTOR, 31, 502);
    globais.produtorSelecionado = [{ ID_PESSOA: PRODUTOR }];

    await copiaRespostasDiagnostico();

    expect(await respostasNoDispositivo(OUTRO)).toEqual([11]);
    expect(await respostasNoDispositivo()).toEqual([21, 31]);
    const chaves = await linhas(
      'SELECT resposta, id_respostas_avaliacao_bpa AS k FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? ORDER BY resposta',
      [PRODUTOR],
    );
    // Key 501 is taken, so answer 21 gets a device key of 10,000,000 or more. Key 502 is free, so
    // answer 31 keeps it.
    expect(Number(chaves[0]!.k)).toBeGreaterThanOrEqual(10_000_000);
    expect(chaves[1]!.k).toBe(502);
    expect(await linhas('SELECT * FROM tab_respostas_avaliacao_bpa')).toEqual([]);
  });

  it('keeps an apostrophe in a question text intact', async () => {
    await bancoDados.executaQuery('UPDATE tab_perguntas_diagnostico SET texto_pergunta = ? WHERE id_pergunta = 3', [
      "Há água d'poço?",
    ]);
    // The list was built before the update, so it is loaded again to pick up the new text.
    await retornaCheckListProdutor(String(PRODUTOR));
    expect(alternativa(31).ENUNCIADO).toBe("Há água d'poço?");
  });
});

describe('verificaPerguntasAvaliacao', () => {
  // Each row misses one of the two conditions for the check: type 2 with an evaluation, and type 3
  // without one. Type 3 with an evaluation is what the cases below use.
  it.each([
    [2, true],
    [3, false],
  ])('type %s with evaluation %s is "ok" without touching the store', async (tipo, avaliacao) => {
    const espiao = vi.spyOn(bancoDados, 'executaQuery');
    expect(await verificaPerguntasAvaliacao(tipo, avaliacao)).toBe('ok');
    expect(espiao).not.toHaveBeenCalled();
    espiao.mockRestore();
  });

  // The numbers are alternatives, and what counts is how many active questions they cover. 11, 21
  // and 22 are three answers but cover only questions 1 and 2, so counting rows would wrongly
  // accept them. 11, 21, 31 and 22 are four answers to three questions, so demanding exactly three
  // rows would wrongly refuse them. 41 belongs to the inactive question and cannot stand in for
  // question 3.
  it.each([
    { caso: 'all three answered across both tables', baixadas: [11, 21], dispositivo: [31], esperado: 'ok' },
    { caso: 'one unanswered', baixadas: [11], dispositivo: [21], esperado: 'não respondeu' },
    {
      caso: 'only the inactive question answered besides two',
      baixadas: [11, 41],
      dispositivo: [22],
      esperado: 'não respondeu',
    },
    { caso: 'nothing answered', baixadas: [], dispositivo: [], esperado: 'não respondeu' },
    {
      caso: 'one question answered in both tables, another unanswered',
      baixadas: [11, 21],
      dispositivo: [22],
      esperado: 'não respondeu',
    },
    {
      caso: 'every question answered, one of them in both tables',
      baixadas: [11, 21, 31],
      dispositivo: [22],
      esperado: 'ok',
    },
  ])('$caso: $esperado', async ({ baixadas, dispositivo, esperado }) => {
    for (const r of baixadas) await respostaBaixada(PRODUTOR, r);
    for (const resposta of dispositivo) {
      await insere('tab_respostas_avaliacao_bpa_offline', {
        id_tecnico: 4,
        id_produtor: PRODUTOR,
        resposta,
        id_tipo_resposta: 3,
        id_laticinio_resp_bpa: 2,
      });
    }
    // Another producer's complete answers do not count.
    for (const r of [11, 21, 31]) await respostaBaixada(OUTRO, r);
    expect(await verificaPerguntasAvaliacao(3, true)).toBe(esperado);
  });
});
