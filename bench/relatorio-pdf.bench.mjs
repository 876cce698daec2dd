// The standard visit report (100 answers, 20 answer photos of about 300 KB each) in headless Chromium: from the call
// to the bytes, against the PDF writer alone rendering the same texts and images as one flat content list (the
// library's floor), in the same run and browser; the longest main-thread task while the report is made; and the
// gzip size of the JavaScript the first screen loads, with a check that the PDF writer is not part of it.
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { jpeg } from '../backoffice/lib/arquivos.mjs';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, portaApp, registraMeta, servePreview } from './apoio.mjs';

const PORTA = portaApp(4);
const RODADAS = 5;
const chrome = chromeOuSai();

// Noisy pictures compress badly, as photos do: about 300 KB each, each one different (the writer stores equal
// images once).
let semente = 7;
const ruido = () => (semente = (semente * 1103515245 + 12345) & 0x7fffffff) % 256;
const fotos = Array.from({ length: 20 }, () => jpeg(2048, 1536, () => [ruido(), ruido(), ruido()]));

// The photos are served by the same preview server, as the back office's files would be by theirs.
const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-pdf-'));
process.env.VITE_URL_BASE_ARQUIVOS = `http://127.0.0.1:${PORTA}`;
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: { relatorio: 'bench/pages/relatorio_pdf.html' } } },
});
delete process.env.VITE_URL_BASE_ARQUIVOS;
mkdirSync(join(outDir, 'upload', 'app'), { recursive: true });
fotos.forEach((foto, i) => writeFileSync(join(outDir, 'upload', 'app', `foto_${i * 5}.jpg`), foto));
const appDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-app-'));
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });

/**
 * The first screen's JavaScript: the scripts index.html loads, the start-up code its first script loads once the
 * page is painted, the root view and the login screen it loads, and everything those import statically.
 */
function primeiraCarga(pasta) {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const pendentes = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const vistos = new Set();
  while (pendentes.length > 0) {
    const caminho = pendentes.pop();
    if (vistos.has(caminho)) continue;
    vistos.add(caminho);
    const codigo = readFileSync(join(pasta, caminho), 'utf8');
    const estaticos = [...codigo.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map(
      (m) => `assets/${m[1]}`,
    );
    // Loaded on demand, yet always for the first screen: the start-up code, the root view and the login screen.
    const inicio = [
      ...codigo.matchAll(/import\(\s*["'`]\.\/((?:main|MyApp|navigator|routes|login_screen)-[^"'`]+\.js)["'`]/g),
    ].map((m) => `assets/${m[1]}`);
    pendentes.push(...estaticos, ...inicio);
  }
  const codigos = [...vistos].map((c) => readFileSync(join(pasta, c)));
  const gzip = codigos.reduce((soma, c) => soma + gzipSync(c).length, 0);
  const comEscritor = codigos.some((c) => c.includes('Roboto-Medium.ttf') || c.includes('pdfmake'));
  return { arquivos: vistos.size, gzip, comEscritor };
}

const server = await servePreview(outDir, PORTA, { pronto: '/bench/pages/relatorio_pdf.html' });
const perfil = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));
let context;
try {
  context = await chromium.launchPersistentContext(perfil, { executablePath: chrome, args: chromeArgs() });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://127.0.0.1:${PORTA}/bench/pages/relatorio_pdf.html`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');

  const frio = await page.evaluate(() => window.quorvelRelatorio.relatorio());
  await page.evaluate(() => window.quorvelRelatorio.piso());
  const relatorio = [];
  const pisos = [];
  const downloads = [];
  let maiorTarefa = Math.max(0, ...frio.tarefas);
  let acima100 = frio.tarefas.filter((t) => t > 100).length;
  let bytes = frio.bytes;
  for (let i = 0; i < RODADAS; i++) {
    const r = await page.evaluate(() => window.quorvelRelatorio.relatorio());
    relatorio.push(r.ms);
    bytes = r.bytes;
    maiorTarefa = Math.max(maiorTarefa, ...r.tarefas);
    acima100 += r.tarefas.filter((t) => t > 100).length;
    pisos.push(await page.evaluate(() => window.quorvelRelatorio.piso()));
    downloads.push(await page.evaluate(() => window.quorvelRelatorio.downloads()));
  }
  const a = mediana(relatorio);
  const b = mediana(pisos);
  const d = mediana(downloads);
  const carga = primeiraCarga(appDir);
  console.log(
    `standard report, 100 answers, 20 photos of ${(fotos[0].length / 1024).toFixed(0)} KB, median of ${RODADAS}`,
  );
  console.log(
    `  report, call to bytes      ${a.toFixed(0)} ms (first, worker and fonts loading: ${frio.ms.toFixed(0)} ms), ${(bytes / 1024 / 1024).toFixed(1)} MB`,
  );
  console.log(`  writer alone, flat list    ${b.toFixed(0)} ms`);
  console.log(`  of which photo downloads   ${d.toFixed(0)} ms (the floor downloads nothing)`);
  console.log(
    `  ratio                      ${(a / b).toFixed(2)}x; without the downloads ${((a - d) / b).toFixed(2)}x (goal: within 1.3x)`,
  );
  // The floor downloads nothing, so the goal compares the report's own work; the photo downloads are shown beside.
  registraMeta({
    medida: 'standard report, 100 answers + 20 photos / pdfmake flat floor',
    razao: (a - d) / b,
    meta: 1.3,
    detalhe: `${(a - d).toFixed(0)} / ${b.toFixed(0)} ms without the ${d.toFixed(0)} ms of photo downloads; with them ${(a / b).toFixed(2)}x`,
  });
  console.log(`  longest main-thread task   ${maiorTarefa.toFixed(0)} ms; tasks over 100 ms: ${acima100} (goal: none)`);
  console.log(
    `  first-load JavaScript      ${(carga.gzip / 1024).toFixed(1)} KB gzip in ${carga.arquivos} files; PDF writer in it: ${carga.comEscritor ? 'YES' : 'no'}`,
  );
} finally {
  await context?.close();
  server.stop();
  rmSync(perfil, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
}
