/*
 * Checks the screen where a user picks how to end a visit: which options each kind of user gets,
 * and how missing permissions change the result of a tap. Each test logs in, pushes the chooser's
 * route straight through the app's navigator on window, checks or taps, then pops it. Location is
 * steered by a fake whose handle stays on window.__geo, or by a Playwright grant once a reload has
 * dropped that fake.
 */
import { expect, test, type Page } from '@playwright/test';
import { barra, controle, entra } from './apoio';

// No fake camera here: the browser has none to give, so the camera permission ends not granted.
type Janela = {
  __quorvelNavegador: { pushNamed(nome: string): Promise<unknown>; pop(): boolean };
  __quorvelGeolocalizacao: { usaFake(c: object): unknown };
  __geo: { ligado: boolean };
};

const visivel = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true }).filter({ visible: true });
const titulo = (page: Page) => page.getByRole('heading', { name: 'Encerramento da Visita' }).filter({ visible: true });

async function abreEscolha(page: Page, rota = '/technicalVisitEnd'): Promise<void> {
  // evaluate waits for a promise the callback returns, so void drops the one from pushNamed and
  // the heading below becomes the only sign that the screen is open.
  await page.evaluate((r) => void (window as unknown as Janela).__quorvelNavegador.pushNamed(r), rota);
  await expect(titulo(page)).toBeVisible();
}

async function fecha(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Janela).__quorvelNavegador.pop());
  // Without this wait the next abreEscolha could take the heading of the page being closed for
  // that of the new one.
  await expect(titulo(page)).toHaveCount(0);
}

async function usaGeoFalsa(page: Page, config: object): Promise<void> {
  await page.evaluate((c) => {
    const w = window as unknown as Janela;
    // The handle has to stay inside the page: evaluate would hand the test a serialized copy, and
    // setting ligado on a copy would not reach the fake.
    w.__geo = w.__quorvelGeolocalizacao.usaFake(c) as Janela['__geo'];
  }, config);
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});

test('technician: the options, the QR warnings with permissions denied or the service off, and QR with location granted', async ({
  page,
  context,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEscolha(page);
  await expect(page.getByText('Como deseja encerrar')).toBeVisible();
  for (const nome of ['Ler QRCode', 'Realizar Assinatura', 'Fotografar formulário'])
    await expect(visivel(page, nome)).toBeVisible();
  await fecha(page);

  // Camera and location both refused.
  await usaGeoFalsa(page, { permitido: false });
  await abreEscolha(page);
  await visivel(page, 'Ler QRCode').click();
  await expect(barra(page, 'aviso')).toContainText('Sem permissão de acesso à câmera ou à localização!');
  await fecha(page);

  // Location granted at opening, the service switched off afterwards.
  await usaGeoFalsa(page, { permitido: true });
  await abreEscolha(page);
  await page.evaluate(() => ((window as unknown as Janela).__geo.ligado = false));
  await visivel(page, 'Ler QRCode').click();
  // The warning from the earlier refusal may still be showing, so the newest one is checked.
  await expect(barra(page, 'aviso').last()).toContainText('Localização do dispositivo está desativada!');
  await fecha(page);

  // The browser's own location, granted through Playwright: one permission suffices.
  await context.grantPermissions(['geolocation'], { origin: new URL(page.url()).origin });
  // Reloading clears window, and with it the fake, so the location now comes from the browser
  // under the grant above. Warnings of the earlier steps go too, which lets the last check expect
  // none.
  await page.reload();
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
  await abreEscolha(page);
  await visivel(page, 'Ler QRCode').click();
  // The QR closing screen opens over the chooser (it bears the same title).
  await expect(page.getByText('Leia o QRCode do produtor para encerrar a visita')).toBeVisible();
  await expect(page.getByText('Como deseja encerrar').filter({ visible: true })).toHaveCount(0);
  await expect(barra(page, 'aviso')).toHaveCount(0);
});

test('technician on the custom chooser: no form photos; "Realizar Assinatura" opens with every permission denied', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEscolha(page, '/encerramentoVisitaPersonalizada');
  await fecha(page);
  await usaGeoFalsa(page, { permitido: false });
  await abreEscolha(page, '/encerramentoVisitaPersonalizada');
  await expect(visivel(page, 'Ler QRCode')).toBeVisible();
  // An absence check passes at once on a half-drawn screen; it counts here because another option
  // was seen first.
  await expect(visivel(page, 'Fotografar formulário')).toHaveCount(0);
  await visivel(page, 'Realizar Assinatura').click();
  // The signature closing screen opens over the chooser.
  await expect(titulo(page)).toBeHidden();
});

test('producer sees only "Realizar Assinatura" on both choosers', async ({ page }) => {
  await entra(page, 'produtor');
  for (const rota of ['/technicalVisitEnd', '/encerramentoVisitaPersonalizada']) {
    await abreEscolha(page, rota);
    await expect(visivel(page, 'Realizar Assinatura')).toBeVisible();
    await expect(visivel(page, 'Ler QRCode')).toHaveCount(0);
    await expect(visivel(page, 'Fotografar formulário')).toHaveCount(0);
    await fecha(page);
  }
});
