// What the browser benchmarks share: the system Chromium, a preview server over a built folder and the median.
import { spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { findChrome } from '../scripts/find-chrome.mjs';

/** The Chromium to drive, or the process ends with the reason. */
export function chromeOuSai() {
  const chrome = findChrome();
  if (!chrome) {
    console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROME_PATH.');
    process.exit(1);
  }
  return chrome;
}

async function esperaServidor(url) {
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

/**
 * Serves a built folder with `vite preview`; resolves once `pronto` (a path of the build) answers, with the
 * server's process id, its address and a stop function.
 */
export async function servePreview(outDir, port, { env = process.env, pronto = '/' } = {}) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      env,
      stdio: 'ignore',
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await esperaServidor(`http://127.0.0.1:${port}${pronto}`);
  } catch (e) {
    stop();
    throw e;
  }
  return { pid: server.pid, base: `http://127.0.0.1:${port}`, stop };
}

/** The median of the timings; the middle two averaged when their number is even. */
export const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

// Ports: each benchmark has its own number `n` (0-9) in a block of ten per slot, apart from the ranges of the
// end-to-end runs and of `npm start`. BENCH_SLOT=<k> shifts the block, so benchmarks can run beside the browser
// journeys of other runs on one machine.
const SLOT = Number(process.env.BENCH_SLOT ?? 0) || 0;
/** The app server's port of benchmark `n`. */
export const portaApp = (n) => 5300 + SLOT * 10 + n;
/** The stand-in's port of benchmark `n`. */
export const portaRetaguarda = (n) => 9300 + SLOT * 10 + n;

/**
 * Notes one ratio of the goals for the closing table of `bench/run.mjs` (a line of JSON in the file it names in
 * BENCH_RESUMO; nothing when a benchmark runs alone). `razao` is null when the measure could not be taken, with
 * `nota` saying why.
 */
export function registraMeta({ medida, razao, meta, detalhe = '', nota = '' }) {
  const arquivo = process.env.BENCH_RESUMO;
  if (!arquivo) return;
  appendFileSync(arquivo, `${JSON.stringify({ medida, razao, meta, detalhe, nota })}\n`);
}
