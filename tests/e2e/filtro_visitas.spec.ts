/*
 * Follows the visit filter through one long session: a technician logs in once, the unfiltered ids
 * of each tab are stored in completas, and each later test applies a filter and compares against
 * them. Page and context live at module level, so the drawer's choices carry over from test to
 * test and the order of the tests is part of the setup. Only the last test stands apart, with a
 * context of its own for a producer.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { controle, usuario } from './apoio';
import { idsDaAba } from './apoio_visitas';

// One technician logged in once: the filter's choices are kept while the app runs, so the journeys build on each other.
test.describe.configure({ mode: 'serial' });

const J = JORNADA_VISITAS;
const V = J.visitas;

/**
 * Shared by the serial tests and created in beforeAll. Playwright's own page fixture would give
 * every test a fresh page and lose the filter choices.
 */
let context: BrowserContext;
let page: Page;

const aba = (nome: string) => page.getByRole('tab', { name: nome });
const gaveta = () => page.getByRole('dialog', { name: 'Filtros' });
/**
 * Takes the page as a parameter, unlike its neighbours, because the producer test logs in on a
 * page of its own.
 */
const inicio = (p: Page) => p.getByText('O que vamos conferir hoje?');
const paginas = () =>
  page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);

/**
 * Walks through the four tabs, collects the ids shown in each and goes back to "Agendadas", where
 * the callers go on reading cards.
 */
async function idsPorAba(): Promise<Record<string, number[]>> {
  const r: Record<string, number[]> = {};
  for (const nome of ['Agendadas', 'Executadas', 'Pendentes', 'Personalizadas']) {
    await aba(nome).click();
    await expect(aba(nome)).toHaveAttribute('aria-selected', 'true');
    // Waits until the tab has settled either way: an empty tab gives 1 + 0 from its message, a tab
    // with three cards gives 0 + 3. Without this, a list still loading would be recorded as empty.
    await expect
      .poll(
        async () =>
          (await page.getByText('Nenhuma visita encontrada!').filter({ visible: true }).count()) +
          (await idsDaAba(page)).length,
      )
      .toBeGreaterThan(0);
    r[nome] = await idsDaAba(page);
  }
  await aba('Agendadas').click();
  return r;
}

async function entra(p: Page, chave: string): Promise<void> {
  const u = usuario(chave);
  await p.goto('/');
  // Types key by key, so the field handles each character as it would from a user; fill would set
  // the whole value at once.
  await p.getByLabel('Seu CPF / CNPJ').pressSequentially(u.documento);
  await p.getByLabel('Senha', { exact: true }).fill(u.senha);
  await p.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(inicio(p)).toBeVisible({ timeout: 45_000 });
}

async function abreGaveta(): Promise<void> {
  await page.getByRole('button', { name: 'Filtros' }).filter({ visible: true }).click();
  await expect(gaveta()).toBeVisible();
}

async function escolheMes(mes: string, ano: string): Promise<void> {
  await gaveta().getByRole('listbox', { name: 'Ano' }).getByRole('option', { name: ano, exact: true }).click();
  await gaveta().getByRole('listbox', { name: 'Mês' }).getByRole('option', { name: mes, exact: true }).click();
}

/** Taps a button of the drawer and waits for the fresh list it opens (on "Agendadas"). */
async function aplica(botao: 'Filtrar' | 'Limpar Filtro'): Promise<void> {
  await gaveta().getByRole('button', { name: botao, exact: true }).click();
  await expect(gaveta()).toHaveCount(0);
  // The old list slides away first.
  await expect(page.getByRole('tab', { name: 'Agendadas' })).toHaveCount(1);
  // Before this point two lists can be on the page at once, and a locator that matches two tabs
  // would fail here.
  await expect(aba('Agendadas')).toHaveAttribute('aria-selected', 'true');
  // Home and one list: the filtered list takes the place of the old one. A pile of lists would
  // make "Voltar" lead to an earlier result instead of home.
  expect(await paginas()).toBe(2);
}

/**
 * Ids per tab with no filter applied, taken once in beforeAll. Later tests compare with it and
 * must not change it.
 */
let completas: Record<string, number[]>;

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  await controle('POST', 'reset');
  // A fault rule left by another run could break the login or the first loading.
  await controle('DELETE', 'faults');
  context = await browser.newContext();
  page = await context.newPage();
  await entra(page, 'tecnico_um_laticinio');
  await page.getByRole('button', { name: 'Visitas Técnicas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
  completas = await idsPorAba();
});

test.afterAll(async () => {
  // The context is undefined if the setup failed before creating it.
  await context?.close();
});

test('April 2021 narrows the three standard tabs to that month and leaves "Personalizadas" whole', async () => {
  await abreGaveta();
  await expect(gaveta().getByRole('button', { name: 'Todas' })).toHaveAttribute('aria-pressed', 'true');
  await escolheMes('abril', '2021');
  await aplica('Filtrar');
  const filtradas = await idsPorAba();
  // Names the visits that must be there without ruling out others of the same month; the shorter
  // length checked next proves that something was filtered out.
  expect(filtradas['Agendadas']).toEqual(
    expect.arrayContaining([V.agendada, V.bpaAvaliacao, V.bpaChecklist, V.virgula, V.semPosicao]),
  );
  expect(filtradas['Agendadas']!.length).toBeLessThan(completas['Agendadas']!.length);
  // idsPorAba ended on "Agendadas", so these are the cards of that tab.
  for (const texto of await page.getByTestId('cartao-visita').filter({ visible: true }).allInnerTexts()) {
    expect(texto).toMatch(/\/04\/2021/);
  }
  expect(filtradas['Executadas']).toEqual(
    expect.arrayContaining([V.executada, V.executadaAntiga, V.executadaSemChecklist]),
  );
  expect(filtradas['Executadas']!.length).toBeLessThan(completas['Executadas']!.length);
  expect(filtradas['Pendentes']).toContain(V.pendente);
  // Same ids in the same order: the month does not touch the custom visits.
  expect(filtradas['Personalizadas']).toEqual(completas['Personalizadas']);
});

test('"Sim" keeps the evaluations, "Não" the others; a producer narrows to his visits; the "x" drops him', async () => {
  await abreGaveta();
  // The month chosen before is still there.
  await expect(
    gaveta().getByRole('listbox', { name: 'Ano' }).getByRole('option', { name: '2021', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await gaveta().getByRole('button', { name: 'Sim' }).click();
  await aplica('Filtrar');
  let ids = await idsDaAba(page);
  expect(ids).toContain(V.bpaAvaliacao);
  expect(ids).not.toContain(V.bpaChecklist);
  expect(ids).not.toContain(V.agendada);

  await abreGaveta();
  await expect(gaveta().getByRole('button', { name: 'Sim' })).toHaveAttribute('aria-pressed', 'true');
  // The evaluation choice is replaced while the month stays, so the list now holds the other
  // visits of April 2021.
  await gaveta().getByRole('button', { name: 'Não' }).click();
  await aplica('Filtrar');
  ids = await idsDaAba(page);
  expect(ids).toEqual(expect.arrayContaining([V.bpaChecklist, V.agendada]));
  expect(ids).not.toContain(V.bpaAvaliacao);

  await abreGaveta();
  // The evaluation filter is lifted first, otherwise the producer's evaluation visit would be
  // missing from the result expected below.
  await gaveta().getByRole('button', { name: 'Todas' }).click();
  await gaveta().getByLabel('Produtor', { exact: true }).click();
  // More than one picker can be on the page after repeated openings; the last one is on top.
  const lista = page.locator('[data-testid="tela-produtores"]:visible').last();
  await lista.getByLabel('Pesquisar produtor').fill(J.produtores.livre.nome);
  // Chosen by id, so a similar name among the search results cannot be hit by mistake.
  await lista.locator(`[data-id-pessoa="${J.produtores.livre.id}"]`).click();
  await expect(gaveta().getByLabel('Produtor', { exact: true })).toHaveValue(J.produtores.livre.nome);
  await aplica('Filtrar');
  // Checks the cards of whichever tab is showing, hence one call per tab. With no cards the loop
  // checks nothing, so each call follows a check that a known visit is listed.
  const doProdutor = async () => {
    for (const texto of await page.getByTestId('cartao-visita').filter({ visible: true }).allInnerTexts()) {
      expect(texto).toContain(J.produtores.livre.nome);
    }
  };
  ids = await idsDaAba(page);
  expect(ids).toEqual(expect.arrayContaining([V.bpaAvaliacao, V.bpaChecklist]));
  expect(ids).not.toContain(V.agendada);
  await doProdutor();
  await aba('Executadas').click();
  expect(await idsDaAba(page)).toContain(V.executadaSemChecklist);
  expect(await idsDaAba(page)).not.toContain(V.executada);
  await doProdutor();

  // Opened again, the field is empty: filtering now drops the producer although he is still selected.
  await abreGaveta();
  await expect(gaveta().getByLabel('Produtor', { exact: true })).toHaveValue('');
  await aplica('Filtrar');
  // Visits of other producers are back, which shows that the filter follows the field's content at
  // the moment of the tap.
  expect(await idsDaAba(page)).toEqual(expect.arrayContaining([V.agendada, V.virgula]));

  await abreGaveta();
  await gaveta().getByLabel('Produtor', { exact: true }).click();
  await page.locator('[data-testid="tela-produtores"]:visible').last().getByRole('button', { name: 'Voltar' }).click();
  // Back from the picker: the producer already selected.
  await expect(gaveta().getByLabel('Produtor', { exact: true })).toHaveValue(J.produtores.livre.nome);
  // The field was filled again only by the trip to the picker, so the "x" has a producer to
  // remove.
  await gaveta().getByRole('button', { name: 'Limpar produtor' }).click();
  await expect(gaveta().getByLabel('Produtor', { exact: true })).toHaveValue('');
  await aplica('Filtrar');
  expect(await idsDaAba(page)).toEqual(expect.arrayContaining([V.agendada, V.virgula]));
});

test('a month without visits: every standard tab says so, "Personalizadas" still lists all', async () => {
  await abreGaveta();
  await escolheMes('janeiro', '2019');
  await aplica('Filtrar');
  for (const nome of ['Agendadas', 'Executadas', 'Pendentes']) {
    await aba(nome).click();
    await expect(page.getByText('Nenhuma visita encontrada!').filter({ visible: true })).toBeVisible();
  }
  await aba('Personalizadas').click();
  // Compared with the full baseline, since this tab ignores the month even when the other three
  // are empty.
  expect(await idsDaAba(page)).toEqual(completas['Personalizadas']);
});

test('"Limpar Filtro" brings the full lists back and the drawer keeps its choices; back leaves the list', async () => {
  await abreGaveta();
  // "Sim" is tapped but never applied: "Limpar Filtro" closes the drawer in its place. The choice
  // must still be pressed at the next opening although the lists are full.
  await gaveta().getByRole('button', { name: 'Sim' }).click();
  await aplica('Limpar Filtro');
  // Compares the ids of all four tabs, order included, with those taken before any filter.
  expect(await idsPorAba()).toEqual(completas);
  await abreGaveta();
  await expect(gaveta().getByRole('button', { name: 'Sim' })).toHaveAttribute('aria-pressed', 'true');
  // January was chosen in the previous test, so this check depends on the serial order.
  await expect(
    gaveta().getByRole('listbox', { name: 'Mês' }).getByRole('option', { name: 'janeiro', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await gaveta().getByRole('button', { name: 'Voltar' }).click();
  await expect(gaveta()).toHaveCount(0);
  // "Voltar" closed only the drawer; the list is still on top of home. The next "Voltar" is the
  // one that leaves the list.
  expect(await paginas()).toBe(2);
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await expect(inicio(page)).toBeVisible();
});

test("a producer's drawer has no producer section", async ({ browser }) => {
  // A separate context has its own storage, so this login does not disturb the technician's
  // session.
  const outro = await browser.newContext();
  const p = await outro.newPage();
  try {
    await entra(p, 'produtor');
    await p.getByRole('button', { name: 'Visitas', exact: true }).click();
    await p.getByRole('button', { name: 'Filtros' }).filter({ visible: true }).click();
    const g = p.getByRole('dialog', { name: 'Filtros' });
    // Another section of the drawer has to be visible first, or the absence checks below would
    // pass on a drawer not yet drawn.
    await expect(g.getByText('Avaliação BPA')).toBeVisible();
    await expect(g.getByLabel('Produtor', { exact: true })).toHaveCount(0);
    await expect(g.getByText('Produtor', { exact: true })).toHaveCount(0);
  } finally {
    // Runs after a failed check too, so the extra context is not left open.
    await outro.close();
  }
});
