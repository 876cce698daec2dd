import { expect, test, type Page } from '@playwright/test';
import { USUARIOS } from '../../backoffice/lib/dados.mjs';
import { BACKOFFICE, barra, controle, usuario } from './apoio';

/**
 * Playwright refuses to act on a locator that matches several elements, so a same-named button on
 * a hidden screen is filtered out.
 */
const cartaoHome = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true }).filter({ visible: true });
/**
 * Depth of the app's navigation stack. Comparing it before and after a tap tells whether a screen
 * was pushed.
 */
const tamanhoPilha = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

/**
 * With `abre` false the login is typed on the screen already open, which the second login on the
 * same device needs after `sai`. The document goes in key by key so that the field's key handling
 * runs, while the password is set in one go.
 */
async function entra(page: Page, chave: string, abre = true): Promise<void> {
  const u = usuario(chave);
  if (abre) await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // The home card is the sign that the login and its loading have ended. The wait is longer than
  // Playwright's default because both are included.
  await expect(cartaoHome(page, 'Qualidade')).toBeVisible({ timeout: 30_000 });
}

/**
 * Ends only when the welcome text is back, so a following `entra(page, chave, false)` finds the
 * login form.
 */
async function sai(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu do usuário' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Sair' }).click();
  await expect(page.getByText('Bem-vindo')).toBeVisible();
}

/** Starts the app again as the browser would without a network: the stored login opens it from the caches. */
async function reiniciaSemRede(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on the next load, so this must come before the
  // reload. The getter on the prototype makes `navigator.onLine` false from the app's first read.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // Only the data requests are cut; requests outside `/aplicativo/` are not touched by this route.
  // It stays in force for the rest of the test.
  await page.route('**/aplicativo/**', (rota) => rota.abort('internetdisconnected'));
  await page.reload();
  await expect(cartaoHome(page, 'Qualidade')).toBeVisible({ timeout: 30_000 });
}

/**
 * One month's means. A value may come as a number or as text, so comparisons pass it through
 * `Number` first.
 */
interface MesQualidade {
  MEDIA_CCS: number | string;
  MEDIA_CPP: number | string;
  MEDIA_GORDURA: number | string;
  MEDIA_PROTEINA: number | string;
}

const idPessoa = (chave: string) =>
  (USUARIOS as { chave: string; id_pessoa: number }[]).find((u) => u.chave === chave)!.id_pessoa;

/**
 * Fetches from the test process and not from the page, so routes set on the page never alter this
 * answer. The result maps a year to its months, and `confereAno` relies on their order.
 */
async function qualidadeDoServidor(chave: string): Promise<Record<string, MesQualidade[]>> {
  const r = await fetch(
    `${BACKOFFICE}/aplicativo/sqlite/?token=quorvel-dev-token&operacao=inserts&tabela=qualidade&id_produtor=${idPessoa(chave)}&aplicativo=quorvel`,
  );
  return ((await r.json()) as { data: { dados: Record<string, MesQualidade[]> } }).data.dados;
}

/**
 * `and` requires one element to be both the visible quality card and the region with this name, so
 * the bars of the other three cards are left out.
 */
const barras = (page: Page, cartao: string) =>
  page
    .getByTestId('cartao-qualidade')
    .filter({ visible: true })
    .and(page.getByRole('region', { name: cartao, exact: true }))
    .getByTestId('barra-qualidade');

/**
 * `evaluateAll` reads whatever is there at that moment without waiting. Callers therefore wait for
 * the expected bar count first.
 */
async function valores(page: Page, cartao: string): Promise<number[]> {
  return barras(page, cartao).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.valor)));
}

/**
 * Pairs each card's title with the column its bars must show.
 */
const CHAVES: [string, keyof MesQualidade][] = [
  ['CCS', 'MEDIA_CCS'],
  ['CPP', 'MEDIA_CPP'],
  ['Gordura', 'MEDIA_GORDURA'],
  ['Proteína', 'MEDIA_PROTEINA'],
];

/**
 * Checks the four cards against one year of server rows, position by position. `dados[ano]` must
 * exist and hold twelve months for the comparison to pass.
 */
async function confereAno(page: Page, dados: Record<string, MesQualidade[]>, ano: string): Promise<void> {
  for (const [cartao, chave] of CHAVES) {
    await expect(barras(page, cartao)).toHaveCount(12);
    // Both sides are numbers here, so a mean sent as "3.50" equals a bar value of 3.5.
    expect(await valores(page, cartao)).toEqual(dados[ano]!.map((m) => Number(m[chave])));
  }
  await expect(barras(page, 'CCS').first()).toHaveAttribute('aria-label', /^JAN: /);
  await expect(barras(page, 'CCS').last()).toHaveAttribute('aria-label', /^DEZ: /);
}

// Each test gets a fresh browser context, but the server's state outlives it, so a version or
// fault set by one test has to be undone before the next.
test.beforeEach(async () => {
  await controle('POST', 'reset');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('quality history: twelve labelled bars per card, the year buttons, offline from the cache', async ({ page }) => {
  const dados = await qualidadeDoServidor('produtor');
  await entra(page, 'produtor');
  await cartaoHome(page, 'Qualidade').click();
  await expect(page.getByRole('heading', { name: 'Histórico de Qualidade' })).toBeVisible();
  // 2021 is the year selected on opening, before any button is pressed.
  await expect(page.getByRole('button', { name: '2021' })).toHaveAttribute('aria-pressed', 'true');
  await confereAno(page, dados, '2021');
  await page.getByRole('button', { name: '2020' }).click();
  await confereAno(page, dados, '2020');
  // A year without records gives a warning and leaves the selection alone: 2020 stays pressed and
  // its bars stay drawn.
  await page.getByRole('button', { name: '2022' }).click();
  await expect(barra(page, 'aviso').getByText('Não há registros para esse ano!')).toBeVisible();
  await expect(page.getByRole('button', { name: '2020' })).toHaveAttribute('aria-pressed', 'true');
  await confereAno(page, dados, '2020');

  await reiniciaSemRede(page);
  await cartaoHome(page, 'Qualidade').click();
  // After the restart the screen opens on 2021 again, not on the 2020 chosen before.
  await confereAno(page, dados, '2021');
});

test("quality history: another producer on the same device never sees the first one's cache", async ({ page }) => {
  const outro = usuario('versao_antiga');
  // This user's login otherwise brings up the outdated-app dialog, which would stand between the
  // login and the home screen.
  await controle('POST', 'version', { versao: '1.0.0', cpf_cnpj: outro.documento });
  await entra(page, 'produtor');
  await sai(page);
  // The order matters: the first producer logs in without the fault, so there is something to
  // cache, and the second one logs in with it, so no quality rows arrive. Any bar drawn after this
  // would belong to the first producer.
  await controle('POST', 'faults', { operacao: 'inserts', tabela: 'qualidade', kind: 'codigo0' });
  await entra(page, 'versao_antiga', false);
  await cartaoHome(page, 'Qualidade').click();
  await expect(page.getByTestId('cartao-qualidade').filter({ visible: true })).toHaveCount(4);
  // The bars are counted without a visibility filter, so one left on a hidden screen would fail
  // this too.
  await expect(page.getByTestId('barra-qualidade')).toHaveCount(0);
  // The second half repeats the check with the requests cut, when the screen depends on the
  // device's stored data alone.
  await controle('DELETE', 'faults');
  await reiniciaSemRede(page);
  await cartaoHome(page, 'Qualidade').click();
  await expect(page.getByTestId('cartao-qualidade').filter({ visible: true })).toHaveCount(4);
  await expect(page.getByTestId('barra-qualidade')).toHaveCount(0);
});

/**
 * `exact` is needed because names otherwise match by part and ignore case: "Conforme" would also
 * find the "Não conforme" panel.
 */
const pagina = (page: Page, aba: string) => page.getByRole('tabpanel', { name: aba, exact: true });
const cartoes = (page: Page, aba: string) => pagina(page, aba).getByTestId('cartao-analise');
/**
 * `cartao` counts from 0, in the order the tab lists its cards.
 */
const linha = (page: Page, aba: string, cartao: number, parametro: string) =>
  cartoes(page, aba).nth(cartao).locator(`[data-parametro="${parametro}"]`);

/**
 * Loads the app afresh and relies on the stored login, so `entra` must have run earlier in the
 * test. It is also the way back after `noDispositivo`.
 */
async function abreAnalises(page: Page): Promise<void> {
  await page.goto('/');
  await expect(cartaoHome(page, 'Minhas Análises')).toBeVisible({ timeout: 30_000 });
  await cartaoHome(page, 'Minhas Análises').click();
  await expect(cartoes(page, 'Todas')).toHaveCount(9);
}

/**
 * Looks the visit up in the device's two tables: `servidor` counts rows in the main one,
 * `dispositivo` rows in the offline one. It navigates away from the app, so anything needed from
 * the open screen must be read before the call.
 */
async function noDispositivo(
  page: Page,
  id: string,
): Promise<{ servidor: number; dispositivo: number; descricao: unknown }> {
  await page.goto('/tests/e2e/pages/db.html');
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  // This function runs in the browser and cannot see the test's variables, hence `id` is handed
  // over as an argument.
  return page.evaluate(async (id) => {
    const db = window.quorvelDb!;
    const s = await db.query('SELECT COUNT(*) AS n FROM tab_agenda_produtor WHERE id_agenda = ?', [Number(id)]);
    const d = await db.query('SELECT descricao_atividade FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [
      Number(id),
    ]);
    if (!s.ok || !d.ok) throw new Error('query failed');
    return { servidor: Number(s.rows[0]!.n), dispositivo: d.rows.length, descricao: d.rows[0]?.descricao_atividade };
  }, id);
}

test('analyses: three tabs, pills, goals, face messages, the virtual-visit states and "Corrigir"', async ({ page }) => {
  await entra(page, 'produtor');
  await cartaoHome(page, 'Minhas Análises').click();
  await expect(page.getByRole('heading', { name: 'Minhas análises' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Todas' })).toHaveAttribute('aria-selected', 'true');
  // Every card falls in one of the two other tabs: 4 not conforming plus 5 conforming make the 9
  // here.
  await expect(cartoes(page, 'Todas')).toHaveCount(9);
  await expect(cartoes(page, 'Não conforme')).toHaveCount(4);
  await expect(cartoes(page, 'Conforme')).toHaveCount(5);

  // The latest analysis first: its CPP is "danger", with an open virtual visit to correct.
  const cpp = linha(page, 'Todas', 0, 'CPP');
  await expect(cpp.getByTestId('pilula')).toHaveText('412.00');
  await expect(cpp.getByTestId('pilula')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(cpp.getByText('Meta: 100')).toBeVisible();
  await cpp.getByRole('button', { name: 'Situação CPP' }).click();
  await expect(barra(page, 'perigo')).toContainText(
    'Os resultados da Contagem Padrão de Placas (CPP) precisam melhorar!',
  );
  await expect(barra(page, 'perigo')).toContainText('Meta: abaixo de 100');
  await expect(cpp.getByRole('button', { name: 'Corrigir' })).toBeVisible();

  const todas = pagina(page, 'Todas');
  await expect(todas.locator('.analise-virtual[data-situacao="9"]')).toHaveCount(2);
  await expect(todas.locator('.analise-virtual[data-situacao="10"]')).toHaveText('Correção\nefetuada');
  await expect(todas.locator('.analise-virtual[data-situacao="12"]')).toHaveText('Validação\npendente');
  const ultimo = cartoes(page, 'Todas').last();
  await expect(ultimo.locator('[data-parametro="CCS"] .analise-virtual')).toHaveCount(0);
  await expect(ultimo.locator('[data-parametro="Gordura"]').getByTestId('pilula')).toHaveText('n/d');
  // The anchors make the pill's whole text count, so "14.00" would not be taken for "4.00".
  await expect(todas.getByTestId('pilula').filter({ hasText: /^4\.00$/ })).toHaveCount(1);

  // A visit of another producer is not on this device: a warning, and the screen stays.
  const antes = await tamanhoPilha(page);
  await ultimo.locator('[data-parametro="Proteína"]').getByRole('button', { name: 'Corrigir' }).click();
  await expect(barra(page, 'aviso').getByText('Visita não encontrada. Atualize a lista de visitas.')).toBeVisible();
  expect(await tamanhoPilha(page)).toBe(antes);

  // Read now, because the next line leaves the screen that holds it.
  const id = (await cpp.locator('.analise-virtual').getAttribute('data-visita'))!;
  expect((await noDispositivo(page, id)).servidor).toBe(1);
  await abreAnalises(page);
  await linha(page, 'Todas', 0, 'CPP').getByRole('button', { name: 'Corrigir' }).click();
  // The same depth plus one, even after the reload: `abreAnalises` again stands on the analyses
  // screen opened from home. The push is not immediate, so the depth is polled.
  await expect.poll(() => tamanhoPilha(page)).toBe(antes + 1);
  await expect(page.getByRole('heading', { name: 'Minhas análises' })).toBeHidden();
  await expect(page.getByRole('heading', { name: usuario('produtor').nome })).toBeVisible();
  // The visit has moved: gone from the main table, one row in the offline one. `expect.anything()`
  // accepts any description except null and undefined.
  expect(await noDispositivo(page, id)).toEqual({ servidor: 0, dispositivo: 1, descricao: expect.anything() });

  // Held on the device now: a second correction copies nothing over the device's row.
  await page.evaluate(
    (id) =>
      window.quorvelDb!.query(
        "UPDATE tab_agenda_produtor_offline SET descricao_atividade = 'no aparelho' WHERE id_agenda = ?",
        [Number(id)],
      ),
    id,
  );
  await abreAnalises(page);
  await linha(page, 'Todas', 0, 'CPP').getByRole('button', { name: 'Corrigir' }).click();
  await expect(page.getByRole('heading', { name: usuario('produtor').nome })).toBeVisible();
  // The text written by hand is still there, so the row was neither replaced nor doubled.
  expect(await noDispositivo(page, id)).toEqual({ servidor: 0, dispositivo: 1, descricao: 'no aparelho' });
});

test('odd quality and analyses answers never stop the loading: the screens show what could be read', async ({
  page,
}) => {
  const dados = await qualidadeDoServidor('produtor');
  // Three oddities in one year: December is missing, January's CCS is text with a decimal comma,
  // and February's CCS is null.
  const onzeMeses = dados['2021']!.slice(0, 11).map((m, i) =>
    i === 0 ? { ...m, MEDIA_CCS: '3,61' } : i === 1 ? { ...m, MEDIA_CCS: null } : m,
  );
  // Both routes are set before the login so that requests made while the app loads get these
  // answers too.
  await page.route('**/aplicativo/sqlite/?*tabela=qualidade*', (rota) =>
    rota.fulfill({
      json: { codigo: 1, message: '', data: { anos: ['2020', '2021'], dados: { ...dados, 2021: onzeMeses } } },
    }),
  );
  await page.route('**/aplicativo/sqlite/?*tabela=tab_analises_laboratoriais*', (rota) =>
    rota.fulfill({ json: { codigo: 1, message: '', data: { analises: null, metas: null } } }),
  );
  await entra(page, 'produtor');
  await cartaoHome(page, 'Qualidade').click();
  // Eleven months less February's null leave 10 CCS bars. CPP has no null, so it keeps 11.
  await expect(barras(page, 'CCS')).toHaveCount(10);
  // The comma text is read as 3.61, and the second bar is already March, index 2 of the months.
  expect((await valores(page, 'CCS')).slice(0, 2)).toEqual([3.61, Number(onzeMeses[2]!.MEDIA_CCS)]);
  // The month without a mean keeps its place: March is still labelled March.
  await expect(barras(page, 'CCS').nth(1)).toHaveAttribute('aria-label', /^MAR: /);
  await expect(barras(page, 'CPP')).toHaveCount(11);
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await cartaoHome(page, 'Minhas Análises').click();
  await expect(page.getByText('Nenhuma análise encontrada!').first()).toBeVisible();
});
