/*
 * Drives the signature screen end to end for a technician and a producer: reaching it from the
 * reminder dialog or the user menu, drawing on the pad with the mouse, saving, and leaving by the
 * in-app or the system back. The checks cover what the interface shows and, where uploads matter,
 * the requests recorded by the control endpoint, which uploads narrows to one table. Faults posted
 * through the same endpoint must be set before the save that should meet them. Each test starts
 * from a reset store and an empty request log, so the upload counts are absolute.
 */
import { expect, test, type Page } from '@playwright/test';
import { barra, controle, preencheLogin, usuario } from './apoio';

const pergunta = (page: Page) => page.getByText('O que vamos conferir hoje?');
const lembrete = (page: Page) => page.getByRole('dialog', { name: 'Nenhuma assinatura encontrada.' });
const pad = (page: Page) => page.getByTestId('pad-assinatura');
const salvar = (page: Page) => page.getByRole('button', { name: 'Salvar', exact: true });
const guardada = (page: Page) => page.getByTestId('assinatura-guardada');
const modificar = (page: Page) => page.getByRole('button', { name: 'Modificar minha assinatura' });
/**
 * A hidden Back button elsewhere in the DOM would make the locator match twice and the click fail,
 * so only the visible one counts.
 */
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
const carregando = (page: Page) => page.getByRole('dialog', { name: 'Salvando...' });

/**
 * Draws a zigzag with one press of the button. The pad must be on screen: boundingBox answers null
 * for an element that is not visible, and the non-null assertion only satisfies the compiler.
 */
async function assina(page: Page): Promise<void> {
  const caixa = (await pad(page).boundingBox())!;
  await page.mouse.move(caixa.x + 40, caixa.y + 150);
  await page.mouse.down();
  // Ten points, 20 pixels apart: i = 1 goes to x + 60, y + 180, i = 2 to x + 80, y + 120, and i =
  // 10 ends at x + 240. Three moves per point give the pad a run of events instead of jumps.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(caixa.x + 40 + i * 20, caixa.y + 150 + (i % 2 ? 30 : -30), { steps: 3 });
  await page.mouse.up();
}

async function abreMinhaAssinatura(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu do usuário' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Minha Assinatura' }).click();
  await expect(page.getByRole('heading', { name: 'Minha Assinatura' })).toBeVisible();
}

/**
 * Uploads recorded since the log was last cleared, in the order the endpoint lists them. The
 * request asks for posts to one path and the table is filtered here, so an upload to another table
 * does not count.
 */
const uploads = async (tabela: string) =>
  (
    (await controle('GET', `requests?path=/aplicativo/sqlite/&operacao=post`)) as {
      query: Record<string, string>;
      body: unknown;
    }[]
  ).filter((r) => r.query['tabela'] === tabela);

test.beforeEach(async () => {
  await controle('POST', 'reset');
  // Cleared after the reset, so that each test counts its uploads from zero.
  await controle('DELETE', 'requests');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('a technician without a signature signs from the reminder and reaches home', async ({ page }) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await lembrete(page).getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  await expect(page.getByText('Assine dentro da área pontilhada')).toBeVisible();

  await salvar(page).click();
  await expect(barra(page, 'aviso').getByText('A assinatura é obrigatória!')).toBeVisible();
  await assina(page);
  await page.getByRole('button', { name: 'Limpar' }).click();
  await salvar(page).click();
  // Two bars now: the first warning is still shown when the second arrives. The cleared pad
  // therefore counts as empty, although something was drawn on it.
  await expect(barra(page, 'aviso').getByText('A assinatura é obrigatória!')).toHaveCount(2);

  await voltar(page).click();
  await expect(barra(page, 'aviso').getByText('A assinatura não foi salva!')).toBeVisible();
  // With nothing stored yet, the first back only warns and the pad stays open.
  await expect(pad(page)).toBeVisible();

  await assina(page);
  // A double tap saves once.
  await salvar(page).dblclick();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await expect(carregando(page)).toHaveCount(0);
  await expect(guardada(page)).toBeVisible();
  await expect(modificar(page)).toBeVisible();

  const enviados = await uploads('tab_pessoas');
  expect(enviados).toHaveLength(1);
  const corpo = JSON.stringify(enviados[0]!.body);
  expect(corpo).toContain(String(usuario('tecnico_dois_laticinios').nome));
  // Only the opening of the image data is fixed, since the rest depends on the strokes.
  expect(corpo).toMatch(/"BASE64_ASSINATURA":"iVBORw0KGgo/);

  await voltar(page).click();
  await expect(pergunta(page)).toBeVisible();
  // A count of zero passes at once, even before a late dialog has opened, so the half second gives
  // the reminder time to appear if it is going to.
  await page.waitForTimeout(500);
  await expect(lembrete(page)).toHaveCount(0);
});

test('a technician offline keeps the signature on the device and sends nothing', async ({ page, context }) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await lembrete(page).getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  await context.setOffline(true);
  await assina(page);
  await salvar(page).click();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await expect(guardada(page)).toBeVisible();
  await context.setOffline(false);
  expect(await uploads('tab_pessoas')).toHaveLength(0);

  // The device row holds the signature: home asks for nothing.
  await voltar(page).click();
  await expect(pergunta(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(lembrete(page)).toHaveCount(0);
});

test('a failing upload loses nothing and leaves no dialog open', async ({ page }) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await lembrete(page).getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  // Without times the fault meets each matching upload until it is deleted at the end. The save
  // still reports success, as it does offline.
  await controle('POST', 'faults', [{ rule: 'post:tab_pessoas=http500' }]);
  await assina(page);
  await salvar(page).click();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await expect(carregando(page)).toHaveCount(0);
  await expect(guardada(page)).toBeVisible();
  await controle('DELETE', 'faults');
});

test('a signature whose upload failed goes out with the next "Enviar dados", and with the next start', async ({
  page,
}) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await lembrete(page).getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  // times: 1 spends the fault on the upload made by the save, so the later "Enviar dados" gets
  // through.
  await controle('POST', 'faults', [{ rule: 'post:tab_pessoas=codigo0:Servidor em manutenção', times: 1 }]);
  await assina(page);
  await salvar(page).click();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await voltar(page).click();
  await expect(pergunta(page)).toBeVisible();
  await expect(page.getByTestId('pendencias')).toHaveText('1');

  await page.getByRole('button', { name: 'Enviar dados' }).click();
  await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
  await expect(page.getByTestId('pendencias')).toHaveCount(0);
  const enviados = await uploads('tab_pessoas');
  // The refused attempt is recorded too: index 0 is the failed post, index 1 the one sent by the
  // button.
  expect(enviados).toHaveLength(2);
  expect(JSON.stringify(enviados[1]!.body)).toMatch(/"BASE64_ASSINATURA":"iVBORw0KGgo/);

  // Saved again while the back office is down: the next start carries it.
  await abreMinhaAssinatura(page);
  await modificar(page).click();
  await controle('POST', 'faults', [{ rule: 'post:tab_pessoas=http500', times: 1 }]);
  await assina(page);
  await salvar(page).click();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await page.reload();
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await expect(pergunta(page)).toBeVisible();
  // Two from before, the save that met the fault, and the one sent after the reload make 4. It is
  // polled because the upload may go out after home is already visible.
  await expect.poll(async () => (await uploads('tab_pessoas')).length).toBe(4);
  await expect(page.getByTestId('pendencias')).toHaveCount(0);
});

test('a producer replaces his signature: stored view, modify, back-arrow warning, save through the producers upload', async ({
  page,
}) => {
  await preencheLogin(page, 'produtor');
  await expect(pergunta(page)).toBeVisible({ timeout: 30_000 });
  await abreMinhaAssinatura(page);
  await expect(guardada(page)).toBeVisible();

  await modificar(page).click();
  await expect(page.getByText('Assine dentro da área pontilhada')).toBeVisible();
  // The replaced screen has left the stack: one page of the signature.
  await expect(voltar(page)).toHaveCount(1);
  await voltar(page).click();
  await expect(barra(page, 'aviso').getByText('A assinatura não foi salva!')).toBeVisible();
  await expect(pad(page)).toBeVisible();

  await assina(page);
  await salvar(page).click();
  await expect(barra(page, 'sucesso').getByText('Assinatura salva com sucesso!')).toBeVisible();
  await expect(guardada(page)).toBeVisible();
  // The producer's signature travels to tab_produtor, and none goes to the table used for the
  // technician.
  expect(await uploads('tab_pessoas')).toHaveLength(0);
  const enviados = await uploads('tab_produtor');
  expect(enviados).toHaveLength(1);
  expect(JSON.stringify(enviados[0]!.body)).toMatch(/"BASE64_ASSINATURA":"iVBORw0KGgo/);

  // With a stored signature the back arrow closes the screen.
  await voltar(page).click();
  await expect(pergunta(page)).toBeVisible();
});

test('the system back closes the screen once, with the warning when nothing is stored', async ({ page }) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await page.getByTestId('item-laticinio').first().click({ timeout: 30_000 });
  await lembrete(page).getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  await expect(pad(page)).toBeVisible();
  // Unlike the in-app arrow, which keeps the pad open when nothing is stored, the browser's back
  // does leave the screen: the warning shows over home, and the reminder is there again.
  await page.goBack();
  await expect(barra(page, 'aviso').getByText('A assinatura não foi salva!')).toBeVisible();
  await expect(pergunta(page)).toBeVisible();
  await expect(lembrete(page)).toBeVisible();
});
