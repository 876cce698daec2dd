// The initial loading of the stand-in's `large` profile in headless Chromium. Reports the time the app's database
// object spends applying the downloads (every batch of the loading) against the bare sqlite-wasm engine running the
// same statements in one transaction on the same storage, and the peak memory while the app loads. Two browser
// contexts, so the measured loading records nothing and the raw run gets a fresh store.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackoffice } from '../backoffice/server.mjs';
import { USUARIOS } from '../backoffice/lib/dados.mjs';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, servePreview } from './apoio.mjs';

const APP_PORT = 4194;
const BACKOFFICE_PORT = 8796;
const USUARIO = USUARIOS.find((u) => u.chave === 'tecnico_um_laticinio');

const chrome = chromeOuSai();

process.env.VITE_BACKOFFICE_ORIGIN = `http://127.0.0.1:${BACKOFFICE_PORT}`;
const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-carga-'));
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: { bench: 'bench/pages/carregamento.html' } } },
});

console.log('large profile: generating the stand-in data...');
const backoffice = await startBackoffice({ port: BACKOFFICE_PORT, profile: 'large' });
const server = await servePreview(outDir, APP_PORT, { pronto: '/bench/pages/carregamento.html' });
const stopServer = server.stop;

/** Resident memory of every process below this one (the browser and its renderers, GPU and utility processes). */
function rssDescendentes() {
  let entradas;
  try {
    entradas = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return null;
  }
  const pais = new Map();
  const rss = new Map();
  for (const pid of entradas) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const campos = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      pais.set(Number(pid), Number(campos[1]));
      rss.set(Number(pid), Number(campos[21]) * 4096);
    } catch {
      // the process ended meanwhile
    }
  }
  let total = 0;
  for (const [pid, bytes] of rss) {
    if (pid === server.pid) continue;
    let p = pais.get(pid);
    while (p !== undefined && p !== process.pid && p > 1) p = pais.get(p);
    if (p === process.pid) total += bytes;
  }
  return total;
}

async function abrePagina(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/bench/pages/carregamento.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  return { context, page };
}

const mb = (bytes) => (bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1048576).toFixed(0)} MB`);
let browser;
try {
  browser = await chromium.launch({ executablePath: chrome, args: [...chromeArgs(), '--enable-precise-memory-info'] });

  // 1. The app's loading, measured and sampled for memory.
  const medida = await abrePagina(browser);
  const rssAntes = rssDescendentes();
  let picoRss = rssAntes ?? 0;
  let picoHeap = 0;
  let amostrando = true;
  const amostras = (async () => {
    while (amostrando) {
      const rss = rssDescendentes();
      if (rss !== null) picoRss = Math.max(picoRss, rss);
      const heap = await medida.page
        .evaluate(() => performance.memory?.usedJSHeapSize ?? 0)
        .catch(() => 0);
      picoHeap = Math.max(picoHeap, heap);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  const app = await medida.page.evaluate(
    ([cpf, senha]) => window.quorvelBench.carrega(cpf, senha, false),
    [USUARIO.documento, USUARIO.senha],
  );
  amostrando = false;
  await amostras;
  await medida.context.close();

  // 2. The same loading on a fresh store, keeping its statements, then the bare engine on them.
  const gravada = await abrePagina(browser);
  const referencia = await gravada.page.evaluate(
    ([cpf, senha]) => window.quorvelBench.carrega(cpf, senha, true),
    [USUARIO.documento, USUARIO.senha],
  );
  const bruto = await gravada.page.evaluate(() => window.quorvelBench.motorBruto());
  await gravada.context.close();

  if (bruto.comandos !== referencia.comandos) {
    throw new Error(`the raw engine ran ${bruto.comandos} statements, the app ${referencia.comandos}`);
  }
  for (const [tabela, n] of Object.entries(referencia.contagens)) {
    if (bruto.contagens[tabela] !== n || app.contagens[tabela] !== n) {
      throw new Error(`${tabela}: app ${app.contagens[tabela]} / ${n} rows, raw engine ${bruto.contagens[tabela]}`);
    }
  }

  console.log(`initial loading, large profile (${USUARIO.chave}), Chromium`);
  console.log(`  rows: ${Object.entries(app.contagens).map(([t, n]) => `${t} ${n}`).join(', ')}`);
  console.log(`  ${app.lotes} batches, ${app.comandos} statements; whole loading ${app.msTotal.toFixed(0)} ms`);
  console.log(`  app, batches applied:          ${app.msLotes.toFixed(0)} ms`);
  console.log(`  raw engine, one transaction:   ${bruto.ms.toFixed(0)} ms`);
  console.log(`  app / raw engine:              ${(app.msLotes / bruto.ms).toFixed(2)}x`);
  console.log(`  peak page JS heap:             ${mb(picoHeap)}`);
  console.log(`  peak Chromium resident memory: ${mb(picoRss)} (before the loading ${mb(rssAntes)})`);
} finally {
  await browser?.close();
  stopServer();
  await backoffice.close();
  rmSync(outDir, { recursive: true, force: true });
}
