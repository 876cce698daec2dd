/*
 * Follows a visit's report from the button to the PDF handed over, for the producer's cards and
 * the technician's detail. Entering the visits replaces the app's file port with a fake that
 * records hand-offs in the page; the tests poll that record, carry the bytes out as base64 and
 * parse them to check the text. The entry step must therefore come before anything that reads
 * hand-offs.
 */
import { expect, test, type Page } from '@playwright/test';
import { JORNADA_VISITAS } from '../../backoffice/lib/dados.mjs';
import { lePdf } from '../unit/fixtures/le_pdf';
import { barra, controle, entra } from './apoio';

const J = JORNADA_VISITAS;
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: nome });
const cartao = (page: Page, id: number) => page.locator(`[data-testid="cartao-visita"][data-id="${id}"]`);
const cartoes = (page: Page) => page.getByTestId('cartao-visita');
const detalhe = (page: Page) => page.locator('.detalhe-visita').filter({ visible: true });

/**
 * A hand-off as it looks outside the page, with its bytes turned into base64 text so they survive
 * the trip from the browser to the test.
 */
interface Entrega {
  acao: string;
  nome: string;
  mime: string;
  titulo?: string;
  base64: string;
}

/**
 * The fake as it lives inside the page: tests read its hand-offs and set its error to make the
 * next write fail.
 */
interface FakeArquivos {
  entregas: { acao: string; nome: string; mime: string; titulo?: string; bytes: Uint8Array }[];
  falhaEscrita: Error | null;
}

type Janela = { __quorvelArquivos: { usaFake(): FakeArquivos }; __arquivosFalsos: FakeArquivos };

async function entraNasVisitas(page: Page, chave: 'tecnico_um_laticinio' | 'produtor'): Promise<void> {
  await entra(page, chave);
  await page.getByRole('button', { name: chave === 'produtor' ? 'Visitas' : 'Visitas Técnicas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visitas Técnicas' })).toBeVisible();
  // The list screen has loaded the file port: hand-offs are recorded from here on.
  await page.evaluate(() => {
    const w = window as unknown as Janela;
    // Kept on the window because each later evaluate is a separate call that shares nothing but
    // the page's globals.
    w.__arquivosFalsos = w.__quorvelArquivos.usaFake();
  });
}

function entregas(page: Page): Promise<Entrega[]> {
  return page.evaluate(() => {
    const w = window as unknown as Janela;
    return w.__arquivosFalsos.entregas.map((e) => {
      // One character per byte, with codes 0 to 255, which is the range btoa accepts. Appending
      // them singly avoids the argument limit a spread call could hit with a large PDF.
      let binario = '';
      for (const b of e.bytes) binario += String.fromCharCode(b);
      return { acao: e.acao, nome: e.nome, mime: e.mime, titulo: e.titulo, base64: btoa(binario) };
    });
  });
}

const bytesDe = (e: Entrega) => new Uint8Array(Buffer.from(e.base64, 'base64'));

/** Scrolls the open tab's virtual list until the card of `id` is on the page. */
async function achaCartao(page: Page, id: number) {
  await page.evaluate(async (alvo) => {
    // Resolves on the second animation frame, leaving the list one full frame to draw rows after a
    // scroll.
    const quadro = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // An element inside a hidden tab has no offsetParent, so this finds the list of the open tab.
    const rolagem = [...document.querySelectorAll<HTMLElement>('.lista-visitas__rolagem')].find(
      (e) => e.offsetParent !== null,
    );
    if (!rolagem) return;
    rolagem.scrollTop = 0;
    for (let volta = 0; volta < 2000; volta++) {
      await quadro();
      const achado = rolagem.querySelector(`[data-testid="cartao-visita"][data-id="${alvo}"]`);
      if (achado) {
        achado.scrollIntoView({ block: 'center' });
        await quadro();
        return;
      }
      // The end is accepted one pixel early because scroll positions can be fractional.
      if (rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1) return;
      // Steps of 80% overlap: with a 600 pixel view the list moves 480, so 120 pixels stay in
      // sight and no card is skipped between two looks.
      rolagem.scrollTop += rolagem.clientHeight * 0.8;
    }
  }, id);
  // Returned even when the scroll found nothing; the caller's click or expectation then fails by
  // timeout.
  return cartao(page, id);
}

async function abreDetalhe(page: Page, abaNome: string, id: number): Promise<void> {
  await aba(page, abaNome).click();
  await (await achaCartao(page, id)).click();
  await expect(detalhe(page).getByText(String(id), { exact: true })).toBeVisible();
}

test.beforeAll(async () => {
  await controle('POST', 'reset');
});
test.afterAll(async () => {
  await controle('POST', 'reset');
});

test("producer: Ver Relatório opens the visit's report and its spinner clears, also after a failure", async ({
  page,
}) => {
  await entraNasVisitas(page, 'produtor');
  await aba(page, 'Executadas').click();
  const primeiro = cartoes(page).first();
  const id = Number(await primeiro.getAttribute('data-id'));
  const botao = primeiro.getByRole('button', { name: 'Ver Relatório' });
  await botao.click();
  await expect.poll(async () => (await entregas(page)).length, { timeout: 30_000 }).toBe(1);
  // The spinner check: the button must be back under its own label after the hand-off.
  await expect(botao).toBeVisible();
  const [aberta] = await entregas(page);
  expect([aberta!.acao, aberta!.nome, aberta!.mime]).toEqual(['abre', `relatorio_visita_${id}.pdf`, 'application/pdf']);
  const { paginas, marcadores } = await lePdf(bytesDe(aberta!));
  expect(paginas[0]).toContain(`(${id})`);
  expect(paginas[0]).toContain('Gerado pelo APP Quorvel');
  expect(marcadores[0]?.titulo).toBe('Relatório de Visita Técnica');

  // Planted in the fake already in use, so the second tap meets a failing write and the message
  // must end with this error's text.
  await page.evaluate(() => {
    (window as unknown as Janela).__arquivosFalsos.falhaEscrita = new Error('disco cheio');
  });
  await botao.click();
  await expect(barra(page, 'perigo').getByText('Não foi possível gerar o relatório: disco cheio')).toBeVisible({
    timeout: 30_000,
  });
  await expect(botao).toBeVisible();
  // Still the first hand-off alone: the failed attempt added none.
  expect(await entregas(page)).toHaveLength(1);
});

test('producer: "Ver Checklist" on another card while "Ver Relatório" starts leaves the report on its own visit', async ({
  page,
}) => {
  await entraNasVisitas(page, 'produtor');
  await aba(page, 'Executadas').click();
  await expect(cartoes(page).nth(1)).toBeVisible();
  const [a, b] = await Promise.all([0, 1].map(async (i) => Number(await cartoes(page).nth(i).getAttribute('data-id'))));
  const paginas = () =>
    page.evaluate(() => (window as unknown as { __quorvelNavegador: { length: number } }).__quorvelNavegador.length);
  const antes = await paginas();
  // Both taps before the app has run anything in between.
  await page.evaluate(
    ([idA, idB]) => {
      const botao = (id: number, rotulo: string) =>
        [...document.querySelectorAll<HTMLButtonElement>(`[data-testid="cartao-visita"][data-id="${id}"] button`)].find(
          (x) => x.textContent?.trim() === rotulo,
        )!;
      // Both clicks run synchronously in one script, so no promise callback or timer can come
      // between them, as it could with two separate Playwright clicks.
      botao(idA, 'Ver Relatório').click();
      botao(idB, 'Ver Checklist').click();
    },
    [a, b] as const,
  );
  await expect.poll(async () => (await entregas(page)).length, { timeout: 30_000 }).toBe(1);
  const [aberta] = await entregas(page);
  expect(aberta!.nome).toBe(`relatorio_visita_${a}.pdf`);
  const { paginas: texto } = await lePdf(bytesDe(aberta!));
  expect(texto[0]).toContain(`(${a})`);
  // The second tap opened no page: the stack is as long as before.
  expect(await paginas()).toBe(antes);
});

/** Runs one statement on the app's local store. */
const noAparelho = (page: Page, sql: string, params: (string | number)[]) =>
  page.evaluate(
    ([s, p]) =>
      (window as unknown as { __quorvelConsulta: (s: string, p: unknown[]) => Promise<unknown> }).__quorvelConsulta(
        s,
        p,
      ),
    [sql, params] as const,
  );

test('technician: the finished checklist shares and downloads its report', async ({ page }) => {
  await entraNasVisitas(page, 'tecnico_um_laticinio');
  // A one-digit hour, a closing without a time and HTML-escaped guidance, as back-office forms store them.
  await noAparelho(
    page,
    "UPDATE tab_agenda_produtor SET hora_inicio = '8:30', hora_conclusao_agenda = '' WHERE id_agenda = ?",
    [J.visitas.executada],
  );
  await noAparelho(
    page,
    'UPDATE tab_perguntas_checklist_clone SET descricao_caso_nao_conformidade = ? WHERE id_visita = ? AND ordem_exibicao = 3',
    ['<p>Regularizar o item &quot;Tanque limpo&quot;; leite &amp; tanque.</p>', J.visitas.executada],
  );
  await abreDetalhe(page, 'Executadas', J.visitas.executada);
  await detalhe(page).getByRole('button', { name: 'Compartilhar Relatório' }).click();
  await expect.poll(async () => (await entregas(page)).length, { timeout: 30_000 }).toBe(1);
  await detalhe(page).getByRole('button', { name: 'Baixar Relatório' }).click();
  await expect.poll(async () => (await entregas(page)).length, { timeout: 30_000 }).toBe(2);
  const lista = await entregas(page);
  // The order of hand-offs follows the taps. Sharing carries a title; downloading goes through the
  // same action as opening and has none.
  expect(lista.map((e) => [e.acao, e.nome, e.titulo])).toEqual([
    ['compartilha', `relatorio_visita_${J.visitas.executada}.pdf`, 'Relatório de visita'],
    ['abre', `relatorio_visita_${J.visitas.executada}.pdf`, undefined],
  ]);
  const texto = (await lePdf(bytesDe(lista[1]!))).paginas.join('\n');
  expect(texto).toContain(`Relatório de visita tipo ATG (${J.visitas.executada})`);
  expect(texto).toContain('Recomendações para as Não-Conformidades');
  // The stored 8:30 is printed as 08:30, and the line break straight after the closing date shows
  // that the blank time added nothing.
  expect(texto).toContain('09/04/2021 - 08:30 20/03/2021\n');
  expect(texto).toContain('3 Regularizar o item "Tanque limpo"; leite & tanque.');
  expect(texto).not.toMatch(/&quot;|&amp;/);
  await expect(detalhe(page).getByRole('button', { name: 'Baixar Relatório' })).toBeVisible();
});

test('technician: a visit closed by form photos hands out one PDF holding its pages', async ({ page }) => {
  await entraNasVisitas(page, 'tecnico_um_laticinio');
  await abreDetalhe(page, 'Executadas', J.visitas.fotosFormulario);
  await expect(detalhe(page).getByText('Visita registrada apenas por fotos!')).toBeVisible();
  await expect(detalhe(page).getByText('Checklist já executado e finalizado!')).toHaveCount(0);
  await detalhe(page).getByRole('button', { name: 'Baixar Relatório' }).click();
  await expect.poll(async () => (await entregas(page)).length, { timeout: 30_000 }).toBe(1);
  const [aberta] = await entregas(page);
  // At least one more digit follows the visit number in this name, unlike the names of checklist
  // reports.
  expect(aberta!.nome).toMatch(new RegExp(`^relatorio_visita_${J.visitas.fotosFormulario}\\d+\\.pdf$`));
  const { paginas } = await lePdf(bytesDe(aberta!));
  expect(paginas).toHaveLength(3);
  // The first of the three pages is left out of the comparison; the other two are the picture
  // pages.
  expect(paginas.slice(1)).toEqual(['Imagens anexadas', 'Imagens anexadas']);
});
