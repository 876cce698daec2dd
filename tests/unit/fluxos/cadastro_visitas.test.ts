/*
 * Runs the two visit registrations, standard and custom, from the filled form to the page that
 * opens afterwards. A registration starts with a loading dialog on the stack, writes the visit to
 * the device tables, rebuilds the list, selects the new visit, and finally replaces dialog and
 * form with the next page and a bar. Tests prepare the shared globals the form would have set,
 * then step a fake clock through the delays. The failure cases separate what went wrong before the
 * write, where no visit may remain, from what went wrong after it, where the visit stays and the
 * message has to say so.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cadastroVisita, cadastroVisitaPersonalizada } from '../../../src/fluxos/cadastro_visitas';
import { idsPerguntasDoModelo } from '../../../src/repositorios/consultas_sqlite/cadastro_visitas';
import { MENOR_ID_DISPOSITIVO } from '../../../src/repositorios/consultas_sqlite/ids_dispositivo';
import { montaListaModelosVisitasPersonalizadas } from '../../../src/repositorios/consultas_sqlite/consultas_gerais';
import * as listas from '../../../src/repositorios/consultas_sqlite/visitas';
import { globais } from '../../../src/repositorios/variaveis_globais';
import {
  abreFormularioCarregando,
  preencheFormulario,
  preparaFormularioVisita,
  sujeitos,
} from '../fixtures/formulario_visita';
import { avanca, barras, conta, ctx, idTecnico, pilha, sql } from '../fixtures/sessao';

// Bars are recorded, not drawn (see mensagens_gravadas).
vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));

preparaFormularioVisita();

describe('cadastroVisita', () => {
  beforeEach(() => {
    // Only the two timer functions are faked, so queries still complete while the delays wait for
    // avanca.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('rebuilds the list, selects the visit after 1 s and opens its detail over the first page 200 ms later', async () => {
    // Opens the form with the loading dialog above it; the registration is expected to close that
    // dialog in the end.
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);

    const id = Number((await sql('SELECT id_agenda FROM tab_agenda_produtor_offline'))[0]?.id_agenda);
    expect(globais.listaVisitas?.some((v) => v.id_agenda === id)).toBe(true);
    // The visit is written and listed by now, yet the dialog stays until the delays have passed.
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen', 'dialogo:Cadastrando visita...']);

    await avanca(999);
    // At 999 ms nothing is selected; the selection happens at exactly 1000 ms.
    expect(globais.visitaSelecionada).toBeUndefined();
    await avanca(1);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    expect(globais.listaRecomendacoes).toBeDefined();
    // The visit is selected but the page has not changed: home, form and dialog are still the
    // three entries.
    expect(pilha()).toHaveLength(3);

    await avanca(200);
    // The form and the dialog are both gone, so going back from the detail leads home and not to a
    // form already submitted.
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: `Visita ${id} agendada com sucesso!` }]);
  });

  it('opens the attachments screen, with no message, when the visit is archived as PDF', async () => {
    await abreFormularioCarregando();
    await cadastroVisita(ctx, true);
    // Covers both delays at once, 1000 ms for the selection and 200 ms for the page.
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/anexosVisita']);
    expect(barras()).toEqual([]);
  });

  it('writes nothing and shows the questionnaire warning when the producer has not answered it', async () => {
    // The same type as in the warning's own tests, with a producer whose questionnaire is
    // incomplete.
    preencheFormulario(3, true, sujeitos.incompleto);
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);
    await avanca(1200);
    expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    // The loading dialog has given way to the warning, which lies over the form.
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen', 'dialogo:aviso']);
  });

  it('closes the loading dialog and says what failed when the visit cannot be written', async () => {
    // Without a producer the visit cannot be written, which produces the failure under test.
    globais.produtorSelecionado = [];
    globais.typeSelectedId = 2; // no questionnaire check for this type
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);
    // Waits out the full delay, to show that no page opens late after the failure.
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: 'Não foi possível cadastrar a visita: nenhum produtor selecionado' },
    ]);
  });
});

describe('a registration whose list rebuild fails', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each([
    ['standard', 'montaListaVisitas' as const, 'tab_agenda_produtor_offline'],
    ['custom', 'montaListaVisitasPersonalizadas' as const, 'tab_visitas_personalizadas_offline'],
  ])(
    '%s: the visit stays written, the dialog closes and the bar says it was registered',
    async (tipo, lista, tabela) => {
      // Rejects just the first rebuild, the one made by the registration; any later call reaches
      // the real function.
      const falha = vi.spyOn(listas, lista).mockRejectedValueOnce(new Error('lista indisponível'));
      try {
        await abreFormularioCarregando();
        if (tipo === 'custom') {
          // The models must be loaded first, because the form's choice is stored as a title taken
          // from this list.
          await montaListaModelosVisitasPersonalizadas();
          globais.modeloVisitaSelecionado = String(globais.listaModelosVisitas![0]!.titulo);
          await cadastroVisitaPersonalizada(ctx);
        } else {
          await cadastroVisita(ctx, false);
        }
        await avanca(1200);
        // The row was written before the rebuild failed and must not be undone, or the user would
        // lose a valid visit.
        expect(await conta(tabela)).toBe(1);
        expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
        expect(barras()).toEqual([
          {
            tipo: 'perigo',
            texto: expect.stringMatching(
              /^A visita \d+ foi cadastrada, mas a lista de visitas não pôde ser atualizada: lista indisponível$/,
            ),
          },
        ]);
      } finally {
        // Runs even when an expectation fails, so the spy does not remain in place for later
        // tests.
        falha.mockRestore();
      }
    },
  );
});

describe('cadastroVisitaPersonalizada', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The dairy's models as downloaded, and two a back office should never send.
    await montaListaModelosVisitasPersonalizadas();
    // The downloaded models stay first, so index 0 is a usable one, and the two added at the end
    // are chosen by title.
    globais.listaModelosVisitas = [
      ...globais.listaModelosVisitas!,
      { titulo: 'Modelo Vazio', ids_perguntas: '' },
      { titulo: 'Modelo Injetado', ids_perguntas: '11) OR (1=1' },
    ];
  });

  it('writes the visit with the model questions, selects it and opens its detail after 1.2 s', async () => {
    const modelo = globais.listaModelosVisitas![0]!;
    globais.modeloVisitaSelecionado = String(modelo.titulo);
    await abreFormularioCarregando();
    await cadastroVisitaPersonalizada(ctx);

    const [v] = await sql('SELECT * FROM tab_visitas_personalizadas_offline');
    const id = Number(v?.id_visita_personalizada);
    // Ids made on the device start at this bound, which keeps them apart from the numbers of
    // downloaded visits.
    expect(id).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
    expect(v).toMatchObject({
      id_situacao: 9,
      id_laticinio: sujeitos.laticinio,
      id_tecnico: idTecnico(),
      id_produtor: sujeitos.completo,
      data_inicio: '2024-04-05',
      DATA_HORA_CADASTRO: '2024-03-03 09:05:07.089',
      criado_offline: 1,
    });
    const perguntas = await sql('SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id]);
    // Rows can come back in any order, so both sides are sorted, by number because the default
    // sort compares as text and puts 10 before 9.
    expect(perguntas.map((p) => p.id_pergunta_mae).sort((a, b) => Number(a) - Number(b))).toEqual(
      idsPerguntasDoModelo(modelo.ids_perguntas).sort((a, b) => a - b),
    );
    // The questions start unanswered, with id_resposta 0, and their own ids also come from the
    // device range.
    expect(
      perguntas.every((p) => p.id_resposta === 0 && Number(p.id_pergunta_personalizada) >= MENOR_ID_DISPOSITIVO),
    ).toBe(true);
    // Already selected although the clock has not moved, unlike the standard visit, whose
    // selection waits a second.
    expect(globais.visitaSelecionada?.[0]?.id_visita_personalizada).toBe(id);
    expect(globais.listaVisitasPersonalizadas?.some((l) => l.id_visita_personalizada === id)).toBe(true);

    // Here there is a single delay of 1200 ms: at 1199 the dialog is still up, one millisecond
    // later the detail is open.
    await avanca(1199);
    expect(pilha()).toHaveLength(3);
    await avanca(1);
    expect(pilha()).toEqual(['/home', '/detalhesVisitaPersonalizada']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: `Visita ${id} agendada com sucesso!` }]);
  });

  // One title has no questions, one has a list that is not made of integers, and one matches no
  // model at all.
  it.each([
    ['Modelo Vazio', 'o modelo de visita não tem perguntas'],
    ['Modelo Injetado', 'lista de perguntas do modelo inválida'],
    ['Modelo Sumido', 'modelo de visita "Modelo Sumido" não encontrado'],
  ])('%s: no visit is written, the dialog closes and the bar says why', async (modelo, motivo) => {
    globais.modeloVisitaSelecionado = modelo;
    await abreFormularioCarregando();
    await cadastroVisitaPersonalizada(ctx);
    expect(await conta('tab_visitas_personalizadas_offline')).toBe(0);
    // The clock was not advanced, so the dialog has to close as soon as the failure is known.
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    expect(barras()[0]?.texto).toContain(motivo);
  });

  it('opens nothing when the written visit cannot be selected (its producer is in no person table)', async () => {
    globais.modeloVisitaSelecionado = String(globais.listaModelosVisitas![0]!.titulo);
    // The visit can be written with this id, but selecting it afterwards finds no person to go
    // with it.
    globais.produtorSelecionado = [{ ID_PESSOA: '987654' }];
    await abreFormularioCarregando();
    await cadastroVisitaPersonalizada(ctx);
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    // The text has to say that the visit was registered; a plain failure message would invite the
    // user to register it a second time.
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: expect.stringMatching(/^A visita \d+ foi cadastrada, mas não pôde ser aberta/) },
    ]);
  });

  it('reads the model question list as integers only', () => {
    // Spaces around a number are accepted and the order is kept.
    expect(idsPerguntasDoModelo('3,14, 15 ')).toEqual([3, 14, 15]);
    // A model with one question may hold a number instead of text.
    expect(idsPerguntasDoModelo(21)).toEqual([21]);
    // An empty entry, another separator, a sign or a fraction makes the whole list fail; the valid
    // numbers next to it are not kept.
    for (const ruim of ['', ' ', '1,,2', '1;2', '-1', '1.5', null, undefined]) {
      // The second argument names the input in the failure message, which a loop would otherwise
      // hide.
      expect(() => idsPerguntasDoModelo(ruim), String(ruim)).toThrow();
    }
  });
});
