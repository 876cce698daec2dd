// An answer tap on the standard checklist: 150 questions each with a device photo against 10 questions without,
// in headless Chromium on an on-disk profile with the CPU slowed down 4x, from the tap until the card shows the
// answer and the next frame is painted; and the page's JavaScript heap with the long checklist open.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, portaApp, servePreview } from './apoio.mjs';

const PORTA = portaApp(5);
/**
 * The unmeasured tap answers the question, and from there each tap reverses the last, so 7 rounds
 * time four clearings and three answers. At least one round is needed for a median.
 */
const RODADAS = Number(process.env.BENCH_RODADAS ?? 7);
const LENTIDAO_CPU = 4;
const chrome = chromeOuSai();

const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-checklist-'));
// The output folder lies outside the project root, where Vite empties a folder only when
// `emptyOutDir` is set explicitly.
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: { checklist: 'bench/pages/checklist.html' } } },
});
const server = await servePreview(outDir, PORTA, { pronto: '/bench/pages/checklist.html' });
const perfil = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));

let context;
try {
  context = await chromium.launchPersistentContext(perfil, {
    executablePath: chrome,
    args: chromeArgs(),
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://127.0.0.1:${PORTA}/bench/pages/checklist.html`);
  // The page sets this flag after assigning `window.quorvelChecklist`, so the calls below find the
  // hook in place.
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const cdp = await context.newCDPSession(page);

  const medidas = {};
  for (const [nome, n, fotos] of [
    ['150 with photos', 150, true],
    ['10 without', 10, false],
  ]) {
    // Undoes the slowdown left by the previous case, so that drawing photos and inserting rows run
    // at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { kbPorFoto } = await page.evaluate(([q, f]) => window.quorvelChecklist.prepara(q, f), [n, fotos]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    // This tap's time is dropped, keeping first-run costs out of the samples.
    await page.evaluate(() => window.quorvelChecklist.toca());
    const tempos = [];
    for (let i = 0; i < RODADAS; i++) tempos.push(await page.evaluate(() => window.quorvelChecklist.toca()));
    // Collecting first leaves `usedSize` to count what the open checklist still holds, not
    // leftovers from setup and taps.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    medidas[nome] = { tempo: mediana(tempos), heap: usedSize / 1048576, kbPorFoto };
  }
  // These keys are not integer-like, so they keep insertion order: `a` is the 150-question case
  // and `b` the 10-question one.
  const [a, b] = Object.values(medidas);
  console.log(`checklist answer tap, CPU ${LENTIDAO_CPU}x slower, on-disk profile, median of ${RODADAS}`);
  for (const [nome, m] of Object.entries(medidas)) {
    console.log(
      `  ${nome.padEnd(16)} ${m.tempo.toFixed(0)} ms, heap ${m.heap.toFixed(1)} MB${m.kbPorFoto ? `, ${m.kbPorFoto} KB of Base64 per photo` : ''}`,
    );
  }
  console.log(`  ratio ${(a.tempo / b.tempo).toFixed(2)}x (goal: within 1.5x)`);
} finally {
  // The browser goes first because it keeps files open in the profile folder; `?.` covers a launch
  // that failed.
  await context?.close();
  server.stop();
  rmSync(perfil, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
