// Which back-office settings a build was given, decided from its environment alone (no import.meta), so the build
// tool and the app read the same rule.

export type Ambiente = Readonly<Record<string, string | undefined>>;

const definido = (env: Ambiente, nome: string) => (env[nome] ?? '') !== '';

/**
 * The back-office settings a build leaves to the local stand-in's development values: the API address, the files
 * address (either may come from VITE_BACKOFFICE_ORIGIN) and the access token.
 */
export function configuracoesAusentes(env: Ambiente): string[] {
  const origem = definido(env, 'VITE_BACKOFFICE_ORIGIN');
  const ausentes: string[] = [];
  if (!origem && !definido(env, 'VITE_URL_BASE_API')) ausentes.push('VITE_URL_BASE_API');
  if (!origem && !definido(env, 'VITE_URL_BASE_ARQUIVOS')) ausentes.push('VITE_URL_BASE_ARQUIVOS');
  if (!definido(env, 'VITE_TOKEN_ACESSO')) ausentes.push('VITE_TOKEN_ACESSO');
  return ausentes;
}

/** The warning a production build gives when it would reach the stand-in's development values; null when complete. */
export function avisoConfiguracaoProducao(env: Ambiente): string | null {
  const ausentes = configuracoesAusentes(env);
  if (ausentes.length === 0) return null;
  return (
    `Atenção: build de produção sem ${ausentes.join(', ')}. ` +
    'O aplicativo usará os valores de desenvolvimento da retaguarda local (http://127.0.0.1:8787, token de desenvolvimento).'
  );
}

/** The API and file-server addresses a build names, or the local stand-in's development ones (not yet checked). */
export function enderecosRetaguarda(env: Ambiente): { urlBaseApi: string; urlBaseArquivos: string } {
  const valor = (nome: string, padrao: string) => (definido(env, nome) ? env[nome]! : padrao);
  const origem = valor('VITE_BACKOFFICE_ORIGIN', 'http://127.0.0.1:8787');
  return {
    urlBaseApi: valor('VITE_URL_BASE_API', `${origem}/aplicativo`),
    urlBaseArquivos: valor('VITE_URL_BASE_ARQUIVOS', origem),
  };
}

/** The connectivity probe: the API's own origin, unless a build names another address. */
export function enderecoVerificacaoConexao(env: Ambiente, urlBaseApi: string): string {
  const proprio = env.VITE_URL_VERIFICACAO_CONEXAO;
  if (proprio !== undefined && proprio !== '') return proprio;
  return `${new URL(urlBaseApi).origin}/__ping`;
}
