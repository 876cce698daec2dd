// Cold start of the first screen. Builds the app for production and a bare Ionic React page, then opens each in
// headless Chromium with the CPU slowed down 4x, in fresh browser contexts (no cache, empty storage), until the
// login screen's greeting (the bare page's heading) is drawn. Reports the gzip size of the JavaScript the browser
// fetched by then (workers included) and the time to that first screen, each against the bare page.
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromeArgs, findChrome } from '../scripts/find-chrome.mjs';

const RODADAS = 7;
const LENTIDAO_CPU = 4;
const TEXTO_PRIMEIRA_TELA = 'Bem-vindo';

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves a built folder and notes every path asked for, so a run can tell what the first screen needed. */
function servidor(pasta, pedidos) {
  return createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const relativo = normalize(caminho === '/' ? '/index.html' : caminho).replace(/^(\.\.[/\\])+/, '');
    const arquivo = join(pasta, relativo);
    try {
      if (!statSync(arquivo).isFile()) throw new Error('não é arquivo');
      pedidos.add(arquivo);
      res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(readFileSync(arquivo));
    } catch {
      res.writeHead(404).end();
    }
  });
}

function escuta(srv) {
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(srv.address().port)));
}

const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

async function mede(browser, pasta, pagina) {
  const pedidos = new Set();
  const srv = servidor(pasta, pedidos);
  const porta = await escuta(srv);
  const tempos = [];
  let js = 0;
  let wasm = 0;
  try {
    for (let i = 0; i < RODADAS; i++) {
      pedidos.clear();
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
      await page.goto(`http://127.0.0.1:${porta}/${pagina}`, { waitUntil: 'commit' });
      const marca = await page.waitForFunction(
        (texto) => (document.body?.innerText.includes(texto) ? performance.now() : false),
        TEXTO_PRIMEIRA_TELA,
        { polling: 'raf', timeout: 60_000 },
      );
      tempos.push(await marca.jsonValue());
      const arquivos = [...pedidos];
      js = arquivos.filter((a) => a.endsWith('.js')).reduce((s, a) => s + gzipSync(readFileSync(a), { level: 9 }).length, 0);
      wasm = arquivos.filter((a) => a.endsWith('.wasm')).reduce((s, a) => s + gzipSync(readFileSync(a), { level: 9 }).length, 0);
      await context.close();
    }
  } finally {
    srv.close();
  }
  return { js, wasm, ms: mediana(tempos) };
}

const app = mkdtempSync(join(tmpdir(), 'quorvel-bench-arranque-'));
const base = mkdtempSync(join(tmpdir(), 'quorvel-bench-ionic-'));
let browser;
try {
  await build({ logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    logLevel: 'error',
    build: { outDir: base, emptyOutDir: true, rolldownOptions: { input: { base: 'bench/pages/ionic_base.html' } } },
  });
  browser = await chromium.launch({ executablePath: chrome, args: chromeArgs() });
  const a = await mede(browser, app, '');
  const b = await mede(browser, base, 'bench/pages/ionic_base.html');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`first screen (login), ${RODADAS} cold starts each, CPU ${LENTIDAO_CPU}x slower, median`);
  console.log(`  JavaScript gzip: app ${kb(a.js)} | bare Ionic page ${kb(b.js)} | ratio ${(a.js / b.js).toFixed(2)}x`);
  console.log(`  time to screen:  app ${a.ms.toFixed(0)} ms | bare Ionic page ${b.ms.toFixed(0)} ms | ratio ${(a.ms / b.ms).toFixed(2)}x`);
  console.log(`  (the app also fetched ${kb(a.wasm)} gzip of WebAssembly for its database before the login showed)`);
} finally {
  await browser?.close();
  rmSync(app, { recursive: true, force: true });
  rmSync(base, { recursive: true, force: true });
}
