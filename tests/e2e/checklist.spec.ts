import { expect, test, type Locator, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { chromeArgs } from '../../scripts/find-chrome.mjs';
import { barra, controle, entra } from './apoio';
import { achaCartao } from './apoio_visitas';

// A fake camera that needs no permission prompt, for the answer photos.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_EXECUTABLE,
    args: [...chromeArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const J = JORNADA_VISITAS;
/**
 * Playwright refuses to act on a locator with several matches, so a hidden duplicate of a button
 * or heading elsewhere in the document has to be filtered out first.
 */
const visivel = (l: Locator) => l.filter({ visible: true });
/**
 * Only visible cards count, so an index refers to what is on screen now. In a grouped checklist,
 * cards of a closed group are skipped and index 0 is the first card of the open one.
 */
const cartoes = (page: Page) => page.locator('[data-testid="cartao-pergunta"]:visible');
const cartao = (page: Page, i: number) => cartoes(page).nth(i);
/**
 * Needs `exact`: names otherwise match by substring without regard to case, and "Conforme" would
 * also find "Não conforme".
 */
const responde = (c: Locator, rotulo: string) => c.getByRole('button', { name: rotulo, exact: true }).click();
/**
 * The heading carries both the number and the `data-cor` attribute that the tests read to see
 * whether a question is marked red.
 */
const faixa = (c: Locator) => c.getByRole('heading');
const VERMELHO = '#F44336';

/**
 * Only the value `produtor` selects the short label; other values use "Visitas Técnicas". The
 * short one needs `exact`, since it is contained in the long one. Both lead to a screen with the
 * same heading.
 */
async function abreLista(page: Page, chave: string): Promise<void> {
  await page.getByRole('button', { name: chave === 'produtor' ? 'Visitas' : 'Visitas Técnicas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
}

/**
 * Takes an id or a text as target and returns the card's own id, so a caller that searched by
 * text, such as "Virtual", can still query the tables. The id is read before the click, while the
 * card is certain to be on screen.
 */
async function abreVisita(page: Page, aba: string, alvo: number | string): Promise<number> {
  await page.getByRole('tab', { name: aba }).click();
  const card = await achaCartao(page, alvo);
  const id = Number(await card.getAttribute('data-id'));
  await card.click();
  return id;
}

async function abreChecklist(page: Page, aba: string, alvo: number | string): Promise<number> {
  const id = await abreVisita(page, aba, alvo);
  await expect(visivel(page.getByRole('button', { name: 'Executar Checklist' }))).toBeVisible();
  // The fixed producers with the distance lock stand at (-21, -45).
  await page.evaluate(() =>
    (window as unknown as { __quorvelGeolocalizacao: { usaFake(c: object): unknown } }).__quorvelGeolocalizacao.usaFake(
      {
        posicao: { latitude: -21, longitude: -45 },
      },
    ),
  );
  // Clicked only after the fake position is set. That position lives in the page's memory, so a
  // page load discards it and it has to be given again for each visit opened this way.
  await visivel(page.getByRole('button', { name: 'Executar Checklist' })).click();
  await expect(visivel(page.getByRole('heading', { name: 'Checklist da Visita' }))).toBeVisible();
  return id;
}

/** Runs SQL on the device store (the app page is left for the store's own page). */
async function noDispositivo(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  // The app page is gone after this line, together with unsaved screen state. Anything a test
  // needs from the screen must be read before the first query.
  await page.goto('/tests/e2e/pages/db.html');
  // The query below uses an object on `window`, so the page has to report that it is ready first.
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  // The function runs inside the browser and cannot see variables of the test, so the SQL and its
  // parameters travel as a serialised argument.
  return page.evaluate(
    async ([s, p]) => {
      const r = await (
        window as unknown as {
          quorvelDb: { query(s: string, p: unknown[]): Promise<{ ok: boolean; rows: Record<string, unknown>[] }> };
        }
      ).quorvelDb.query(s as string, p as unknown[]);
      // Throwing in the page rejects the call in the test, so a failed query is not mistaken for
      // one that found no rows.
      if (!r.ok) throw new Error(`query failed: ${JSON.stringify(r)}`);
      return r.rows;
    },
    [sql, params] as const,
  );
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test('a double tap on "Executar Checklist" opens the checklist once', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreLista(page, 'tecnico');
  await abreVisita(page, 'Agendadas', J.visitas.agendada);
  const executar = visivel(page.getByRole('button', { name: 'Executar Checklist' }));
  await expect(executar).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __quorvelGeolocalizacao: { usaFake(c: object): unknown } }).__quorvelGeolocalizacao.usaFake(
      {
        posicao: { latitude: -21, longitude: -45 },
      },
    ),
  );
  const paginas = () =>
    page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);
  // Taken before the tap, so the check is relative: with 3 entries before, one opening gives 4 and
  // a double opening gives 5.
  const base = await paginas();
  // Both clicks happen in one browser task, leaving no time for a timer or a later event between
  // them. Two Playwright clicks would each wait for the button to be ready and could miss the
  // double opening.
  await executar.evaluate((botao) => {
    (botao as HTMLElement).click();
    (botao as HTMLElement).click();
  });
  await expect(visivel(page.getByRole('heading', { name: 'Checklist da Visita' }))).toBeVisible();
  // The heading already shows after the first opening. The pause gives a second page time to reach
  // the stack before it is counted.
  await page.waitForTimeout(500);
  expect(await paginas()).toBe(base + 1);
});

test('standard checklist: answers cycle, guidance, red marks, photo, selection of non-conformities and the chooser', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreLista(page, 'tecnico');
  await abreChecklist(page, 'Agendadas', J.visitas.agendada);
  await expect(visivel(page.getByText(`Visita ${J.visitas.agendada} - ATG`))).toBeVisible();
  await expect(cartoes(page)).toHaveCount(3);
  await expect(faixa(cartao(page, 0))).toHaveText(/^01 - /);

  // The stored answers are 1 for "Conforme", 2 for "Não conforme", 3 for "Não se aplica" and 0 for
  // none. Tapping the chosen answer again clears it, so this card goes 1, 0, 2.
  const primeiro = cartao(page, 0);
  await responde(primeiro, 'Conforme');
  await expect(primeiro).toHaveAttribute('data-resposta', '1');
  await responde(primeiro, 'Conforme');
  await expect(primeiro).toHaveAttribute('data-resposta', '0');
  await responde(primeiro, 'Não conforme');
  await expect(primeiro).toHaveAttribute('data-resposta', '2');
  await expect(primeiro.locator('.html-servidor')).toContainText('Orientação:');

  // Finishing is refused while cards 1 and 2 have no answer. Only those two turn red; card 0 stays
  // unmarked because even "Não conforme" counts as an answer.
  await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
  await expect(barra(page, 'aviso')).toContainText('Você deve responder todas as perguntas!');
  await expect(faixa(cartao(page, 0))).not.toHaveAttribute('data-cor', VERMELHO);
  await expect(faixa(cartao(page, 1))).toHaveAttribute('data-cor', VERMELHO);
  await expect(faixa(cartao(page, 2))).toHaveAttribute('data-cor', VERMELHO);

  await responde(cartao(page, 1), 'Não conforme');
  // The mark goes as soon as the question is answered, without another attempt to finish.
  await expect(faixa(cartao(page, 1))).not.toHaveAttribute('data-cor', VERMELHO);
  await responde(cartao(page, 2), 'Não se aplica');

  // A photo through the camera screen.
  await cartao(page, 2).getByRole('button', { name: 'Foto da pergunta' }).click();
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await expect(cartao(page, 2).locator('img')).toBeVisible();

  // The apostrophe would end a string early in SQL put together by joining text, so reading the
  // same words back shows that the remark was stored whole.
  await visivel(page.getByPlaceholder('Considerações gerais...')).fill("Cuidar d'água");
  await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
  const dialogo = page.getByRole('dialog', { name: 'Não conformidades' });
  await expect(dialogo).toContainText('Foram encontradas uma ou mais não conformidades durante esta visita.');
  await dialogo.getByRole('button', { name: 'SELECIONAR' }).click();
  await expect(visivel(page.getByRole('heading', { name: 'Não Conformidades' }))).toBeVisible();
  const itens = page.locator('[data-testid="nao-conformidade"]:visible');
  // Cards 0 and 1 were answered "Não conforme"; card 2, "Não se aplica", is not listed.
  await expect(itens).toHaveCount(2);
  await itens.nth(0).getByRole('checkbox').click();
  await expect(itens.nth(0)).toHaveCSS('border-top-color', 'rgb(3, 5, 102)');
  // Ticked and unticked, so the item ends unselected after having been touched. The border colour
  // is what tells the two states apart.
  await itens.nth(1).getByRole('checkbox').click();
  await itens.nth(1).getByRole('checkbox').click();
  await expect(itens.nth(1)).not.toHaveCSS('border-top-color', 'rgb(3, 5, 102)');
  // The ids must be read here, since the queries below leave this screen. They are attribute
  // strings, which is why the row ids are turned into strings before comparing.
  const marcada = await itens.nth(0).getAttribute('data-id');
  const desmarcada = await itens.nth(1).getAttribute('data-id');
  await visivel(page.getByRole('button', { name: 'Finalizar Visita' })).click();
  await expect(visivel(page.getByRole('heading', { name: 'Encerramento da Visita' }))).toBeVisible();
  for (const rotulo of ['Ler QRCode', 'Realizar Assinatura', 'Fotografar formulário']) {
    await expect(visivel(page.getByRole('button', { name: rotulo }))).toBeVisible();
  }

  const [visita] = await noDispositivo(page, 'SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [
    J.visitas.agendada,
  ]);
  expect(visita!.recomendacoes_gerais_tecnico).toBe("Cuidar d'água");
  expect(String(visita!.data_conclusao_agenda)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(String(visita!.hora_conclusao_agenda)).toMatch(/^\d{2}:\d{2}$/);
  // 9 is stored when the checklist is finished and the closing screens have not been completed.
  // The update further down moves the visit to 10 to stand for a closed one.
  expect(visita!.id_situacao_agenda).toBe(9);
  const linhas = await noDispositivo(
    page,
    'SELECT id_perguntas_checklist_clone AS id, id_tipo_resposta AS r, indicacao_melhoria_caso_nao_conformidade AS i, base64_imagem_resposta_checklist AS f FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ? ORDER BY ordem_exibicao',
    [J.visitas.agendada],
  );
  // In display order the rows match the cards: two "Não conforme", then "Não se aplica".
  expect(linhas.map((l) => l.r)).toEqual([2, 2, 3]);
  // The selected non-conformity is stored as 1 and the one left out as 2, so an unselected item
  // still gets a value of its own.
  expect(linhas.find((l) => String(l.id) === marcada)!.i).toBe(1);
  expect(linhas.find((l) => String(l.id) === desmarcada)!.i).toBe(2);
  // The third row belongs to the card that was photographed. The length only shows that image data
  // was stored, not what it contains.
  expect(String(linhas[2]!.f).length).toBeGreaterThan(100);

  // Once the visit is closed (the closing screens' work), the photo opens in the viewer and nothing answers.
  await noDispositivo(page, 'UPDATE tab_agenda_produtor_offline SET id_situacao_agenda = 10 WHERE id_agenda = ?', [
    J.visitas.agendada,
  ]);
  // Starts the app again after the SQL page, so the closed visit is read from the device's tables
  // and not from earlier screen state.
  await page.goto('/');
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 30_000 });
  await abreLista(page, 'tecnico');
  await abreVisita(page, 'Executadas', J.visitas.agendada);
  await visivel(page.getByRole('button', { name: 'Ver Checklist' })).click();
  await expect(visivel(page.getByText("Observações do técnico: Cuidar d'água"))).toBeVisible();
  await expect(visivel(page.getByRole('button', { name: 'Finalizar checklist' }))).toHaveCount(0);
  // On a closed visit the tap must change nothing: the answer stays at the 2 given earlier instead
  // of becoming 1.
  await responde(cartao(page, 0), 'Conforme');
  await expect(cartao(page, 0)).toHaveAttribute('data-resposta', '2');
  await cartao(page, 2).getByRole('button', { name: 'Foto da pergunta' }).click();
  const visor = page.getByTestId('visor-foto');
  await expect(visor.locator('img')).toBeVisible();
  // Clicks near the top left corner of the window, away from the photo, which closes the viewer.
  await page.mouse.click(5, 5);
  await expect(visor).toHaveCount(0);
});

test('custom checklist: numbered by position, the unanswered warning, remarks and stamp, the custom chooser', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreLista(page, 'tecnico');
  // Uses `abreVisita` directly, so the custom checklist is started without a fake position having
  // been set.
  await abreVisita(page, 'Personalizadas', J.personalizadas.agendada);
  await visivel(page.getByRole('button', { name: 'Executar Checklist' })).click();
  await expect(visivel(page.getByText(`Visita ${J.personalizadas.agendada} - Personalizada`))).toBeVisible();
  // `count` does not retry, so it depends on the title having appeared first.
  const total = await cartoes(page).count();
  expect(total).toBeGreaterThan(1);
  await expect(faixa(cartao(page, 0))).toHaveText(/^01 - /);
  await expect(faixa(cartao(page, 1))).toHaveText(/^02 - /);
  await responde(cartao(page, 0), 'Não se aplica');
  await expect(cartao(page, 0)).toHaveAttribute('data-resposta', '3');
  // The second tap clears the answer again, so the attempt to finish below happens with no
  // question answered.
  await responde(cartao(page, 0), 'Não se aplica');
  await expect(cartao(page, 0)).toHaveAttribute('data-resposta', '0');
  await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
  await expect(barra(page, 'aviso')).toContainText('Você deve responder todas as perguntas!');
  // Waits for each answer to be recorded before going on to the next card.
  for (let i = 0; i < total; i++) {
    await responde(cartao(page, i), 'Conforme');
    await expect(cartao(page, i)).toHaveAttribute('data-resposta', '1');
  }
  await visivel(page.getByPlaceholder('Considerações gerais...')).fill('Tudo certo');
  // With no "Não conforme" among the answers, finishing goes straight to the closing screen
  // without the non-conformities dialog.
  await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
  await expect(visivel(page.getByRole('heading', { name: 'Encerramento da Visita' }))).toBeVisible();
  await expect(visivel(page.getByRole('button', { name: 'Ler QRCode' }))).toBeVisible();
  await expect(visivel(page.getByRole('button', { name: 'Realizar Assinatura' }))).toBeVisible();
  // The standard checklist offers this third way of closing; the custom one must not.
  await expect(visivel(page.getByRole('button', { name: 'Fotografar formulário' }))).toHaveCount(0);
  const [v] = await noDispositivo(
    page,
    'SELECT * FROM tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ?',
    [J.personalizadas.agendada],
  );
  expect([v!.recomendacoes_gerais_tecnico, v!.id_situacao]).toEqual(['Tudo certo', 9]);
  expect(String(v!.data_conclusao_agenda)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(String(v!.hora_conclusao_agenda)).toMatch(/^\d{2}:\d{2}$/);
  const r = await noDispositivo(
    page,
    'SELECT id_resposta FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?',
    [J.personalizadas.agendada],
  );
  // The expected list is built to the length of the result: four rows give [1, 1, 1, 1].
  expect(r.map((x) => x.id_resposta)).toEqual(r.map(() => 1));
});

test('good-practice evaluation: groups, red groups after a failed finish, the table guidance, the hidden shortcut, photo delete', async ({
  page,
}) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreLista(page, 'tecnico');
  await abreChecklist(page, 'Agendadas', J.visitas.bpaAvaliacao);
  const grupos = page.locator('[data-testid="grupo-bpa"]:visible');
  // A list of patterns fixes both number and order, so exactly three groups are closed at the
  // start. Their numbers come from the texts, not from position: the third one is 15.
  await expect(grupos.getByRole('button', { expanded: false })).toHaveText([
    /01 - Manejo de ordenha/,
    /02 - Higiene das instalações/,
    /15 - Considerações finais/,
  ]);
  await visivel(page.getByRole('button', { name: 'Finalizar avaliação' })).click();
  await expect(barra(page, 'aviso')).toContainText('Você deve responder todas as perguntas durante uma avaliação!');
  // After the refused finish the closed group is coloured too, so missing answers can be noticed
  // without opening it.
  await expect(grupos.first()).toHaveAttribute('data-cor', '#EF5350');

  // `first` picks the group's own header button, since an open group also contains the buttons of
  // its cards. The red becomes lighter once the group is open.
  await grupos.nth(1).getByRole('button').first().click();
  await expect(grupos.nth(1)).toHaveAttribute('data-cor', '#FFCDD2');
  const tabela = cartao(page, 0);
  await responde(tabela, 'Não conforme');
  await expect(tabela).toHaveAttribute('data-resposta', '2');
  // This question's guidance is a table and must not be shown below the answer, unlike the
  // guidance in the standard checklist. The next line checks that its text is nowhere else on the
  // page either.
  await expect(tabela.locator('.html-servidor')).toHaveCount(0);
  await expect(page.getByText('Orientação em tabela')).toHaveCount(0);

  await tabela.getByRole('button', { name: 'Foto da pergunta' }).click();
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await expect(tabela.locator('img')).toBeVisible();
  await tabela.getByRole('button', { name: 'Apagar foto' }).click();
  await expect(tabela.locator('img')).toHaveCount(0);

  const atalho = visivel(page.getByTestId('atalho-oculto'));
  // Nine taps must leave the answer at 2; only the tenth triggers the shortcut, which then
  // overwrites that 2 with 1.
  for (let i = 0; i < 9; i++) await atalho.click();
  await expect(tabela).toHaveAttribute('data-resposta', '2');
  await atalho.click();
  await expect(tabela).toHaveAttribute('data-resposta', '1');
  await expect(grupos.nth(1)).toHaveAttribute('data-cor', '#E3F2FD');
  await visivel(page.getByRole('button', { name: 'Finalizar avaliação' })).click();
  await expect(visivel(page.getByRole('heading', { name: 'Encerramento da Visita' }))).toBeVisible();
  const r = await noDispositivo(
    page,
    'SELECT id_tipo_resposta FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?',
    [J.visitas.bpaAvaliacao],
  );
  // The test answered a single question by hand, so rows holding 1 throughout show that the
  // shortcut also filled in the groups that were never opened.
  expect(r.map((x) => x.id_tipo_resposta)).toEqual(r.map(() => 1));
});

test('good-practice checklist: a normal visit goes on unanswered; "TODAS" flags every row', async ({ page }) => {
  await entra(page, 'tecnico_um_laticinio');
  await abreLista(page, 'tecnico');
  await abreChecklist(page, 'Agendadas', J.visitas.bpaChecklist);
  const grupos = page.locator('[data-testid="grupo-bpa"]:visible');
  await grupos.first().getByRole('button').first().click();
  await responde(cartao(page, 0), 'Não conforme');
  await expect(cartao(page, 0)).toHaveAttribute('data-resposta', '2');
  // One answer is enough to finish here, whereas the evaluation refuses to go on. The dialog
  // appears because that answer is "Não conforme".
  await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
  const dialogo = page.getByRole('dialog', { name: 'Não conformidades' });
  await dialogo.getByRole('button', { name: 'TODAS' }).click();
  await expect(visivel(page.getByRole('heading', { name: 'Encerramento da Visita' }))).toBeVisible();
  const r = await noDispositivo(
    page,
    'SELECT indicacao_melhoria_caso_nao_conformidade AS i FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?',
    [J.visitas.bpaChecklist],
  );
  // More than one row is needed for the next check to mean something: "TODAS" must also flag
  // questions that were left unanswered.
  expect(r.length).toBeGreaterThan(1);
  expect(r.map((x) => x.i)).toEqual(r.map(() => 1));
});

for (const conexao of ['online', 'offline', 'upload failing'] as const) {
  test(`producer's virtual visit closes with his own signature and ends on the detail (${conexao})`, async ({
    page,
    context,
  }) => {
    // The online run uploads the closing; each run starts from the stand-in's own data.
    await controle('POST', 'reset');
    // Limited to operacao `post`, so the downloads that follow the login still succeed.
    if (conexao === 'upload failing') await controle('POST', 'faults', { operacao: 'post', kind: 'http500' });
    await entra(page, 'produtor');
    await abreLista(page, 'produtor');
    const id = await abreChecklist(page, 'Agendadas', 'Virtual');
    const total = await cartoes(page).count();
    for (let i = 0; i < total; i++) await responde(cartao(page, i), 'Conforme');
    // The loop does not wait between answers, so the last card is checked before finishing.
    await expect(cartao(page, total - 1)).toHaveAttribute('data-resposta', '1');
    // Cut only now, because login, loading and opening the checklist need the network.
    if (conexao === 'offline') await context.setOffline(true);
    await visivel(page.getByRole('button', { name: 'Finalizar checklist' })).click();
    await expect(barra(page, 'sucesso')).toContainText('Visita encerrada com sucesso!');
    await expect(visivel(page.getByText(/Checklist aguardando avaliação do técnico/))).toBeVisible();
    // `noDispositivo` loads a page from the server, so the connection has to be back before it. In
    // the runs that stayed connected this changes nothing.
    await context.setOffline(false);
    if (conexao !== 'online') {
      // Home counts the closed visit as waiting at once, whether the upload was not tried or failed.
      // The checklist page sliding out still shows its own arrow for a moment.
      await expect(visivel(page.getByRole('button', { name: 'Voltar' }))).toHaveCount(1);
      await visivel(page.getByRole('button', { name: 'Voltar' })).click();
      await expect(visivel(page.getByTestId('pendencias'))).toHaveText('1');
      await controle('DELETE', 'faults');
    }
    const [v] = await noDispositivo(page, 'SELECT * FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [
      Number(id),
    ]);
    // The conversion to text makes the check hold whether the column comes back as a number or a
    // string. The producer's closing goes to 12, not to the 9 seen after a technician's checklist.
    expect(String(v!.id_situacao_agenda)).toBe('12');
    expect(String(v!.id_tipo_responsavel_conclusao_agenda)).toBe('1');
    expect(String(v!.base64_assiantura_produtor).length).toBeGreaterThan(100);
  });
}
