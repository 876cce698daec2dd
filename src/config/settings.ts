// Every address and key the app needs from outside comes from the build environment (VITE_*),
// with defaults that reach the local back-office stand-in so a fresh checkout works as is.

import { avisoConfiguracaoProducao, enderecoVerificacaoConexao, enderecosRetaguarda } from './configuracao_retaguarda';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** Plain http is only acceptable towards this machine; anything else must be https. */
export function assertSafeApiUrl(url: string, qual = 'da API'): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Endereço ${qual} inválido: ${url}`);
  }
  if (parsed.protocol === 'https:') return url.replace(/\/+$/, '');
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return url.replace(/\/+$/, '');
  throw new Error(`O endereço ${qual} precisa usar https: ${url}`);
}

// The build's content policy reads the same addresses (politica_conteudo.ts), so connections go where it allows.
const enderecos = enderecosRetaguarda(env);

export const urlBaseApi: string = assertSafeApiUrl(enderecos.urlBaseApi);
// Photos and the news documents (opened in the browser) come from here: the same rule as the API.
export const urlBaseArquivos: string = assertSafeApiUrl(enderecos.urlBaseArquivos, 'dos arquivos');
/** Access token of the back-office interface; the default is the local stand-in's development token. */
export const tokenAcesso: string = setting('VITE_TOKEN_ACESSO', 'quorvel-dev-token');
export const oneSignalAppId: string = setting('VITE_ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000');
export const urlLojaAndroid: string = setting(
  'VITE_URL_LOJA_ANDROID',
  'https://play.google.com/store/apps/details?id=br.com.quorvel.app',
);
export const urlLojaIos: string = setting('VITE_URL_LOJA_IOS', 'https://apps.apple.com/br/app/quorvel/id0000000000');
/**
 * Small resource fetched to tell a real connection from a captive or dead network: on the API's own origin, so a
 * build that names only its API address does not probe the stand-in's and count as offline for ever.
 */
export const urlVerificacaoConexao: string = enderecoVerificacaoConexao(env, urlBaseApi);

// A production build that names no back office works against the stand-in's development values; say so.
const aviso = env.PROD && env.VITE_E2E !== '1' ? avisoConfiguracaoProducao(env) : null;
if (aviso !== null) console.warn(aviso);
/** Host of the maps service whose directions page "Obter Rota" opens (always over https). */
export const hostMapas: string = setting('VITE_HOST_MAPAS', 'www.google.com');
