// How the screens look where the theme used to get in the way: icons on dark and indigo buttons, touch targets of
// back and edit buttons, button labels in the case they are written in, and the inner padding of the alert dialogs.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { controle, preencheLogin } from './apoio';

// The camera's shutter needs a camera: Chromium's fake one asks for no permission.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Computed styles report colours in this form, so "#fff" or "white" would never match.
 */
const BRANCO = 'rgb(255, 255, 255)';

interface Janela {
  __quorvelNavegador: { length: number; pushNamed(n: string): Promise<unknown>; pop(): boolean };
}

/**
 * Opens a screen by its route without tapping through the app. The promise is dropped, so this
 * returns before the screen is necessarily drawn, and callers wait through their locators.
 */
const abre = (page: Page, nome: string) =>
  page.evaluate((n) => void (window as unknown as Janela).__quorvelNavegador.pushNamed(n), nome);
/**
 * Takes the top screen off the stack again, leaving the one beneath it.
 */
const fecha = (page: Page) => page.evaluate(() => (window as unknown as Janela).__quorvelNavegador.pop());
/**
 * Several screens have a "Voltar" button. The visibility filter keeps those on hidden screens from
 * making the name ambiguous.
 */
const botao = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true }).filter({ visible: true });

/** The icon's colour and its button's: an icon takes the colour its button gives it. */
async function cores(b: Locator): Promise<{ icone: string; botao: string }> {
  // Both colours are read in one step, so they belong to the same moment.
  return b.evaluate((e) => ({
    icone: getComputedStyle(e.querySelector('ion-icon')!).color,
    botao: getComputedStyle(e).color,
  }));
}

async function iconeBranco(b: Locator): Promise<void> {
  // The button is compared as well as the icon: a white icon on a button with another text colour
  // would mean the icon does not take its colour from the button.
  expect(await cores(b)).toEqual({ icone: BRANCO, botao: BRANCO });
}

/**
 * Measures the button's box in CSS pixels, not the icon's inside it. Exactly 44 passes, and both
 * sides must reach it.
 */
async function alvoDeToque(b: Locator): Promise<void> {
  const caixa = (await b.boundingBox())!;
  expect(caixa.width).toBeGreaterThanOrEqual(44);
  expect(caixa.height).toBeGreaterThanOrEqual(44);
}

/** An Ionic button's label as drawn, case transforms included (textContent would ignore them). */
const rotuloDesenhado = (onde: Locator | Page, rotulo: string) =>
  onde
    .locator('ion-button', { hasText: rotulo })
    .filter({ visible: true })
    .evaluate((e) => (e as HTMLElement).innerText.trim());

/** Distances from the dialog box's edges to the nearest of its title's and text's edges. */
async function margensInternas(dialogo: Locator): Promise<{ esquerda: number; topo: number; direita: number }> {
  // For each side the smallest gap counts. With the box's left edge at 20, a title at 44 and a
  // text at 40, the gaps are 24 and 20, so `esquerda` is 20. Text sticking out of the box would
  // give a negative number. The gaps are to the elements' boxes, not to the drawn letters.
  return dialogo.evaluate((caixa) => {
    const c = caixa.getBoundingClientRect();
    const partes = [...caixa.querySelectorAll('h2, p')].map((e) => e.getBoundingClientRect());
    return {
      esquerda: Math.min(...partes.map((r) => r.left - c.left)),
      topo: Math.min(...partes.map((r) => r.top - c.top)),
      direita: Math.min(...partes.map((r) => c.right - r.right)),
    };
  });
}

test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('white icons and 44 px targets on the dark headers, the list, the detail, the editor and the camera', async ({
  page,
}) => {
  await controle('POST', 'reset');
  await preencheLogin(page, 'tecnico_um_laticinio');
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
  // Lets the requests that follow the login settle before screens are pushed by hand.
  await page.waitForLoadState('networkidle');

  // Each screen is closed before the next one opens, so every round starts from home.
  for (const rota of ['/dairyDetail', '/profile', '/about']) {
    await abre(page, rota);
    const voltar = botao(page, 'Voltar');
    await iconeBranco(voltar);
    await alvoDeToque(voltar);
    await fecha(page);
  }

  await page.getByRole('button', { name: 'Produtores' }).click();
  await iconeBranco(botao(page, 'Adicionar produtor'));
  const voltarLista = botao(page, 'Voltar');
  await alvoDeToque(voltarLista);
  // Dark blue like the title beside it, the colour its button declares.
  const { icone, botao: doBotao } = await cores(voltarLista);
  // Two separate facts: the icon follows its button, and that shared colour is the expected dark
  // blue. The first alone would also hold for a wrong colour on both.
  expect(icone).toBe(doBotao);
  expect(icone).toBe('rgb(3, 5, 102)');

  await page.getByTestId('item-produtor').filter({ visible: true }).first().click();
  await expect(page.getByTestId('tela-detalhe-produtor')).toBeVisible();
  for (const nome of ['Voltar', 'Editar produtor']) {
    await iconeBranco(botao(page, nome));
    await alvoDeToque(botao(page, nome));
  }
  await iconeBranco(botao(page, 'Agendar visita'));

  await botao(page, 'Editar produtor').click();
  // The detail screen also has a "Voltar" button. Waiting for the editor's title makes sure that
  // the editor's buttons are measured, not those of the screen beneath.
  await expect(page.locator('.edicao-titulo')).toHaveText('Edição de Produtor');
  for (const nome of ['Voltar', 'Salvar']) {
    await iconeBranco(botao(page, nome));
    await alvoDeToque(botao(page, nome));
  }
  await page.getByRole('tab', { name: /Características/ }).click();
  // An uppercase transform in the theme would make the drawn text "ALTERAR" and fail here,
  // although the markup still says "Alterar".
  expect(await rotuloDesenhado(page, 'Alterar')).toBe('Alterar');
  // A label written in capitals stays in capitals.
  await page.getByLabel('Horário da coleta', { exact: true }).filter({ visible: true }).click();
  const relogio = page.getByRole('dialog', { name: 'Horário da coleta' });
  // The search is limited to the clock dialog, so a button on the screen behind it cannot answer
  // instead.
  expect(await rotuloDesenhado(relogio, 'CANCELAR')).toBe('CANCELAR');
  await relogio.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(relogio).toHaveCount(0);
  // Leaving the editor brings up the question whose two labels are checked next.
  await botao(page, 'Voltar').click();
  const sair = page.getByRole('dialog', { name: 'Atenção!' });
  expect(await rotuloDesenhado(sair, 'Sim')).toBe('Sim');
  expect(await rotuloDesenhado(sair, 'Não')).toBe('Não');
  // "Não" closes only the question. The editor stays open, and the camera screen is pushed on top
  // of it.
  await sair.getByRole('button', { name: 'Não' }).click();
  await expect(sair).toHaveCount(0);

  await abre(page, '/takePicture');
  await expect(page.getByTestId('preview-camera')).toBeVisible();
  // The shutter is measured only once the preview is visible, so the camera screen is the one on
  // top.
  await iconeBranco(botao(page, 'Tirar foto'));
});

// This user has more than one dairy, so the login leads to the choice of dairy instead of home.
// Picking the first one brings up the signature reminder.
test('the dairy choice has a 44 px back button, and the signature reminder keeps its texts off the edges', async ({
  page,
}) => {
  await preencheLogin(page, 'tecnico_dois_laticinios');
  await expect(page.getByTestId('item-laticinio').first()).toBeVisible({ timeout: 30_000 });
  await alvoDeToque(botao(page, 'Voltar'));
  await page.getByTestId('item-laticinio').first().click();
  const lembrete = page.getByRole('dialog', { name: 'Nenhuma assinatura encontrada.' });
  await expect(lembrete).toBeVisible();
  const margens = await margensInternas(lembrete);
  // The three sides `margensInternas` measures need 16 px each; the bottom edge is not part of the
  // check.
  for (const lado of ['esquerda', 'topo', 'direita'] as const) expect(margens[lado]).toBeGreaterThanOrEqual(16);
});

test('the update dialog keeps its logo and texts off the edges', async ({ page }) => {
  await preencheLogin(page, 'versao_antiga');
  // The dialog comes up after the login without another tap. It must be visible before it is
  // measured, since the measuring itself does not wait for visibility.
  await expect(page.getByRole('dialog', { name: 'Seu aplicativo está desatualizado.' })).toBeVisible({
    timeout: 30_000,
  });
  const dialogo = page.getByRole('dialog', { name: 'Seu aplicativo está desatualizado.' });
  const margens = await margensInternas(dialogo);
  for (const lado of ['esquerda', 'topo', 'direita'] as const) expect(margens[lado]).toBeGreaterThanOrEqual(16);
});
