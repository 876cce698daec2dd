// The producer list at 2,000 producers and at 150, in headless Chromium on an on-disk profile with the CPU slowed
// down 4x: opening it, the first keystroke of a search and clearing it, each until the next frame is painted.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, portaApp, registraMeta, servePreview } from './apoio.mjs';

const PORTA = portaApp(3);
/**
 * The printed and recorded labels spell out 300 themselves, so a new value must be carried into
 * them too.
 */
const META_MS = 300;
const RODADAS = 5;
const LENTIDAO_CPU = 4;
const chrome = chromeOuSai();

const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-lista-'));
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: { lista: 'bench/pages/lista_produtores.html' } } },
});
const server = await servePreview(outDir, PORTA, { pronto: '/bench/pages/lista_produtores.html' });
const perfil = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));

let context;
try {
  context = await chromium.launchPersistentContext(perfil, {
    executablePath: chrome,
    args: chromeArgs(),
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://127.0.0.1:${PORTA}/bench/pages/lista_produtores.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const cdp = await context.newCDPSession(page);
  // Set once and never lifted, so everything the page does for either size runs slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });

  const medidas = {};
  // Both sizes share one page and one profile. The summary reads the results by these same
  // numbers, so a changed size must change there as well.
  for (const n of [2000, 150]) {
    const r = { abrir: [], tecla: [], limpar: [], nos: 0 };
    for (let i = 0; i < RODADAS; i++) {
      // The callback runs in the page and cannot see `n`, so it is passed as an argument.
      r.abrir.push(await page.evaluate((q) => window.quorvelLista.abre(q), n));
      // Counted before the search changes the list; each round overwrites the count, leaving the
      // last one.
      r.nos = await page.evaluate(() => window.quorvelLista.nos());
      r.tecla.push(await page.evaluate(() => window.quorvelLista.digita('s')));
      r.limpar.push(await page.evaluate(() => window.quorvelLista.limpa()));
    }
    medidas[n] = r;
  }
  console.log(`producer list, line mode, CPU ${LENTIDAO_CPU}x slower, on-disk profile, median of ${RODADAS}`);
  for (const [acao, nome] of [
    ['abrir', 'open'],
    ['tecla', 'first keystroke'],
    ['limpar', 'clear'],
  ]) {
    // The ratio divides two medians rather than pairing rounds: 240 ms against 200 ms prints
    // 1.20x.
    const a = mediana(medidas[2000][acao]);
    const b = mediana(medidas[150][acao]);
    console.log(
      `  ${nome.padEnd(16)} 2,000: ${a.toFixed(0)} ms | 150: ${b.toFixed(0)} ms | ratio ${(a / b).toFixed(2)}x (goal: under 300 ms, within 1.5x)`,
    );
  }
  const abrir = mediana(medidas[2000].abrir);
  console.log(`  open at 2,000 / ${META_MS} ms: ${(abrir / META_MS).toFixed(2)}x (goal: under 1x)`);
  // Only the opening at 2,000 is recorded, as a fraction of the limit: 240 ms gives 0.8 against a
  // goal of 1. The other figures are just printed.
  registraMeta({
    medida: 'producer list, 2,000 producers, open (4x CPU) / 300 ms',
    razao: abrir / META_MS,
    meta: 1,
    detalhe: `${abrir.toFixed(0)} ms`,
  });
  console.log(`  DOM nodes on the page at 2,000 producers: ${medidas[2000].nos}; at 150: ${medidas[150].nos}`);
} finally {
  // The browser closes before its profile folder is deleted, and the server stops before the build
  // it serves is removed.
  await context?.close();
  server.stop();
  rmSync(perfil, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
