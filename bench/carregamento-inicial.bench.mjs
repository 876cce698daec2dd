// The whole initial loading of a technician, from its first request to its end, in headless Chromium on an on-disk
// profile, against the browser engine's own limit (the same downloads fetched in a worker and run through
// sqlite-wasm's C API in one loop over one copy of each text, one transaction) and against native SQLite
// (better-sqlite3 in Node: fetch, then one `exec` of each text, one transaction, on a file). Runs are interleaved,
// each on a fresh profile; min / median / max are printed. Also: the peak JS heap of page plus workers during the
// loading against the limit's, the longest main-thread task, and the same ratio for the stand-in's small profile.
import { chromium } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { DEFAULT_TOKEN, startBackoffice } from '../backoffice/server.mjs';
import { USUARIOS } from '../backoffice/lib/dados.mjs';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, portaApp, portaRetaguarda, registraMeta, servePreview } from './apoio.mjs';

/**
 * With no BENCH_SLOT these are 5302 and 9302; BENCH_SLOT=1 makes them 5312 and 9312.
 */
const APP_PORT = portaApp(2);
const BACKOFFICE_PORT = portaRetaguarda(2);
/**
 * An odd number keeps a true middle run, which faixa needs to print a median.
 */
const RODADAS = Number(process.env.BENCH_RODADAS ?? 3);
const USUARIO = USUARIOS.find((u) => u.chave === 'tecnico_um_laticinio');
/**
 * The tables whose row counts must agree between the three contestants. The names go straight into
 * the SQL of rodadaNativa, so they must be plain identifiers.
 */
const TABELAS = ['tab_pessoas', 'tab_agenda_produtor', 'tab_perguntas_checklist_clone', 'tab_visitas_personalizadas'];

const chrome = chromeOuSai();

// Has to be set before the build: Vite writes VITE_ variables into the bundle, so a later change
// would not reach the page.
process.env.VITE_BACKOFFICE_ORIGIN = `http://127.0.0.1:${BACKOFFICE_PORT}`;
const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-carga-'));
// The benchmark page is the only input of this build, which is why servePreview below is told to
// wait for that page and not for its default path.
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: { bench: 'bench/pages/carregamento.html' } } },
});

const backoffice = await startBackoffice({ port: BACKOFFICE_PORT, profile: 'default' });
const server = await servePreview(outDir, APP_PORT, { pronto: '/bench/pages/carregamento.html' });
/**
 * The answer is parsed as JSON for every method, so a control route used through here must answer
 * with JSON, DELETE included.
 */
const controle = async (caminho, metodo = 'GET', corpo) =>
  (
    await fetch(`${backoffice.url}/__control/${caminho}`, { method: metodo, body: corpo && JSON.stringify(corpo) })
  ).json();

/** The download addresses the app asked for, in order, rebuilt from the stand-in's record (which hides the token). */
async function enderecosDosDownloads() {
  // Holds the requests since the record was last emptied, which rodadaApp does just before
  // loading. Without that, the login and earlier runs would be replayed too.
  const registros = await controle('requests?path=/aplicativo/sqlite/');
  return registros
    .filter((r) => r.method === 'GET')
    .map((r) => {
      // queryKeys keeps the parameters in their recorded order, and only the token is put back
      // from the constant. Values are encoded again because the record holds them decoded.
      const valor = (k) => (k === 'token' ? DEFAULT_TOKEN : r.query[k]);
      return `${backoffice.urlBaseApi}/sqlite/?${r.queryKeys.map((k) => `${k}=${encodeURIComponent(valor(k))}`).join('&')}`;
    });
}

/** Peak JS heap of the page and every worker it starts, sampled every 50 ms through the DevTools protocol. */
async function amostraHeap(context, page) {
  const cdp = await context.newCDPSession(page);
  // Attached workers by session id. With flatten false their replies arrive as text inside a page
  // event, so requests and replies are matched by hand through pendentes.
  const sessoes = new Set();
  const pendentes = new Map();
  let proximo = 1;
  cdp.on('Target.attachedToTarget', (e) => sessoes.add(e.sessionId));
  cdp.on('Target.detachedFromTarget', (e) => sessoes.delete(e.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message);
    pendentes.get(m.id)?.(m.result);
    pendentes.delete(m.id);
  });
  // Comes after the listeners, since workers that already exist are announced as soon as this is
  // switched on. Workers are not paused at their start, which would disturb the loading being
  // timed.
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const doWorker = (sessionId) =>
    new Promise((resolve) => {
      // One counter serves all workers, so a reply's id is enough to find its promise whichever
      // session it came from.
      const id = proximo++;
      pendentes.set(id, (r) => resolve(r?.usedSize ?? 0));
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
        })
        .catch(() => resolve(0));
      // A worker that ends before replying would leave Promise.all waiting forever, and with it
      // the loop and the stop function. After a second it counts as 0; if the reply came first,
      // this call does nothing.
      setTimeout(() => resolve(0), 1000);
    });
  let pico = 0;
  let ativo = true;
  const laco = (async () => {
    while (ativo) {
      const pagina = (await cdp.send('Runtime.getHeapUsage').catch(() => ({ usedSize: 0 }))).usedSize;
      const workers = await Promise.all([...sessoes].map(doWorker));
      // The peak of the sum, not the sum of the peaks: samples of 40 + 30 and then 20 + 60 give
      // 80, not 100.
      pico = Math.max(pico, pagina + workers.reduce((a, b) => a + b, 0));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  // Waits for the sample in progress before giving the peak in bytes, so no request is left
  // running when the caller closes the browser.
  return async () => {
    ativo = false;
    await laco;
    return pico;
  };
}

async function comPerfilNovo(tarefa) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chrome, args: chromeArgs() });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${APP_PORT}/bench/pages/carregamento.html`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    // The await matters: returning the bare promise would run the finally block, closing the
    // browser, while the task is still working.
    return await tarefa(context, page);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function rodadaApp() {
  return comPerfilNovo(async (context, page) => {
    // Login happens before the record is emptied and before the heap is sampled, so neither the
    // addresses nor the peak include it.
    await page.evaluate(([cpf, senha]) => window.quorvelBench.login(cpf, senha), [USUARIO.documento, USUARIO.senha]);
    await controle('requests', 'DELETE');
    const fimHeap = await amostraHeap(context, page);
    const r = await page.evaluate(() => window.quorvelBench.carrega());
    const preparo = await page.evaluate(() => window.quorvelBench.preparo);
    return { ...r, heap: await fimHeap(), urls: await enderecosDosDownloads(), preparo };
  });
}

async function rodadaLimite(urls) {
  return comPerfilNovo(async (context, page) => {
    const fimHeap = await amostraHeap(context, page);
    // The addresses are passed as an argument because the function runs inside the page and cannot
    // see variables of this process.
    const r = await page.evaluate((u) => window.quorvelBench.motorLimite(u), urls);
    return { ...r, heap: await fimHeap() };
  });
}

async function rodadaNativa(urls, createTabelasOffline) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-nativo-'));
  const db = new Database(join(dir, 'bd.db'));
  try {
    // The tables are created before the clock starts; only fetching, inserting and committing are
    // timed.
    for (const sql of createTabelasOffline) db.exec(sql);
    const inicio = performance.now();
    db.exec('BEGIN');
    for (const url of urls) db.exec((await (await fetch(url)).json()).data);
    db.exec('COMMIT');
    const ms = performance.now() - inicio;
    return {
      ms,
      contagens: Object.fromEntries(TABELAS.map((t) => [t, db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get().n])),
    };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const META_CARGA = { large: 1.1, default: 2 };
const META_HEAP = 1.2;
/**
 * Sorts a copy, so the runs keep their order. Without the comparator numbers sort as text, placing
 * 1000 before 900.
 */
const ordenados = (xs) => [...xs].sort((a, b) => a - b);
/**
 * Keeps the first, middle and last of the sorted values: 1200, 900 and 1000 print as "900 / 1000 /
 * 1200 ms". A single run prints one number.
 */
const faixa = (xs) =>
  `${ordenados(xs)
    .map((x) => x.toFixed(0))
    .filter((_, i, a) => i === 0 || i === a.length - 1 || i === (a.length - 1) / 2)
    .join(' / ')} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(0)} MB`;

/**
 * Stops the benchmark when the contestants did not end with the same rows, since their times would
 * not be comparable. A missing count becomes NaN, which equals nothing, so it stops it too.
 */
function confere(nome, app, outro) {
  for (const t of TABELAS) {
    if (Number(outro.contagens[t]) !== app.contagens[t]) {
      throw new Error(`${nome}: ${t} has ${outro.contagens[t]} rows, the app ${app.contagens[t]}`);
    }
  }
}

async function perfil(nome) {
  await controle('profile', 'POST', { profile: nome });
  const app = [];
  const limite = [];
  const nativo = [];
  for (let i = 0; i < RODADAS; i++) {
    // The app goes first in each round because the other two replay its addresses, and the native
    // run also uses its table statements.
    const a = await rodadaApp();
    const l = await rodadaLimite(a.urls);
    const n = await rodadaNativa(a.urls, a.preparo);
    console.error(
      `  ${nome} run ${i + 1}: app ${a.msTotal.toFixed(0)} ms (downloads ${a.perfil.downloads.toFixed(0)} ms, ` +
        `${a.perfil.nConsultas} other statements ${a.perfil.consultas.toFixed(0)} ms with ${a.perfil.linhas} rows, rest ` +
        `${(a.msTotal - a.perfil.downloads - a.perfil.consultas).toFixed(0)} ms), limit ${l.ms.toFixed(0)} ms, native ${n.ms.toFixed(0)} ms`,
    );
    for (const linha of a.perfil.maisLentos) console.error(`      ${linha}`);
    confere('browser engine limit', a, l);
    confere('native SQLite', a, n);
    app.push(a);
    limite.push(l);
    nativo.push(n);
  }
  const msApp = app.map((r) => r.msTotal);
  const msLimite = limite.map((r) => r.ms);
  const msNativo = nativo.map((r) => r.ms);
  // The ratios divide medians: app 1000, 1300, 1100 over limit 1000, 900, 1000 gives 1100 / 1000 =
  // 1.1. Heap and longest task take the worst run. perfil and msAppMeio must come from the same
  // run, because the report subtracts one from the other.
  return {
    nome,
    comandos: limite[0].comandos,
    linhas: app[0].contagens,
    pedidos: app[0].urls.length,
    msApp,
    msLimite,
    msNativo,
    razao: mediana(msApp) / mediana(msLimite),
    razaoNativo: mediana(msApp) / mediana(msNativo),
    heapApp: Math.max(...app.map((r) => r.heap)),
    heapLimite: Math.max(...limite.map((r) => r.heap)),
    maiorTarefa: Math.max(...app.map((r) => r.maiorTarefaMs)),
    perfil: app[Math.floor(app.length / 2)].perfil,
    msAppMeio: app[Math.floor(app.length / 2)].msTotal,
  };
}

try {
  // BENCH_CARGA=default measures one profile alone, while working on it.
  const so = process.env.BENCH_CARGA;
  // Unset, both profiles run, the large one first. A profile left out is null and is skipped in
  // the report and in the closing table.
  const grande = so && so !== 'large' ? null : await perfil('large');
  const pequeno = so && so !== 'default' ? null : await perfil('default');
  console.log(
    `initial loading of ${USUARIO.chave}, first request to the end, on-disk profile, ${RODADAS} interleaved runs`,
  );
  for (const p of [grande, pequeno].filter(Boolean)) {
    console.log(
      `  ${p.nome} profile: ${p.comandos} statements in ${p.pedidos} downloads; rows ${Object.entries(p.linhas)
        .map(([t, n]) => `${t} ${n}`)
        .join(', ')}`,
    );
    console.log(`    app (min / median / max):          ${faixa(p.msApp)}`);
    console.log(`    browser engine limit:              ${faixa(p.msLimite)}`);
    console.log(`    native SQLite (better-sqlite3):    ${faixa(p.msNativo)}`);
    console.log(`    app / browser engine limit:        ${p.razao.toFixed(2)}x (goal: at most ${META_CARGA[p.nome]}x)`);
    console.log(`    app / native SQLite:               ${p.razaoNativo.toFixed(2)}x (for reference)`);
    console.log(
      `    peak JS heap, page + workers:      app ${mb(p.heapApp)} | limit ${mb(p.heapLimite)} | ratio ${(p.heapApp / p.heapLimite).toFixed(2)}x (goal: at most ${META_HEAP}x)`,
    );
    console.log(
      `    where the app's time goes (one run): downloads ${p.perfil.downloads.toFixed(0)} ms, ${p.perfil.nConsultas} other ` +
        `statements ${p.perfil.consultas.toFixed(0)} ms (${p.perfil.linhas} rows to the page), uploads, checks and page work ` +
        `${(p.msAppMeio - p.perfil.downloads - p.perfil.consultas).toFixed(0)} ms`,
    );
    console.log(
      `    longest main-thread task:          ${p.maiorTarefa > 0 ? `${p.maiorTarefa.toFixed(0)} ms` : 'none over 50 ms'} (goal: under 100 ms)`,
    );
  }
  const ms = (xs) => `${mediana(xs).toFixed(0)}`;
  if (grande) {
    registraMeta({
      medida: 'whole initial loading, large / browser engine limit',
      razao: grande.razao,
      meta: META_CARGA.large,
      detalhe: `${ms(grande.msApp)} / ${ms(grande.msLimite)} ms`,
    });
    registraMeta({
      medida: 'peak page + worker heap during it / raw engine',
      razao: grande.heapApp / grande.heapLimite,
      meta: META_HEAP,
      detalhe: `${mb(grande.heapApp)} / ${mb(grande.heapLimite)}`,
    });
  }
  if (pequeno) {
    registraMeta({
      medida: 'small profile loading / its limit',
      razao: pequeno.razao,
      meta: META_CARGA.default,
      detalhe: `${ms(pequeno.msApp)} / ${ms(pequeno.msLimite)} ms`,
    });
  }
} finally {
  // Runs after a failure as well: the preview server is started detached, in its own process
  // group, so it would otherwise outlive this process and keep its port.
  server.stop();
  await backoffice.close();
  rmSync(outDir, { recursive: true, force: true });
}
