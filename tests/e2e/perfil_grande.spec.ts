// A technician with a real dairy's history: the stand-in's large profile (about 2,000 producers on his lines, 10,000
// visits, 100,000 checklist rows). A producer and a visit open from their long lists, and the opening of a visit,
// recorded at the database worker's door, passes over no whole answer table.
import { expect, test, type Page, type Worker } from '@playwright/test';
import { controle, preencheLogin } from './apoio';

test.describe.configure({ mode: 'serial' });

interface Pedido {
  op: string;
  sql?: string;
  params?: unknown[];
  statements?: { sql: string; params?: unknown[] }[];
  ms: number;
}

interface JanelaTeste {
  __quorvelConsulta: (sql: string, params?: unknown[]) => Promise<{ detail: string }[]>;
}

let page: Page;
const falhas: string[] = [];

test.beforeAll(async ({ browser }) => {
  await controle('POST', 'profile', { profile: 'large' });
  page = await browser.newPage();
  page.on('pageerror', (e) => falhas.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /React error|Maximum update depth/.test(m.text())) falhas.push(m.text());
  });
  await preencheLogin(page, 'tecnico_um_laticinio');
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible({ timeout: 120_000 });
});

test.afterAll(async () => {
  await page.close();
  // The other journeys work on the sample data.
  await controle('POST', 'profile', { profile: 'default' });
});

const botaoInicio = (texto: string) => page.getByText(texto, { exact: true }).filter({ visible: true }).first();

test('a tap on the first of 2,000 producers opens his detail, and back shows the list again', async () => {
  await botaoInicio('Produtores').click();
  const item = page.getByTestId('item-produtor').filter({ visible: true }).first();
  await expect(item).toBeVisible({ timeout: 30_000 });
  expect(Number(await page.locator('[role="listitem"]').first().getAttribute('aria-setsize'))).toBeGreaterThan(1500);
  const nome = (await item.locator('.tela-produtores__nome').textContent())?.trim() ?? '';
  await item.click();
  await expect(page.getByText('Dados pessoais').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('item-produtor').filter({ visible: true }).first()).toHaveText(new RegExp(nome, 'i'));
  expect(falhas).toEqual([]);
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
  await expect(page.getByText('O que vamos conferir hoje?')).toBeVisible();
});

/** Records, inside the database worker, every request it answers and how long it took from arrival to answer. */
async function gravaPedidos(worker: Worker): Promise<void> {
  await worker.evaluate(() => {
    const escopo = self as unknown as {
      onmessage: (e: MessageEvent) => unknown;
      postMessage: (m: { id: number }) => void;
      __pedidos: unknown[];
    };
    const chegada = new Map<number, { t: number; pedido: Record<string, unknown> }>();
    const recebe = escopo.onmessage;
    const responde = escopo.postMessage.bind(self);
    escopo.__pedidos = [];
    escopo.onmessage = (e: MessageEvent) => {
      const pedido = e.data as Record<string, unknown> & { id: number };
      chegada.set(pedido.id, { t: performance.now(), pedido });
      return recebe.call(self, e);
    };
    escopo.postMessage = (m: { id: number }) => {
      const c = chegada.get(m.id);
      if (c) escopo.__pedidos.push({ ...c.pedido, ms: performance.now() - c.t });
      chegada.delete(m.id);
      responde(m);
    };
  });
}

const BAIXADAS = ['tab_perguntas_checklist_clone', 'tab_perguntas_personalizadas_clone'];

/**
 * Whether a plan line passes over a whole answer table. A downloaded one (the history) never may; a device one holds
 * the work still on the device, and a statement that asks for the set of all its visits or keys reads its index.
 */
function passaPorRespostas(sql: string, detalhe: string): boolean {
  const m = /^SCAN (\w+)( USING COVERING INDEX)?/.exec(detalhe);
  if (!m) return false;
  const apelidos = new Map<string, string>();
  for (const [, tabela, apelido] of sql.matchAll(
    /\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?!WHERE|JOIN|ON|ORDER|LIMIT)(\w+))?/gi,
  )) {
    apelidos.set(tabela!, tabela!);
    if (apelido) apelidos.set(apelido, tabela!);
  }
  const tabela = apelidos.get(m[1]!) ?? m[1]!;
  if (BAIXADAS.includes(tabela)) return true;
  return BAIXADAS.some((b) => tabela === `${b}_offline`) && !m[2];
}

test('a tap on the first scheduled visit opens its detail, reading no answer table whole', async () => {
  await botaoInicio('Visitas Técnicas').click();
  const cartao = page.getByTestId('cartao-visita').filter({ visible: true }).first();
  await expect(cartao).toBeVisible({ timeout: 60_000 });
  // The database's worker (the PDF one, when there is one, is another file).
  const worker = page.workers().find((w) => w.url().includes('web.worker'));
  expect(worker).toBeDefined();
  await gravaPedidos(worker!);

  await cartao.click();
  await expect(page.getByText('Detalhes da Visita:').filter({ visible: true })).toBeVisible({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const pedidos = await worker!.evaluate(() => (self as unknown as { __pedidos: Pedido[] }).__pedidos);
  expect(falhas).toEqual([]);

  const comandos = pedidos.flatMap((p) =>
    p.op === 'run' ? [{ sql: p.sql!, params: p.params }] : (p.statements ?? []),
  );
  const consultas = comandos.filter((c) => /^\s*(SELECT|INSERT|UPDATE|DELETE)\b/i.test(c.sql));
  expect(consultas.some((c) => c.sql.includes('tab_perguntas_checklist_clone'))).toBe(true);
  const planos = await page.evaluate(async (lista) => {
    const consulta = (window as unknown as JanelaTeste).__quorvelConsulta;
    const saida: { sql: string; detalhes: string[] }[] = [];
    for (const c of lista) {
      const plano = await consulta(`EXPLAIN QUERY PLAN ${c.sql}`, c.params);
      saida.push({ sql: c.sql, detalhes: plano.map((l) => l.detail) });
    }
    return saida;
  }, consultas);
  const varreduras = planos.flatMap(({ sql, detalhes }) =>
    detalhes.filter((d) => passaPorRespostas(sql, d)).map((d) => `${d} in ${sql}`),
  );
  expect(varreduras).toEqual([]);
  // Shown in the report, never asserted: the time depends on the machine.
  const total = pedidos.reduce((s, p) => s + p.ms, 0);
  const descricao = `${pedidos.length} requests, ${total.toFixed(0)} ms at the worker`;
  test.info().annotations.push({ type: 'abertura', description: descricao });
});
