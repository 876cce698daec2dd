// Cold start of the first screen. Builds the app for production and a bare Ionic React page, then opens each in
// headless Chromium with the CPU slowed down 4x, each start on a fresh on-disk profile (no cache), until the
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
import { mediana, registraMeta } from './apoio.mjs';

const RODADAS = Number(process.env.BENCH_RODADAS ?? 7);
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
      res.writeHead(200, {
        'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(readFileSync(arquivo));
    } catch {
      res.writeHead(404).end();
    }
  });
}

function escuta(srv) {
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(srv.address().port)));
}

/** A served build: its folder, the page to open and what the server was asked for. */
async function serve(pasta, pagina) {
  const pedidos = new Set();
  const srv = servidor(pasta, pedidos);
  const porta = await escuta(srv);
  return { pasta, pagina, pedidos, porta, srv, tempos: [], prontos: [], js: 0, wasm: 0 };
}

/** One cold start of a served build, noted in it. */
async function partida(alvo) {
  const { pasta, pagina, pedidos, porta } = alvo;
  pedidos.clear();
  // A fresh on-disk profile per start: nothing cached, as on the first start after installation.
  const perfil = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));
  const context = await chromium.launchPersistentContext(perfil, {
    executablePath: chrome,
    args: chromeArgs(),
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    await page.goto(`http://127.0.0.1:${porta}/${pagina}`, { waitUntil: 'commit' });
    // Two moments: the first frame that paints the greeting (the app's picture of its login may be painted from
    // the page itself, before any script), and the first one whose text holds it (the app's own login, ready for
    // input). For the bare page they are the same frame. What the page had asked for by the second is what the
    // first screen needed; what it fetches afterwards (the database's worker and WebAssembly) is not.
    const marca = await page.waitForFunction(
      (texto) => {
        const w = window;
        if (w.__pintadoEm === undefined) {
          const pintado = [...document.querySelectorAll('h1')].some((h) => {
            const estilo = getComputedStyle(h);
            const dito = `${h.textContent ?? ''} ${getComputedStyle(h, '::before').content}`;
            return dito.includes(texto) && estilo.visibility === 'visible' && h.getClientRects().length > 0;
          });
          if (pintado) w.__pintadoEm = performance.now();
        }
        if (!document.body?.innerText.includes(texto)) return false;
        const agora = performance.now();
        const nomes = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= agora)
          .map((e) => new URL(e.name).pathname);
        // The greeting is painted with the first content of either page (a static picture is one frame; the bare
        // page's heading is its only content), so the paint's own timing says when; the polling above only
        // confirms it and may run frames late on a busy main thread.
        const primeiraPintura = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        return { pintado: Math.min(w.__pintadoEm ?? agora, primeiraPintura), agora, nomes };
      },
      TEXTO_PRIMEIRA_TELA,
      { polling: 'raf', timeout: 60_000 },
    );
    const { pintado, agora, nomes } = await marca.jsonValue();
    alvo.tempos.push(pintado);
    alvo.prontos.push(agora);
    const vistos = new Set(nomes.map((n) => join(pasta, normalize(n))));
    const arquivos = [...pedidos].filter((a) => vistos.has(a));
    if (process.env.BENCH_LISTA) console.error(arquivos.map((a) => a.slice(pasta.length)).join(' '));
    alvo.js = arquivos
      .filter((a) => a.endsWith('.js'))
      .reduce((s, a) => s + gzipSync(readFileSync(a), { level: 9 }).length, 0);
    alvo.wasm = arquivos
      .filter((a) => a.endsWith('.wasm'))
      .reduce((s, a) => s + gzipSync(readFileSync(a), { level: 9 }).length, 0);
  } finally {
    await context.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

/** The app and the bare page started in turn, so a machine that slows down meanwhile slows both alike. */
async function mede(alvos) {
  try {
    for (let i = 0; i < RODADAS; i++) for (const alvo of alvos) await partida(alvo);
  } finally {
    for (const alvo of alvos) alvo.srv.close();
  }
  return alvos.map(({ js, wasm, tempos, prontos }) => ({ js, wasm, ms: mediana(tempos), pronto: mediana(prontos) }));
}

const app = mkdtempSync(join(tmpdir(), 'quorvel-bench-arranque-'));
const base = mkdtempSync(join(tmpdir(), 'quorvel-bench-ionic-'));
try {
  await build({ logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    logLevel: 'error',
    build: { outDir: base, emptyOutDir: true, rolldownOptions: { input: { base: 'bench/pages/ionic_base.html' } } },
  });
  const [a, b] = await mede([await serve(app, ''), await serve(base, 'bench/pages/ionic_base.html')]);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`first screen (login), ${RODADAS} cold starts each, taken in turn, CPU ${LENTIDAO_CPU}x slower, median`);
  console.log(`  JavaScript gzip: app ${kb(a.js)} | bare Ionic page ${kb(b.js)} | ratio ${(a.js / b.js).toFixed(2)}x`);
  console.log(
    `  time to screen:  app ${a.ms.toFixed(0)} ms | bare Ionic page ${b.ms.toFixed(0)} ms | ratio ${(a.ms / b.ms).toFixed(2)}x (painted)`,
  );
  console.log(
    `  time to input:   app ${a.pronto.toFixed(0)} ms | bare Ionic page ${b.pronto.toFixed(0)} ms | ratio ${(a.pronto / b.pronto).toFixed(2)}x (the app's own login on the page)`,
  );
  console.log(`  goals: time at most 1.3x, JavaScript at most 1.2x (what the page fetched until its login was ready)`);
  registraMeta({
    medida: 'cold start to login / bare Ionic React page (4x CPU)',
    razao: a.ms / b.ms,
    meta: 1.3,
    detalhe: `${a.ms.toFixed(0)} / ${b.ms.toFixed(0)} ms painted; its own login ready ${(a.pronto / b.pronto).toFixed(2)}x (${a.pronto.toFixed(0)} ms)`,
  });
  console.log(
    `  (WebAssembly fetched before the login showed: ${kb(a.wasm)} gzip; the database opens after the first screen)`,
  );
} finally {
  rmSync(app, { recursive: true, force: true });
  rmSync(base, { recursive: true, force: true });
}
