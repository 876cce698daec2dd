/*
 * Drives the news, magazine and library screens in a browser, from the home cards down to the
 * bytes of an opened PDF. The tests log in through `entra`, open a home card and look items up by
 * tab and title, so the expected titles and counts rest on the data left by the reset. Downloads
 * are judged by an array of requests that keeps filling during a test: one entry after two
 * openings means that the second used a stored copy.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { lePdf } from '../unit/fixtures/le_pdf';
import { barra, controle, preencheLogin } from './apoio';

const cartaoHome = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true }).filter({ visible: true });

async function entra(page: Page): Promise<void> {
  await preencheLogin(page, 'produtor');
  await expect(cartaoHome(page, 'Informativos')).toBeVisible({ timeout: 30_000 });
}

/**
 * The news test reads `Revistas` and `Vídeos` before their tabs are clicked, so these panels must
 * already be mounted and exposed to role queries.
 */
const pagina = (page: Page, aba: string) => page.getByRole('tabpanel', { name: aba, exact: true });
const titulos = (page: Page, aba: string) => pagina(page, aba).getByTestId('cartao-informativo').locator('h3');
/**
 * The title is matched as a case-insensitive fragment: `Edição 12` finds `Revista Leite & Campo -
 * Edição 12`. A fragment must fit a single card, or the strict locators built on it fail.
 */
const cartao = (page: Page, aba: string, titulo: string) =>
  pagina(page, aba)
    .getByTestId('cartao-informativo')
    .filter({ has: page.getByRole('heading', { name: titulo }) });

/**
 * Call it before the action to be counted. The event fires when a request is issued, so one that
 * ends in a 404 is counted too.
 */
function pedidosDeDocumentos(page: Page): Request[] {
  const pedidos: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/upload/informativos/pdf/')) pedidos.push(r);
  });
  return pedidos;
}

// Runs once per worker, not before each test, so the tests share whatever the back office holds
// after it.
test.beforeAll(async () => {
  await controle('POST', 'reset');
});

test('news: carousel, the three tabs by kind, publication line, pictures, the sanitised detail and the player', async ({
  page,
}) => {
  await entra(page);
  const carrossel = page.getByTestId('carrossel-informativos');
  await expect(carrossel.getByTestId('cartao-informativo')).toHaveCount(5);
  await expect(page.getByTestId('pontos-carrossel').locator('span')).toHaveCount(5);

  await cartaoHome(page, 'Informativos').click();
  await expect(page.getByRole('heading', { name: 'Informativos' })).toBeVisible();
  // An array checks number, order and full text. The capitals must be in the text itself, since
  // `toHaveText` reads the content and not the effect of CSS.
  await expect(titulos(page, 'Notícias')).toHaveText([
    'Qualidade & Produtividade: Resultados Do 1º Trimestre',
    'Dia De Campo Sobre Pastagens; Inscrições Abertas',
    'Preço Do Leite: Bonificação Por Qualidade Em Vigor',
    'Vacinação Contra Brucelose: Prazo Até 30 De Junho',
    'Ordenha Segura: Cuidados Com O Úbere',
  ]);
  await expect(titulos(page, 'Revistas')).toHaveText([
    'Revista Leite & Campo - Edição 12',
    'Revista Leite & Campo - Edição 13',
  ]);
  await expect(titulos(page, 'Vídeos')).toHaveText(['Vídeo: Rotina De Ordenha Em 5 Passos']);
  // An absence passes at once on an empty page, so it is checked after the lists have proved that
  // the items are drawn.
  await expect(page.getByText('Comunicado Interno', { exact: false })).toHaveCount(0);

  const semFoto = cartao(page, 'Notícias', 'Preço Do Leite');
  await expect(semFoto.locator('img')).toHaveAttribute('src', /\/upload\/sem_img\/sem_imagem\.jpg$/);
  const ordenha = cartao(page, 'Notícias', 'Ordenha Segura');
  await expect(ordenha.getByLabel('Imagem indisponível')).toBeVisible();
  const linha = ordenha.getByTestId('publicacao');
  await expect(linha).toHaveText('Publicado: 05/03/2021 às 14:30:00');
  await expect(linha.locator('b')).toHaveText(['05/03/2021', '14:30:00']);

  // A picture in a sub-folder: each part of its path encoded on its own, so the file server finds it.
  const subpasta = cartao(page, 'Notícias', 'Dia De Campo');
  await expect(subpasta.locator('img')).toHaveAttribute(
    'src',
    /\/upload\/informativos\/eventos\/2021\/informativo_2\.jpg$/,
  );
  // The right address alone would pass even if the file did not load, so the picture's phase is
  // checked too.
  await expect(subpasta.locator('.informativo-imagem')).toHaveAttribute('data-fase', 'pronto');

  // The stored link carries "?start=10": the id before the query still gives the player.
  const player = pagina(page, 'Vídeos').getByTestId('player-video');
  // Other parameters may come before `start`, and the expected value is 300, not the link's 10.
  await expect(player).toHaveAttribute('src', /\/embed\/Qv0yGq7Jx5A\?(.*&)?start=300/);
  await expect(player).toHaveAttribute('src', /autoplay=0/);

  await ordenha.locator('h3').click();
  const detalhe = page.getByTestId('detalhe-informativo');
  await expect(detalhe.getByRole('heading', { name: 'Ordenha segura: cuidados com o úbere' })).toBeVisible();
  await expect(detalhe.locator('b', { hasText: 'Pré-dipping' })).toBeVisible();
  await expect(detalhe.locator('i', { hasText: 'pós-dipping' })).toBeVisible();
  // The bold and italic checks above show that the text is drawn, so a count of zero here does not
  // come from an empty detail.
  await expect(detalhe.locator('.html-servidor img, .html-servidor script')).toHaveCount(0);
  // A handler could run before its element is removed, which the count would miss, hence the look
  // at a global.
  expect(await page.evaluate(() => (window as { __quorvelXss?: number }).__quorvelXss)).toBeUndefined();
  const voltar = (await detalhe.getByRole('button', { name: 'Voltar' }).boundingBox())!;
  // The shorter side decides: a button of 120 by 40 would fail.
  expect(Math.min(voltar.width, voltar.height)).toBeGreaterThanOrEqual(44);
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(detalhe).toBeHidden();

  await page.getByRole('tab', { name: 'Vídeos' }).click();
  await cartao(page, 'Vídeos', 'Vídeo').locator('h3').click();
  await expect(page.getByTestId('detalhe-informativo').getByTestId('player-video')).toHaveAttribute(
    'src',
    /Qv0yGq7Jx5A/,
  );
});

test('magazines: "Visualizar" downloads once and opens again offline; a 404 stores nothing and says so', async ({
  page,
  context,
}) => {
  const pedidos = pedidosDeDocumentos(page);
  await entra(page);
  await cartaoHome(page, 'Informativos').click();
  await page.getByRole('tab', { name: 'Revistas' }).click();
  const edicao12 = cartao(page, 'Revistas', 'Edição 12').getByRole('button', { name: 'Visualizar' });

  // The wait starts before the click, because a popup that opens earlier than the listener is
  // missed.
  let aberta = page.waitForEvent('popup');
  await edicao12.click();
  await (await aberta).close();
  expect(pedidos.map((r) => new URL(r.url()).pathname)).toEqual([
    '/upload/informativos/pdf/revista_leite_campo_12.pdf',
  ]);

  await context.setOffline(true);
  aberta = page.waitForEvent('popup');
  await edicao12.click();
  await (await aberta).close();
  // The popup opened without a network and the count stayed at 1, so the document came from the
  // stored copy.
  expect(pedidos).toHaveLength(1);
  await context.setOffline(false);

  const edicao13 = cartao(page, 'Revistas', 'Edição 13').getByRole('button', { name: 'Visualizar' });
  await edicao13.click();
  await expect(barra(page, 'perigo').getByText('Não foi possível baixar o documento.')).toBeVisible();
  await expect(edicao13).toHaveAttribute('data-baixando', 'false');
  // Nothing was stored: the next tap asks the server again.
  await edicao13.click();
  // One request for edition 12 and two for edition 13 make 3.
  await expect.poll(() => pedidos.length).toBe(3);
});

test('library: only library documents; one under a sub-path is fetched from it and opens', async ({ page }) => {
  const pedidos = pedidosDeDocumentos(page);
  await entra(page);
  await cartaoHome(page, 'Biblioteca').click();
  await expect(page.getByText('Por favor, escolha o Material Técnico')).toBeVisible();
  const cartoes = page.getByTestId('cartao-biblioteca');
  await expect(cartoes.locator('h3')).toHaveText([
    'Manual De Boas Práticas Agropecuárias',
    'Cartilha De Limpeza Do Tanque De Expansão',
  ]);
  const aberta = page.waitForEvent('popup');
  await cartoes.first().getByRole('button', { name: 'Visualizar' }).click();
  await (await aberta).close();
  expect(pedidos.map((r) => new URL(r.url()).pathname)).toEqual([
    '/upload/informativos/pdf/biblioteca/manual_boas_praticas.pdf',
  ]);
});

test('library: two documents whose paths end in the same name each open their own copy', async ({ page }) => {
  await entra(page);
  await cartaoHome(page, 'Biblioteca').click();
  const cartoes = page.getByTestId('cartao-biblioteca');
  await expect(cartoes).toHaveCount(2);
  await page.evaluate(() => {
    const w = window as unknown as { __quorvelArquivos: { usaFake(): unknown }; __arquivosFalsos: unknown };
    w.__arquivosFalsos = w.__quorvelArquivos.usaFake();
  });
  // Bytes are copied into plain number arrays to cross from the page to the test, and `texto`
  // rebuilds them.
  const abertos = () =>
    page.evaluate(() =>
      (
        window as unknown as { __arquivosFalsos: { entregas: { nome: string; bytes: Uint8Array }[] } }
      ).__arquivosFalsos.entregas.map((e) => ({ nome: e.nome, bytes: [...e.bytes] })),
    );
  // Opening the first again after the second would reveal a copy overwritten under a shared name.
  // Waiting for each delivery keeps the list in tap order.
  for (const i of [0, 1, 0]) {
    const antes = (await abertos()).length;
    await cartoes.nth(i).getByRole('button', { name: 'Visualizar' }).click();
    await expect.poll(async () => (await abertos()).length).toBe(antes + 1);
  }
  const [manual, cartilha, denovo] = await abertos();
  expect(manual!.nome).not.toBe(cartilha!.nome);
  expect(denovo!.nome).toBe(manual!.nome);
  const texto = async (e: { bytes: number[] }) => (await lePdf(new Uint8Array(e.bytes))).paginas.join('\n');
  expect(await texto(manual!)).toContain('Arquivo: biblioteca/manual_boas_praticas.pdf');
  expect(await texto(cartilha!)).toContain('Arquivo: cartilhas/manual_boas_praticas.pdf');
  expect(await texto(denovo!)).toContain('Arquivo: biblioteca/manual_boas_praticas.pdf');
});
