// The visit list of a technician with the stand-in's large profile (10,000 visits) against its sample profile, in
// headless Chromium on an on-disk profile with the CPU slowed down 4x: from the tap on "Visitas Técnicas" to the
// first card painted, from the tap on a tab to its first card painted, and from the tap on a scheduled visit's card
// to its detail drawn. Each profile gets a fresh browser profile and one real login with its initial loading (at
// full speed); the rounds then go home and back. An opening that fails (a page error, a blank page or no detail
// within the wait) is reported as such, and the remaining openings of that profile are skipped.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackoffice } from '../backoffice/server.mjs';
import { USUARIOS } from '../backoffice/lib/dados.mjs';
import { chromeArgs } from '../scripts/find-chrome.mjs';
import { chromeOuSai, mediana, portaApp, portaRetaguarda, registraMeta, servePreview } from './apoio.mjs';

const APP_PORT = portaApp(1);
const BACKOFFICE_PORT = portaRetaguarda(1);
const RODADAS = Number(process.env.BENCH_RODADAS ?? 5);
const LENTIDAO_CPU = 4;
const ESPERA_DETALHE_MS = 90_000;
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
        if (!pagina && [...document.querySelectorAll('[role="tablist"]')].some(visivel))
          pagina = performance.now() - t0;
        const novo = [...document.querySelectorAll('[data-testid="cartao-visita"]')].find(
          (c) => !antes.has(c) && visivel(c),
        );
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

/**
 * Taps the `n`-th card of the open tab that a technician may open (virtual visits are the producer's) and answers
 * the milliseconds until the visit's detail is drawn, or `{ falha }` when the page reports an error, goes blank or
 * shows no detail within the wait.
 */
function abreDetalhe(page, n) {
  return page.evaluate(
    async ([indice, espera]) => {
      const visivel = (e) => e.offsetParent !== null;
      const cartoes = [...document.querySelectorAll('[data-testid="cartao-visita"]')].filter(
        (c) => visivel(c) && !(c.textContent ?? '').includes('Virtual'),
      );
      const alvo = cartoes[indice % Math.max(1, cartoes.length)];
      if (!alvo) return { falha: 'no card to tap' };
      let erro = '';
      const aoErro = (e) => {
        erro ||= String(e.message ?? e.reason ?? e.error ?? 'error').slice(0, 160);
      };
      window.addEventListener('error', aoErro);
      window.addEventListener('unhandledrejection', aoErro);
      const t0 = performance.now();
      try {
        alvo.click();
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r));
          if ([...document.querySelectorAll('[data-testid="caixa-visita"]')].some(visivel)) break;
          if (erro) return { falha: `page error after ${((performance.now() - t0) / 1000).toFixed(1)} s: ${erro}` };
          if (!document.querySelector('ion-app')?.textContent?.trim()) return { falha: 'blank page' };
          if (performance.now() - t0 > espera) return { falha: `no detail within ${espera / 1000} s` };
        }
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const ms = performance.now() - t0;
        // A detail that is drawn and then taken down by an error is no opening.
        const ate = performance.now() + 2000;
        while (performance.now() < ate) {
          await new Promise((r) => setTimeout(r, 100));
          if (erro)
            return { falha: `page error ${((performance.now() - t0) / 1000).toFixed(1)} s after the tap: ${erro}` };
          if (!document.querySelector('ion-app')?.textContent?.trim())
            return { falha: 'blank page after the detail was drawn' };
        }
        return { ms };
      } finally {
        window.removeEventListener('error', aoErro);
        window.removeEventListener('unhandledrejection', aoErro);
      }
    },
    [n, ESPERA_DETALHE_MS],
  );
}

const voltar = (page) =>
  page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click({ timeout: 20_000 });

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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    const r = { abrir: [], pagina: [], aba: [], volta: [], detalhe: [], falha: '' };
    for (let i = 0; i < RODADAS; i++) {
      const abre = await tocaEMede(page, 'button, [role="button"]', 'Visitas Técnicas');
      r.abrir.push(abre.total);
      r.pagina.push(abre.pagina);
      r.aba.push((await tocaEMede(page, '[role="tab"]', 'Executadas')).total);
      r.volta.push((await tocaEMede(page, '[role="tab"]', 'Agendadas')).total);
      await voltar(page);
      await page.getByText('O que vamos conferir hoje?').waitFor();
      await page.waitForTimeout(400);
    }
    // The openings come last: one that fails leaves the page unusable.
    for (let i = 0; i < RODADAS; i++) {
      await tocaEMede(page, 'button, [role="button"]', 'Visitas Técnicas');
      await page.waitForTimeout(300);
      const d = await abreDetalhe(page, i);
      if (d.falha) {
        r.falha = d.falha;
        break;
      }
      try {
        await voltar(page);
        await page.locator('[data-testid="cartao-visita"]').filter({ visible: true }).first().waitFor();
      } catch (e) {
        await page.screenshot({ path: join(tmpdir(), `quorvel-bench-detalhe-${perfil}.png`) });
        r.falha = `no way back from the detail (${String(e.message).split('\n')[0]}); screenshot in the temporary folder`;
        break;
      }
      r.detalhe.push(d.ms);
      await voltar(page);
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
  console.log(
    `visit list of ${USUARIO.chave}, CPU ${LENTIDAO_CPU}x slower, on-disk profile, median of ${RODADAS} rounds`,
  );
  for (const [chave, nome] of [
    ['abrir', 'tap to first card'],
    ['pagina', '  of which to page'],
    ['aba', 'tab switch'],
    ['volta', 'tab switch back'],
    ['detalhe', 'card to detail'],
  ]) {
    const texto = (m, falha) => (m.length ? `${mediana(m).toFixed(0)} ms` : `FAILED (${falha})`);
    const a = grande[chave];
    const b = amostra[chave];
    const razao = a.length && b.length ? `${(mediana(a) / mediana(b)).toFixed(2)}x` : 'n/a';
    const meta = chave === 'abrir' || chave === 'detalhe' ? ' (goal: at most 1.5x)' : '';
    console.log(
      `  ${nome.padEnd(18)} large: ${texto(a, grande.falha)} | default: ${texto(b, amostra.falha)} | ratio ${razao}${meta}`,
    );
  }
  for (const [chave, medida] of [
    ['abrir', '"Visitas Técnicas" tap to first cards, large / default (4x CPU)'],
    ['detalhe', 'card tap to detail drawn, large / default (4x CPU)'],
  ]) {
    const a = grande[chave];
    const b = amostra[chave];
    const medidos = a.length > 0 && b.length > 0;
    registraMeta({
      medida,
      razao: medidos ? mediana(a) / mediana(b) : null,
      meta: 1.5,
      detalhe: `${a.length ? mediana(a).toFixed(0) : '-'} / ${b.length ? mediana(b).toFixed(0) : '-'} ms`,
      nota:
        chave === 'detalhe'
          ? [grande.falha && `large: ${grande.falha}`, amostra.falha && `default: ${amostra.falha}`]
              .filter(Boolean)
              .join('; ')
          : '',
    });
  }
} finally {
  server.stop();
  await backoffice.close();
  rmSync(outDir, { recursive: true, force: true });
}
