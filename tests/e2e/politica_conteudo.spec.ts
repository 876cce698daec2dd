/*
 * Checks the page's content policy from both sides. A producer first browses the news and video
 * tabs, which must raise no refusal; then three forbidden items are planted by hand, and each must
 * raise its own. Both halves read one array kept on the window, and its listener has to be
 * installed before the first navigation to catch refusals during loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKOFFICE, controle, preencheLogin } from './apoio';

declare global {
  interface Window {
    __violacoesCsp?: string[];
    __injetado?: string;
  }
}

/** Every refusal of the page's content policy, as "directive address", from the first script on. */
async function registraViolacoes(page: Page): Promise<void> {
  // An init script runs again on each navigation, ahead of the page's own scripts, so the array
  // restarts empty with every load.
  await page.addInitScript(() => {
    window.__violacoesCsp = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__violacoesCsp!.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
}

const violacoes = (page: Page) => page.evaluate(() => window.__violacoesCsp ?? []);

test.beforeAll(async () => {
  await controle('POST', 'reset');
});

test('the content policy lets the app and its video player in, and refuses an inline script and a frame from another host', async ({
  page,
}) => {
  await registraViolacoes(page);
  await preencheLogin(page, 'produtor');
  const informativos = page.getByRole('button', { name: 'Informativos', exact: true }).filter({ visible: true });
  await informativos.click();
  await page.getByRole('tab', { name: 'Vídeos' }).click();
  const player = page.getByRole('tabpanel', { name: 'Vídeos', exact: true }).getByTestId('player-video');
  await expect(player).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
  // The pictures of the file server, the back-office downloads and the player frame all passed.
  await expect(page.getByRole('tabpanel', { name: 'Notícias', exact: true }).locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  expect(await violacoes(page)).toEqual([]);

  const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(politica).toContain(`connect-src 'self' data: blob: ${BACKOFFICE}`);
  expect(politica).toMatch(/frame-src https:\/\/www\.youtube-nocookie\.com;/);

  // The image address holds no picture, so loading it fails and its onerror attribute would run if
  // the policy let it.
  await page.evaluate((outro) => {
    const script = document.createElement('script');
    script.textContent = "window.__injetado = 'script'";
    document.body.append(script);
    const div = document.createElement('div');
    div.innerHTML = `<img src="data:," onerror="window.__injetado = 'atributo'">`;
    document.body.append(div);
    const frame = document.createElement('iframe');
    frame.src = `${outro}/__ping`;
    document.body.append(frame);
  }, BACKOFFICE);
  // Refusals are reported asynchronously, hence the poll; sorting below makes their order
  // irrelevant.
  await expect.poll(() => violacoes(page)).toHaveLength(3);
  // A refused address from another origin is reported by its origin only.
  expect((await violacoes(page)).sort()).toEqual([
    `frame-src ${BACKOFFICE}`,
    'script-src-attr inline',
    'script-src-elem inline',
  ]);
  // Shows that neither inline code ran, beyond having been reported.
  expect(await page.evaluate(() => window.__injetado)).toBeUndefined();
});
