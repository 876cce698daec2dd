/*
 * Drives the producer editor in a real browser and compares what its screens show with the uploads
 * that the controllable back office has logged. Each test signs in as the same technician, reaches
 * the editor through the producer list, and works through locators that see only visible fields. A
 * save is judged by the message bar, by the logged request bodies and by what the list, detail or
 * editor shows afterwards. The back office is reset and its log emptied before each test, because
 * the upload checks compare the whole log.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { barra, controle, entra, usuario } from './apoio';

/**
 * Gives the name that the list is searched by and a document that passes the CPF/CNPJ check in the
 * first test.
 */
const PRODUTOR = usuario('produtor');

/**
 * One entry of the request log. `body` stays `unknown`, so the tests turn it into JSON text and
 * look for fragments instead of relying on its structure.
 */
interface Registrada {
  query: Record<string, string>;
  body: unknown;
}

/** The producer uploads the stand-in received. */
async function envios(): Promise<Registrada[]> {
  // The query already narrows the log to posts under the sync path; the filter below then keeps
  // two tables. Posts for other tables may happen in the same test without disturbing the exact
  // counts.
  const lista = (await controle('GET', 'requests?path=/aplicativo/sqlite/&operacao=post')) as Registrada[];
  return lista.filter((r) => r.query.tabela === 'tab_pessoas' || r.query.tabela === 'tab_produtor');
}

/**
 * `exact` stops a short label from matching longer ones that contain it, and the visibility filter
 * drops fields of the same label on a hidden tab or page. An action on a locator that matches two
 * elements fails.
 */
const campo = (page: Page, rotulo: string) => page.getByLabel(rotulo, { exact: true }).filter({ visible: true });
/**
 * Takes a pattern because a tab's words may be split by a line break or by nothing:
 * `/Dados\s*Cadastrais/` accepts both.
 */
const aba = (page: Page, nome: RegExp) => page.getByRole('tab', { name: nome });
const titulo = (page: Page) => page.locator('.edicao-titulo');
/**
 * Number of pages on the app's own navigation stack, read from an object that the app puts on
 * `window`. It tells how many levels a step went back, which the visible screen alone does not.
 */
const paginas = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

/** Technician: home, producer list, the producer's detail, then his editor. */
async function abreEditor(page: Page, nome = PRODUTOR.nome): Promise<void> {
  await page.getByRole('button', { name: 'Produtores' }).click();
  // The name goes into the search box first, and `first()` then settles the case where several
  // items still contain it.
  await page.getByLabel('Pesquisar produtor').fill(nome);
  await page.getByTestId('item-produtor').filter({ hasText: nome.toUpperCase() }).first().click();
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  // Returns only once the editor is up, so the callers' next locators do not act on the detail
  // page being left.
  await expect(titulo(page)).toHaveText('Edição de Produtor');
}

// The tank photo comes from Chromium's fake camera, which needs no permission prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// The upload checks expect exact numbers such as 0 or 1, so a post left over from an earlier test
// would break them.
test.beforeEach(async () => {
  await controle('POST', 'reset');
  await controle('DELETE', 'requests');
});

// No `beforeEach` of this spec runs after its last test, so the reset is sent once more for
// whatever uses the back office next.
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('edit and save online: live masks, the first failing check on its tab, the upload and a fresh list', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEditor(page);

  // Masks: letters never reach them; a 12th digit turns a CPF into a CNPJ.
  await campo(page, 'CEP').fill('');
  // Typed key by key so that the mask runs on each character, unlike `fill`, which sets the text
  // in one go. Without the letters, 38a40010b0 is 38400100, shown as 38.400-100.
  await campo(page, 'CEP').pressSequentially('38a40010b0');
  await expect(campo(page, 'CEP')).toHaveValue('38.400-100');
  await campo(page, 'Telefone').fill('');
  await campo(page, 'Telefone').pressSequentially('34999887766');
  await expect(campo(page, 'Telefone')).toHaveValue('(34) 99988-7766');
  await campo(page, 'CNPJ/CPF').fill('');
  // Eleven digits are grouped as 123.456.789-01. The twelfth regroups them all as 12.345.678/9012,
  // and taking it away must bring the first grouping back, not just drop a character.
  await campo(page, 'CNPJ/CPF').pressSequentially('123456789012');
  await expect(campo(page, 'CNPJ/CPF')).toHaveValue('12.345.678/9012');
  await campo(page, 'CNPJ/CPF').press('Backspace');
  await expect(campo(page, 'CNPJ/CPF')).toHaveValue('123.456.789-01');

  // The check's order: the property data come before the CPF/CNPJ, and bring their tab up first.
  await aba(page, /Características/).click();
  // Two checks now fail together: this blank field and the document 123.456.789-01 left above,
  // whose check digits would have to be 09. Only the order of the checks decides which warning
  // comes first.
  await campo(page, 'Recria').fill('');
  // Saving from the other tab is what gives the next assertion its worth: the property tab can
  // then be selected only because the failed check brought it up.
  await aba(page, /Dados\s*Cadastrais/).click();
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(aba(page, /Características/)).toHaveAttribute('aria-selected', 'true');
  await expect(barra(page, 'aviso')).toHaveText('Preencha todas as características da propriedade!');
  // With this field filled, the document is the failing check that is left, so saving must switch
  // tabs the other way.
  await campo(page, 'Recria').fill('12');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(aba(page, /Dados\s*Cadastrais/)).toHaveAttribute('aria-selected', 'true');
  // Picked by its text, since the earlier warning may still be on screen beside this one.
  await expect(barra(page, 'aviso').filter({ hasText: 'CPF ou CNPJ inválido!' })).toBeVisible();

  // City type-ahead: the state's cities, found whatever case is typed.
  await campo(page, 'CNPJ/CPF').fill('');
  await campo(page, 'CNPJ/CPF').pressSequentially(PRODUTOR.documento);
  // The stored city is read instead of written here, so the steps below work for whichever city
  // the producer has.
  const cidade = await campo(page, 'Cidade').inputValue();
  // Typed in lower case, looked up in capitals: a name stored as "Patos de Minas" is found by its initial.
  await campo(page, 'Cidade').fill(cidade.slice(0, 1).toLowerCase());
  await page
    .getByRole('listbox', { name: 'Sugestões de cidade' })
    .getByRole('option', { name: cidade, exact: true })
    .click();
  await expect(campo(page, 'Cidade')).toHaveValue(cidade);
  // Typing again after a choice, without leaving the field, brings the suggestions back.
  await campo(page, 'Cidade').fill(cidade.slice(0, 1).toLowerCase());
  await page
    .getByRole('listbox', { name: 'Sugestões de cidade' })
    .getByRole('option', { name: cidade, exact: true })
    .click();
  await expect(campo(page, 'Cidade')).toHaveValue(cidade);

  // The apostrophe would end a quoted SQL literal if the name were pasted into a statement, and
  // the accents must survive storage, upload and search. The later steps look for both.
  await campo(page, 'Nome').fill("José Antônio D'Ávila");
  const salvar = page.getByRole('button', { name: 'Salvar' });
  // A double tap stores and uploads once.
  await salvar.dblclick();
  await expect(barra(page, 'sucesso').filter({ hasText: 'Produtor salvo com sucesso!' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('tela-produtores')).toBeVisible();
  // Saving goes back two levels. A count of zero means the detail page has been removed, not
  // merely covered by the list.
  await expect(page.getByTestId('tela-detalhe-produtor')).toHaveCount(0);

  // The log is read once, without polling, so the test counts on the post having been logged by
  // the time the success message and the list are up.
  const enviados = await envios();
  expect(enviados).toHaveLength(1);
  expect(JSON.stringify(enviados[0]!.body)).toContain("José Antônio D'Ávila");
  // The postal code goes out with its dot and dash, as the mask shows it.
  expect(JSON.stringify(enviados[0]!.body)).toContain('38.400-100');
  // Searching by a part of the new name proves that the list was read again after saving; with the
  // old rows it would find nothing for this producer.
  await page.getByLabel('Pesquisar produtor').fill('Ávila');
  await expect(page.getByTestId('item-produtor').filter({ hasText: "JOSÉ ANTÔNIO D'ÁVILA" })).toBeVisible();
});

test('a downloaded birth date is edited as day/month/year, a date that is none is refused, and it goes out as year-month-day', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await page.getByRole('button', { name: 'Produtores' }).click();
  await page.getByLabel('Pesquisar produtor').fill(PRODUTOR.nome);
  await page.getByTestId('item-produtor').filter({ hasText: PRODUTOR.nome.toUpperCase() }).first().click();
  // A locator is looked up anew each time it is used, so this one also serves for the detail page
  // opened again after the save.
  const linhaData = page.getByTestId('tela-detalhe-produtor').locator('p', { hasText: 'Data de nascimento:' });
  // The detail shows the date as stored, year first. For 1975-04-09 the groups are 1975, 04 and
  // 09, and the editor must show 09/04/1975. A line without a date makes `exec` return null, and
  // the test stops here.
  const [, ano, mes, dia] = /(\d{4})-(\d{2})-(\d{2})/.exec((await linhaData.textContent())!)!;
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  await expect(titulo(page)).toHaveText('Edição de Produtor');

  const data = campo(page, 'Nascimento');
  await expect(data).toHaveValue(`${dia}/${mes}/${ano}`);
  // One digit taken and one typed keep the day/month/year order the mask shows.
  await data.press('End');
  await data.press('Backspace');
  await data.pressSequentially('1');
  await expect(data).toHaveValue(`${dia}/${mes}/${ano!.slice(0, 3)}1`);

  const salvar = page.getByRole('button', { name: 'Salvar' });
  await data.fill('');
  // 31 February fills the mask completely, so only a calendar check can refuse it. A JavaScript
  // `Date` built from these parts would quietly roll over to 3 March.
  await data.pressSequentially('31021990');
  await salvar.click();
  await expect(barra(page, 'aviso').filter({ hasText: 'Data de nascimento inválida!' })).toBeVisible();
  // The refusal must come before any upload, so the log is still empty.
  expect(await envios()).toEqual([]);

  await data.fill('');
  await data.pressSequentially('28021990');
  await salvar.click();
  await expect(barra(page, 'sucesso').filter({ hasText: 'Produtor salvo com sucesso!' })).toBeVisible({
    timeout: 15_000,
  });
  const [envio] = await envios();
  // `JSON.stringify` writes no space after the colon, which this match depends on. It also fixes
  // the value as text with the year first, whatever the editor shows.
  expect(JSON.stringify(envio!.body)).toContain('"data_nascimento_fundacao":"1990-02-28"');
  await page.getByLabel('Pesquisar produtor').fill(PRODUTOR.nome);
  await page.getByTestId('item-produtor').filter({ hasText: PRODUTOR.nome.toUpperCase() }).first().click();
  // The detail keeps the stored order while the editor, opened next, turns it round again, so the
  // full circle is covered.
  await expect(linhaData).toContainText('1990-02-28');
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  await expect(data).toHaveValue('28/02/1990');
});

test('offline: a new producer is saved on the device only and waits as a pending upload', async ({ page, context }) => {
  await entra(page, 'tecnico_um_laticinio');
  await page.getByRole('button', { name: 'Produtores' }).click();
  await page.getByRole('button', { name: 'Adicionar produtor' }).click();
  await expect(titulo(page)).toHaveText('Adicionar Produtor');
  // Only now: offline, the browser could not fetch the editor's own code, which a device carries.
  await context.setOffline(true);

  await campo(page, 'Nome').fill('Produtora Nova Offline');
  // A number whose check digits are right: the last two must be 09 for 123456789, so the document
  // check lets it pass.
  await campo(page, 'CNPJ/CPF').pressSequentially('12345678909');
  const estado = page.getByLabel('Estado', { exact: true });
  // `selectOption` compares the whole label, so the full text of the option is read first and then
  // passed on.
  const minas = (await estado.locator('option', { hasText: /minas/i }).first().textContent())!;
  await estado.selectOption({ label: minas });
  // The state has to be chosen before this. A click on the still empty field is enough to list
  // cities, and being offline shows that they come from the device.
  await campo(page, 'Cidade').click();
  const sugestoes = page.getByRole('listbox', { name: 'Sugestões de cidade' });
  await sugestoes.getByRole('option').first().click();
  await expect(campo(page, 'Cidade')).not.toHaveValue('');
  await campo(page, 'Nascimento').pressSequentially('05031980');
  await expect(campo(page, 'Nascimento')).toHaveValue('05/03/1980');

  // The first tab is complete by now, so the first check to fail is the missing line on the
  // property tab, and saving must switch there.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(aba(page, /Características/)).toHaveAttribute('aria-selected', 'true');
  await expect(barra(page, 'aviso').filter({ hasText: 'Defina uma linha!' })).toBeVisible();
  await page.getByLabel('Linha', { exact: true }).selectOption({ index: 1 });
  // The first test shows a blank "Recria" stopping the save, so the property figures are all
  // filled before trying again.
  for (const [rotulo, valor] of [
    ['Área', '12.5'],
    ['Vacas em lactação', '20'],
    ['Vacas secas', '4'],
    ['Recria', '6'],
    ['Volume médio fornecido', '300'],
  ]) {
    await campo(page, rotulo!).fill(valor!);
  }
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The message is the same as online: the save succeeds by storing on the device and does not
  // hang on the upload.
  await expect(barra(page, 'sucesso').filter({ hasText: 'Produtor salvo com sucesso!' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('tela-produtores')).toBeVisible();
  // `setOffline` cuts off only the browser context, so the test itself can still read the log.
  expect(await envios()).toEqual([]);

  // Home recounts what waits when the visit list is built.
  await context.setOffline(false);
  // Waits until the editor has left the page, so that its back arrow is out of the way before the
  // list's own is used.
  await expect(titulo(page)).toHaveCount(0);
  await page.getByTestId('tela-produtores').getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Visitas Técnicas' }).click();
  // Two pages are home and the visit list. Going back before the list is on the stack would leave
  // from the wrong page.
  await expect.poll(() => paginas(page)).toBe(2);
  await page.goBack();
  // The one waiting item is the new producer; being online again has not sent it by itself.
  await expect(page.getByTestId('pendencias').filter({ visible: true })).toHaveText('1');
});

test('a new producer: no restriction ticked, and the questionnaire cards numbered from 01 on both tabs', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await page.getByRole('button', { name: 'Produtores' }).click();
  await page.getByRole('button', { name: 'Adicionar produtor' }).click();
  await expect(titulo(page)).toHaveText('Adicionar Produtor');

  await aba(page, /Características/).click();
  // Neither box may be ticked: a question nobody has answered must not look like a "Não".
  for (const legenda of ['Restrição de horário de coleta:', 'Restrição de acesso à propriedade:']) {
    const grupo = page.getByRole('group', { name: legenda });
    await expect(grupo.getByRole('checkbox', { name: 'Sim' })).not.toBeChecked();
    await expect(grupo.getByRole('checkbox', { name: 'Não' })).not.toBeChecked();
  }
  const titulos = (p: Page) => p.locator('.questionario-cartao-titulo').filter({ visible: true }).allTextContents();
  const propriedade = await titulos(page);
  // `allTextContents` does not wait and may return an empty list, and an empty list would pass the
  // comparison below.
  expect(propriedade.length).toBeGreaterThan(0);
  // The first five characters are the number, a space, a dash and a space. The card at index 0
  // must begin with "01 - " and the one at index 9 with "10 - ".
  expect(propriedade.map((t) => t.slice(0, 5))).toEqual(
    propriedade.map((_, i) => `${String(i + 1).padStart(2, '0')} - `),
  );

  await aba(page, /Perfil/).click();
  const perfil = await titulos(page);
  expect(perfil.length).toBeGreaterThan(0);
  // The index starts at zero again here, so numbering that ran on from the property tab would
  // fail.
  expect(perfil.map((t) => t.slice(0, 5))).toEqual(perfil.map((_, i) => `${String(i + 1).padStart(2, '0')} - `));
});

test('leaving without saving asks first; the answers given per tap stay stored', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEditor(page);

  await aba(page, /Perfil/).click();
  const cartao = page.locator('.questionario-cartao').first();
  await cartao.locator('.questionario-cartao-titulo').click();
  // Clicked below instead of using `check()`, which fails when the box is not ticked straight
  // after the click.
  const primeira = cartao.getByRole('checkbox').first();
  // The tick follows the stored answer, so it shows once the questionnaire is rebuilt.
  await primeira.click();
  await expect(primeira).toBeChecked();

  // The system back action opens the dialog; "Não" keeps the editor.
  await page.goBack();
  const dialogo = page.getByRole('dialog', { name: 'Atenção!' });
  await expect(dialogo).toContainText('As alterações ainda não foram salvas, deseja sair mesmo assim?');
  await dialogo.getByRole('button', { name: 'Não' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(titulo(page)).toHaveText('Edição de Produtor');

  // The back arrow opens it too; "Sim" goes back two levels, to the list. A back tap right after "Sim" reaches the
  // editor's arrow while it slides away, and must not bring the dialog back over the list.
  const seta = page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
  // Measured while the arrow is at rest. The later taps go to these coordinates, because a locator
  // click would wait for the moving arrow to settle or for a removed one to return.
  const caixa = (await seta.boundingBox())!;
  await seta.click();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  // A count of zero passes at once, so the pause gives a late dialog time to appear first.
  await page.waitForTimeout(500);
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('tela-produtores')).toBeVisible();
  await expect(page.getByTestId('tela-detalhe-produtor')).toHaveCount(0);
  // Leaving sends nothing, even though the ticked answer has been stored.
  expect(await envios()).toEqual([]);

  // The editor is opened afresh, so a tick found now comes from storage and not from the page that
  // was left.
  await page.getByTestId('item-produtor').filter({ hasText: PRODUTOR.nome.toUpperCase() }).first().click();
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  await aba(page, /Perfil/).click();
  await page.locator('.questionario-cartao').first().locator('.questionario-cartao-titulo').click();
  await expect(page.locator('.questionario-cartao').first().getByRole('checkbox').first()).toBeChecked();

  // Once "Sim" has closed the editor, a tap on its arrow while it still slides away (slowed down here) opens nothing.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a tenth of the speed a slide of 300 ms would last 3 seconds, which leaves time to hit the
  // arrow on its way out.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  // Worked out before leaving: home, list, detail and editor make 4, and dropping the last two
  // leaves 2.
  const naLista = (await paginas(page)) - 2;
  await seta.click();
  await dialogo.getByRole('button', { name: 'Sim' }).click();
  // The stack shrinks while the slide is still running, so the tap below lands after the editor is
  // closed but before it is out of sight.
  await expect.poll(() => paginas(page)).toBe(naLista);
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await page.waitForTimeout(1200);
  await expect(dialogo).toHaveCount(0);
  // The count must not fall either: the stray tap may not take the list away.
  expect(await paginas(page)).toBe(naLista);
  await expect(page.getByTestId('tela-produtores')).toBeVisible();
});

test('property tab: location asked first, collection time, a restriction, and a tank photo stored at once', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreEditor(page);
  await aba(page, /Características/).click();
  // Has to be set before the location is asked for. The seven decimals would show rounding, and
  // -43.35 would show added zeros.
  await page.evaluate(() =>
    (window as unknown as { __quorvelGeolocalizacao: { usaFake(c: object): unknown } }).__quorvelGeolocalizacao.usaFake(
      { posicao: { latitude: -21.7654321, longitude: -43.35 } },
    ),
  );

  const latitude = campo(page, 'Latitude');
  // Kept to prove that refusing leaves the field as it was, whether it was blank or filled.
  const antes = await latitude.inputValue();
  const localizacao = page.getByRole('button', { name: /Obter\s*Localização/ });
  const dialogo = page.getByRole('dialog', { name: 'Atenção' });
  await localizacao.click();
  await dialogo.getByRole('button', { name: 'NÃO' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(latitude).toHaveValue(antes);
  await localizacao.click();
  await dialogo.getByRole('button', { name: 'SIM' }).click();
  await expect(latitude).toHaveValue('-21.7654321');
  await expect(campo(page, 'Longitude')).toHaveValue('-43.35');

  await campo(page, 'Horário da coleta').click();
  const relogio = page.getByRole('dialog', { name: 'Horário da coleta' });
  await relogio.getByLabel('Hora').fill('07:30');
  // The time is entered in a dialog that the field opens, and is checked in the field once OK has
  // been pressed.
  await relogio.getByRole('button', { name: 'OK' }).click();
  await expect(campo(page, 'Horário da coleta')).toHaveValue('07:30');

  const restricao = page.getByRole('group', { name: 'Restrição de acesso à propriedade:' });
  await restricao.getByText('Sim', { exact: true }).click();
  await campo(page, 'Descrição da restrição de acesso').fill('porteira trancada');
  await restricao.getByText('Não', { exact: true }).click();
  // The description is on view only while "Sim" is chosen. `campo` sees visible fields only, so
  // zero means that it has gone from the screen.
  await expect(campo(page, 'Descrição da restrição de acesso')).toHaveCount(0);

  await page.getByRole('button', { name: 'Alterar' }).click();
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  const miniatura = page.getByRole('button', { name: 'Foto do tanque' });
  // Only the start of the image address is compared, since the fake camera's picture changes from
  // one moment to the next.
  await expect(miniatura.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await miniatura.click();
  await expect(page.getByRole('dialog', { name: 'Foto do tanque' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Foto do tanque' })).toHaveCount(0);

  // Left without saving, the photo is still the producer's when he is opened again.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await page.getByRole('dialog', { name: 'Atenção!' }).getByRole('button', { name: 'Sim' }).click();
  await page.getByTestId('item-produtor').filter({ hasText: PRODUTOR.nome.toUpperCase() }).first().click();
  await page.getByRole('button', { name: 'Editar produtor' }).click();
  await aba(page, /Características/).click();
  await expect(page.getByRole('button', { name: 'Foto do tanque' }).locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
});
