// Builds the app against the test stand-in and runs Playwright in the system Chromium.
import { spawnSync } from 'node:child_process';
import { findChrome } from './find-chrome.mjs';
import { E2E } from './e2e-ports.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(
    'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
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
