// Builds the app against the test stand-in and runs Playwright in the system Chromium.
// A whole-suite run (no arguments) is split into E2E_SHARDS parts (default 2), each on its own slot: its own build,
// app server and stand-in, since the stand-in's state and request log are shared by everything that talks to it.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { findChrome } from './find-chrome.mjs';
import { E2E } from './e2e-ports.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(
    'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}

const partes = Number(process.env.E2E_SHARDS ?? 2) || 1;
if (process.argv.length === 2 && partes > 1 && !process.env.E2E_PARTE) {
  const base = Number(process.env.E2E_SLOT ?? 0) || 0;
  const fins = [];
  for (let i = 1; i <= partes; i++) {
    const filho = spawn(process.execPath, [process.argv[1], `--shard=${i}/${partes}`], {
      env: { ...process.env, E2E_PARTE: String(i), E2E_SLOT: String(base + i - 1) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const fluxo of [filho.stdout, filho.stderr]) {
      createInterface({ input: fluxo }).on('line', (linha) => console.log(`[${i}/${partes}] ${linha}`));
    }
    fins.push(new Promise((fim) => filho.on('close', (codigo) => fim(codigo ?? 1))));
  }
  const codigos = await Promise.all(fins);
  const falhas = codigos.filter((c) => c !== 0).length;
  console.log(falhas ? `\n${falhas} of ${partes} parts failed.` : `\nAll ${partes} parts passed.`);
  process.exit(falhas ? 1 : 0);
}

const env = {
  ...process.env,
  CHROME_EXECUTABLE: chrome,
  VITE_BACKOFFICE_ORIGIN: `http://127.0.0.1:${E2E.backofficePort}`,
  VITE_E2E: '1',
};

// Each slot builds into its own folder, so Vite's one-build-per-project lock would only stop parallel slots.
const build = spawnSync('npx', ['vite', 'build', '--outDir', E2E.outDir, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
