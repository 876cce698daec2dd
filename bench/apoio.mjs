// What the browser benchmarks share: the system Chromium, a preview server over a built folder and the median.
import { spawn } from 'node:child_process';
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
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    env,
    stdio: 'ignore',
    detached: true,
  });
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
