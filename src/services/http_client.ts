// The one HTTP client of the back-office requests: JSON over fetch, no time-out and no retry, so a slow back office is
// waited for as long as the platform allows. A request that does not end in a decoded JSON answer fails with an error
// that says what went wrong; nothing here is caught on behalf of the caller.

export type Cabecalhos = Record<string, string>;

export interface OpcoesRequisicao {
  /** Lets a caller that wants a deadline (password recovery) abort the call. */
  signal?: AbortSignal;
  headers?: Cabecalhos;
}

/** The back office answered, but not with success (any status outside 200-299). */
export class ErroHttp extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`O servidor respondeu com o status HTTP ${status}.`);
    this.name = 'ErroHttp';
  }
}

/** The connection could not be made or broke before the whole answer arrived. */
export class ErroConexao extends Error {
  constructor(
    readonly url: string,
    readonly causa: unknown,
  ) {
    super(`Falha na comunicação com o servidor: ${causa instanceof Error ? causa.message : String(causa)}`);
    this.name = 'ErroConexao';
  }
}

/** The answer arrived but is not JSON. */
export class ErroRespostaInvalida extends Error {
  constructor(
    readonly url: string,
    readonly inicioCorpo: string,
  ) {
    super('O servidor enviou uma resposta que não é JSON.');
    this.name = 'ErroRespostaInvalida';
  }
}

async function requisita(url: string, init: RequestInit): Promise<unknown> {
  let corpo: string;
  let resposta: Response;
  try {
    resposta = await fetch(url, init);
    corpo = await resposta.text();
  } catch (erro) {
    if (init.signal?.aborted) throw erro;
    throw new ErroConexao(url, erro);
  }
  if (!resposta.ok) throw new ErroHttp(resposta.status, url);
  try {
    return JSON.parse(corpo) as unknown;
  } catch {
    throw new ErroRespostaInvalida(url, corpo.slice(0, 120));
  }
}

/** GET without a body; the only headers are those the caller passes. */
export function getJson(url: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisita(url, { method: 'GET', headers: opcoes.headers, signal: opcoes.signal });
}

/**
 * POST of a JSON text, sent as it is, with no header of its own: the login service reads its body as JSON whatever
 * the content type says.
 */
export function postJsonSemCabecalhos(url: string, corpoJson: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisita(url, { method: 'POST', headers: opcoes.headers, body: corpoJson, signal: opcoes.signal });
}

/** POST of a JSON text, sent as it is, with "content-type": "application/json". */
export function postJson(url: string, corpoJson: string, opcoes: OpcoesRequisicao = {}): Promise<unknown> {
  return requisita(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...opcoes.headers },
    body: corpoJson,
    signal: opcoes.signal,
  });
}
