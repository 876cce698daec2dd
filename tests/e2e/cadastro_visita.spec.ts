/*
 * Registers technical visits through the form and checks the result both on screen and in the
 * device's SQL tables. Queries and navigation run inside the page, through two hooks on window:
 * one takes SQL, the other exposes the page stack, whose length tells whether screens were left
 * open. All tests share one context, one page and one store, so they run in order and rows written
 * by one are still there for the next. Counts are therefore compared with an earlier reading
 * wherever visits may exist already, and each test is brought back to the home page when it ends.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { JORNADA_CADASTRO, JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { barra, controle, usuario } from './apoio';

// One technician logged in once for the whole file: the journeys run in order on the same store.
test.describe.configure({ mode: 'serial' });

const tecnico = usuario('tecnico_um_laticinio');
/**
 * Two producers who differ in their questionnaire: this one can be registered for a "BPA -
 * Avaliação" directly, while the one below is stopped by a dialog.
 */
const COMPLETO = JORNADA_VISITAS.produtores.livre;
const INCOMPLETO = JORNADA_CADASTRO.questionarioIncompleto;

interface JanelaTeste {
  __quorvelNavegador: { length: number; pop(): boolean };
  __quorvelConsulta: (sql: string, params?: (string | number)[]) => Promise<Record<string, unknown>[]>;
}

/**
 * Set in beforeAll and shared by the whole file. The helpers below close over page, so none of
 * them may run earlier.
 */
let context: BrowserContext;
let page: Page;

/**
 * Runs SQL in the page. Statement and values travel as one serialised array because evaluate
 * passes a single argument, and the values go in as parameters, not as text. It serves for updates
 * as well as for reads.
 */
const consulta = (sql: string, params: (string | number)[] = []) =>
  page.evaluate(([s, p]) => (window as unknown as JanelaTeste).__quorvelConsulta(s, p), [sql, params] as const);
const paginas = () => page.evaluate(() => (window as unknown as JanelaTeste).__quorvelNavegador.length);
const formulario = () => page.locator('.cadastro-visita').filter({ visible: true });
const inicio = () => page.getByText('O que vamos conferir hoje?');
const visitasNoAparelho = async () =>
  Number((await consulta('SELECT COUNT(*) AS n FROM tab_agenda_produtor_offline'))[0]?.n);

/**
 * Leaves just the first page on the stack, from any depth: with 4 pages it pops 3 times, with 1
 * not at all. The loop runs without waiting, so each pop must lower length before it returns.
 */
async function voltaAoInicio(): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as JanelaTeste).__quorvelNavegador;
    while (nav.length > 1) nav.pop();
  });
  await expect(inicio()).toBeVisible();
}

async function abreFormulario(): Promise<void> {
  await page.getByRole('button', { name: 'Abrir Visita', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cadastrar Visita Técnica' })).toBeVisible();
}

async function escolheProdutor(p: { id: number; nome: string }): Promise<void> {
  await formulario().getByLabel('Produtor', { exact: true }).click();
  // A list page lower in the stack may match as well, so the last one in the DOM is taken as the
  // one just opened.
  const lista = page.locator('[data-testid="tela-produtores"]:visible').last();
  await lista.getByLabel('Pesquisar produtor').fill(p.nome);
  await lista.locator(`[data-id-pessoa="${p.id}"]`).click();
  await expect(formulario().getByLabel('Produtor', { exact: true })).toHaveValue(p.nome);
}

/** Three days ahead, as the calendar takes it and as the form shows it. */
function dataFutura(): { iso: string; tela: string } {
  const d = new Date(Date.now() + 3 * 86_400_000);
  // en-CA formats as year-month-day, the form a date input takes, and the fixed time zone decides
  // which day it is. At 01:00 UTC on 3 February 2026, three days later is still 5 February in São
  // Paulo, giving 2026-02-05 and 05/02/2026.
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(d);
  const [a, m, dia] = iso.split('-');
  return { iso, tela: `${dia}/${m}/${a}` };
}

/**
 * Fills the three required fields and the model, leaving the form unsent and the description
 * untouched. It answers the date in both notations, so callers can compare the stored row with iso
 * and the field with tela.
 */
async function preenche(p: { id: number; nome: string }, tipo: string): Promise<{ iso: string; tela: string }> {
  await escolheProdutor(p);
  const data = dataFutura();
  await formulario().getByLabel('Data', { exact: true }).click();
  const calendario = page.getByRole('dialog', { name: 'Selecione a data' });
  await calendario.getByLabel('Data').fill(data.iso);
  await calendario.getByRole('button', { name: 'OK' }).click();
  await expect(formulario().getByLabel('Data', { exact: true })).toHaveValue(data.tela);
  await formulario().getByLabel('Hora', { exact: true }).click();
  const relogio = page.getByRole('dialog', { name: 'Selecione a hora' });
  await relogio.getByLabel('Hora').fill('08:30');
  await relogio.getByRole('button', { name: 'OK' }).click();
  await expect(formulario().getByLabel('Hora', { exact: true })).toHaveValue('08:30');
  await formulario().getByLabel('Modelo da visita').selectOption(tipo);
  return data;
}

/** Registers and waits for the detail screen; answers the new visit's id, read from the success bar. */
async function cadastraEEspera(): Promise<number> {
  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  // Looked for before the success bar, because it has to be gone by the time the detail screen is
  // up.
  await expect(page.getByRole('dialog', { name: 'Cadastrando visita...' })).toBeVisible();
  // The anchored pattern accepts this one sentence with any number in it. The first run of digits
  // is then the id: "Visita 57 agendada com sucesso!" answers 57.
  const sucesso = barra(page, 'sucesso').filter({ hasText: /^Visita \d+ agendada com sucesso!$/ });
  await expect(sucesso).toBeVisible({ timeout: 15_000 });
  const id = Number(/\d+/.exec((await sucesso.textContent())!)![0]);
  await expect(
    page.locator('.detalhe-visita').filter({ visible: true }).getByText(String(id), { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Cadastrando visita...' })).toHaveCount(0);
  await expect(page.locator('.cadastro-visita')).toHaveCount(0);
  // Over the first page only: back leads home.
  expect(await paginas()).toBe(2);
  return id;
}

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  await controle('POST', 'reset');
  await controle('DELETE', 'faults');
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').pressSequentially(tecnico.documento);
  await page.getByLabel('Senha', { exact: true }).fill(tecnico.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(inicio()).toBeVisible({ timeout: 45_000 });
});

test.afterAll(async () => {
  // The context is undefined if beforeAll failed before creating it, and the store must be reset
  // even then.
  await context?.close();
  await controle('POST', 'reset');
});

test.afterEach(async () => {
  // The connection comes back first, so a test that stopped while offline does not leave the
  // shared context without it.
  await context.setOffline(false);
  await voltaAoInicio();
});

test('an empty form shows "Campo obrigatório" under Produtor, Data and Hora and writes nothing', async () => {
  await abreFormulario();
  // The model has a preselected value, which is why only three fields complain below.
  await expect(formulario().getByLabel('Modelo da visita')).toHaveValue('BPA - Avaliação');
  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  await expect(formulario().getByText('Campo obrigatório')).toHaveCount(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Zero holds only because no visit has been registered before this test; later tests compare
  // with a count of their own.
  expect(await visitasNoAparelho()).toBe(0);
});

// The last two types share id 3 and differ in avaliacao, 1 or 2. The first two use the producer
// with the incomplete questionnaire, which does not block them; the last needs the complete one,
// or the "Pendências do Produtor" dialog would open instead of the detail.
for (const caso of [
  { tipo: 'ATG - Assistência Técnica Gerencial', id: 2, avaliacao: 1, produtor: INCOMPLETO },
  { tipo: 'BPA - Normal', id: 3, avaliacao: 1, produtor: INCOMPLETO },
  { tipo: 'BPA - Avaliação', id: 3, avaliacao: 2, produtor: COMPLETO },
]) {
  test(`"${caso.tipo}" is registered with its questions and opens its detail; back leads home`, async () => {
    await abreFormulario();
    const data = await preenche(caso.produtor, caso.tipo);
    await formulario().getByLabel('Descrição da Visita').fill('Coleta de amostras');
    const id = await cadastraEEspera();

    const [visita] = await consulta('SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    expect(visita).toMatchObject({
      id_tipo_agenda: caso.id,
      id_situacao_agenda: 9,
      id_pessoa_produtor: caso.produtor.id,
      descricao_atividade: 'Coleta de amostras',
      data_inicio: data.iso,
      hora_inicio: '08:30',
      avaliacao_bpa: caso.avaliacao,
      criado_offline: 1,
    });
    // Expected number of questions: the models of this type whose situation is 1. Counting them
    // here keeps the test independent of how many the data holds.
    const [modelos] = await consulta(
      "SELECT COUNT(*) AS n FROM tab_perguntas_checklist WHERE id_tipo_pergunta = ? AND id_situacao_pergunta = '1'",
      [caso.id],
    );
    const [copias] = await consulta(
      'SELECT COUNT(*) AS n FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?',
      [id],
    );
    expect(Number(copias?.n)).toBe(Number(modelos?.n));
    // Stops the equality above from passing on nothing, as it would with 0 models and 0 copies.
    expect(Number(copias?.n)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
    await expect(inicio()).toBeVisible();
    expect(await paginas()).toBe(1);
  });
}

// The refusal must leave no trace: same form values, same number of visits, also after
// "RESPONDER". The form is sent a second time without refilling, which works only if "VOLTAR"
// really kept it.
test('"BPA - Avaliação" for an incomplete questionnaire: the dialog, "VOLTAR" keeps the form, "RESPONDER" opens the editor over his detail', async () => {
  const antes = await visitasNoAparelho();
  await abreFormulario();
  const data = await preenche(INCOMPLETO, 'BPA - Avaliação');
  const dialogo = page.getByRole('dialog', { name: 'Pendências do Produtor' });

  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  await expect(dialogo).toContainText('não respondeu completamente ao questionário sobre seu perfil e sua propriedade');
  await expect(dialogo).toContainText('Essas informações são obrigatótiras para execução de uma avaliação BPA.');
  await expect(page.getByRole('dialog', { name: 'Cadastrando visita...' })).toHaveCount(0);
  await dialogo.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(formulario().getByLabel('Produtor', { exact: true })).toHaveValue(INCOMPLETO.nome);
  await expect(formulario().getByLabel('Data', { exact: true })).toHaveValue(data.tela);
  await expect(formulario().getByLabel('Hora', { exact: true })).toHaveValue('08:30');
  expect(await visitasNoAparelho()).toBe(antes);

  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  await dialogo.getByRole('button', { name: 'RESPONDER' }).click();
  await expect(page.getByRole('heading', { name: 'Edição de Produtor' })).toBeVisible({ timeout: 15_000 });
  expect(await visitasNoAparelho()).toBe(antes);
  // Nothing under the fresh home: home, list, detail, editor
  expect(await paginas()).toBe(4);
  await page.evaluate(() => (window as unknown as JanelaTeste).__quorvelNavegador.pop());
  const detalhe = page.getByTestId('tela-detalhe-produtor').filter({ visible: true });
  await expect(detalhe.locator('.detalhe-produtor__nome')).toHaveText(INCOMPLETO.nome, { ignoreCase: true });
  // The list beneath is a plain list again, not the form's picker: a tap opens a producer's detail.
  await page.evaluate(() => (window as unknown as JanelaTeste).__quorvelNavegador.pop());
  const lista = page.locator('[data-testid="tela-produtores"]:visible').last();
  await lista.getByLabel('Pesquisar produtor').fill(COMPLETO.nome);
  await lista.locator(`[data-id-pessoa="${COMPLETO.id}"]`).click();
  await expect(detalhe.locator('.detalhe-produtor__nome')).toHaveText(COMPLETO.nome, { ignoreCase: true });
});

test('custom visit: no model warns, a model shows its numbered questions and is registered', async () => {
  await abreFormulario();
  await escolheProdutor(COMPLETO);
  const data = dataFutura();
  await formulario().getByLabel('Data', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Selecione a data' }).getByLabel('Data').fill(data.iso);
  await page.getByRole('button', { name: 'OK' }).click();
  await formulario().getByLabel('Hora', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Selecione a hora' }).getByLabel('Hora').fill('14:00');
  await page.getByRole('button', { name: 'OK' }).click();

  await formulario().getByRole('checkbox', { name: 'Visita Personalizada' }).check();
  await expect(formulario().getByRole('button', { name: 'Arquivar visita em PDF' })).toHaveCount(0);
  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  await expect(barra(page, 'aviso')).toHaveText('Selecione um modelo de visita!');

  await formulario().getByLabel('Modelo da visita').selectOption('Visita de Qualidade do Leite');
  const linhas = formulario().getByRole('list', { name: 'Perguntas inclusas' }).getByRole('listitem');
  await expect(linhas).toHaveCount(6);
  await expect(linhas.first()).toHaveText(/^1 - \S/);
  await expect(linhas.last()).toHaveText(/^6 - \S/);

  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  const sucesso = barra(page, 'sucesso').filter({ hasText: /^Visita \d+ agendada com sucesso!$/ });
  await expect(sucesso).toBeVisible({ timeout: 15_000 });
  const id = Number(/\d+/.exec((await sucesso.textContent())!)![0]);
  const [visita] = await consulta(
    'SELECT * FROM tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ?',
    [id],
  );
  expect(visita).toMatchObject({
    id_situacao: 9,
    id_produtor: COMPLETO.id,
    data_inicio: data.iso,
    hora_inicio: '14:00',
    criado_offline: 1,
  });
  const [copias] = await consulta(
    'SELECT COUNT(*) AS n FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?',
    [id],
  );
  // As many copies as the form listed, so none of the model's questions was dropped on the way to
  // the device.
  expect(Number(copias?.n)).toBe(6);
  expect(await paginas()).toBe(2);
});

test('"Arquivar visita em PDF" offline warns without validating; online it leads to the attachments screen', async () => {
  await abreFormulario();
  await context.setOffline(true);
  await formulario().getByRole('button', { name: 'Arquivar visita em PDF' }).click();
  await expect(barra(page, 'perigo')).toHaveText('Conexão à internet necessária!', { timeout: 10_000 });
  // The form is still empty, so the absence of field errors shows that the connection is tested
  // before the fields.
  await expect(formulario().getByText('Campo obrigatório')).toHaveCount(0);
  await context.setOffline(false);

  await preenche(COMPLETO, 'CPP - Contagem Padrão em Placas');
  const antes = await visitasNoAparelho();
  await formulario().getByRole('button', { name: 'Arquivar visita em PDF' }).click();
  await expect(page.getByRole('heading', { name: 'Anexos da Visita' })).toBeVisible({ timeout: 15_000 });
  expect(await visitasNoAparelho()).toBe(antes + 1);
  await expect(barra(page, 'sucesso')).toHaveCount(0);
});

// Checks that copying one producer's answers neither loses them nor overwrites another's rows when
// both carry the same keys. The clash is built by hand: keys already on the device are written
// over the second producer's downloaded ones, then the editor is opened to trigger the copy.
test('"Editar" copies a producer\u2019s answers whose downloaded keys the device already holds for another producer', async () => {
  // "RESPONDER" moves the first producer's downloaded answers to the device, under the back office's keys.
  await abreFormulario();
  await preenche(INCOMPLETO, 'BPA - Avaliação');
  await formulario().getByRole('button', { name: 'Cadastrar Visita' }).click();
  await page.getByRole('dialog', { name: 'Pendências do Produtor' }).getByRole('button', { name: 'RESPONDER' }).click();
  await expect(page.getByRole('heading', { name: 'Edição de Produtor' })).toBeVisible({ timeout: 15_000 });
  await voltaAoInicio();
  // A back office that numbers each producer's answers from one: the second producer's keys are the first one's.
  const chaves = (
    await consulta(
      'SELECT id_respostas_avaliacao_bpa AS k FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? ORDER BY 1',
      [INCOMPLETO.id],
    )
  ).map((r) => Number(r.k));
  // ORDER BY 1 sorts by the first selected column: by key in the query above, by rowid here, and
  // by the answer itself in the read after the copy.
  const baixadas = await consulta(
    'SELECT rowid AS linha, resposta FROM tab_respostas_avaliacao_bpa WHERE id_produtor = ? ORDER BY 1',
    [COMPLETO.id],
  );
  // With either list empty there would be no clash and the test would prove nothing.
  expect(chaves.length).toBeGreaterThan(0);
  expect(baixadas.length).toBeGreaterThan(0);
  // Pairs rows with keys up to the shorter list: 5 keys and 3 downloaded rows give 3 clashes,
  // while 3 keys and 5 rows also give 3 and leave two rows with their own keys.
  for (const [i, b] of baixadas.slice(0, chaves.length).entries()) {
    await consulta('UPDATE tab_respostas_avaliacao_bpa SET id_respostas_avaliacao_bpa = ? WHERE rowid = ?', [
      chaves[i]!,
      Number(b.linha),
    ]);
  }

  await page.getByRole('button', { name: 'Produtores' }).click();
  await page.getByLabel('Pesquisar produtor').filter({ visible: true }).fill(COMPLETO.nome);
  await page.locator(`[data-id-pessoa="${COMPLETO.id}"]`).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  await expect(page.getByRole('heading', { name: 'Edição de Produtor' })).toBeVisible({ timeout: 15_000 });
  const noAparelho = await consulta(
    'SELECT resposta FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ? ORDER BY 1',
    [COMPLETO.id],
  );
  // Compared as sorted answers, so neither the keys nor the order of the copies matters. A lost
  // row would shorten the list.
  expect(noAparelho.map((r) => r.resposta)).toEqual(
    baixadas.map((b) => b.resposta).sort((a, b) => Number(a) - Number(b)),
  );
  // A copy that replaced a row with the same key would make that key vanish from the first
  // producer's list.
  expect(
    (
      await consulta(
        'SELECT id_respostas_avaliacao_bpa AS k FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ?',
        [INCOMPLETO.id],
      )
    ).map((r) => Number(r.k)),
  ).toEqual(chaves);
});
