/*
 * Tests how a technician closes a visit with the producer's signature or cancels it, and what then
 * reaches the back office. The closing tests open the visit's detail, push the closing screen by
 * its route, draw on the pad with the mouse and confirm who signed; the cancelling tests go
 * through the detail's own button. An offline context or a fault queued through `controle` decides
 * how the upload fares. The result is read from the request log, the badge on the home screen or
 * the device's own table. Reset and log clearing before each test, and fault clearing after it,
 * keep the exact counts valid.
 */
import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { barra, controle, entra } from './apoio';
import { cartao, procuraCartao } from './apoio_visitas';

/**
 * The visit ids come from the back office's own data module, so they are not written out a second
 * time here.
 */
const J = JORNADA_VISITAS;
const pergunta = (page: Page) => page.getByText('O que vamos conferir hoje?');
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: nome });
const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
const pad = (page: Page) => page.getByTestId('pad-assinatura').filter({ visible: true });
const confirmar = (page: Page) => page.getByRole('button', { name: 'Confirmar Visita' }).filter({ visible: true });
const pendencias = (page: Page) => page.getByTestId('pendencias').filter({ visible: true });
/** The back arrow of the one page on view (a page sliding out still shows its own for a moment). */
async function volta(page: Page): Promise<void> {
  // Waiting for a single arrow matters because a click on a locator that matches two elements
  // fails.
  await expect(voltar(page)).toHaveCount(1);
  await voltar(page).click();
}

async function tocaCartao(page: Page, id: number): Promise<void> {
  // `procuraCartao` gives the id once the card is found and 0 when it is not, so polling covers a
  // list that is still filling.
  await expect.poll(() => procuraCartao(page, id)).toBe(id);
  await cartao(page, id).click();
}

type Registrada = { query: Record<string, string>; body: unknown };
/**
 * The log also holds posts that were answered with a fault: the refused cancellation further down
 * counts as one. A count here therefore means attempts, not accepted uploads.
 */
const envios = async (tabela: string) =>
  ((await controle('GET', 'requests?path=/aplicativo/sqlite/&operacao=post')) as Registrada[]).filter(
    (r) => r.query['tabela'] === tabela,
  );

/** From home: the visit's detail, then the closing screen by its route name (as the chooser opens it). */
async function abreEncerramento(page: Page, abaNome: string, id: number, rota: string): Promise<void> {
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
  await aba(page, abaNome).click();
  await tocaCartao(page, id);
  // The route is pushed with a name and no id, so the right visit's detail has to be on view
  // first.
  await expect(detalhe(page).getByText(String(id), { exact: true })).toBeVisible();
  // `void` drops the promise that `pushNamed` returns, so `evaluate` comes back at once instead of
  // waiting for it to settle.
  await page.evaluate((r) => {
    void (
      window as unknown as { __quorvelNavegador: { pushNamed: (n: string) => Promise<unknown> } }
    ).__quorvelNavegador.pushNamed(r);
  }, rota);
}

async function assina(page: Page): Promise<void> {
  // The mouse works in window coordinates, so the strokes are placed from the pad's own corner.
  // The box is null when the pad is not on view, and the test then stops on the next line.
  const caixa = (await pad(page).boundingBox())!;
  await page.mouse.move(caixa.x + 40, caixa.y + 100);
  await page.mouse.down();
  // A zigzag from x 40 to 240: odd steps go to y 130, even ones to y 70, each in three moves. The
  // pad must be wider than 240 and higher than 130 for the whole line to land on it.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(caixa.x + 40 + i * 20, caixa.y + 100 + (i % 2 ? 30 : -30), { steps: 3 });
  await page.mouse.up();
}

/** Draws, picks who signed and confirms: the tail ends on the visit's detail. */
async function fechaPorAssinatura(page: Page, responsavel: string, id: number): Promise<void> {
  await assina(page);
  await confirmar(page).click();
  const dialogo = page.getByRole('dialog', { name: 'Confirmar assinatura' });
  await dialogo.getByRole('combobox').selectOption(responsavel);
  // The double tap is deliberate: a single success message here and a single upload in the caller
  // show that the second tap closes nothing again.
  await dialogo.getByRole('button', { name: 'OK' }).dblclick();
  await expect(barra(page, 'sucesso').getByText('Visita encerrada com sucesso!')).toHaveCount(1);
  await expect(detalhe(page).getByText(String(id), { exact: true })).toBeVisible();
}

const tamanhoPilha = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

test.beforeEach(async () => {
  await controle('POST', 'reset');
  await controle('DELETE', 'requests');
});
// A fault is queued for one use, but a test that stops early may leave it unused, and it would
// then hit the next test's upload.
test.afterEach(async () => {
  await controle('DELETE', 'faults');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test.describe('signature', () => {
  // Both kinds of visit run the same steps. The table carries what differs: the tab, the route,
  // the table and the names of its key and status columns.
  for (const caso of [
    {
      nome: 'standard',
      aba: 'Agendadas',
      id: J.visitas.virgula,
      rota: '/signature',
      tabela: 'tab_agenda_produtor',
      chave: 'id_agenda',
      situacao: 'id_situacao_agenda',
    },
    {
      nome: 'custom',
      aba: 'Personalizadas',
      id: J.personalizadas.agendada,
      rota: '/assinaturaVisitaPersonalizada',
      tabela: 'tab_visitas_personalizadas',
      chave: 'id_visita_personalizada',
      situacao: 'id_situacao',
    },
  ]) {
    test(`${caso.nome}: an empty pad warns; "Filho" and OK store the signature, upload once, and back reaches the first page`, async ({
      page,
    }) => {
      await entra(page, 'tecnico_um_laticinio');
      await abreEncerramento(page, caso.aba, caso.id, caso.rota);
      await expect(page.getByRole('heading', { name: 'Assinatura do Produtor' })).toBeVisible();
      await confirmar(page).click();
      await expect(barra(page, 'aviso').getByText('A assinatura é obrigatória!')).toBeVisible();
      await assina(page);
      // Clearing must make the pad count as empty again, not merely look empty.
      await page.getByRole('button', { name: 'Limpar' }).click();
      await confirmar(page).click();
      // The first warning is still up, so the second is recognised by there being two of them.
      await expect(barra(page, 'aviso').getByText('A assinatura é obrigatória!')).toHaveCount(2);
      await expect(page.getByRole('dialog', { name: 'Confirmar assinatura' })).toHaveCount(0);

      await fechaPorAssinatura(page, 'Filho', caso.id);
      // Home and the visit's detail are what is left. The list and the signature page are gone,
      // which is why one step back reaches home below.
      expect(await tamanhoPilha(page)).toBe(2);
      const recebidos = await envios(caso.tabela);
      expect(recebidos).toHaveLength(1);
      const corpo = JSON.stringify(recebidos[0]!.body);
      expect(corpo).toContain(`"${caso.chave}":${caso.id}`);
      // "Filho" goes out as 3. The optional quotes accept the value as a number or as text, here
      // and for the status 10 below.
      expect(corpo).toMatch(/"id_tipo_responsavel_conclusao_agenda":"?3"?/);
      expect(corpo).toMatch(new RegExp(`"${caso.situacao}":"?10"?`));
      // Only the beginning of the image is compared. It must follow the opening quote directly, so
      // a `data:` prefix would fail.
      expect(corpo).toMatch(/"base64_assiantura_produtor":"iVBORw0KGgo/);

      await volta(page);
      await expect(pergunta(page)).toBeVisible();
    });
  }

  test('offline: nothing is uploaded and the home badge counts the closed visit', async ({ page, context }) => {
    await entra(page, 'tecnico_um_laticinio');
    await abreEncerramento(page, 'Agendadas', J.visitas.semPosicao, '/signature');
    // Cut off only once the closing screen is open, so that just the closing itself runs without a
    // connection.
    await context.setOffline(true);
    await fechaPorAssinatura(page, 'Produtor', J.visitas.semPosicao);
    await context.setOffline(false);
    // Checked after the connection is back, so it also shows that returning online had sent
    // nothing by then.
    expect(await envios('tab_agenda_produtor')).toHaveLength(0);
    await volta(page);
    await expect(pergunta(page)).toBeVisible();
    await expect(pendencias(page)).toHaveText('1');
  });

  test('each back-office fault still opens the detail; the visits go out once the fault is gone', async ({ page }) => {
    await entra(page, 'tecnico_um_laticinio');
    // Each fault gets a visit of its own, so the closings can be told apart by id at the end. `as
    // const` keeps the pairs as tuples, so `id` is a number and not a mix of text and number.
    const casos = [
      ['http500', J.visitas.agendada],
      ['drop', J.visitas.bpaAvaliacao],
      ['nonjson', J.visitas.bpaChecklist],
      ['codigo0:Servidor em manutenção', J.visitas.virgula],
    ] as const;
    // The first post after each fault is the refused one; a browser may repeat a dropped post by itself.
    const recusados = new Set<number>();
    for (const [falha, id] of casos) {
      // The number of posts logged so far is the index of the next one: with none logged, the
      // refused post is index 0. It is counted anew in each round because a repeated post shifts
      // the later ones.
      recusados.add((await envios('tab_agenda_produtor')).length);
      await controle('POST', 'faults', [{ rule: `post:tab_agenda_produtor=${falha}`, times: 1 }]);
      await abreEncerramento(page, 'Agendadas', id, '/signature');
      // The helper expects the success message even with the fault in place, since the closing is
      // kept on the device whatever the upload does.
      await fechaPorAssinatura(page, 'Produtor', id);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await volta(page);
      await expect(pergunta(page)).toBeVisible();
    }
    // The four faults are used up by now, so this upload can deliver whatever is still waiting.
    await page.getByRole('button', { name: 'Enviar dados' }).filter({ visible: true }).click();
    await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
    const aceitos = (await envios('tab_agenda_produtor'))
      .filter((_, i) => !recusados.has(i))
      .map((r) => JSON.stringify(r.body));
    // Exactly one accepted post must carry each visit, which fails both for a closing that never
    // arrived and for one that was accepted twice.
    for (const [, id] of casos) expect(aceitos.filter((c) => c.includes(`"id_agenda":${id}`))).toHaveLength(1);
  });
});

test.describe('uploads cut short', () => {
  test('a stalled back office gives the user back the detail within seconds; the visit goes with the next upload', async ({
    page,
  }) => {
    // The wait for the stalled upload may take up to 25 seconds on its own, and the rest of the
    // test needs its share too.
    test.setTimeout(60_000);
    await entra(page, 'tecnico_um_laticinio');
    await controle('POST', 'faults', [{ rule: 'post:tab_agenda_produtor=stall', times: 1 }]);
    await abreEncerramento(page, 'Agendadas', J.visitas.virgula, '/signature');
    await assina(page);
    await confirmar(page).click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmar assinatura' });
    await dialogo.getByRole('combobox').selectOption('Produtor');
    // Taken before the tap, so the measured time covers the whole wait that the user sees.
    const inicio = Date.now();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // Seen first on purpose: the hidden check below would also pass at once if the text had never
    // appeared.
    await expect(page.getByText('Encerrando visita...')).toBeVisible();
    // This limit is looser than the 22 seconds asserted next, so a closing that takes 23 still
    // ends with the measured time in the failure.
    await expect(page.getByText('Encerrando visita...')).toBeHidden({ timeout: 25_000 });
    expect(Date.now() - inicio).toBeLessThan(22_000);
    await expect(detalhe(page).getByText(String(J.visitas.virgula), { exact: true })).toBeVisible();
    await volta(page);
    await expect(pendencias(page)).toHaveText('1');

    await page.getByRole('button', { name: 'Enviar dados' }).filter({ visible: true }).click();
    await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
    await expect(pendencias(page)).toHaveCount(0);
    // The stalled post and the repeat: the log counts the first even though it never got a usable
    // answer.
    expect(await envios('tab_agenda_produtor')).toHaveLength(2);
  });

  test('a reload while the back office applies a closing: the start sends it once more and nothing waits after', async ({
    page,
  }) => {
    await entra(page, 'tecnico_um_laticinio');
    await controle('POST', 'faults', [{ rule: 'post:tab_visitas_personalizadas=delay:3000', times: 1 }]);
    await abreEncerramento(page, 'Personalizadas', J.personalizadas.agendada, '/assinaturaVisitaPersonalizada');
    await assina(page);
    await confirmar(page).click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmar assinatura' });
    await dialogo.getByRole('combobox').selectOption('Produtor');
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // The reload has to fall between the arrival of the post and its delayed answer. Reloading
    // earlier could stop the post from leaving at all, and later the closing would already be
    // confirmed.
    await expect.poll(async () => (await envios('tab_visitas_personalizadas')).length).toBe(1);
    await page.reload();
    // The app starts from scratch after the reload and sends what waits, so it gets far longer
    // than a normal step.
    await expect(pergunta(page)).toBeVisible({ timeout: 30_000 });
    // At least once: the start's copy is the one other copy, and nothing is left to send.
    await expect.poll(async () => (await envios('tab_visitas_personalizadas')).length).toBe(2);
    await expect(pendencias(page)).toHaveCount(0);
    // A few quiet seconds, so that a third copy sent late would still be counted below.
    await page.waitForTimeout(3500);
    expect(await envios('tab_visitas_personalizadas')).toHaveLength(2);
  });
});

test.describe('cancelling', () => {
  const campoMotivo = (page: Page) => page.getByLabel('Motivo do Cancelamento').filter({ visible: true });
  const sincronizar = (page: Page) => page.getByLabel('Sincronizar visita com o sistema').filter({ visible: true });
  // Limited to the cancelling screen, because the visit's detail has a button of the same name.
  const cancelar = (page: Page) =>
    page.locator('.cancelamento-visita').filter({ visible: true }).getByRole('button', { name: 'Cancelar Visita' });

  // Starts from home and picks no tab, so it suits the scheduled visits only, whose tab is
  // selected when the list opens. The custom visit's test walks the way itself.
  async function abreCancelamento(page: Page, id: number): Promise<void> {
    await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
    await tocaCartao(page, id);
    await detalhe(page).getByRole('button', { name: 'Cancelar Visita' }).click();
    await expect(page.getByRole('heading', { name: `Cancelar Visita: ${id}` })).toBeVisible();
  }

  test('ticked needs a reason; ticked offline and online, unticked discards with no request', async ({
    page,
    context,
  }) => {
    await entra(page, 'tecnico_um_laticinio');

    await abreCancelamento(page, J.visitas.agendada);
    await sincronizar(page).check();
    await cancelar(page).click();
    // With the box ticked and no reason, the visit must stay as it is and the screen must remain
    // open.
    await expect(page.getByText('Informe um motivo para o cancelamento.')).toBeVisible();
    await expect(page.getByRole('heading', { name: `Cancelar Visita: ${J.visitas.agendada}` })).toBeVisible();
    // Quotes and a line break are the characters most easily spoiled on the way into storage and
    // JSON; the upload further down is searched for them.
    await campoMotivo(page).fill('Produtor "ausente"\nvolto amanhã');
    await context.setOffline(true);
    // A second tap must neither leave one page too many nor cancel twice: the stack ends at home
    // alone and the badge shows 1.
    await cancelar(page).dblclick();
    await expect(pergunta(page)).toBeVisible();
    await context.setOffline(false);
    expect(await tamanhoPilha(page)).toBe(1);
    expect(await envios('tab_agenda_produtor')).toHaveLength(0);
    await expect(pendencias(page)).toHaveText('1');

    await abreCancelamento(page, J.visitas.virgula);
    await campoMotivo(page).fill('Chuva');
    await sincronizar(page).check();
    await cancelar(page).click();
    await expect(pergunta(page)).toBeVisible();
    const recebidos = await envios('tab_agenda_produtor');
    // One post carries both cancellations: the one made online takes the earlier one, still
    // waiting on the device, along with it.
    expect(recebidos).toHaveLength(1);
    const corpo = JSON.stringify(recebidos[0]!.body);
    expect(corpo).toContain(`"id_agenda":${J.visitas.virgula}`);
    expect(corpo).toContain(`"id_agenda":${J.visitas.agendada}`);
    expect(corpo).toContain('"motivo_cancelamento":"Produtor \\"ausente\\"\\nvolto amanhã"');

    // Emptied so that the zero below speaks of the discarded visit alone.
    await controle('DELETE', 'requests');
    await abreCancelamento(page, J.visitas.semPosicao);
    // The box is left unticked and no reason is given: discarding a visit on the device asks for
    // none.
    await cancelar(page).click();
    await expect(pergunta(page)).toBeVisible();
    expect(await envios('tab_agenda_produtor')).toHaveLength(0);
    await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Agendadas' })).toHaveAttribute('aria-selected', 'true');
    // Waits for a visit that must still be there. Without it, the two zero checks below would also
    // pass on a list that has not loaded yet.
    await expect.poll(() => procuraCartao(page, J.visitas.bpaAvaliacao)).toBe(J.visitas.bpaAvaliacao);
    expect(await procuraCartao(page, J.visitas.agendada)).toBe(0);
    expect(await procuraCartao(page, J.visitas.semPosicao)).toBe(0);
  });

  test('a cancellation the back office refused goes out with the next "Enviar dados"', async ({ page }) => {
    await entra(page, 'tecnico_um_laticinio');
    await controle('POST', 'faults', [{ rule: 'post:tab_agenda_produtor=codigo0:Servidor em manutenção', times: 1 }]);
    await abreCancelamento(page, J.visitas.agendada);
    await campoMotivo(page).fill('Chuva forte');
    await sincronizar(page).check();
    await cancelar(page).click();
    // A refusal does not hold the user on the cancelling screen; the visit is counted as waiting
    // instead.
    await expect(pergunta(page)).toBeVisible();
    await expect(pendencias(page)).toHaveText('1');
    expect(await envios('tab_agenda_produtor')).toHaveLength(1);

    // The refused attempt is in the log too, so it is cleared to let the next count show only the
    // repeat.
    await controle('DELETE', 'requests');
    await page.getByRole('button', { name: 'Enviar dados' }).filter({ visible: true }).click();
    await expect(barra(page, 'sucesso').getByText('Dados enviados!')).toBeVisible();
    const recebidos = await envios('tab_agenda_produtor');
    expect(recebidos).toHaveLength(1);
    expect(JSON.stringify(recebidos[0]!.body)).toContain('"motivo_cancelamento":"Chuva forte"');
    await expect(pendencias(page)).toHaveCount(0);
  });

  test('custom: ticked offline stores situation 11 with the reason and sends nothing', async ({ page, context }) => {
    await entra(page, 'tecnico_um_laticinio');
    const id = J.personalizadas.agendada;
    await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
    await aba(page, 'Personalizadas').click();
    await tocaCartao(page, id);
    await detalhe(page).getByRole('button', { name: 'Cancelar Visita' }).click();
    await expect(page.getByRole('heading', { name: `Cancelar Visita: ${id}` })).toBeVisible();
    await campoMotivo(page).fill('Estrada interditada');
    await sincronizar(page).check();
    // Cut off just before the tap, so the list, the detail and the cancelling screen have already
    // loaded normally.
    await context.setOffline(true);
    await cancelar(page).click();
    await expect(pergunta(page)).toBeVisible();
    await context.setOffline(false);
    expect(await envios('tab_visitas_personalizadas')).toHaveLength(0);
    // With no request to look into, the result is read from the device's own table through a query
    // function that the app puts on `window`. The id is bound as a parameter, not written into the
    // statement.
    const linhas = await page.evaluate(
      (v) =>
        (window as unknown as { __quorvelConsulta: (s: string, p: unknown[]) => Promise<unknown[]> }).__quorvelConsulta(
          'SELECT id_situacao, motivo_cancelamento FROM tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ?',
          [v],
        ),
      id,
    );
    // `toEqual` asks for exactly one row and tells 11 from "11", so the status must be stored as a
    // number.
    expect(linhas).toEqual([{ id_situacao: 11, motivo_cancelamento: 'Estrada interditada' }]);
  });
});
