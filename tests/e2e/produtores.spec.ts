/*
 * Walks a technician through the producer list: searching, opening a detail with its QR code,
 * picking a producer and adding one. One page and one login serve all the tests, so each depends
 * on the hook after the previous one having popped the stack back to home. The length of the app's
 * navigator stack is the main evidence of which pages were opened or closed.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { md5 } from 'js-md5';
import { controle, usuario } from './apoio';

// One technician logged in once for the whole file: the journeys run in order on the same store.
test.describe.configure({ mode: 'serial' });

const tecnico = usuario('tecnico_um_laticinio');

interface JanelaTeste {
  __quorvelNavegador: { length: number; pushNamed(n: string): Promise<unknown>; pop(): boolean };
  __quorvelSeletorProdutor: () => Promise<string | null>;
}

let page: Page;

const paginas = () => page.evaluate(() => (window as unknown as JanelaTeste).__quorvelNavegador.length);

/**
 * The void drops the promise of pushNamed, so evaluate returns at once; the wait for a first row
 * is what shows that the list is ready.
 */
async function abreLista(): Promise<void> {
  await page.evaluate(() => void (window as unknown as JanelaTeste).__quorvelNavegador.pushNamed('/producerList'));
  await expect(listaDoTopo().getByTestId('item-produtor').first()).toBeVisible({ timeout: 15_000 });
}

/** The producer list on the top page (covered pages stay in the document, hidden). */
const listaDoTopo = () => page.locator('[data-testid="tela-produtores"]:visible').last();

/**
 * Stops at length 1, leaving home in place. The absolute counts in the detail test (3, then 2)
 * rely on this start.
 */
async function voltaAoInicio(): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as JanelaTeste).__quorvelNavegador;
    while (nav.length > 1) nav.pop();
  });
}

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  await controle('POST', 'reset');
  await controle('DELETE', 'faults');
  page = await browser.newPage();
  await page.goto('/');
  await expect(page.getByText('Bem-vindo')).toBeVisible();
  await page.getByLabel('Seu CPF / CNPJ').pressSequentially(tecnico.documento);
  await page.getByLabel('Senha', { exact: true }).fill(tecnico.senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // Seeing the loading screen first matters: a check for hidden alone would pass before it had
  // appeared.
  await expect(page.getByTestId('tela-carregamento')).toBeVisible();
  await expect(page.getByTestId('tela-carregamento')).toBeHidden({ timeout: 45_000 });
  await expect.poll(paginas).toBe(1);
});

test.afterAll(async () => {
  await page?.close();
});

test.afterEach(voltaAoInicio);

test('search: "silva" narrows the list to the Silvas, clearing brings every producer back', async () => {
  await abreLista();
  const itens = listaDoTopo().getByTestId('item-produtor');
  // The list draws only the rows near the screen; each row tells the length of the whole list.
  const tamanho = async () => Number(await listaDoTopo().getByRole('listitem').first().getAttribute('aria-setsize'));
  const todos = await tamanho();
  expect(todos).toBeGreaterThan(20);

  await listaDoTopo().getByLabel('Pesquisar produtor').fill('silva');
  // The length is polled because the filter may take effect after the typing has ended.
  await expect.poll(tamanho).toBeLessThan(todos);
  const nomes = await listaDoTopo().locator('.tela-produtores__nome').allTextContents();
  // `every` is true for an empty array, so the names must first be shown to exist.
  expect(nomes.length).toBeGreaterThan(0);
  expect(nomes.every((n) => n.includes('SILVA'))).toBe(true);

  await listaDoTopo().getByLabel('Pesquisar produtor').fill('zzz-ninguém');
  await expect(listaDoTopo().getByText('Nenhum produtor encontrado!')).toBeVisible();
  await listaDoTopo().getByLabel('Limpar pesquisa').click();
  await expect.poll(tamanho).toBe(todos);
  await expect(itens.first()).toBeVisible();
  await expect(listaDoTopo().getByLabel('Limpar pesquisa')).toHaveCount(0);
});

test('detail: a tap opens the producer with his data and a QR code that decodes to his digest', async () => {
  await abreLista();
  const item = listaDoTopo().getByTestId('item-produtor').first();
  const id = await item.getAttribute('data-id-pessoa');
  const nome = (await item.locator('.tela-produtores__nome').textContent())!;
  await item.click();

  const detalhe = page.getByTestId('tela-detalhe-produtor');
  await expect(detalhe.locator('.detalhe-produtor__nome')).toHaveText(nome, { ignoreCase: true, timeout: 15_000 });
  await expect(detalhe.getByText('Dados pessoais')).toBeVisible();
  await expect(detalhe.getByText('Propriedade / Fazenda')).toBeVisible();

  const qr = detalhe.getByTestId('qr-produtor').locator('img');
  await expect(qr).toBeVisible();
  // Decoded from the pixels drawn on a white canvas with a quiet zone, as a scanner would read them.
  const imagem = await qr.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const lado = 300;
    const canvas = document.createElement('canvas');
    canvas.width = lado;
    canvas.height = lado;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, lado, lado);
    g.imageSmoothingEnabled = false;
    g.drawImage(img, 30, 30, lado - 60, lado - 60);
    return Array.from(g.getImageData(0, 0, lado, lado).data);
  });
  const lido = jsQR(Uint8ClampedArray.from(imagem), 300, 300);
  expect(lido?.data).toBe(md5(String(id)));
  // Home, list and detail make three.
  expect(await paginas()).toBe(3);

  // A technician's back returns to a fresh list, not to a second one.
  await detalhe.getByLabel('Voltar').click();
  await expect(listaDoTopo().getByTestId('item-produtor').first()).toBeVisible();
  expect(await paginas()).toBe(2);
});

test('picker: a producer list pushed without a name closes on a tap with the producer selected', async () => {
  await abreLista();
  const antes = await paginas();
  // Not awaited here: the promise settles when a producer is tapped, so waiting now would block
  // the tap it needs.
  const escolha = page.evaluate(() => (window as unknown as JanelaTeste).__quorvelSeletorProdutor());
  await expect.poll(paginas).toBe(antes + 1);
  const item = listaDoTopo().getByTestId('item-produtor').nth(1);
  const nome = (await item.locator('.tela-produtores__nome').textContent())!;
  await item.click();
  // The returned name may differ in case from the one in the row, so it is upper-cased before
  // comparing.
  expect((await escolha)?.toUpperCase()).toBe(nome);
  expect(await paginas()).toBe(antes);
});

test('"+" adds a device producer and opens the editor over a second list', async () => {
  await abreLista();
  const antes = await paginas();
  await listaDoTopo().getByLabel('Adicionar produtor').click();
  // Two pages more: the second list and the editor above it.
  await expect.poll(paginas).toBe(antes + 2);
});
