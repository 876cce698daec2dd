// The browser database: 10,000 inserts as single calls against the same inserts as one batch, through the
// built app's database object and its worker, in headless Chromium.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromeArgs, findChrome } from '../scripts/find-chrome.mjs';

const N = 10_000;
const PORT = 4193;

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const env = { ...process.env, VITE_E2E: '1' };
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(PORT), '--strictPort'], {
  env,
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

let browser;
try {
  const base = `http://127.0.0.1:${PORT}`;
  await waitForServer(`${base}/`);
  browser = await chromium.launch({ executablePath: chrome, args: chromeArgs() });
  const page = await browser.newPage();
  await page.goto(`${base}/tests/e2e/pages/db.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');

  const result = await page.evaluate(async (n) => {
    const db = window.quorvelDb;
    const inserts = (offset) =>
      Array.from({ length: n }, (_, i) => ({
        sql: 'INSERT INTO bench_lote (id, nome, valor) VALUES (?, ?, ?)',
        params: [offset + i, `produtor ${i}`, i * 1.5],
      }));
    const check = (r) => {
      if (!r.ok) throw new Error(r.error.message);
    };
    check(await db.query('DROP TABLE IF EXISTS bench_lote'));
    check(await db.query('CREATE TABLE bench_lote (id INTEGER PRIMARY KEY, nome TEXT, valor REAL)'));
    const single = await db.time(inserts(0), false);
    const batch = await db.time(inserts(n), true);
    const count = await db.query('SELECT count(*) AS n FROM bench_lote');
    check(await db.query('DROP TABLE bench_lote'));
    return { single, batch, rows: count.ok ? count.rows[0].n : -1 };
  }, N);

  if (result.rows !== 2 * N) throw new Error(`expected ${2 * N} rows, found ${result.rows}`);
  const fmt = (ms) => `${ms.toFixed(0)} ms (${((ms * 1000) / N).toFixed(1)} µs per insert)`;
  console.log(`browser worker, ${N} inserts`);
  console.log(`  single calls: ${fmt(result.single)}`);
  console.log(`  one batch:    ${fmt(result.batch)}`);
  console.log(`  single / batch: ${(result.single / result.batch).toFixed(1)}x`);
} finally {
  await browser?.close();
  stopServer();
  rmSync(outDir, { recursive: true, force: true });
}
