/*
 * Runs the checklist and recommendation queries against a store filled with sample downloads, then
 * checks both the rows left in the tables and the lists kept in `globais`. A test usually selects
 * a visit first and then builds its checklist, because answers, photos and counts act on whatever
 * visit and list `globais` holds. Downloaded rows and device rows live in twin tables, the latter
 * ending in `_offline`, and many checks turn on which twin a row is in. The store and session are
 * prepared again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { criaArquivosFalsos } from '../../../src/platform/arquivos/fake';
import { arquivos, defineArquivos } from '../../../src/platform/arquivos';
import {
  marcaResposta,
  marcaRespostaVisitaPersonalizada,
  marcaTudoConforme,
  montaPerguntasCheckListVisita,
  montaPerguntasCheckListVisitaPersonalizada,
  salvaFoto,
  salvaFotoVisitaPersonalizada,
} from '../../../src/repositorios/consultas_sqlite/checklist';
import {
  atualizaListaFotosFormulario,
  consultaHistoricoRecomendacoes,
  finalizaVisita,
  selecionaNaoConformidade,
  verificaNaoConformidade,
} from '../../../src/repositorios/consultas_sqlite/recomendacoes';
import { selecionaVisitaNaLista, selecionaVisitaPersonalizada } from '../../../src/repositorios/consultas_sqlite/abertura_visitas';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { insere, visita } from '../fixtures/tabelas_servidor';
import { conta, preparaSessao, relogioFixo, sql } from './sessao';

// The expected finishing times below are local times at UTC-3, so the zone is pinned instead of
// taken from the machine running the tests.
process.env.TZ = 'America/Sao_Paulo';

/**
 * Taken while the module loads, before a test can install the fake files, so `afterEach` has the
 * real port to put back.
 */
const portaOriginal = arquivos();

/**
 * Reads the answer from the device table, not from `globais`. It gives undefined when the row
 * isn't there, so a check for 0 also proves that the row was moved.
 */
async function resposta(chave: number): Promise<unknown> {
  const [l] = await sql('SELECT id_tipo_resposta FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone = ?', [chave]);
  return l?.id_tipo_resposta;
}

/** Selects a visit as the tap handlers do and builds its checklist. */
async function abre(id: number, tipo: 'BPA' | 'ATG'): Promise<void> {
  // Selection must come first: it fills `globais.visitaSelecionada`, which the lock test below
  // copies and alters.
  await selecionaVisitaNaLista(String(id));
  await montaPerguntasCheckListVisita(String(id), tipo);
}

beforeEach(async () => {
  await preparaSessao();
});

afterEach(() => {
  defineArquivos(portaOriginal);
});

describe('montaPerguntasCheckListVisita', () => {
  it('moves a downloaded visit’s rows to the device on the first build only', async () => {
    await abre(501, 'ATG');
    expect(await conta('tab_perguntas_checklist_clone WHERE id_visita = 501')).toBe(0);
    // Four rows move although ATG lists three: 9004 is left out of the list, not out of the move.
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = 501')).toBe(4);
    // ATG: question order > 0 only, storage order; BPA ignores the question's own order.
    expect(globais.perguntasCheckListVisita?.map((p) => p.id_perguntas_checklist_clone)).toEqual([9001, 9002, 9003]);
    // Building again with the other type changes the list only. The count staying at 4 shows that
    // no row was inserted twice.
    await montaPerguntasCheckListVisita('501', 'BPA');
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = 501')).toBe(4);
    expect(globais.perguntasCheckListVisita?.map((p) => [p.id_perguntas_checklist_clone, p.descricao_tipo_boas_praticas])).toEqual([
      [9002, 'Prática 2'],
      [9004, 'Prática 1'],
      [9001, 'Prática 1'],
    ]);
  });

  it('lists custom questions whatever their order, from the device table', async () => {
    await selecionaVisitaPersonalizada('601');
    await montaPerguntasCheckListVisitaPersonalizada('601');
    // The repeated call is deliberate: the table must still hold 2 rows afterwards, not 4.
    await montaPerguntasCheckListVisitaPersonalizada('601');
    expect(globais.perguntasCheckListVisitaPersonalizada?.map((p) => p.id_pergunta_personalizada)).toEqual([9101, 9102]);
    expect(await conta('tab_perguntas_personalizadas_clone_offline')).toBe(2);
  });
});

describe('answers', () => {
  it('cycle: a tap stores the code, the same tap again clears it, another code replaces it', async () => {
    await abre(501, 'ATG');
    const chave = 9001;
    // Finds the row again on each call, since a row object kept from before a tap could still
    // carry the old answer.
    const linha = () => globais.perguntasCheckListVisita!.find((p) => p.id_perguntas_checklist_clone === chave)!;
    // Starting from 0 (no answer), the taps give 1, 0, 2, 3, 0. The fourth tap replaces 2
    // directly, without passing through 0.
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

  // The text '10' is included because the lock must hold whether the situation is a number or a
  // string.
  it.each([10, 11, 12, '10'])('are locked when the visit’s situation is %s', async (situacao) => {
    await abre(501, 'ATG');
    // Only the copy in memory changes, not the table, so the lock has to be judged from `globais`.
    // Custom visits carry the same value as `id_situacao`.
    globais.visitaSelecionada = [{ ...globais.visitaSelecionada![0]!, id_situacao_agenda: situacao }];
    const lista = globais.perguntasCheckListVisita;
    await marcaResposta(lista![0]!, 2, 'ATG');
    await marcaTudoConforme();
    expect(await resposta(9001)).toBe(0);
    // `toBe` compares identity: a locked tap must not even rebuild the list.
    expect(globais.perguntasCheckListVisita).toBe(lista);

    await selecionaVisitaPersonalizada('601');
    await montaPerguntasCheckListVisitaPersonalizada('601');
    globais.visitaSelecionada = [{ ...globais.visitaSelecionada![0]!, id_situacao: situacao }];
    await marcaRespostaVisitaPersonalizada(globais.perguntasCheckListVisitaPersonalizada![0]!, 1);
    expect(await conta('tab_perguntas_personalizadas_clone_offline WHERE id_resposta <> 0')).toBe(0);
  });

  it('custom answers cycle the same way', async () => {
    await selecionaVisitaPersonalizada('601');
    await montaPerguntasCheckListVisitaPersonalizada('601');
    const primeira = () => globais.perguntasCheckListVisitaPersonalizada![0]!;
    await marcaRespostaVisitaPersonalizada(primeira(), 2);
    expect(primeira().id_resposta).toBe(2);
    await marcaRespostaVisitaPersonalizada(primeira(), 2);
    expect(primeira().id_resposta).toBe(0);
  });

  it('marcaTudoConforme marks every answer of the open visit, listed or not, and rebuilds as BPA', async () => {
    await abre(501, 'ATG');
    await marcaTudoConforme();
    // The 4 includes 9004, which the open ATG list didn't show.
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita = 501 AND id_tipo_resposta = 1')).toBe(4);
    expect(globais.perguntasCheckListVisita?.map((p) => p.id_perguntas_checklist_clone)).toEqual([9002, 9004, 9001]);
  });
});

describe('photos', () => {
  it('are stored as one-line Base64 of the file’s bytes', async () => {
    const falsos = criaArquivosFalsos();
    // 31 is odd, so the first 256 bytes already cover every byte value. 70,000 leaves a remainder
    // of 1 when divided by 3, so the text must end in padding, and padding anywhere earlier would
    // break the comparison.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    falsos.conteudos.set('/fotos/resposta.jpg', bytes);
    defineArquivos(falsos);

    await abre(501, 'ATG');
    await salvaFoto('/fotos/resposta.jpg', '9002', 'ATG');
    const texto = globais.perguntasCheckListVisita!.find((p) => p.id_perguntas_checklist_clone === 9002)!
      .base64_imagem_resposta_checklist as string;
    expect(texto).toBe(Buffer.from(bytes).toString('base64'));
    expect(texto).not.toMatch(/\s/);

    // A missing file must reject and leave the photo column null, not store an empty text.
    await expect(salvaFoto('/fotos/sumiu.jpg', '9001', 'ATG')).rejects.toThrow('Arquivo não encontrado');
    expect(globais.perguntasCheckListVisita!.find((p) => p.id_perguntas_checklist_clone === 9001)!.base64_imagem_resposta_checklist).toBeNull();

    await selecionaVisitaPersonalizada('601');
    await montaPerguntasCheckListVisitaPersonalizada('601');
    await salvaFotoVisitaPersonalizada('/fotos/resposta.jpg', '9102');
    expect(globais.perguntasCheckListVisitaPersonalizada![1]!.base64_imagem_resposta_checklist).toBe(texto);
  });
});

describe('recommendation history', () => {
  const guia = (id: number) => ({ descricao_caso_nao_conformidade: `<p>Orientação ${id}</p>` });

  it.each([
    ['the producer’s latest executed visit of the type gives its recommended non-conformities', 501, [guia(9041)]],
    ['an executed visit that is itself the latest lists its own', 504, [guia(9041)]],
    ['another type has no history', 502, []],
  ])('%s', async (_caso, id, esperado) => {
    // Selecting the visit is enough to load its history; no separate query call is needed here.
    await selecionaVisitaNaLista(String(id));
    expect(globais.listaRecomendacoes).toEqual(esperado);
  });

  it('a producer’s first visit of a type has none; both twin tables contribute, the downloaded one first', async () => {
    await insere('tab_agenda_produtor_offline', visita(30_000_000, 103, { id_tipo_agenda: 3 }));
    await selecionaVisitaNaLista('30000000');
    expect(globais.listaRecomendacoes).toEqual([]);

    await insere('tab_agenda_produtor_offline', visita(30_000_001, 101, { id_tipo_agenda: 3, id_situacao_agenda: 10, data_conclusao_agenda: '2024-04-01' }));
    // Answer 2 is what `verificaNaoConformidade` counts, and flag 1 is what
    // `selecionaNaoConformidade` stores for a marked choice.
    await insere('tab_perguntas_checklist_clone_offline', {
      id_perguntas_checklist_clone: 30_000_100,
      id_visita: 30_000_001,
      descricao_caso_nao_conformidade: '<p>Do aparelho</p>',
      id_tipo_resposta: 2,
      indicacao_melhoria_caso_nao_conformidade: 1,
    });
    await selecionaVisitaNaLista('501');
    expect(globais.listaRecomendacoes).toEqual([guia(9041), { descricao_caso_nao_conformidade: '<p>Do aparelho</p>' }]);
    // Running the query again must replace the list: appending would give 4 entries instead of 2.
    await consultaHistoricoRecomendacoes();
    expect(globais.listaRecomendacoes).toHaveLength(2);
  });
});

describe('non-conformities and finishing', () => {
  it('counts device non-conformities whatever their flag and sets the flag per choice', async () => {
    await abre(501, 'ATG');
    expect(await verificaNaoConformidade()).toBe('0');
    // `slice` copies the first two rows (9001 and 9002), so the loop keeps its own array while
    // answers rebuild the list.
    for (const p of globais.perguntasCheckListVisita!.slice(0, 2)) await marcaResposta(p, 2, 'ATG');
    expect(await verificaNaoConformidade()).toBe('2');

    const flag = async () =>
      (await sql('SELECT indicacao_melhoria_caso_nao_conformidade AS f FROM tab_perguntas_checklist_clone_offline WHERE id_perguntas_checklist_clone = 9001'))[0]?.f;
    // An undefined choice counts as unmarked and stores 2, just like false.
    for (const [marcada, esperado] of [
      [true, 1],
      [false, 2],
      [undefined, 2],
    ] as const) {
      // Emptied first, so the list checked below can only come from the rebuild inside
      // `selecionaNaoConformidade`.
      globais.perguntasCheckListVisita = [];
      await selecionaNaoConformidade(marcada, 9001);
      expect(await flag()).toBe(esperado);
      // Rebuilt with the visit's kind (type 3: good-practice list).
      expect(globais.perguntasCheckListVisita.map((p) => p.id_perguntas_checklist_clone)).toEqual([9002, 9004, 9001]);
    }
  });

  // Months count from 0, so 2 is March. In the second case 01:30 UTC on the 4th is 22:30 on the
  // 3rd locally; taking the date from UTC would store 2024-03-04.
  it.each([
    ['09:05 on 3 March', Date.UTC(2024, 2, 3, 12, 5), '2024-03-03', '09:05'],
    ['late evening, already the next day in UTC', Date.UTC(2024, 2, 4, 1, 30), '2024-03-03', '22:30'],
  ])('finalizaVisita stamps local time: %s', async (_caso, instante, data, hora) => {
    await insere('tab_agenda_produtor_offline', visita(40_000_000, 101, { criado_offline: 1 }));
    await selecionaVisitaNaLista('40000000');
    // `preparaSessao` restores the system clock before the next test.
    relogioFixo(new Date(instante));
    await finalizaVisita();
    const [v] = await sql('SELECT data_conclusao_agenda AS d, hora_conclusao_agenda AS h FROM tab_agenda_produtor_offline WHERE id_agenda = 40000000');
    expect([v?.d, v?.h]).toEqual([data, hora]);
  });

  it('atualizaListaFotosFormulario loads the device form photos of the selected visit', async () => {
    await selecionaVisitaNaLista('501');
    // Photo 2 belongs to visit 502 and must not appear in the list for 501.
    for (const [id, visitaId] of [
      [1, 501],
      [2, 502],
      [3, 501],
    ]) {
      await insere('tab_anexos_visita_offline', { id_anexo_visita: id, id_visita: visitaId, base64_anexo: `F${id}`, DATA_HORA_CRIACAO: '2024-05-02 10:00:00' });
    }
    await atualizaListaFotosFormulario();
    expect(globais.listaFotosFormulario).toEqual([{ base64_anexo: 'F1' }, { base64_anexo: 'F3' }]);
  });
});
