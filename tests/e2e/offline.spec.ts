import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { controle, entra } from './apoio';
import { achaCartao } from './apoio_visitas';

const J = JORNADA_VISITAS;
const inicio = (page: Page) => page.getByText('O que vamos conferir hoje?').filter({ visible: true });
const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });

async function abreDetalhes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
  await (await achaCartao(page, J.visitas.agendada)).click();
  await expect(detalhe(page).getByText(String(J.visitas.agendada), { exact: true })).toBeVisible();
  await expect(voltar(page)).toHaveCount(1);
  await voltar(page).click();
  await page.getByRole('tab', { name: 'Personalizadas' }).click();
  await (await achaCartao(page, J.personalizadas.agendada)).click();
  await expect(detalhe(page).getByText(String(J.personalizadas.agendada), { exact: true })).toBeVisible();
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});

test.describe('with the build\u2019s service worker', () => {
  // The one journey that lets it run: the others block it.
  test.use({ serviceWorkers: 'allow' });

  test('after the first load the app works offline: the visit screens open, and a start offline reaches home', async ({
    page,
    context,
  }) => {
    const doNavegador: string[] = [];
    page.on('requestfailed', (r) => doNavegador.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    await entra(page, 'tecnico_um_laticinio');
    // The worker has precached the build and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    // Screens whose code this page has not fetched yet.
    await abreDetalhes(page);

    // A start with no connection: the page, its code and the database's WebAssembly all come from the device.
    await page.reload();
    await expect(inicio(page)).toBeVisible({ timeout: 30_000 });
    await abreDetalhes(page);
    await expect(page.getByTestId('falha-tela')).toHaveCount(0);
    // Nothing of the app itself failed to load; only the back office was out of reach.
    const daApp = doNavegador.filter((l) => l.startsWith(new URL(page.url()).origin));
    expect(daApp).toEqual([]);
    await context.setOffline(false);
  });
});

test('without the offline copy, a screen whose code cannot be fetched says so and "Tentar novamente" opens it once online', async ({
  page,
  context,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).filter({ visible: true }).click();
  const falha = page.getByTestId('falha-tela').filter({ visible: true });
  await expect(falha).toContainText('Não foi possível abrir esta tela.');
  // The pages beneath are still there: back leads home.
  await page.goBack();
  await expect(inicio(page)).toBeVisible();
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).filter({ visible: true }).click();
  await expect(falha).toBeVisible();
  // Online again, the retry starts the app anew, which fetches the code.
  await context.setOffline(false);
  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(inicio(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
  await expect(page.getByTestId('falha-tela')).toHaveCount(0);
});
