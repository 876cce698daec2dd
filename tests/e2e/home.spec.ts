/*
 * Exercises the home screen for technicians and producers: cards, menu, gauge, news,
 * synchronising, signature reminder and sending of stored visits. The tests act through visible
 * controls and read the navigator's page count to tell whether a screen was added, replaced or
 * opened twice. Server trouble is set up beforehand with fault rules in the back office, each good
 * for a single request, or by taking the browser offline. Leftover rules are removed after every
 * test and the data is reset at the end.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { barra, controle, entra, usuario } from './apoio';

/**
 * This question serves throughout as the sign that home is the screen in view.
 */
const pergunta = (page: Page) => page.getByText('O que vamos conferir hoje?');
const botaoMenu = (page: Page) => page.getByRole('button', { name: 'Menu do usuário' }).filter({ visible: true });
const botaoEnvio = (page: Page) => page.getByRole('button', { name: 'Enviar dados' }).filter({ visible: true });
const pendencias = (page: Page) => page.getByTestId('pendencias').filter({ visible: true });
/**
 * A count of 1 means that nothing lies beneath the current screen, so there is nothing to go back
 * to.
 */
const tamanhoPilha = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

/**
 * Opens the menu and leaves it open, so callers must tap an entry or press Escape afterwards. The
 * texts come in display order, which lets the tests check the sequence as well as the entries.
 */
async function textosDoMenu(page: Page): Promise<string[]> {
  await botaoMenu(page).click();
  const menu = page.getByRole('menu', { name: 'Menu do usuário' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('separator')).toHaveCount(1);
  return menu.getByRole('menuitem').allInnerTexts();
}

/** A finished custom visit on the device, written before the app opens the database. */
async function visitaPersonalizadaPendente(page: Page): Promise<void> {
  // Browser storage belongs to the origin, so a row written from this plain page is there when the
  // app opens its database later.
  await page.goto('/tests/e2e/pages/db.html');
  // The page sets this flag when it is ready; a query sent earlier could find no database object.
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const r = await page.evaluate(() =>
    window.quorvelDb!.query(
      `INSERT INTO tab_visitas_personalizadas_offline (id_visita_personalizada, id_situacao, id_laticinio, id_tecnico,
        id_produtor, descricao_atividade, data_inicio, hora_inicio, DATA_HORA_CADASTRO, criado_offline)
       VALUES (900000001, 10, 1, 12, 101, 'Visita feita no aparelho', '2025-05-10', '09:00:00', '2025-05-10 09:00:00', 1)`,
    ),
  );
  // Stops at a failed insert, which would otherwise surface much later as a missing pending count.
  expect(r.ok).toBe(true);
}

test.afterEach(async () => {
  // A rule that its test never used up would hit the first matching request of the next test.
  await controle('DELETE', 'faults');
});

test.afterAll(async () => {
  // Uploads change the stand-in's data; the next files start from the sample again.
  await controle('POST', 'reset');
});

test('technician: greeting, cards, menu, re-sync and logout to a login with nothing behind it', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await expect(page.getByText('Olá,')).toBeVisible();
  await expect(page.getByTestId('nome-usuario')).toHaveText('Carlos Eduardo Souza');
  for (const cartao of ['Abrir Visita', 'Produtores', 'Visitas Técnicas', 'Trocar Laticínio']) {
    await expect(page.getByRole('button', { name: cartao })).toBeVisible();
  }
  await expect(page.getByTestId('indicador-adequacao')).toHaveCount(0);
  // With nothing waiting on the device, the send button is absent altogether, not merely disabled.
  await expect(botaoEnvio(page)).toHaveCount(0);
  await expect(page.getByTestId('versao').filter({ visible: true })).toHaveText('Versão: 1.0.0');

  await page.getByRole('button', { name: 'Trocar Laticínio' }).click();
  await expect(page.getByText('Seus')).toBeVisible();
  await page.goBack();
  await expect(pergunta(page)).toBeVisible();

  expect(await textosDoMenu(page)).toEqual([
    'O Laticínio',
    'Meu Perfil',
    'Minha Assinatura',
    'Trocar Laticínio',
    'Sobre o Quorvel',
    'Sair',
  ]);
  await page.getByRole('menuitem', { name: 'Meu Perfil' }).click();
  await expect(page.getByTestId('perfil-nome')).toBeVisible();
  // The menu is gone once the profile opens, so going back leads straight to home. "Trocar
  // Laticínio" behaves differently below.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(pergunta(page)).toBeVisible();

  // The dairy list opens over the menu, which shows again on the way back.
  await textosDoMenu(page);
  await page.getByRole('menuitem', { name: 'Trocar Laticínio' }).click();
  await expect(page.getByText('Seus')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu', { name: 'Menu do usuário' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Re-sync: the initial loading runs again as the only screen and ends on the home screen.
  const carregamento = page.waitForRequest((r) => r.url().includes('operacao=create'));
  // The wait for the request was set up before this tap; set up afterwards, it could miss a
  // request that had already gone out.
  await page.getByRole('button', { name: 'Sincronizar' }).click();
  await carregamento;
  await expect(pergunta(page)).toBeVisible({ timeout: 30_000 });
  // Home must have replaced the loading screen and the earlier home, not been stacked on them.
  expect(await tamanhoPilha(page)).toBe(1);

  await textosDoMenu(page);
  await page.getByRole('menuitem', { name: 'Sair' }).click();
  await expect(page.getByText('Bem-vindo')).toBeVisible();
  // The login is the only page, so going back cannot return to the account just left.
  expect(await tamanhoPilha(page)).toBe(1);

  // The stored login stays: a reload logs in again without asking.
  const logins: Request[] = [];
  // Listening starts before the reload, so the login request sent during start-up is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/aplicativo/login/')) logins.push(r);
  });
  await page.reload();
  await expect(pergunta(page)).toBeVisible({ timeout: 30_000 });
  expect(logins).toHaveLength(1);
});

test('producer: gauge of 34.6 shown as 35% in red, cards, news carousel and menu', async ({ page }) => {
  // The stand-in's latest evaluation of this producer is replaced by 34.6 on its way to the app.
  await page.route('**/aplicativo/sqlite/**', async (rota) => {
    const url = new URL(rota.request().url());
    // Other tables pass through unchanged; only the answer that carries the evaluation log is
    // rewritten.
    if (url.searchParams.get('tabela') !== 'tab_tabelas_gerais') return rota.continue();
    const resposta = await rota.fetch();
    const corpo = (await resposta.json()) as { data: string };
    // The answer carries SQL text. The first group keeps everything up to the fourth value and the
    // second is that value: "VALUES (7, 101, 3, 80.5" becomes "VALUES (7, 101, 3, 34.6". In
    // '$134.6' the reference is $1 followed by 34.6, because the pattern has only two groups and
    // $13 cannot be one; with thirteen groups or more it would be read differently.
    corpo.data = corpo.data.replace(
      /(INSERT INTO tab_log_percentual_adequacao \([^)]*\) VALUES \([^,]+, [^,]+, [^,]+, )([^,]+)/g,
      '$134.6',
    );
    // Passing the fetched response keeps its status and headers, and only the body is replaced.
    await rota.fulfill({ response: resposta, json: corpo });
  });
  // Logging in comes after the route is registered, since the first loading already fetches this
  // table.
  await entra(page, 'produtor');
  const indicador = page.getByTestId('indicador-adequacao');
  await expect(indicador).toBeVisible();
  // 34.6 is rounded to the nearest whole number; cutting off the decimals would give 34%.
  await expect(indicador).toContainText('35%');
  await expect(indicador).toContainText('BPA');
  await expect(indicador).toHaveAttribute('data-cor', '#EF5350');
  await indicador.click();
  const balao = page.getByRole('tooltip');
  await expect(balao).toContainText('relatório de avaliação BPA mais recente do produtor');
  // A click away from the gauge closes the explanation.
  await page.mouse.click(5, 300);
  await expect(balao).toHaveCount(0);

  for (const cartao of ['Minhas Análises', 'Visitas', 'Qualidade', 'Biblioteca', 'Informativos']) {
    await expect(page.getByRole('button', { name: cartao, exact: true })).toBeVisible();
  }
  // Technicians have this card, so its absence proves that the cards depend on the kind of user.
  await expect(page.getByRole('button', { name: 'Abrir Visita' })).toHaveCount(0);
  await expect(page.getByText('Últimos informativos')).toBeVisible();
  const cartoes = page.getByTestId('cartao-informativo');
  await expect(cartoes).toHaveCount(5);
  await expect(cartoes.first()).toContainText('Qualidade & Produtividade');
  await expect(cartoes.first()).toContainText('Publicado:');

  expect(await textosDoMenu(page)).toEqual([
    'O Laticínio',
    'Meu Perfil',
    'Minha Assinatura',
    'Sobre o Quorvel',
    'Sair',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // A producer's profile is the detail of his own producer record.
  await textosDoMenu(page);
  await page.getByRole('menuitem', { name: 'Meu Perfil' }).click();
  const detalhe = page.getByTestId('tela-detalhe-produtor');
  await expect(detalhe).toBeVisible();
  await expect(detalhe).toContainText(usuario('produtor').nome);
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('a double tap on an entry that reads the store first opens one page', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  for (const cartao of ['Abrir Visita', 'Visitas Técnicas']) {
    await page.getByRole('button', { name: cartao }).dblclick();
    // Opening takes a moment because of the read, so the count is polled; 2 is home plus one page.
    await expect.poll(() => tamanhoPilha(page)).toBe(2);
    // Nothing more arrives later: the second tap was dropped, not delayed.
    await page.waitForLoadState('networkidle');
    // The count is taken again once the network is quiet, which catches a second page that opened
    // late.
    expect(await tamanhoPilha(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => tamanhoPilha(page)).toBe(1);
    await expect(pergunta(page)).toBeVisible();
  }
});

test('a missing signature is asked for on arriving home, one dialog at a time, and again after leaving unsigned', async ({
  page,
}) => {
  // This user has to pick a dairy after the login before home appears, so the steps are written
  // out here.
  const u = usuario('tecnico_dois_laticinios');
  await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });

  const lembrete = page.getByRole('dialog', { name: 'Nenhuma assinatura encontrada.' });
  await expect(lembrete).toBeVisible();
  // Escape must not dismiss the reminder: signing is the way on from here.
  await page.keyboard.press('Escape');
  await expect(lembrete).toBeVisible();
  // The reminder must not be stacked on a second copy of itself; the same count is checked after
  // coming back.
  await expect(page.getByRole('dialog')).toHaveCount(1);

  await lembrete.getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  await expect(page.getByText('Assine dentro da área pontilhada')).toBeVisible();
  await expect(lembrete).toHaveCount(0);
  // Leaves the signature screen without drawing, so the signature is still missing when home is
  // shown again.
  await page.goBack();
  await expect(pergunta(page)).toBeVisible();
  await expect(lembrete).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('upload: offline warning, refusal with the back office message, a failing request, then success', async ({
  page,
  context,
}) => {
  // Must come before the login: the visit has to be stored before the app starts and looks for
  // what is waiting.
  await visitaPersonalizadaPendente(page);
  // The start sends what waits too: its upload of this visit is refused, so the visit still waits on home.
  await controle('POST', 'faults', [{ rule: 'post:tab_visitas_personalizadas=codigo0:Fora do ar', times: 1 }]);
  await entra(page, 'tecnico_um_laticinio');
  // The start-up attempt has used up the single refusal and the visit is still counted, so the
  // next steps begin with exactly one pending item and no active fault.
  await expect(pendencias(page)).toHaveText('1');
  const dialogo = page.getByText('Enviando dados, aguarde...');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Sincronizar' }).click();
  await expect(barra(page, 'aviso').getByText('Você precisa estar conectado para sincronizar!')).toBeVisible();
  await botaoEnvio(page).click();
  // The warning from "Sincronizar" is still showing, so the one from the send button makes two. A
  // count of one would mean that this tap gave no warning.
  await expect(barra(page, 'aviso').getByText('Você precisa estar conectado para sincronizar!')).toHaveCount(2);
  await expect(dialogo).toBeHidden();
  await context.setOffline(false);

  // The server answers this request but refuses the visit, so its own message is shown as a
  // warning. The HTTP failure further down is reported as an error with the app's wording instead.
  await controle('POST', 'faults', [
    { rule: 'post:tab_visitas_personalizadas=codigo0:Visita recusada pelo laticínio.', times: 1 },
  ]);
  await botaoEnvio(page).click();
  await expect(barra(page, 'aviso').getByText('Visita recusada pelo laticínio.')).toBeVisible();
  await expect(dialogo).toBeHidden();
  // A refused visit must stay on the device, or the user's work would be lost.
  await expect(pendencias(page)).toHaveText('1');

  await controle('POST', 'faults', [{ rule: 'post:tab_visitas_personalizadas=http500', times: 1 }]);
  await botaoEnvio(page).click();
  await expect(barra(page, 'perigo')).toContainText('Não foi possível enviar as visitas personalizadas');
  // In words the user understands; the status code is for the error log.
  await expect(barra(page, 'perigo')).toContainText('O servidor não conseguiu atender o pedido agora.');
  await expect(barra(page, 'perigo')).not.toContainText('HTTP');
  await expect(dialogo).toBeHidden();
  await expect(pendencias(page)).toHaveText('1');

  // No rule is left, so this attempt goes through, and the send button disappears along with the
  // last pending visit.
  await botaoEnvio(page).click();
  await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
  await expect(dialogo).toBeHidden();
  await expect(botaoEnvio(page)).toHaveCount(0);
});
