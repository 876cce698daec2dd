import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { chromeArgs } from './scripts/find-chrome.mjs';
import { E2E } from './scripts/e2e-ports.mjs';

const webServer = [
  {
    command: `npx vite preview --outDir ${E2E.outDir} --port ${E2E.appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${E2E.appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
];
if (existsSync('backoffice/server.mjs')) {
  webServer.push({
    command: `node backoffice/server.mjs --port ${E2E.backofficePort}`,
    url: `http://127.0.0.1:${E2E.backofficePort}/__ping`,
    reuseExistingServer: false,
    timeout: 60_000,
  });
}

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `test-results/${E2E.outDir}`,
  timeout: 60_000,
  fullyParallel: false,
  // One worker: every journey shares the one stand-in process (its data, reset, switched-on faults and request log)
  // whose address the build carries, so two at once would reset or fault each other's back office.
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E.appPort}`,
    // The build's service worker precaches it for offline use; every journey but the offline one runs without it, so
    // no journey waits on its downloads or meets a copy another journey left (each also has its own fresh context).
    serviceWorkers: 'block',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: process.env.CHROME_EXECUTABLE,
      args: chromeArgs(),
    },
  },
  webServer,
});
