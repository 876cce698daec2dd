import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { avisoConfiguracaoProducao } from './src/config/configuracao_retaguarda';
import { politicaConteudo } from './src/config/politica_conteudo';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The end-to-end build also carries the pages that drive parts of the app directly (the database page).
const e2eInputs =
  process.env.VITE_E2E === '1'
    ? { rolldownOptions: { input: { main: 'index.html', db: 'tests/e2e/pages/db.html' } } }
    : {};

/** A production build without its back office says so: it would reach the stand-in's development values. */
function avisaConfiguracaoAusente(): Plugin {
  return {
    name: 'quorvel-configuracao-retaguarda',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production' || process.env.VITE_E2E === '1') return;
      const aviso = avisoConfiguracaoProducao({
        ...loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_'),
        ...process.env,
      });
      if (aviso !== null) config.logger.warn(`\n${aviso}\n`);
    },
  };
}

/**
 * The built index.html carries the app's Content-Security-Policy (src/config/politica_conteudo.ts), for the address
 * set this build was given. It stands right after the charset and before any script or style: a policy only covers
 * what comes after it, and Capacitor's fallback bridge script, which older Android WebViews get injected right after
 * <head>, must stay before it. The development server has none: its React refresh runs an inline script.
 */
function politicaDeConteudo(): Plugin {
  let politica = '';
  return {
    name: 'quorvel-politica-conteudo',
    apply: 'build',
    configResolved(config) {
      politica = politicaConteudo({ ...loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_'), ...process.env });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html precisa de <meta charset> para receber a política de conteúdo.');
        const conteudo = politica.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        return html.replace(
          charset,
          (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${conteudo}" />`,
        );
      },
    },
  };
}

/**
 * The browser build keeps working offline after its first load: a service worker generated at build time precaches
 * every file of the build (the screens' chunks, the database's WebAssembly and worker, the PDF worker and fonts).
 * It only precaches and never answers the back office's requests. The app registers it in the browser build only
 * (`platform/service_worker`); on devices the files are local and no worker is registered. The first worker takes
 * the open page at once, so the page works offline without a reload. A later build installs in the background and
 * waits: it never replaces the code of a page in use, and takes over when the app next starts.
 */
function precacheOffline(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      clientsClaim: true,
      globPatterns: ['**/*.{js,mjs,css,html,wasm,png,jpg,svg,ico,woff,woff2,ttf}'],
      // The PDF fonts and the database's WebAssembly are large, and a screen without them fails offline.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // The app has one address; any other navigation (a document, the back office) goes to the network.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
    },
  });
}

export default defineConfig({
  plugins: [react(), avisaConfiguracaoAusente(), politicaDeConteudo(), precacheOffline()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: {
    // The WASM build resolves its own .wasm next to its module; pre-bundling breaks that path.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false, ...e2eInputs },
});
