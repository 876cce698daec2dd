// The Content-Security-Policy the build writes into index.html, decided from the build environment alone (no
// import.meta), so it names the very addresses the app will reach. What it allows, and why:
// - scripts and workers only from the app itself, no inline script and no eval; 'wasm-unsafe-eval' lets the SQLite
//   WebAssembly module compile;
// - connections to the app (its assets, object and data addresses it reads back), the back office, the file server
//   and the connectivity probe;
// - pictures from the app, the file server, and object and data addresses (device photos, signatures, PDF images);
// - frames only for the news items' video player;
// - styles inline as well: Ionic's components write their own style elements and attributes.

import { enderecoVerificacaoConexao, enderecosRetaguarda, type Ambiente } from './configuracao_retaguarda';

/** Where the news items' video player is embedded from. */
const ORIGEM_PLAYER_VIDEO = 'https://www.youtube-nocookie.com';

/** The origin of an address; null when it is none (the app itself refuses such a setting at start). */
function origem(endereco: string): string | null {
  try {
    const { origin } = new URL(endereco);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The policy's directives, each with its sources. */
export function diretivasPoliticaConteudo(env: Ambiente): Record<string, string[]> {
  const { urlBaseApi, urlBaseArquivos } = enderecosRetaguarda(env);
  const sonda = enderecoVerificacaoConexao(env, urlBaseApi);
  const unicas = (...fontes: (string | null)[]) => [...new Set(fontes.filter((f): f is string => f !== null))];
  const arquivos = origem(urlBaseArquivos);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    'connect-src': unicas("'self'", 'data:', 'blob:', origem(urlBaseApi), arquivos, origem(sonda)),
    'img-src': unicas("'self'", 'data:', 'blob:', arquivos),
    'frame-src': [ORIGEM_PLAYER_VIDEO],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

/** The policy as the meta element's content. */
export function politicaConteudo(env: Ambiente): string {
  return Object.entries(diretivasPoliticaConteudo(env))
    .map(([diretiva, fontes]) => `${diretiva} ${fontes.join(' ')}`)
    .join('; ');
}
