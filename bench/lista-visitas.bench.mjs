// The visit list of a technician with the stand-in's large profile (10,000 visits) against its sample profile, in
// headless Chromium on an on-disk profile: from the tap on "Visitas Técnicas" to the first card painted, and from
// the tap on a tab to its first card painted. Each profile gets a fresh browser profile and one real login with
// its initial loading; the rounds then go home and back.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackoffice } from '../backoffice/server.mjs';
import { USUARIOS } from '../backoffice/lib/dados.mjs';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, servePreview } from './apoio.mjs';

const APP_PORT = 4197;
const BACKOFFICE_PORT = 8798;
const RODADAS = Number(process.env.BENCH_RODADAS ?? 5);
const USUARIO = USUARIOS.find((u) => u.chave === 'tecnico_um_laticinio');
const chrome = chromeOuSai();

const env = { ...process.env, VITE_BACKOFFICE_ORIGIN: `http://127.0.0.1:${BACKOFFICE_PORT}`, VITE_E2E: '1' };
Object.assign(process.env, env);
const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-visitas-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const backoffice = await startBackoffice({ port: BACKOFFICE_PORT, profile: 'default' });
const server = await servePreview(outDir, APP_PORT, { env });


/**
 * Taps the button whose text is `texto` and answers the milliseconds until a card is painted after it, and until
 * the list's page itself was on the document (`pagina`: the home entry's list rebuild happens before it).
 */
function tocaEMede(page, seletor, texto) {
  return page.evaluate(
    async ([sel, txt]) => {
      let pagina = 0;
      const visivel = (e) => e.offsetParent !== null;
      const alvo = [...document.querySelectorAll(sel)].find((e) => visivel(e) && e.textContent.trim() === txt);
      if (!alvo) throw new Error(`no "${txt}" to tap`);
      const antes = new Set(document.querySelectorAll('[data-testid="cartao-visita"]'));
      const t0 = performance.now();
      alvo.click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if (!pagina && [...document.querySelectorAll('[role="tablist"]')].some(visivel)) pagina = performance.now() - t0;
        const novo = [...document.querySelectorAll('[data-testid="cartao-visita"]')].find((c) => !antes.has(c) && visivel(c));
        if (novo) break;
        if (performance.now() - t0 > 60000) throw new Error(`no card after "${txt}"`);
      }
      // The frame that shows it.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { total: performance.now() - t0, pagina };
    },
    [seletor, texto],
  );
}

async function mede(perfil) {
  await fetch(`${backoffice.url}/__control/profile`, { method: 'POST', body: JSON.stringify({ profile: perfil }) });
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-perfil-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chrome,
    args: chromeArgs(),
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.getByLabel('Seu CPF / CNPJ').filter({ visible: true }).pressSequentially(USUARIO.documento);
    await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(USUARIO.senha);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('O que vamos conferir hoje?').waitFor({ timeout: 600_000 });
    const r = { abrir: [], pagina: [], aba: [], volta: [] };
    for (let i = 0; i < RODADAS; i++) {
      const abre = await tocaEMede(page, 'button, [role="button"]', 'Visitas Técnicas');
      r.abrir.push(abre.total);
      r.pagina.push(abre.pagina);
      r.aba.push((await tocaEMede(page, '[role="tab"]', 'Executadas')).total);
      r.volta.push((await tocaEMede(page, '[role="tab"]', 'Agendadas')).total);
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
      await page.getByText('O que vamos conferir hoje?').waitFor();
      await page.waitForTimeout(400);
    }
    return r;
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

try {
  const grande = await mede('large');
  const amostra = await mede('default');
  console.log(`visit list of ${USUARIO.chave}, on-disk profile, median of ${RODADAS} rounds`);
  for (const [chave, nome] of [
    ['abrir', 'tap to first card'],
    ['pagina', '  of which to page'],
    ['aba', 'tab switch'],
    ['volta', 'tab switch back'],
  ]) {
    const a = mediana(grande[chave]);
    const b = mediana(amostra[chave]);
    console.log(`  ${nome.padEnd(18)} large: ${a.toFixed(0)} ms | sample: ${b.toFixed(0)} ms | ratio ${(a / b).toFixed(2)}x (goal: within 2x)`);
  }
} finally {
  server.stop();
  await backoffice.close();
  rmSync(outDir, { recursive: true, force: true });
}
