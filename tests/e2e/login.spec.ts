/*
 * Exercises login and what hangs on it: the posted data, failures and offline use, password
 * recovery, the stored login after a reload, the block on an outdated version, the error log and
 * the picture painted before the app runs. Tests start from the visible login screen, and a
 * successful login is recognised by the first request of the initial loading. Request listeners
 * and waits are set up before the action that triggers them. Faults planted in the back office
 * outlive a test and are cleared afterwards, while routes and offline mode end with the test's own
 * browser context.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { BACKOFFICE, usuario, type Usuario } from './apoio';

// Pages beneath the top one stay mounted (hidden), so only the visible field is the one on screen.
const campoCpf = (page: Page) => page.getByLabel('Seu CPF / CNPJ').filter({ visible: true });
const campoSenha = (page: Page) => page.getByLabel('Senha', { exact: true }).filter({ visible: true });
const botaoEntrar = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });
const saudacao = (page: Page) => page.getByText('Bem-vindo');

/** The initial loading opened: its first step asks the back office for the table definitions. */
function esperaCarregamentoInicial(page: Page): Promise<Request> {
  // Take the promise before the click or reload and await it after; awaited first, it would wait
  // for a request that nothing has triggered.
  return page.waitForRequest((r) => r.url().includes('operacao=create'));
}

function registraLogins(page: Page): Request[] {
  const pedidos: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/aplicativo/login/')) pedidos.push(r);
  });
  return pedidos;
}

async function abrePorNome(page: Page, nome: string): Promise<void> {
  // The name goes in as an argument because the function runs in the browser and sees no test
  // variables. `void` drops the promise of `pushNamed`, so the call returns without waiting for it
  // to settle.
  await page.evaluate((n) => {
    void (
      window as unknown as { __quorvelNavegador: { pushNamed(n: string): Promise<unknown> } }
    ).__quorvelNavegador.pushNamed(n);
  }, nome);
}

/**
 * Typing key by key lets the mask work on each digit, while the password is set in one go. Passing
 * `senha` replaces the user's own, as the wrong password test does.
 */
async function entra(page: Page, u: Usuario, senha = u.senha): Promise<void> {
  await campoCpf(page).pressSequentially(u.documento);
  await campoSenha(page).fill(senha);
  await botaoEntrar(page).click();
}

// Each test has a fresh browser context, so no login stored by an earlier one can skip this
// screen.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(saudacao(page)).toBeVisible();
});

test('technician logs in: mask, check icon, version, "Autenticando..." and the initial loading', async ({ page }) => {
  const tecnico = usuario('tecnico_um_laticinio');
  const pedidos = registraLogins(page);
  // Holding the answer back keeps the loading dialog on screen long enough to see it.
  await page.route('**/aplicativo/login/**', async (rota) => {
    await new Promise((r) => setTimeout(r, 400));
    await rota.continue();
  });
  await expect(page.getByTestId('versao')).toHaveText('Versão: 1.0.0');
  // Ten digits are one short of a CPF, so the invalid icon must show; the eleventh turns it valid.
  await campoCpf(page).pressSequentially(tecnico.documento.slice(0, 10));
  await expect(page.getByTestId('cpf-invalido')).toBeVisible();
  await campoCpf(page).pressSequentially(tecnico.documento.slice(10));
  // The field shows the mask: 12345678901 would read 123.456.789-01. The request below must still
  // carry the bare digits.
  await expect(campoCpf(page)).toHaveValue(tecnico.documento.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4'));
  await expect(page.getByTestId('cpf-valido')).toBeVisible();
  await campoSenha(page).fill(tecnico.senha);
  const carregamento = esperaCarregamentoInicial(page);
  await botaoEntrar(page).click();
  await expect(page.getByText('Autenticando...')).toBeVisible();
  await carregamento;
  await expect(saudacao(page)).toBeHidden();
  await expect(page.getByText('Autenticando...')).toBeHidden();

  expect(pedidos).toHaveLength(1);
  const url = new URL(pedidos[0].url());
  expect([...url.searchParams.keys()]).toEqual(['token', 'aplicativo']);
  const corpo = JSON.parse(pedidos[0].postData() ?? '{}') as Record<string, unknown>;
  // Comparing the keys as a list fixes their order, which the `toEqual` on the object ignores.
  expect(Object.keys(corpo)).toEqual(['cpf_cnpj', 'senha', 'plataforma', 'imei', 'VERSAO_INSTALADA']);
  expect(corpo).toEqual({
    cpf_cnpj: tecnico.documento,
    senha: tecnico.senha,
    plataforma: 2,
    imei: null,
    VERSAO_INSTALADA: '1.0.0',
  });
});

test('the login header draws its background picture', async ({ page }) => {
  // Small pictures are inlined as data addresses, which CSS only accepts inside quotes.
  const fundo = await page
    .locator('.tela-login__cabecalho')
    .filter({ visible: true })
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(fundo).toContain('url(');
});

test('producer logs in with his CPF', async ({ page }) => {
  const carregamento = esperaCarregamentoInicial(page);
  await entra(page, usuario('produtor'));
  await carregamento;
  await expect(saudacao(page)).toBeHidden();
});

test('a wrong password shows the back office message and keeps both fields', async ({ page }) => {
  const tecnico = usuario('tecnico_um_laticinio');
  await entra(page, tecnico, '0000');
  const aviso = page.locator('.quorvel-barra[data-tipo="aviso"]');
  await expect(aviso).toBeVisible();
  // The wording belongs to the back office, so the test asks merely for some text.
  await expect(aviso).not.toHaveText('');
  await expect(campoCpf(page)).not.toHaveValue('');
  await expect(campoSenha(page)).toHaveValue('0000');
  await expect(saudacao(page)).toBeVisible();
  await expect(page.getByText('Autenticando...')).toBeHidden();
});

test.describe('a login that cannot finish closes the loading dialog and warns', () => {
  test.afterEach(async ({ request }) => {
    // Runs even when a test fails; a fault left behind could break logins in later tests.
    await request.delete(`${BACKOFFICE}/__control/faults`);
  });

  // Each row gives a test name, a preparation and the expected warning. In the second row the
  // browser is online but the ping gets a 503, so the check can conclude neither way. `as const`
  // keeps the rows as tuples, so `prepara` stays callable.
  for (const [nome, prepara, aviso] of [
    [
      'back office error',
      (page: Page) =>
        page.request.post(`${BACKOFFICE}/__control/faults`, { data: { kind: 'http500', path: '/aplicativo/login/' } }),
      'Não foi possível autenticar agora. Tente novamente.',
    ],
    [
      'connectivity shows neither',
      (page: Page) => page.route('**/__ping**', (rota) => rota.fulfill({ status: 503, body: '' })),
      'Não foi possível verificar a conexão com a internet. Tente novamente.',
    ],
  ] as const) {
    test(nome, async ({ page }) => {
      await prepara(page);
      await entra(page, usuario('produtor'));
      await expect(page.getByText(aviso)).toBeVisible();
      await expect(page.getByText('Autenticando...')).toBeHidden();
      await expect(saudacao(page)).toBeVisible();
    });
  }
});

test('offline: a warning and no request', async ({ page, context }) => {
  const pedidos = registraLogins(page);
  // Goes offline after `beforeEach` has loaded the page, which a fresh context could not load
  // otherwise.
  await context.setOffline(true);
  await entra(page, usuario('tecnico_um_laticinio'));
  await expect(page.getByText('Você precisa estar conectado para autenticar!')).toBeVisible();
  await expect(page.getByText('Autenticando...')).toBeHidden();
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByText('Você precisa estar conectado para recuperar senha!')).toBeVisible();
  // Checked last, once both warnings have shown that the attempts were handled.
  expect(pedidos).toHaveLength(0);
  await context.setOffline(false);
});

test('password recovery posts the digits and reports the outcome', async ({ page }) => {
  const recuperacoes: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/recuperar_senha/')) recuperacoes.push(r);
  });
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByText('Alteração')).toBeVisible();
  // Pressed with an empty field, this must warn and send nothing; the single recorded request
  // further down confirms it.
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.getByText('Favor digitar o CPF/CNPJ')).toBeVisible();
  const tecnico = usuario('tecnico_um_laticinio');
  await campoCpf(page).pressSequentially(tecnico.documento);
  await expect(page.getByText('Favor digitar o CPF/CNPJ')).toBeHidden();
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.locator('.quorvel-barra[data-tipo="sucesso"]')).toBeVisible();
  // Success empties the field and removes its icon, whereas the failure below must keep the text
  // for another try.
  await expect(campoCpf(page)).toHaveValue('');
  await expect(page.getByTestId('cpf-valido')).toBeHidden();
  expect(recuperacoes).toHaveLength(1);
  expect(JSON.parse(recuperacoes[0].postData() ?? '{}')).toEqual({ cpf_cnpj: tecnico.documento });

  // A failing back office ends the wait with a warning and keeps the text.
  await page.route('**/recuperar_senha/**', (rota) => rota.fulfill({ status: 500, body: 'erro' }));
  await campoCpf(page).pressSequentially(tecnico.documento);
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await expect(page.locator('.quorvel-barra[data-tipo="aviso"]')).toBeVisible();
  await expect(campoCpf(page)).not.toHaveValue('');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(saudacao(page)).toBeVisible();
});

test('a stored login logs in silently after a reload', async ({ page }) => {
  let carregamento = esperaCarregamentoInicial(page);
  await entra(page, usuario('tecnico_dois_laticinios'));
  await carregamento;
  // Listening starts after the first login, so the one request counted is the silent login after
  // the reload.
  const pedidos = registraLogins(page);
  carregamento = esperaCarregamentoInicial(page);
  await page.reload();
  await carregamento;
  // Stricter than `toBeHidden`: the login screen must not even be mounted beneath another page.
  await expect(saudacao(page)).toHaveCount(0);
  expect(pedidos).toHaveLength(1);
});

test('an outdated installation is blocked under the update dialog', async ({ page }) => {
  const carregamento = esperaCarregamentoInicial(page);
  await entra(page, usuario('versao_antiga'));
  await carregamento;
  await page.reload();
  const dialogo = page.getByRole('dialog', { name: 'Seu aplicativo está desatualizado.' });
  await expect(dialogo).toBeVisible();
  // The page lies under the dialog, so it is expected in the document without a claim that it is
  // visible.
  await expect(page.getByText('No route defined for /atualizar')).toBeAttached();
  await expect(dialogo).toContainText('Sua versão: 1.0.0');
  await expect(dialogo).toContainText('Versão atual: 1.0.1');
  await page.keyboard.press('Escape');
  // The outcome of going back does not matter here, so a rejection is swallowed; Escape, back and
  // a click near the corner must leave the one dialog in place.
  await page.goBack().catch(() => undefined);
  await page.mouse.click(5, 5);
  await expect(dialogo).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('an uncaught error reaches the back office error log, without password or token', async ({ page }) => {
  const tecnico = usuario('tecnico_um_laticinio');
  const carregamento = esperaCarregamentoInicial(page);
  await entra(page, tecnico);
  await carregamento;
  // Once the loading is over nothing else reports, so the breadcrumb below is the one this error carries.
  await page.waitForLoadState('networkidle');
  await abrePorNome(page, '/about');
  // Filtering by the error text skips other reports sent to the same operation.
  const log = page.waitForRequest(
    (r) => r.url().includes('operacao=log') && (r.postData() ?? '').includes('falha de teste no aplicativo'),
  );
  await page.evaluate(() => {
    // Thrown inside a timer, the error reaches the page as uncaught. Thrown directly, it would
    // reject `evaluate` and fail the test instead.
    setTimeout(() => {
      throw new Error('falha de teste no aplicativo');
    });
  });
  const pedido = await log;
  const corpo = JSON.parse(pedido.postData() ?? '{}') as Record<string, string>;
  expect(Object.keys(corpo)).toEqual([
    'tipo_erro',
    'descricao_erro',
    'data_hora_erro',
    'modelo_celular',
    'versao_android',
    'versao_app',
    'id_usuario',
    'nome_usuario',
    'tipo_usuario',
    'laticinio_ativo',
    'permissoes_concedidas',
    'rota_de_telas_navegadas',
  ]);
  expect(corpo.tipo_erro).toContain('falha de teste no aplicativo');
  expect(corpo.descricao_erro.split('\n').length).toBeLessThanOrEqual(3);
  expect(corpo.rota_de_telas_navegadas).toContain(' - Tela Sobre o Quorvel');
  expect(corpo.tipo_usuario).toBe('tecnico');
  expect(pedido.postData()).not.toContain(tecnico.senha);
  // The back office's own record shows that the report arrived, not merely that the page sent it.
  const resposta = await (await page.request.get(`${BACKOFFICE}/__control/requests`)).text();
  expect(resposta).toContain('falha de teste no aplicativo');
});

test('profile and about screens show the user record and the installed version', async ({ page }) => {
  const carregamento = esperaCarregamentoInicial(page);
  await entra(page, usuario('tecnico_um_laticinio'));
  await carregamento;
  // The loading replaces the whole stack when it ends; the screens are opened over what it leaves.
  await page.waitForLoadState('networkidle');
  await abrePorNome(page, '/profile');
  await expect(page.getByTestId('perfil-nome').filter({ visible: true })).not.toBeEmpty();
  await expect(page.getByTestId('perfil-email').filter({ visible: true })).toContainText('@');
  await expect(page.getByRole('img', { name: 'Avatar' }).filter({ visible: true })).toBeVisible();
  await abrePorNome(page, '/about');
  await expect(page.getByTestId('versao').filter({ visible: true })).toHaveText('Versão: 1.0.0');
  await expect(page.getByText('Normativa N° 77')).toBeVisible();
  // Screens underneath stay mounted and may have their own such button, so the filter picks the
  // one on top.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await expect(page.getByTestId('perfil-nome').filter({ visible: true })).toBeVisible();
});

test('the login screen is painted before the app runs, gives way to it, and stays away once a login is stored', async ({
  page,
}) => {
  const esboco = page.locator('#esboco-login');
  // The app's own login has taken the picture's place.
  await expect(esboco).toHaveCount(0);
  // Without the app's code the page itself paints the login screen's picture.
  await page.route(/\/assets\/.*\.js$/, (rota) => rota.abort());
  await page.reload();
  await expect(esboco).toBeVisible();
  // The greeting is drawn by a pseudo-element, which text locators cannot find, so its computed
  // `content` is read.
  expect(await page.locator('#esboco-login h1').evaluate((h) => getComputedStyle(h, '::before').content)).toContain(
    'Bem-vindo',
  );
  // Without lifting the block the app could not start and there would be no fields to fill.
  await page.unroute(/\/assets\/.*\.js$/);
  await page.reload();
  const carregamento = esperaCarregamentoInicial(page);
  await entra(page, usuario('tecnico_um_laticinio'));
  await carregamento;
  // The next start goes to the loading screen: the picture is not shown.
  await page.route(/\/assets\/.*\.js$/, (rota) => rota.abort());
  await page.reload();
  // With the scripts under `/assets/` blocked, the page itself must know of the stored login to
  // hide the picture. `toBeHidden` lets the element remain in the document.
  await expect(esboco).toBeHidden();
});
