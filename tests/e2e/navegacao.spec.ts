/*
 * Checks the app's page stack against browser history through the navigator exposed on `window`:
 * one page after boot, two after a push and one again after going back, with a single page layer
 * shown before and after.
 */
import { expect, test, type Page } from '@playwright/test';

interface NavegadorExposto {
  length: number;
  pushNamed(name: string): Promise<unknown>;
}

declare global {
  interface Window {
    __quorvelNavegador?: NavegadorExposto;
  }
}

const profundidade = (page: Page) => page.evaluate(() => window.__quorvelNavegador!.length);

test('the app boots on its first page, and browser back pops a page pushed over it', async ({ page }) => {
  await page.goto('/');
  // A navigator that is not there yet counts as length 0, so the wait goes on until the app has
  // booted.
  await page.waitForFunction(() => (window.__quorvelNavegador?.length ?? 0) === 1);
  await expect(page.locator('.quorvel-camada-pagina:not([hidden])')).toHaveCount(1);

  // `void` keeps `evaluate` from waiting on the promise of the pushed page.
  await page.evaluate(() => void window.__quorvelNavegador!.pushNamed('/rota-e2e'));
  await expect(page.getByText('No route defined for /rota-e2e')).toBeVisible();
  expect(await profundidade(page)).toBe(2);

  await page.evaluate(() => history.back());
  await expect(page.getByText('No route defined for /rota-e2e')).toHaveCount(0);
  expect(await profundidade(page)).toBe(1);
  await expect(page.locator('.quorvel-camada-pagina:not([hidden])')).toHaveCount(1);
});
