import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLoading } from '../../../../src/components/loadingDialog';
import { navegador } from '../../../../src/navigator';
import {
  cadastroVisita,
  cadastroVisitaPersonalizada,
  criaNovaVisita,
  idsPerguntasDoModelo,
} from '../../../../src/repositorios/consultas_sqlite/cadastro_visitas';
import { MAIOR_ID_DISPOSITIVO, MENOR_ID_DISPOSITIVO, sorteiaNoIntervalo } from '../../../../src/repositorios/consultas_sqlite/ids_dispositivo';
import { montaListaModelosVisitasPersonalizadas } from '../../../../src/repositorios/consultas_sqlite/consultas_gerais';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { verificaPerguntasAvaliacao } from '../../../../src/repositorios/consultas_sqlite/questionario_produtor';
import { insere, visita } from '../../fixtures/tabelas_servidor';
import { avanca, barras, conta, ctx, idTecnico, pilha, preparaSessao, relogioFixo, sorteiosFixos, sql } from '../../fixtures/sessao';

// Bars are recorded, not drawn (see mensagens_gravadas).
vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

process.env.TZ = 'America/Sao_Paulo';

// 12:05 UTC is 09:05 in São Paulo.
const MOMENTO = new Date(Date.UTC(2024, 2, 3, 12, 5, 7, 89));

let laticinio = 0;
/** Producers of the sample data whose profile questionnaire is complete, and one whose is not. */
let completo = 0;
let incompleto = 0;

async function escolheProdutores(): Promise<void> {
  laticinio = Number(globais.laticinioAtivo?.id_pessoa);
  completo = incompleto = 0;
  const produtores = await sql('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5 ORDER BY id_pessoa');
  for (const { id_pessoa } of produtores) {
    globais.produtorSelecionado = [{ ID_PESSOA: String(id_pessoa) }];
    const resposta = await verificaPerguntasAvaliacao(3, true);
    if (resposta === 'ok') completo ||= Number(id_pessoa);
    else incompleto ||= Number(id_pessoa);
    if (completo && incompleto) return;
  }
  throw new Error('the sample data needs producers with complete and incomplete questionnaires');
}

function preencheFormulario(tipo = 3, avaliacao = true, produtor = completo): void {
  globais.typeSelectedId = tipo;
  globais.examBPA = avaliacao;
  globais.produtorSelecionado = [{ ID_PESSOA: String(produtor), nome_razao_social: 'Produtor' }];
  globais.descriptionController.text = "Visita d'água; DROP TABLE tab_pessoas; --";
  globais.dateController.text = '05/04/2024';
  globais.hourController.text = '08:30';
}

async function modelosAtivos(tipo: number): Promise<number[]> {
  return (
    await sql("SELECT id_pergunta FROM tab_perguntas_checklist WHERE id_tipo_pergunta = ? AND id_situacao_pergunta = '1'", [tipo])
  ).map((l) => Number(l.id_pergunta));
}

/** The form as it stands when the registration starts: a first page, the form, the loading dialog. */
async function abreFormularioCarregando(): Promise<void> {
  void navegador.pushNamed('/home');
  void navegador.pushNamed('/technicalVisitOpen');
  await onLoading(ctx, 'Cadastrando visita...');
}

beforeEach(async () => {
  await preparaSessao();
  await escolheProdutores();
  relogioFixo(MOMENTO);
  preencheFormulario();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('criaNovaVisita', () => {
  it('writes the visit and a copy of the active template questions of its type', async () => {
    sorteiosFixos(0.5);
    const id = await criaNovaVisita();

    const [linha] = await sql('SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    expect(linha).toMatchObject({
      id_tipo_agenda: 3,
      id_situacao_agenda: 9,
      id_pessoa_laticinio: laticinio,
      id_pessoa_tecnico: idTecnico(),
      id_pessoa_produtor: completo,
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
    expect(perguntas.length).toBeGreaterThan(0);
    for (const p of perguntas) {
      expect(p).toMatchObject({ id_tipo_resposta: 0, id_situacao_pergunta: 1, DATA_HORA_CADASTRO: '2024-03-03 09:05:07.089' });
      expect(Number(p.id_perguntas_checklist_clone)).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
    }
  });

  it.each([
    [true, 3, 2],
    [false, 3, 1],
    [true, 2, 2],
    [false, 8, 1],
  ])('examBPA %s on type %i gives avaliacao_bpa %i', async (avaliacao, tipo, esperado) => {
    preencheFormulario(tipo, avaliacao);
    const id = await criaNovaVisita();
    const [linha] = await sql('SELECT avaliacao_bpa FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    expect(linha?.avaliacao_bpa).toBe(esperado);
  });

  it('leaves out inactive templates', async () => {
    preencheFormulario(2, false);
    const id = await criaNovaVisita();
    const copiadas = await sql('SELECT id_pergunta_mae FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id]);
    expect(copiadas.map((p) => p.id_pergunta_mae)).toEqual(await modelosAtivos(2));
    expect(await conta("tab_perguntas_checklist WHERE id_tipo_pergunta = 2 AND id_situacao_pergunta <> '1'")).toBeGreaterThan(0);
  });

  it('creates a type without active templates with no questions, and two registrations get two ids', async () => {
    await sql('UPDATE tab_perguntas_checklist SET id_situacao_pergunta = 2 WHERE id_tipo_pergunta = 8');
    preencheFormulario(8, false);
    const a = await criaNovaVisita();
    const b = await criaNovaVisita();
    expect(a).not.toBe(b);
    expect(await conta('tab_perguntas_checklist_clone_offline WHERE id_visita IN (?, ?)', [a, b])).toBe(0);
  });

  it('draws 8- or 9-digit ids and draws again when either twin table holds the id', async () => {
    for (const r of [0, 0.25, 0.999999999999]) {
      sorteiosFixos(r);
      const n = sorteiaNoIntervalo();
      expect(n).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
      expect(n).toBeLessThanOrEqual(MAIOR_ID_DISPOSITIVO);
    }
    // 0 draws 10,000,000, which a server row holds; then 0.5 is free. Next, 0.5 is held by the device row.
    await insere('tab_agenda_produtor', visita(MENOR_ID_DISPOSITIVO, completo));
    const meio = MENOR_ID_DISPOSITIVO + Math.floor(0.5 * (MAIOR_ID_DISPOSITIVO - MENOR_ID_DISPOSITIVO + 1));
    const tresQuartos = MENOR_ID_DISPOSITIVO + Math.floor(0.75 * (MAIOR_ID_DISPOSITIVO - MENOR_ID_DISPOSITIVO + 1));
    sorteiosFixos(0, 0.5);
    expect(await criaNovaVisita()).toBe(meio);
    sorteiosFixos(0, 0.5, 0.75);
    expect(await criaNovaVisita()).toBe(tresQuartos);
  });

  it('numbers its question rows above every key either twin holds, so a later check-out cannot collide', async () => {
    await sql('INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita) VALUES (?, ?)', [
      12_345_678,
      1,
    ]);
    const id = await criaNovaVisita();
    const chaves = (await sql('SELECT id_perguntas_checklist_clone AS k FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id])).map(
      (l) => Number(l.k),
    );
    expect(Math.min(...chaves)).toBeGreaterThan(12_345_678);
    // Every server row keeps its key when taken to the device.
    await sql('INSERT INTO tab_perguntas_checklist_clone_offline SELECT * FROM tab_perguntas_checklist_clone');
    expect(await conta('tab_perguntas_checklist_clone_offline')).toBe(
      1 + (await modelosAtivos(3)).length + (await conta('tab_perguntas_checklist_clone')),
    );
  });

  it('fails before writing anything when the producer, the dairy or the user is missing, or the date is not one', async () => {
    const faltas: [string, () => void][] = [
      ['produtor', () => (globais.produtorSelecionado = [])],
      ['laticínio', () => (globais.laticinioAtivo = undefined)],
      ['data', () => (globais.dateController.text = '2024-04-05')],
    ];
    for (const [nome, tira] of faltas) {
      await preparaSessao();
      preencheFormulario();
      tira();
      await expect(criaNovaVisita(), nome).rejects.toThrow();
      expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    }
  });
});

describe('cadastroVisita', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('rebuilds the list, selects the visit after 1 s and opens its detail over the first page 200 ms later', async () => {
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);

    const id = Number((await sql('SELECT id_agenda FROM tab_agenda_produtor_offline'))[0]?.id_agenda);
    expect(globais.listaVisitas?.some((v) => v.id_agenda === id)).toBe(true);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen', 'dialogo:Cadastrando visita...']);

    await avanca(999);
    expect(globais.visitaSelecionada).toBeUndefined();
    await avanca(1);
    expect(globais.visitaSelecionada?.[0]?.id_agenda).toBe(id);
    expect(globais.listaRecomendacoes).toBeDefined();
    expect(pilha()).toHaveLength(3);

    await avanca(200);
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: `Visita ${id} agendada com sucesso!` }]);
  });

  it('opens the attachments screen, with no message, when the visit is archived as PDF', async () => {
    await abreFormularioCarregando();
    await cadastroVisita(ctx, true);
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/anexosVisita']);
    expect(barras()).toEqual([]);
  });

  it('writes nothing and shows the questionnaire warning when the producer has not answered it', async () => {
    preencheFormulario(3, true, incompleto);
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);
    await avanca(1200);
    expect(await conta('tab_agenda_produtor_offline')).toBe(0);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen', 'dialogo:aviso']);
  });

  it('closes the loading dialog and says what failed when the visit cannot be written', async () => {
    globais.produtorSelecionado = [];
    globais.typeSelectedId = 2; // no questionnaire check for this type
    await abreFormularioCarregando();
    await cadastroVisita(ctx, false);
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    expect(barras()).toEqual([{ tipo: 'perigo', texto: 'Não foi possível cadastrar a visita: nenhum produtor selecionado' }]);
  });
});

describe('cadastroVisitaPersonalizada', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The dairy's models as downloaded, and two a back office should never send.
    await montaListaModelosVisitasPersonalizadas();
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
    expect(id).toBeGreaterThanOrEqual(MENOR_ID_DISPOSITIVO);
    expect(v).toMatchObject({
      id_situacao: 9,
      id_laticinio: laticinio,
      id_tecnico: idTecnico(),
      id_produtor: completo,
      data_inicio: '2024-04-05',
      DATA_HORA_CADASTRO: '2024-03-03 09:05:07.089',
      criado_offline: 1,
    });
    const perguntas = await sql('SELECT * FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id]);
    expect(perguntas.map((p) => p.id_pergunta_mae).sort((a, b) => Number(a) - Number(b))).toEqual(
      idsPerguntasDoModelo(modelo.ids_perguntas).sort((a, b) => a - b),
    );
    expect(perguntas.every((p) => p.id_resposta === 0 && Number(p.id_pergunta_personalizada) >= MENOR_ID_DISPOSITIVO)).toBe(true);
    expect(globais.visitaSelecionada?.[0]?.id_visita_personalizada).toBe(id);
    expect(globais.listaVisitasPersonalizadas?.some((l) => l.id_visita_personalizada === id)).toBe(true);

    await avanca(1199);
    expect(pilha()).toHaveLength(3);
    await avanca(1);
    expect(pilha()).toEqual(['/home', '/detalhesVisitaPersonalizada']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: `Visita ${id} agendada com sucesso!` }]);
  });

  it.each([
    ['Modelo Vazio', 'o modelo de visita não tem perguntas'],
    ['Modelo Injetado', 'lista de perguntas do modelo inválida'],
    ['Modelo Sumido', 'modelo de visita "Modelo Sumido" não encontrado'],
  ])('%s: no visit is written, the dialog closes and the bar says why', async (modelo, motivo) => {
    globais.modeloVisitaSelecionado = modelo;
    await abreFormularioCarregando();
    await cadastroVisitaPersonalizada(ctx);
    expect(await conta('tab_visitas_personalizadas_offline')).toBe(0);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    expect(barras()[0]?.texto).toContain(motivo);
  });

  it('opens nothing when the written visit cannot be selected (its producer is in no person table)', async () => {
    globais.modeloVisitaSelecionado = String(globais.listaModelosVisitas![0]!.titulo);
    globais.produtorSelecionado = [{ ID_PESSOA: '987654' }];
    await abreFormularioCarregando();
    await cadastroVisitaPersonalizada(ctx);
    await avanca(1200);
    expect(pilha()).toEqual(['/home', '/technicalVisitOpen']);
    expect(barras()).toEqual([{ tipo: 'perigo', texto: expect.stringMatching(/^A visita \d+ foi cadastrada, mas não pôde ser aberta/) }]);
  });

  it('reads the model question list as integers only', () => {
    expect(idsPerguntasDoModelo('3,14, 15 ')).toEqual([3, 14, 15]);
    expect(idsPerguntasDoModelo(21)).toEqual([21]);
    for (const ruim of ['', ' ', '1,,2', '1;2', '-1', '1.5', null, undefined]) {
      expect(() => idsPerguntasDoModelo(ruim), String(ruim)).toThrow();
    }
  });
});
