/*
 * Closes visits end to end by QR code, form photos and signature, checking both the screen and the
 * uploads the back office recorded. Chrome starts with a fake camera that plays a generated
 * picture of one producer's code, which the first test reads for real; the other QR tests inject
 * codes through a scanner double kept on window.__leitor. A closing test opens the visit's detail
 * first and then pushes a closing route. Data and request log are reset before each test, so
 * upload counts start from zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { barra, controle, entra } from './apoio';
import { cartao, procuraCartao } from './apoio_visitas';

const J = JORNADA_VISITAS;
/**
 * The digest is lower-case hex, and the case matters: the same code in upper case is refused in a
 * test below.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
/**
 * Computed while the file loads, because the browser's launch arguments need the picture before
 * any test runs.
 */
const DIGEST_POSICAO = md5(String(J.produtores.posicao.id));

/** A still camera picture of the producer's QR code: one 4:2:0 frame, which the fake camera repeats. */
function videoDoQrCode(texto: string): string {
  const [largura, altura, escala] = [640, 480, 8];
  const modulos = QRCode.create(texto, { errorCorrectionLevel: 'M' }).modules;
  const lado = modulos.size * escala;
  // Centres the symbol. With 29 modules, for instance, lado is 232 and the symbol starts at x 204,
  // y 124. The offsets must be whole numbers, since a fractional index would not write a byte to
  // the buffer; a QR symbol has an odd number of modules, so the scale has to stay even.
  const [x0, y0] = [(largura - lado) / 2, (altura - lado) / 2];
  // The whole brightness plane starts light, which also leaves the blank margin a reader needs
  // around the symbol; the loop then darkens only the set modules.
  const y = Buffer.alloc(largura * altura, 235);
  for (let linha = 0; linha < lado; linha++) {
    for (let coluna = 0; coluna < lado; coluna++) {
      // Dividing by the scale maps pixels back to modules: with a scale of 8, pixels 8 to 15 all
      // belong to module 1.
      if (modulos.get(Math.floor(linha / escala), Math.floor(coluna / escala)))
        y[(y0 + linha) * largura + x0 + coluna] = 16;
    }
  }
  // Two colour planes at half width and half height, filled with the neutral value so the picture
  // is grey: 320 x 240 x 2 = 153600 bytes after the 307200 of brightness. A different total would
  // not match the size given in the header.
  const croma = Buffer.alloc((largura / 2) * (altura / 2) * 2, 128);
  // The process id keeps parallel workers from writing over each other's file.
  const arquivo = join(tmpdir(), `quorvel-qr-${process.pid}.y4m`);
  writeFileSync(
    arquivo,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${largura} H${altura} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, croma]),
  );
  return arquivo;
}

// videoDoQrCode runs while these options are built, so the file exists before Chrome is told to
// play it. The fixed coordinates come back as texts in the upload that the first test checks.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [
      ...chromeArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoDoQrCode(DIGEST_POSICAO)}`,
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: -18.5, longitude: -48.25 },
});

const aba = (page: Page, nome: string) => page.getByRole('tab', { name: nome });
const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });
const avisoQr = (page: Page) => barra(page, 'aviso').getByText('Código inválido ou pertence a outro produtor');

type Registrada = { query: Record<string, string>; body: unknown };
/**
 * The query already narrows the log to posts on the sync path; the table is filtered here. An
 * empty result means nothing was uploaded for that table, which the tests use as proof that no
 * closing happened.
 */
const envios = async (tabela: string) =>
  ((await controle('GET', 'requests?path=/aplicativo/sqlite/&operacao=post')) as Registrada[]).filter(
    (r) => r.query['tabela'] === tabela,
  );

/**
 * Opens the visit's detail and then the closing screen on top of it. The pushed route carries no
 * id, so the visit to be closed is the one opened here, and skipping the detail would leave the
 * closing screen without it.
 */
async function abreEncerramento(page: Page, abaNome: string, id: number, rota: string): Promise<void> {
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
  await aba(page, abaNome).click();
  // The list may still be filling, so the search is repeated until it returns the wanted id.
  await expect.poll(() => procuraCartao(page, id)).toBe(id);
  await cartao(page, id).click();
  await expect(detalhe(page).getByText(String(id), { exact: true }).first()).toBeVisible();
  await page.evaluate((r) => {
    void (
      window as unknown as { __quorvelNavegador: { pushNamed: (n: string) => Promise<unknown> } }
    ).__quorvelNavegador.pushNamed(r);
  }, rota);
}

/** Swaps in the scanner's test double before the screen opens. */
const usaLeitorFalso = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __quorvelLeitorQr: { usaFake: () => unknown }; __leitor: unknown };
    // Kept on window so that le can reach the same live object in later evaluate calls. A page
    // reload would lose it.
    w.__leitor = w.__quorvelLeitorQr.usaFake();
  });
const le = (page: Page, texto: string, vezes = 1) =>
  page.evaluate(
    ([t, n]) => {
      const leitor = (window as unknown as { __leitor: { le: (t: string) => void } }).__leitor;
      // All the readings happen in one synchronous loop inside the page, so the app gets no pause
      // between them, much like a camera that sees the same code in frame after frame.
      for (let i = 0; i < n; i++) leitor.le(t);
    },
    [texto, vezes] as const,
  );

test.beforeEach(async () => {
  await controle('POST', 'reset');
  await controle('DELETE', 'requests');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('QR: the camera reads the producer code and the visit closes with the position', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEncerramento(page, 'Agendadas', J.visitas.agendada, '/scanQRCode');
  await expect(page.getByText('Leia o QRCode do produtor para encerrar a visita')).toBeVisible();
  // The code goes through the real camera path here, hence the longer limit. A count of one also
  // fails if the closing is announced twice.
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1, { timeout: 20_000 });
  await expect(detalhe(page).getByText(String(J.visitas.agendada), { exact: true }).first()).toBeVisible();
  const recebidos = await envios('tab_agenda_produtor');
  expect(recebidos).toHaveLength(1);
  // Searching the body as text keeps the checks independent of how deep the fields are nested.
  const corpo = JSON.stringify(recebidos[0]!.body);
  expect(corpo).toContain(`"id_agenda":${J.visitas.agendada}`);
  expect(corpo).toContain('"latitude_conclusao_agenda":"-18.5"');
  expect(corpo).toContain('"longitude_conclusao_agenda":"-48.25"');
  // The status may travel as a number or as a text, so the quotes are optional.
  expect(corpo).toMatch(/"id_situacao_agenda":"?10"?/);
});

test('QR: wrong and upper-case codes warn once a second and write nothing; a burst of the right code closes once', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await usaLeitorFalso(page);
  await abreEncerramento(page, 'Agendadas', J.visitas.virgula, '/scanQRCode');
  await expect(page.getByTestId('leitor-qr')).toBeVisible();
  const digest = md5(String(J.produtores.virgula.id));

  const instrucao = page.getByText('Leia o QRCode do produtor para encerrar a visita');
  // Twenty readings of a code that is right except for its case must produce a single warning, not
  // twenty.
  await le(page, digest.toUpperCase(), 20);
  await expect(instrucao).toBeHidden();
  await expect(avisoQr(page)).toHaveCount(1);
  // The instruction is hidden after a wrong code and its return marks the end of the pause.
  // Sending the next code earlier would have it fall into that pause.
  await expect(instrucao).toBeVisible();
  await le(page, md5('outro produtor'), 20);
  await expect(instrucao).toBeHidden();
  await expect(instrucao).toBeVisible();
  // The first warning may still be up or already gone, so no exact number is expected here.
  await expect(avisoQr(page)).not.toHaveCount(0);
  expect(await envios('tab_agenda_produtor')).toHaveLength(0);

  await le(page, digest, 30);
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
  await expect(detalhe(page).getByText(String(J.visitas.virgula), { exact: true }).first()).toBeVisible();
  // Gives a second closing from the same burst time to show up before the single message and the
  // single upload are checked.
  await page.waitForTimeout(1500);
  await expect(barra(page, 'sucesso')).toHaveCount(1);
  const recebidos = await envios('tab_agenda_produtor');
  expect(recebidos).toHaveLength(1);
  expect(JSON.stringify(recebidos[0]!.body)).toContain(`"id_agenda":${J.visitas.virgula}`);
});

test('QR custom: with the location refused the visit closes with empty position texts', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await usaLeitorFalso(page);
  await abreEncerramento(page, 'Personalizadas', J.personalizadas.agendada, '/qrCodeVisitaPersonalizada');
  await expect(page.getByTestId('leitor-qr')).toBeVisible();
  // The refusal is installed with the scanner already open but before a code is read, so it is in
  // force when the closing asks for the position.
  await page.evaluate(() => {
    (
      window as unknown as { __quorvelGeolocalizacao: { usaFake: (c: unknown) => unknown } }
    ).__quorvelGeolocalizacao.usaFake({ permitido: false });
  });
  await le(page, md5(String(J.produtores.posicao.id)));
  // Waits for the success message before reading the log; read straight after the code, the log
  // could still be empty.
  const recebidos = await (async () => {
    await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
    return envios('tab_visitas_personalizadas');
  })();
  expect(recebidos).toHaveLength(1);
  const corpo = JSON.stringify(recebidos[0]!.body);
  expect(corpo).toContain(`"id_visita_personalizada":${J.personalizadas.agendada}`);
  expect(corpo).toContain('"latitude_conclusao_agenda":""');
  expect(corpo).toMatch(/"id_situacao":"?10"?/);
});

test('form photos: none warns; three taken and one removed store two "imagem" rows in order and close the visit', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEncerramento(page, 'Agendadas', J.visitas.bpaChecklist, '/fotoFormulario');
  await expect(page.getByText('Fotos do formulário')).toBeVisible();
  const confirmar = page.getByRole('button', { name: 'Confirmar Visita' }).filter({ visible: true });
  // The first tap has no photo to send and must only warn. The same button closes the visit later.
  await confirmar.click();
  await expect(
    barra(page, 'aviso').getByText('Você deve tirar pelo menos uma foto do formulário preenchido e assinado!'),
  ).toBeVisible();

  const fotos = page.getByTestId('foto-formulario').filter({ visible: true });
  for (let n = 1; n <= 3; n++) {
    await page.getByRole('button', { name: 'Adicionar foto' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Tirar foto' }).click();
    // Each photo has to appear before the next one is started, so the order in which they were
    // taken is certain.
    await expect(fotos).toHaveCount(n);
  }
  // Removing the middle photo leaves the first and the third.
  await page.getByRole('button', { name: 'Remover foto 2' }).click();
  await expect(fotos).toHaveCount(2);
  // A double tap must still close once: one success message here.
  await confirmar.dblclick();
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
  await expect(detalhe(page).getByText(String(J.visitas.bpaChecklist), { exact: true }).first()).toBeVisible();

  const consulta = (sql: string, params: (string | number)[]) =>
    page.evaluate(
      ([s, p]) =>
        (
          window as unknown as { __quorvelConsulta: (s: string, p: unknown[]) => Promise<Record<string, unknown>[]> }
        ).__quorvelConsulta(s, p),
      [sql, params] as const,
    );
  // The closing's upload carried the two rows in order; accepted, they left the device with the visit.
  const [enviado] = await envios('tab_agenda_produtor');
  // Comparing only type and visit leaves out fields whose values the test cannot know beforehand,
  // such as the image data.
  const anexos = (enviado!.body as { anexos_visitas: Record<string, unknown>[] }).anexos_visitas;
  expect(anexos.map((a) => ({ tipo_anexo: a.tipo_anexo, id_visita: a.id_visita }))).toEqual([
    { tipo_anexo: 'imagem', id_visita: J.visitas.bpaChecklist },
    { tipo_anexo: 'imagem', id_visita: J.visitas.bpaChecklist },
  ]);
  // No row may be left behind for this visit after the upload was accepted.
  expect(
    await consulta('SELECT id_anexo_visita FROM tab_anexos_visita_offline WHERE id_visita = ?', [
      J.visitas.bpaChecklist,
    ]),
  ).toEqual([]);
  const [visita] = await consulta(
    'SELECT base64_assiantura_produtor, id_situacao_agenda FROM tab_agenda_produtor_offline WHERE id_agenda = ?',
    [J.visitas.bpaChecklist],
  );
  // The signature column holds the four-letter text 'null', not a database null, when the visit is
  // closed by photos. The status is compared as a number here, unlike in the uploads.
  expect(visita).toEqual({ base64_assiantura_produtor: 'null', id_situacao_agenda: 10 });
});

test('QR: leaving during the check closes nothing, and "Realizar Assinatura" then closes the visit once', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await usaLeitorFalso(page);
  await abreEncerramento(page, 'Agendadas', J.visitas.virgula, '/technicalVisitEnd');
  const escolha = page.getByText('Como deseja encerrar');
  await page.getByRole('button', { name: 'Ler QRCode' }).click();
  await expect(page.getByTestId('leitor-qr')).toBeVisible();
  await le(page, md5(String(J.produtores.virgula.id)));
  // Goes back right after the reading, without waiting for its outcome, so the check is still
  // under way when the screen is left.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await expect(escolha).toBeVisible();
  // Long enough for an abandoned check to finish. If it closed the visit anyway, the chooser would
  // be gone, a message would show or an upload would be in the log, and each of these is tested
  // below.
  await page.waitForTimeout(1500);
  await expect(escolha).toBeVisible();
  await expect(barra(page, 'sucesso')).toHaveCount(0);
  expect(await envios('tab_agenda_produtor')).toHaveLength(0);

  await page.getByRole('button', { name: 'Realizar Assinatura' }).click();
  const pad = page.getByTestId('pad-assinatura').filter({ visible: true });
  const caixa = (await pad.boundingBox())!;
  await page.mouse.move(caixa.x + 40, caixa.y + 100);
  await page.mouse.down();
  // Draws a zigzag: x advances by 20 while y swings 30 below and above the starting height. The
  // first point is at x 60, y 130 within the pad and the second at x 80, y 70. The intermediate
  // steps make the browser send several move events per stroke.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(caixa.x + 40 + i * 20, caixa.y + 100 + (i % 2 ? 30 : -30), { steps: 3 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Confirmar Visita' }).filter({ visible: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Confirmar assinatura' });
  await dialogo.getByRole('combobox').selectOption('Produtor');
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
  await expect(detalhe(page).getByText(String(J.visitas.virgula), { exact: true }).first()).toBeVisible();
  const recebidos = await envios('tab_agenda_produtor');
  expect(recebidos).toHaveLength(1);
  // The signature has to arrive as image data, where a closing by photos stores the text 'null'.
  expect(JSON.stringify(recebidos[0]!.body)).toMatch(/"base64_assiantura_produtor":"iVBORw0KGgo/);
});

/** Two taps on the button before the app has drawn anything in between, as a quick double tap on a device. */
const tocaDuasVezes = (page: Page, nome: string) =>
  page
    .getByRole('button', { name: nome, exact: true })
    .filter({ visible: true })
    .evaluate((botao) => {
      // Both clicks run in the same task, so no redraw can disable or cover the button between
      // them.
      (botao as HTMLElement).click();
      (botao as HTMLElement).click();
    });
const paginas = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

test('a double tap on a chooser card opens its closing screen once', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await usaLeitorFalso(page);
  await abreEncerramento(page, 'Agendadas', J.visitas.agendada, '/technicalVisitEnd');
  const escolha = page.getByText('Como deseja encerrar').filter({ visible: true });
  await expect(escolha).toBeVisible();
  // The depth is measured instead of assumed, so the check does not depend on how many pages lead
  // to the chooser.
  const base = await paginas(page);
  for (const nome of ['Realizar Assinatura', 'Ler QRCode', 'Fotografar formulário']) {
    await tocaDuasVezes(page, nome);
    await expect(escolha).toBeHidden();
    // A second page pushed a little later would still be caught by the count below.
    await page.waitForTimeout(300);
    expect(await paginas(page), nome).toBe(base + 1);
    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
    await expect(escolha).toBeVisible();
    // Going back once must restore the starting depth, or the next card would begin with a
    // leftover page beneath it.
    expect(await paginas(page)).toBe(base);
  }
});
