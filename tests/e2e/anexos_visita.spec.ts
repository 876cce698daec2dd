import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { barra, controle, entra } from './apoio';

// A fake camera that needs no permission prompt, for the photos of the paper documents.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const PRODUTOR = JORNADA_VISITAS.produtores.livre;
const fotos = (page: Page) => page.getByTestId('foto-anexo');
const confirmar = (page: Page) => page.getByRole('button', { name: 'Confirmar Visita' });

/**
 * The two objects on `window` that these tests call. `registra` answers the id of the visit it
 * creates.
 */
interface Janela {
  __quorvelNavegador: { pushNamed(nome: string): Promise<unknown> };
  __quorvelAnexosVisita: { registra(id: number, nome: string): Promise<number> };
}

/** Logs in, opens the attachments screen and registers the visit it closes, as "Arquivar visita em PDF" does. */
async function abreAnexos(page: Page): Promise<number> {
  await entra(page, 'tecnico_um_laticinio');
  // `void` drops the promise of `pushNamed`, so the step does not wait for it to settle; the
  // heading below shows that the screen is open.
  await page.evaluate(() => void (window as unknown as Janela).__quorvelNavegador.pushNamed('/anexosVisita'));
  await expect(page.getByRole('heading', { name: 'Anexos da Visita' })).toBeVisible();
  // The producer's id and name travel as an argument because the function runs in the browser,
  // where `PRODUTOR` does not exist.
  return page.evaluate(([id, nome]) => (window as unknown as Janela).__quorvelAnexosVisita.registra(id, nome), [
    PRODUTOR.id,
    PRODUTOR.nome,
  ] as [number, string]);
}

/**
 * Takes one photo and returns once it is listed, so calls can follow each other and the count
 * stays right.
 */
async function tiraFoto(page: Page): Promise<void> {
  const antes = await fotos(page).count();
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  const preview = page.getByTestId('preview-camera');
  // A video's width is 0 until its stream has delivered its dimensions. Pressing the shutter
  // before that would leave no picture size to work with.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await expect(fotos(page)).toHaveCount(antes + 1);
}

/**
 * The log is narrowed twice: the request asks for posts to the data path, and the filter keeps
 * those for the visits table.
 */
const envios = async () =>
  (
    (await controle('GET', 'requests?path=/aplicativo/sqlite/&operacao=post')) as {
      query: Record<string, string>;
      body: unknown;
    }[]
  ).filter((r) => r.query['tabela'] === 'tab_agenda_produtor');

test.beforeEach(async () => {
  await controle('POST', 'reset');
  // Without this, `envios` would also count uploads from earlier tests and the exact counts below
  // would fail.
  await controle('DELETE', 'requests');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('no photo warns; one photo online stores one PDF, closes the visit, uploads once and lands on home', async ({
  page,
}) => {
  const id = await abreAnexos(page);
  // With no photo the confirmation only warns, and the screen stays open for the photos that
  // follow.
  await confirmar(page).click();
  await expect(barra(page, 'aviso').getByText('Você deve tirar pelo menos uma foto para gerar o PDF!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Anexos da Visita' })).toBeVisible();

  await tiraFoto(page);
  await tiraFoto(page);
  // Two photos less one leave a single one, so removal is covered before the visit is closed.
  await page.getByRole('button', { name: 'Remover foto 2' }).click();
  await expect(fotos(page)).toHaveCount(1);
  await confirmar(page).click();
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('O que vamos conferir hoje?').filter({ visible: true })).toBeVisible();

  // Read after the success bar and the home screen have appeared.
  const recebidos = await envios();
  expect(recebidos).toHaveLength(1);
  const corpo = recebidos[0]!.body as {
    visitas: Record<string, unknown>[];
    perguntas: unknown[];
    anexos_visitas: Record<string, unknown>[];
  };
  // The visit, its questions and its attachments are picked by id, so other visits in the same
  // upload do not disturb the checks.
  const visita = corpo.visitas.find((v) => v.id_agenda === id);
  // The signature field is expected to hold the text "null", not a null value.
  expect(visita).toMatchObject({ id_situacao_agenda: 10, base64_assiantura_produtor: 'null' });
  expect(corpo.perguntas.filter((p) => (p as { id_visita: unknown }).id_visita === id)).toEqual([]);
  const anexos = corpo.anexos_visitas.filter((a) => a.id_visita === id);
  expect(anexos).toHaveLength(1);
  expect(anexos[0]).toMatchObject({ tipo_anexo: 'pdf', nome_arquivo_anexo: null });
  // A PDF begins with "%PDF", and in base64 that beginning reads "JVBER".
  expect(String(anexos[0]!.base64_anexo).startsWith('JVBER')).toBe(true);
});

test('offline the same closing happens on the device without a request', async ({ page, context }) => {
  await abreAnexos(page);
  await tiraFoto(page);
  // Cut only now: the login, the registration and the photo come first, so the closing alone runs
  // offline.
  await context.setOffline(true);
  await confirmar(page).click();
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('O que vamos conferir hoje?').filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  // The log is asked for from the test process, which the browser's offline switch does not
  // affect.
  expect(await envios()).toHaveLength(0);
});

test('the back arrow asks: "Não" keeps the photos, "Sim" removes the visit and shows home', async ({ page }) => {
  const id = await abreAnexos(page);
  await tiraFoto(page);
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Atenção!' });
  await expect(dialogo.getByText('As alterações ainda não foram salvas, deseja sair mesmo assim?')).toBeVisible();
  await dialogo.getByRole('button', { name: 'Não' }).click();
  // Waiting for the dialog to go keeps the next tap on the back arrow from meeting the old one.
  // The locator is looked up anew at each use, so it also serves for the second dialog.
  await expect(dialogo).toHaveCount(0);
  await expect(fotos(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('O que vamos conferir hoje?').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
  // The id returned at registration shows that this very visit is gone, whatever other visits the
  // producer has.
  await expect(page.locator(`[data-testid="cartao-visita"][data-id="${id}"]`)).toHaveCount(0);
});
