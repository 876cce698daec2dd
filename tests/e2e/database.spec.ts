/*
 * Runs the shared SQLite conformance cases against the database in a real browser, then checks
 * that data survives a reload and that two tabs do not use it at once. `browserHarness` adapts the
 * object on the page's `window` to the interface the cases expect: arguments are serialised into
 * the page, and results come back as plain data. A page must first pass through `openDbPage`,
 * which waits until that object can be used.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SqlValue } from '../../src/repositorios/tipos';
import { errorFromData } from '../../src/platform/sqlite/values';
import { conformanceCases, type Comando, type DbHarness, type Resultado } from '../shared/sqlite-conformance';

const PAGE = '/tests/e2e/pages/db.html';

async function openDbPage(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
}

function browserHarness(page: Page): DbHarness {
  // Failures cross from the page as data, since an error thrown there would not keep its own type
  // and fields. They are rebuilt and thrown here, so the cases can expect rejections as usual.
  const unwrap = (r: Resultado) => {
    if (!r.ok) throw errorFromData(r.error);
    return r.rows;
  };
  return {
    query: async (sql, params) =>
      unwrap(
        await page.evaluate(([s, p]) => window.quorvelDb!.query(s, p), [
          sql,
          params as SqlValue[] | undefined,
        ] as const),
      ),
    batch: async (statements) => {
      unwrap(await page.evaluate((list) => window.quorvelDb!.batch(list), statements as Comando[]));
    },
    reopen: async () => {
      unwrap(await page.evaluate(() => window.quorvelDb!.reopen()));
    },
    // Passed through without unwrapping, so the case receives the outcome as the page reports it.
    burst: (statements) => page.evaluate((list) => window.quorvelDb!.burst(list), statements as Comando[]),
    download: async (pedido) => {
      const r = await page.evaluate((p) => window.quorvelDb!.download(p), pedido);
      if (!r.ok) throw errorFromData(r.error);
      return r.comandos;
    },
  };
}

test.describe('database in the browser worker', () => {
  // The cases share one page and one database, so they must run one after another in a single
  // worker.
  test.describe.configure({ mode: 'serial' });
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage();
    await openDbPage(page);
  });
  test.afterAll(() => page.close());

  // The harness is built inside the callback because `page` is assigned only when `beforeAll`
  // runs, after the tests have been declared.
  for (const c of conformanceCases) test(c.name, () => c.run(browserHarness(page)));
});

test('rows written before a reload are there after it', async ({ page }) => {
  await openDbPage(page);
  const db = browserHarness(page);
  // Clears a table that an interrupted run may have left, which would make the creation below
  // fail.
  await db.query('DROP TABLE IF EXISTS e2e_recarga');
  await db.batch([
    { sql: 'CREATE TABLE e2e_recarga (id INTEGER PRIMARY KEY, nome TEXT)' },
    { sql: 'INSERT INTO e2e_recarga VALUES (?, ?)', params: [1, "Sítio D'Ávila"] },
  ]);
  await db.query('INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (?, ?, ?)', [
    987654321,
    5,
    'Produtor da recarga',
  ]);
  // `db` stays usable after this, because each of its calls looks up the database object in the
  // page as it is at that moment.
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  expect(await db.query('SELECT * FROM e2e_recarga')).toEqual([{ id: 1, nome: "Sítio D'Ávila" }]);
  expect(
    await db.query('SELECT nome_razao_social, id_situacao FROM tab_pessoas_offline WHERE id_pessoa = ?', [987654321]),
  ).toEqual([{ nome_razao_social: 'Produtor da recarga', id_situacao: 1 }]);
  // Removes only the row this test added, as the table belongs to the app.
  await db.query('DELETE FROM tab_pessoas_offline WHERE id_pessoa = ?', [987654321]);
  await db.query('DROP TABLE e2e_recarga');
});

test('a second tab is told plainly that the database is in use, and gets it once the first lets go', async ({
  context,
}) => {
  const first = await context.newPage();
  await openDbPage(first);
  // The query makes the first tab actually use the database before the second one tries.
  await browserHarness(first).query('SELECT 1');
  const second = await context.newPage();
  await openDbPage(second);
  await expect(browserHarness(second).query('SELECT 1')).rejects.toThrow(/já está aberto em outra aba/);
  await first.close();
  // The database may be freed a little after the tab closes. A refused attempt becomes an empty
  // list, so the poll tries again instead of failing.
  await expect
    .poll(
      async () =>
        await browserHarness(second)
          .query('SELECT 1 AS um')
          .catch(() => []),
    )
    .toEqual([{ um: 1 }]);
  await second.close();
});
