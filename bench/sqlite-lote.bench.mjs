// The browser database: inserts as single calls (1,000: each is its own commit, a few milliseconds) against
// 10,000 inserts as one batch, per insert, through the built app's database object and its worker, in headless
// Chromium.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, portaApp, servePreview } from './apoio.mjs';

const N = 10_000;
const N_AVULSOS = 1_000;
const PORT = portaApp(6);

const chrome = chromeOuSai();

const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const env = { ...process.env, VITE_E2E: '1' };
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
    env,
  },
);
// The status is null when the build could not start or was killed; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

let browser;
/**
 * Does nothing until the server is up, so the cleanup below can call it even when servePreview
 * throws.
 */
let stopServer = () => {};
try {
  const preview = await servePreview(outDir, PORT, { env });
  stopServer = preview.stop;
  const base = preview.base;
  browser = await chromium.launch({ executablePath: chrome, args: chromeArgs() });
  const page = await browser.newPage();
  await page.goto(`${base}/tests/e2e/pages/db.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');

  // This function runs inside the page and cannot see the script's constants, so both counts are
  // passed in as an argument.
  const result = await page.evaluate(
    async ([n, avulsos]) => {
      const db = window.quorvelDb;
      const inserts = (offset, quantos) =>
        Array.from({ length: quantos }, (_, i) => ({
          sql: 'INSERT INTO bench_lote (id, nome, valor) VALUES (?, ?, ?)',
          params: [offset + i, `produtor ${i}`, i * 1.5],
        }));
      const check = (r) => {
        if (!r.ok) throw new Error(r.error.message);
      };
      check(await db.query('DROP TABLE IF EXISTS bench_lote'));
      check(await db.query('CREATE TABLE bench_lote (id INTEGER PRIMARY KEY, nome TEXT, valor REAL)'));
      const single = await db.time(inserts(0, avulsos), false);
      // Ids start at 10,000 here, while the single calls used 0 to 999, so the two sets never
      // collide on the primary key. The second argument of `time` selects one batch instead of
      // separate calls.
      const batch = await db.time(inserts(n, n), true);
      const count = await db.query('SELECT count(*) AS n FROM bench_lote');
      check(await db.query('DROP TABLE bench_lote'));
      // A failed count becomes -1, which the row check after the page call turns into an error.
      return { single, batch, rows: count.ok ? count.rows[0].n : -1 };
    },
    [N, N_AVULSOS],
  );

  // Timings mean nothing if inserts were lost, so all 11,000 rows must be there before anything is
  // printed.
  if (result.rows !== N + N_AVULSOS) throw new Error(`expected ${N + N_AVULSOS} rows, found ${result.rows}`);
  // Milliseconds to microseconds per insert, which makes the unequal counts comparable: 3,000 ms
  // for 1,000 is 3,000 µs, 500 ms for 10,000 is 50 µs, a ratio of 60x.
  const porInsert = (ms, n) => (ms * 1000) / n;
  const fmt = (ms, n) => `${ms.toFixed(0)} ms for ${n} (${porInsert(ms, n).toFixed(1)} µs per insert)`;
  console.log('browser worker, inserts');
  console.log(`  single calls: ${fmt(result.single, N_AVULSOS)}`);
  console.log(`  one batch:    ${fmt(result.batch, N)}`);
  console.log(
    `  single / batch, per insert: ${(porInsert(result.single, N_AVULSOS) / porInsert(result.batch, N)).toFixed(1)}x`,
  );
} finally {
  // The browser may be undefined if an earlier step threw. The server stops before the folder it
  // serves is deleted.
  await browser?.close();
  stopServer();
  rmSync(outDir, { recursive: true, force: true });
}
