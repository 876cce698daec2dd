/*
 * Drives the visit screens as technician and as producer: the tabbed lists, the detail and its
 * actions, the distance check, closing a visit and the route link. Most tests log in through one
 * helper, open a card through another and step back with the page's arrow, using the navigator's
 * stack length to tell whether a tap opened a page. Back-office state is shared between tests, so
 * faults are cleared after each one, and the closing group resets the data before each of its own.
 * The last tests recompute every tab from the device's tables and compare the order.
 */
import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { barra, controle, entra, usuario } from './apoio';
import { achaCartao, cartao, idsDaAba } from './apoio_visitas';

const J = JORNADA_VISITAS;
const pergunta = (page: Page) => page.getByText('O que vamos conferir hoje?');
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
/** The back arrow of the one page on view (a page sliding out still shows its own for a moment). */
async function volta(page: Page): Promise<void> {
  // While a page slides out there are two arrows, and a click on a locator matching two elements
  // is an error. Waiting for one also keeps the click off the departing page.
  await expect(voltar(page)).toHaveCount(1);
  await voltar(page).click();
}
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: nome });
const cartoes = (page: Page) => page.getByTestId('cartao-visita');

const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });

/**
 * The home button has a different label for each role, while the heading of the screen it opens is
 * the same.
 */
async function abreLista(page: Page, chave: 'tecnico_um_laticinio' | 'produtor'): Promise<void> {
  await entra(page, chave);
  await page.getByRole('button', { name: chave === 'produtor' ? 'Visitas' : 'Visitas Técnicas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
}

/**
 * The tab has to be open before the search for the card, and the wait for the exact number
 * confirms that the detail belongs to this visit.
 */
async function abreDetalhe(page: Page, abaNome: string, id: number): Promise<void> {
  await aba(page, abaNome).click();
  await (await achaCartao(page, id)).click();
  await expect(detalhe(page).getByText(String(id), { exact: true })).toBeVisible();
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});
// Runs after a failed test too, so an unused fault cannot spill into the next one.
test.afterEach(async () => {
  await controle('DELETE', 'faults');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('technician: tabs, card texts and pills, order, and a card opening its detail and back', async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await expect(aba(page, 'Agendadas')).toHaveAttribute('aria-selected', 'true');
  const ids = await idsDaAba(page);
  // Narrowing to numbers over 90000 lets the five named visits be compared in exact order,
  // whatever other visits share the tab.
  const minhas = ids.filter((id) => id > 90000);
  expect(minhas).toEqual([
    J.visitas.agendada,
    J.visitas.bpaAvaliacao,
    J.visitas.bpaChecklist,
    J.visitas.virgula,
    J.visitas.semPosicao,
  ]);
  // Each row states the length of the whole list, so this confirms that the gathered numbers are
  // as many as the app itself counts.
  expect(await page.getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(ids.length));
  const agendada = await achaCartao(page, J.visitas.agendada);
  await expect(agendada).toContainText('Data Prevista:  09/04/2021');
  await expect(agendada).toContainText('Horário:  08:30');
  await expect(agendada).toContainText(J.produtores.posicao.nome);
  await expect(agendada.getByTestId('pilula-status')).toHaveText('Agendado(a)');
  // The evaluation pill is absent here, while the two BPA visits below show it with Sim and Não:
  // absent and negative are different states.
  await expect(agendada.getByTestId('pilula-avaliacao')).toHaveCount(0);
  await expect(await achaCartao(page, J.visitas.semPosicao)).toContainText('Horário:  ');
  // The search is for a substring, so the shorter 8:30 would also catch 08:30.
  await expect(cartao(page, J.visitas.semPosicao)).not.toContainText('8:30');
  await expect((await achaCartao(page, J.visitas.bpaAvaliacao)).getByTestId('pilula-avaliacao')).toHaveText('Sim');
  await expect((await achaCartao(page, J.visitas.bpaChecklist)).getByTestId('pilula-avaliacao')).toHaveText('Não');
  // Covers the cards drawn at this moment, since the list keeps just part of its rows in the
  // document.
  for (const texto of await cartoes(page).getByTestId('pilula-status').allInnerTexts())
    expect(texto).toBe('Agendado(a)');

  await aba(page, 'Executadas').click();
  const executadas = await idsDaAba(page);
  await expect(await achaCartao(page, J.visitas.executada)).toContainText('Conclusão:  20/03/2021');
  await expect(cartao(page, J.visitas.executada)).toContainText('Horário:  10:15');
  // No conclusion date: its key starts with "null" and sorts first.
  expect(executadas[0]).toBe(J.visitas.executadaSemChecklist);
  await expect(await achaCartao(page, J.visitas.executadaSemChecklist)).not.toContainText('Conclusão');
  // Latest first: the more recent conclusion stands above the older one.
  expect(executadas.indexOf(J.visitas.executada)).toBeLessThan(executadas.indexOf(J.visitas.executadaAntiga));

  await aba(page, 'Pendentes').click();
  await expect(await achaCartao(page, J.visitas.pendente)).toContainText('Virtual');
  await expect(cartao(page, J.visitas.pendente).getByTestId('pilula-status')).toHaveText('Pendente');

  await aba(page, 'Personalizadas').click();
  await expect(await achaCartao(page, J.personalizadas.executada)).toContainText('Visita Personalizada');
  await expect(cartao(page, J.personalizadas.executada).getByTestId('pilula-status')).toHaveText('Executado(a)');
  // Custom visits share one tab whatever their situation, so the pill is what tells an executed
  // one from a pending one.
  await expect((await achaCartao(page, J.personalizadas.pendente)).getByTestId('pilula-status')).toHaveText('Pendente');

  await (await achaCartao(page, J.personalizadas.agendada)).click();
  await expect(detalhe(page).getByText(String(J.personalizadas.agendada), { exact: true })).toBeVisible();
  await expect(detalhe(page).getByText('Visita Personalizada', { exact: true })).toBeVisible();
  await expect(detalhe(page).getByTestId('caixa-visita')).toHaveCount(1);
  await expect(detalhe(page).getByTestId('recomendacoes')).toHaveCount(0);
  // Back from a detail must land on the tab it was opened from, not on the first one.
  await volta(page);
  await expect(aba(page, 'Personalizadas')).toBeVisible();

  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  await expect(page.getByRole('button', { name: 'Executar Checklist' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar Visita' })).toBeVisible();
  await volta(page);
  await expect(aba(page, 'Agendadas')).toBeVisible();
});

/**
 * Read before and after a tap: one more means a page opened, the same number means the tap was
 * held back.
 */
const tamanhoPilha = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

async function usaGeoFalsa(page: Page, config: Record<string, unknown>): Promise<void> {
  await page.evaluate((c) => {
    const w = window as unknown as Record<string, { usaFake: (c: unknown) => unknown }> & { __geo: unknown };
    // The handle stays on the window so that a later evaluate can read how often permission was
    // asked.
    w.__geo = w['__quorvelGeolocalizacao']!.usaFake(c);
  }, config);
}
const pedidosPermissao = (page: Page) =>
  page.evaluate(() => (window as unknown as { __geo: { pedidosPermissao: number } }).__geo.pedidosPermissao);

test('technician: the action matrix of each situation and the recommendations card', async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  const d = detalhe(page);
  await expect(d.getByText('Propriedade:')).toBeVisible();
  await expect(d.getByText('(34) 99123-4567')).toBeVisible();
  await expect(d.getByText('ATG - Assistência Técnica Gerencial')).toBeVisible();
  await expect(d.getByText('09/04/2021')).toBeVisible();
  await expect(d.getByText('Data de Conclusão')).toHaveCount(0);
  const card = d.getByTestId('recomendacoes');
  await expect(card).toContainText('Recomendações ao produtor da última visita ATG');
  // The card starts folded: its texts are in the document but hidden until its button is tapped.
  await expect(card.locator('.html-servidor').first()).toBeHidden();
  await card.getByRole('button').click();
  await expect(card.locator('.html-servidor').first()).toBeVisible();
  const textos = await card.locator('.html-servidor').allInnerTexts();
  // The second text is matched by a part of it, the first in full.
  expect(textos).toEqual(['Use água tratada', expect.stringContaining('Limpeza do tanque:')]);
  // The guidance is HTML from the server. It must be shown without script or image elements, and
  // without any of its code having set the global checked next.
  await expect(card.locator('script, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await expect(d.getByRole('button', { name: 'Executar Checklist' })).toBeVisible();
  await expect(d.getByRole('button', { name: 'Cancelar Visita' })).toBeVisible();
  await volta(page);

  // Tab, visit and the text of each box expected in its detail. An empty list means that no box at
  // all may appear.
  const casos: [string, number, string[]][] = [
    ['Executadas', J.visitas.executada, ['Checklist já executado e finalizado!']],
    ['Executadas', J.visitas.executadaSemChecklist, []],
    ['Pendentes', J.visitas.pendente, ['Checklist aguardando sua avaliação!']],
  ];
  for (const [nomeAba, id, textosCaixas] of casos) {
    await abreDetalhe(page, nomeAba, id);
    const caixasVisiveis = detalhe(page).getByTestId('caixa-visita');
    // The count comes first, so an unexpected extra box fails even when the listed texts are all
    // present.
    await expect(caixasVisiveis).toHaveCount(textosCaixas.length);
    for (const [i, t] of textosCaixas.entries()) await expect(caixasVisiveis.nth(i)).toContainText(t);
    await expect(detalhe(page).getByTestId('recomendacoes')).toHaveCount(0);
    if (id === J.visitas.executada) {
      await expect(detalhe(page).getByText('Data de Conclusão')).toBeVisible();
      await expect(detalhe(page).getByText('20/03/2021')).toBeVisible();
      await expect(detalhe(page).getByRole('button', { name: 'Ver Checklist' })).toBeVisible();
    }
    await volta(page);
  }
});

test('technician: a custom visit sharing its number with a standard visit closed by photos shows its own checklist', async ({
  page,
}) => {
  await abreLista(page, 'tecnico_um_laticinio');
  // The two kinds of visit are numbered separately, so the same number can exist in both. The row
  // added below belongs to the standard one, and the custom detail must not take it for its own.
  const id = J.personalizadas.executada;
  // A standard visit of the same number, closed by photos of the paper form elsewhere.
  await page.evaluate(
    (n) =>
      (window as unknown as { __quorvelConsulta: (sql: string, p: unknown[]) => Promise<unknown> }).__quorvelConsulta(
        "INSERT INTO tab_anexos_visita (id_visita, base64_anexo, nome_arquivo_anexo, tipo_anexo, DATA_HORA_CRIACAO) VALUES (?, 'JVBERi0xLjQK', 'anexos.pdf', 'pdf', '2021-03-20 16:25:00')",
        [n],
      ),
    id,
  );
  await abreDetalhe(page, 'Personalizadas', id);
  const caixas = detalhe(page).getByTestId('caixa-visita');
  // One box, with the checklist text: had the attachment been matched by number alone, the photo
  // notice would show.
  await expect(caixas).toHaveCount(1);
  await expect(caixas).toContainText('Checklist já executado e finalizado!');
  await expect(detalhe(page).getByText('Visita registrada apenas por fotos!')).toHaveCount(0);
});

test("technician: a virtual scheduled visit is the producer's to execute", async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  // Searched by text instead of by number, which the helper also accepts.
  await (await achaCartao(page, 'Virtual')).click();
  await expect(barra(page, 'aviso').getByText('Visitas virtuais são executadas pelo próprio produtor!')).toBeVisible();
  // The warning takes the place of the detail, so no detail may be on view.
  await expect(detalhe(page)).toHaveCount(0);
});

test('technician: the "+" button opens the registration form without a producer', async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await page.getByRole('button', { name: '+', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cadastrar Visita Técnica' })).toBeVisible();
  await expect(page.getByLabel('Produtor', { exact: true })).toHaveValue('');
});

test('distance check: far, near, switch off or short latitude without asking, refused, a comma', async ({ page }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  const executar = detalhe(page).getByRole('button', { name: 'Executar Checklist' });

  // The tank is at -21, -45, as the route test's link shows. On a sphere of 6,371 km radius,
  // 0.0045 degrees of latitude is about 500.4 metres: shown as 500, yet not under the limit.
  await usaGeoFalsa(page, { posicao: { latitude: -21.0045, longitude: -45.0 } });
  await executar.click();
  await expect(
    barra(page, 'perigo').getByText('Você precisa estar a menos de 500 metros do tanque! Distância atual: 500 metros.'),
  ).toBeVisible();

  await usaGeoFalsa(page, { permitido: false });
  // Taken with the detail on top; the near case further down counts from the same number.
  const antes = await tamanhoPilha(page);
  await executar.click();
  // Nothing appears when permission is refused, so there is no event to wait for; a fixed pause
  // gives a page the chance to open before the stack is compared.
  await page.waitForTimeout(300);
  expect(await tamanhoPilha(page)).toBe(antes);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Just inside the limit: a degree of longitude shrinks with the cosine of the latitude, so
  // 0.0048 degrees at 21 south is about 498.3 metres.
  await usaGeoFalsa(page, { posicao: { latitude: -21.0, longitude: -45.0048 } });
  await executar.click();
  await expect.poll(() => tamanhoPilha(page)).toBe(antes + 1);
  await page.goBack();
  await expect(executar).toBeVisible();
  await volta(page);

  // For both visits the checklist opens although the fake would refuse a position. Together with
  // the count of zero requests, this shows that the check was skipped, not passed.
  for (const id of [J.visitas.semPosicao, J.visitas.bpaAvaliacao]) {
    await abreDetalhe(page, 'Agendadas', id);
    await usaGeoFalsa(page, { permitido: false });
    const n = await tamanhoPilha(page);
    await detalhe(page).getByRole('button', { name: 'Executar Checklist' }).click();
    await expect.poll(() => tamanhoPilha(page)).toBe(n + 1);
    expect(await pedidosPermissao(page)).toBe(0);
    // Two steps back, from the checklist to the detail and from there to the list, where the next
    // round starts.
    await page.goBack();
    await volta(page);
  }

  await abreDetalhe(page, 'Agendadas', J.visitas.virgula);
  // Standing exactly on the tank, so distance cannot be what stops the checklist. The coordinate
  // written with a comma is, and the warning quotes it as it stands.
  await usaGeoFalsa(page, { posicao: { latitude: -21.0, longitude: -45.0 } });
  const n = await tamanhoPilha(page);
  await detalhe(page).getByRole('button', { name: 'Executar Checklist' }).click();
  await expect(barra(page, 'aviso')).toContainText('"-21,000000"');
  expect(await tamanhoPilha(page)).toBe(n);
});

test('distance check with the browser position: permission granted and refused', async ({ page, context }) => {
  await abreLista(page, 'tecnico_um_laticinio');
  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  const executar = detalhe(page).getByRole('button', { name: 'Executar Checklist' });
  // No fake in this test: the position comes from the browser context, through the app's real
  // geolocation path.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -21.0045, longitude: -45.0 });
  await executar.click();
  await expect(barra(page, 'perigo')).toContainText('Distância atual: 500 metros.');
  await context.clearPermissions();
  const n = await tamanhoPilha(page);
  await executar.click();
  // Gives a page time to open before the stack is compared. The check for no danger bar also
  // requires the one from the first tap to have gone.
  await page.waitForTimeout(3500);
  expect(await tamanhoPilha(page)).toBe(n);
  await expect(barra(page, 'perigo')).toHaveCount(0);
});

/**
 * Reads the back office's own record of received posts and keeps those for the standard visits'
 * table, so uploads of other tables do not disturb the counts.
 */
const envios = async () =>
  (
    (await controle('GET', 'requests?path=/aplicativo/sqlite/&operacao=post')) as {
      query: Record<string, string>;
      body: unknown;
    }[]
  ).filter((r) => r.query['tabela'] === 'tab_agenda_produtor');

test.describe('Encerrar Visita', () => {
  // Each test here closes the same pending visit, so the data must be restored every time. The
  // request record is emptied as well, because the tests count what it holds.
  test.beforeEach(async () => {
    await controle('POST', 'reset');
    await controle('DELETE', 'requests');
  });

  test('online: situation 10 at once, the upload received once, the page turned into an executed visit', async ({
    page,
  }) => {
    await abreLista(page, 'tecnico_um_laticinio');
    await abreDetalhe(page, 'Pendentes', J.visitas.pendente);
    const encerrar = detalhe(page).getByRole('button', { name: 'Encerrar Visita' });
    // The second click of the pair must be harmless: one success message and, further down, one
    // upload.
    await encerrar.dblclick();
    await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
    await expect(detalhe(page).getByText('Checklist aguardando sua avaliação!')).toHaveCount(0);
    await expect(detalhe(page).getByText('Checklist já executado e finalizado!')).toBeVisible();
    await expect(detalhe(page).getByText('Data de Conclusão')).toBeVisible();
    const recebidos = await envios();
    expect(recebidos).toHaveLength(1);
    // The body is searched as text, so the check holds wherever the visit sits inside it.
    expect(JSON.stringify(recebidos[0]!.body)).toContain(`"id_agenda":${J.visitas.pendente}`);
    await volta(page);
    // The visit must leave the pending list and turn up among the executed ones, each read by
    // scrolling through the whole tab.
    expect(await idsDaAba(page)).not.toContain(J.visitas.pendente);
    await aba(page, 'Executadas').click();
    expect(await idsDaAba(page)).toContain(J.visitas.pendente);
  });

  test('offline: the change waits on the device', async ({ page, context }) => {
    await abreLista(page, 'tecnico_um_laticinio');
    await abreDetalhe(page, 'Pendentes', J.visitas.pendente);
    // The connection is cut after the detail has opened, so the closing itself is the step that
    // runs without it.
    await context.setOffline(true);
    await detalhe(page).getByRole('button', { name: 'Encerrar Visita' }).click();
    await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toBeVisible();
    await expect(detalhe(page).getByText('Checklist já executado e finalizado!')).toBeVisible();
    await context.setOffline(false);
    // No post has been received at this point, although the detail already shows the visit as
    // executed.
    expect(await envios()).toHaveLength(0);
    await volta(page);
    expect(await idsDaAba(page)).not.toContain(J.visitas.pendente);
  });

  test('a back-office fault loses nothing: the visit goes with the next upload', async ({ page }) => {
    // Set before the login and good for one use: the first post for this table gets the error, the
    // next one goes through.
    await controle('POST', 'faults', [{ rule: 'post:tab_agenda_produtor=http500', times: 1 }]);
    await abreLista(page, 'tecnico_um_laticinio');
    await abreDetalhe(page, 'Pendentes', J.visitas.pendente);
    await detalhe(page).getByRole('button', { name: 'Encerrar Visita' }).click();
    await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toBeVisible();
    await expect(detalhe(page).getByText('Checklist já executado e finalizado!')).toBeVisible();
    // Once from the detail to the list, once more to home, where the send button is.
    await volta(page);
    await volta(page);
    await expect(pergunta(page)).toBeVisible();
    await page.getByRole('button', { name: 'Enviar dados' }).filter({ visible: true }).click();
    await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
    const recebidos = await envios();
    // The refused attempt may be in the record too, so the count has a lower bound only, and the
    // last post is the one inspected.
    expect(recebidos.length).toBeGreaterThanOrEqual(1);
    expect(JSON.stringify(recebidos.at(-1)!.body)).toContain(`"id_agenda":${J.visitas.pendente}`);
  });
});

test('Obter Rota: the exact link, and a farm without a position leaves no dialog', async ({ page, context }) => {
  // Answered locally, so the popup loads without reaching the map service and the address can be
  // checked.
  await context.route('https://www.google.com/**', (r) => r.fulfill({ body: 'mapa' }));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -18.5, longitude: -48.25 });
  await abreLista(page, 'tecnico_um_laticinio');
  await abreDetalhe(page, 'Agendadas', J.visitas.agendada);
  // The wait for the popup is started together with the click; started afterwards, it could miss
  // the event.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    detalhe(page)
      .getByRole('button', { name: /Obter\s+Rota/ })
      .click(),
  ]);
  await popup.waitForLoadState();
  // The origin is the browser's position as plain numbers, while the destination keeps six
  // decimals.
  expect(popup.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=-18.5,-48.25&destination=-21.000000,-45.000000&travelmode=driving&dir_action=navigate',
  );
  await popup.close();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await volta(page);

  await abreDetalhe(page, 'Agendadas', J.visitas.semPosicao);
  await detalhe(page)
    .getByRole('button', { name: /Obter\s+Rota/ })
    .click();
  await expect(barra(page, 'aviso').getByText('Produtor sem localização cadastrada!')).toBeVisible();
  // Checked on both paths: after a route has opened and after the warning, no dialog may be left
  // over the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('producer: tabs, the role warning, his virtual visit and the waiting box', async ({ page }) => {
  await abreLista(page, 'produtor');
  await expect(page.getByRole('button', { name: '+', exact: true })).toHaveCount(0);
  // Skips virtual visits, which the producer may open; a normal one must give him the warning
  // instead.
  const normal = cartoes(page).filter({ hasNotText: 'Virtual' }).first();
  await normal.click();
  await expect(barra(page, 'aviso').getByText('Visitas normais são executadas apenas por técnicos!')).toBeVisible();
  await expect(detalhe(page)).toHaveCount(0);

  await (await achaCartao(page, 'Virtual')).click();
  await expect(detalhe(page).getByRole('button', { name: 'Executar Checklist' })).toBeVisible();
  // He can execute his virtual visit but is offered no way to cancel it.
  await expect(detalhe(page).getByRole('button', { name: 'Cancelar Visita' })).toHaveCount(0);
  await volta(page);

  await aba(page, 'Executadas').click();
  const executada = cartoes(page).first();
  await expect(executada.getByRole('button', { name: 'Ver Checklist' })).toBeVisible();
  await expect(executada.getByRole('button', { name: 'Ver Relatório' })).toBeVisible();
  await executada.click();
  // A check for no detail would pass at once, before a slow page had opened, so the tap is first
  // given half a second.
  await page.waitForTimeout(500);
  await expect(detalhe(page)).toHaveCount(0);

  await aba(page, 'Pendentes').click();
  await cartoes(page).first().click();
  await expect(detalhe(page).getByTestId('caixa-visita')).toHaveCount(1);
  await expect(detalhe(page).getByTestId('caixa-visita')).toContainText('Checklist aguardando avaliação do técnico ');
  await volta(page);

  await aba(page, 'Personalizadas').click();
  await cartoes(page).first().click();
  await expect(detalhe(page).getByRole('button', { name: 'Executar Checklist' })).toBeVisible();
  await expect(detalhe(page).getByRole('button', { name: 'Cancelar Visita' })).toHaveCount(0);
});

test('a dairy without custom visits: that tab says so, the others are independent', async ({ page }) => {
  // This user works for more than one dairy, so the login is done by hand to choose one from the
  // list on the way in.
  const u = usuario('tecnico_dois_laticinios');
  await page.goto('/');
  await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(u.documento);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(u.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByTestId('item-laticinio').filter({ hasText: 'Cooperativa' }).click({ timeout: 30_000 });
  // His own signature first: home is locked without it.
  await page.getByRole('button', { name: 'REALIZAR ASSINATURA' }).click();
  const caixa = (await page.getByTestId('pad-assinatura').boundingBox())!;
  // A stroke inside the pad, from 30, 100 to 200, 150 counted from its corner. The eight steps
  // send moves along the way, so a line is drawn and not two points.
  await page.mouse.move(caixa.x + 30, caixa.y + 100);
  await page.mouse.down();
  await page.mouse.move(caixa.x + 200, caixa.y + 150, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(barra(page, 'sucesso')).toBeVisible();
  await volta(page);
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
  await expect(cartoes(page).first()).toBeVisible();
  await aba(page, 'Personalizadas').click();
  await expect(page.getByText('Nenhuma visita encontrada!')).toBeVisible();
  await expect(cartoes(page)).toHaveCount(0);
  await aba(page, 'Pendentes').click();
  // An exact count in a neighbouring tab shows that the empty one has not emptied the others.
  await expect(cartoes(page)).toHaveCount(1);
});

for (const chave of ['tecnico_um_laticinio', 'produtor'] as const) {
  test(`${chave}: each tab lists exactly the dairy's visits of its situation, latest first`, async ({ page }) => {
    await abreLista(page, chave);
    // The numbers each tab showed, from top to bottom, saved while the app is still open.
    const vistos: Record<string, number[]> = {};
    for (const nome of ['Agendadas', 'Executadas', 'Pendentes', 'Personalizadas']) {
      await aba(page, nome).click();
      vistos[nome] = await idsDaAba(page);
    }
    // The device's own tables, read once the app has left the page (it holds the database while open).
    await page.goto('/tests/e2e/pages/db.html');
    // The flag is set after the page has put its database object on the window, so the queries
    // below find it there.
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    const consulta = async (sql: string) => {
      const r = await page.evaluate((s) => window.quorvelDb!.query(s), sql);
      // A failed statement comes back as data. Throwing here keeps it from passing for an empty
      // table.
      if (!r.ok) throw new Error(JSON.stringify(r));
      return r.rows as Record<string, unknown>[];
    };
    // Short names shared with the custom visits' query, so one set of filters and keys works on
    // the rows of both.
    const colunas =
      'id_agenda AS id, id_situacao_agenda AS s, id_pessoa_laticinio AS l, id_pessoa_produtor AS p, id_tipo_agenda AS t, data_inicio AS di, hora_inicio AS hi, data_conclusao_agenda AS dc, hora_conclusao_agenda AS hc';
    const pessoas = '(SELECT id_pessoa FROM tab_pessoas UNION ALL SELECT id_pessoa FROM tab_pessoas_offline)';
    // Downloaded rows and those created on the device are read as one set. The inner joins leave
    // out a visit whose producer or type is not on the device.
    const padrao = await consulta(
      `SELECT v.* FROM (SELECT ${colunas} FROM tab_agenda_produtor UNION ALL SELECT ${colunas} FROM tab_agenda_produtor_offline) v ` +
        `JOIN ${pessoas} pe ON pe.id_pessoa = v.p JOIN tab_tipo_visita_tecnica tt ON tt.id_tipo_visita = v.t`,
    );
    const colunasP =
      'id_visita_personalizada AS id, id_laticinio AS l, id_produtor AS p, data_inicio AS di, hora_inicio AS hi';
    const personalizadas = await consulta(
      `SELECT v.* FROM (SELECT ${colunasP} FROM tab_visitas_personalizadas UNION ALL SELECT ${colunasP} FROM tab_visitas_personalizadas_offline) v ` +
        `JOIN ${pessoas} pe ON pe.id_pessoa = v.p`,
    );
    // A missing date or hour becomes the word null. Letters sort above digits, so in descending
    // order such a visit comes before every dated one.
    const t = (x: unknown) => (x === null || x === undefined ? 'null' : String(x));
    // Filters the rows, gives each its sort key and orders them from the highest key down,
    // comparing the keys as text.
    const esperado = (
      linhas: Record<string, unknown>[],
      filtro: (l: Record<string, unknown>) => boolean,
      chave: (l: Record<string, unknown>) => string,
    ) =>
      linhas
        .filter(filtro)
        .map((l) => ({ id: Number(l.id), chave: chave(l) }))
        .sort((a, b) => (a.chave < b.chave ? 1 : a.chave > b.chave ? -1 : 0));
    // Compared as text, so a number and a string both match. There is no filter by person: for the
    // producer too, every visit of the dairy in his store is expected.
    const doLaticinio = (l: Record<string, unknown>) => String(l.l) === '1';
    // Situations 9, 10 and 12 fill the first three tabs. Executed visits are ordered by when they
    // were concluded, the others by when they start.
    const casos: [string, ReturnType<typeof esperado>][] = [
      [
        'Agendadas',
        esperado(
          padrao,
          (l) => doLaticinio(l) && String(l.s) === '9',
          (l) => t(l.di) + t(l.hi),
        ),
      ],
      [
        'Executadas',
        esperado(
          padrao,
          (l) => doLaticinio(l) && String(l.s) === '10',
          (l) => t(l.dc) + t(l.hc),
        ),
      ],
      [
        'Pendentes',
        esperado(
          padrao,
          (l) => doLaticinio(l) && String(l.s) === '12',
          (l) => t(l.di) + t(l.hi),
        ),
      ],
      ['Personalizadas', esperado(personalizadas, doLaticinio, (l) => t(l.di) + t(l.hi))],
    ];
    for (const [nome, lista] of casos) {
      const ids = vistos[nome]!;
      // First the same visits, order aside: both sides are sorted as text, so they line up. The
      // tab's name labels a failure.
      expect([...ids].sort(), nome).toEqual(lista.map((e) => e.id).sort());
      // Equal keys may come in either order: the keys, in the order shown, are the expected sequence.
      const chavePorId = new Map(lista.map((e) => [e.id, e.chave]));
      expect(
        ids.map((id) => chavePorId.get(id)),
        nome,
      ).toEqual(lista.map((e) => e.chave));
      // Without this, an empty tab and an empty expectation would agree and prove nothing.
      expect(ids.length, nome).toBeGreaterThan(0);
    }
  });
}
