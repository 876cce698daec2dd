// npm start: the back-office stand-in with its sample data, and the app served by Vite.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const backofficePort = Number(process.env.BACKOFFICE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // A child ended by a signal reports a null code, so the SIGTERM from shutdown is not taken for a
  // failure. A server that fails by itself brings the other down and passes its code on.
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} ended with code ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const c of children) if (!c.killed) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/**
 * Polls until the first successful answer; a refused connection or an error status just uses up
 * one try. With 100 tries and 200 ms pauses it gives up after at least 20 seconds and returns
 * null.
 */
async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return r;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return null;
}

/**
 * Relative to the working directory, so the script has to be started from the project root to find
 * it.
 */
const hasBackoffice = existsSync('backoffice/server.mjs');
if (hasBackoffice) {
  run('node', ['backoffice/server.mjs', '--port', String(backofficePort)]);
}
// With --strictPort Vite fails on a taken port instead of moving to the next one, which the wait
// and the printed address below would miss.
run('npx', ['vite', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
  VITE_BACKOFFICE_ORIGIN: `http://127.0.0.1:${backofficePort}`,
});

const app = await waitFor(`http://127.0.0.1:${appPort}/`);
let users = [];
if (hasBackoffice) {
  const r = await waitFor(`http://127.0.0.1:${backofficePort}/__control/users`);
  if (r) users = await r.json();
}
console.log('\n==============================================');
console.log(app ? `Quorvel: http://127.0.0.1:${appPort}/` : 'The app server did not answer yet; see the log above.');
if (hasBackoffice) console.log(`Back-office stand-in: http://127.0.0.1:${backofficePort}/aplicativo`);
for (const u of users)
  console.log(`  login ${u.cpf_cnpj_formatado ?? u.cpf_cnpj}  senha ${u.senha}  — ${u.descricao ?? ''}`);
console.log('==============================================\n');
