// The transport under the app's HTTP client: one request with its deadlines, read whole as text or as bytes, and
// the errors every way a call can end is told apart by. It sits below the platform ports because the database
// engine fetches the back office's SQL downloads with it where it runs (in the browser, inside the worker), and the
// engine's errors cross from the worker to the page as these same classes.
//
// A request may carry a deadline; when it passes, the call is abandoned and fails with `ErroTempoEsgotado`, which is
// an `ErroConexao`, so every caller treats a stalled back office exactly like a dropped connection. Nothing here is
// caught on behalf of the caller and nothing is retried. No imports: the worker's bundle carries this file alone.

type Cabecalhos = Record<string, string>;

export interface OpcoesRequisicao {
  /** Lets the caller abandon the call; its own abort reason is what the call then fails with. */
  signal?: AbortSignal;
  headers?: Cabecalhos;
  /** The whole call, from sending until the body is in. Absent: no deadline. */
  prazoMs?: number;
  /** Until the answer's status line has arrived (the connect time-out of the recovery client). */
  prazoConexaoMs?: number;
  /** From the status line until the body is in (its receive time-out). */
  prazoRecebimentoMs?: number;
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

/** The back office did not finish answering within the request's deadline. */
export class ErroTempoEsgotado extends ErroConexao {
  constructor(
    url: string,
    readonly prazoMs: number,
  ) {
    super(url, new Error(`sem resposta completa em ${Math.round(prazoMs / 1000)} s`));
    this.name = 'ErroTempoEsgotado';
  }
}

/**
 * The back office answered, and its answer says the request failed (a `codigo` other than 1): it carries no data to
 * keep, whatever else it holds.
 */
export class ErroRecusaServidor extends Error {
  constructor(
    readonly url: string,
    readonly codigo: string,
    readonly mensagem: string,
  ) {
    super(`O servidor recusou o pedido (codigo ${codigo})${mensagem === '' ? '' : `: ${mensagem}`}`);
    this.name = 'ErroRecusaServidor';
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

export interface RespostaTexto {
  status: number;
  /** The answer body as text; decoding is the caller's business. */
  corpo: string;
}

export interface PedidoTexto extends OpcoesRequisicao {
  method: 'GET' | 'POST';
  body?: string;
}

/** One timer that can be re-armed for the next phase; `esgotado` tells which deadline fired, if any. */
class Prazo {
  private relogio: ReturnType<typeof setTimeout> | undefined;
  esgotado: number | undefined;

  constructor(private readonly controle: AbortController) {}

  arma(ms: number | undefined): void {
    this.desarma();
    if (ms === undefined) return;
    this.relogio = setTimeout(() => {
      this.esgotado = ms;
      this.controle.abort(new Error('Tempo esgotado.'));
    }, ms);
  }

  desarma(): void {
    if (this.relogio !== undefined) clearTimeout(this.relogio);
    this.relogio = undefined;
  }
}

/**
 * Sends one request and reads its whole body as text, whatever the status. Fails with `ErroConexao` when no
 * complete answer came, `ErroTempoEsgotado` when a deadline passed first, or the caller's abort reason.
 */
export async function requisitaTexto(url: string, pedido: PedidoTexto): Promise<RespostaTexto> {
  const controle = new AbortController();
  // A platform fetch that ignores the signal (a native bridge) must not hold the caller past the deadline either.
  const abandonado = new Promise<never>((_, rejeita) => {
    controle.signal.addEventListener('abort', () => rejeita(controle.signal.reason), { once: true });
  });
  abandonado.catch(() => undefined);
  const externo = pedido.signal;
  const repassaAbort = () => controle.abort(externo?.reason);
  if (externo?.aborted) repassaAbort();
  else externo?.addEventListener('abort', repassaAbort, { once: true });

  const total = new Prazo(controle);
  const fase = new Prazo(controle);
  total.arma(pedido.prazoMs);
  fase.arma(pedido.prazoConexaoMs);
  try {
    const resposta = await Promise.race([
      fetch(url, { method: pedido.method, headers: pedido.headers, body: pedido.body, signal: controle.signal }),
      abandonado,
    ]);
    fase.arma(pedido.prazoRecebimentoMs);
    const corpo = await Promise.race([resposta.text(), abandonado]);
    return { status: resposta.status, corpo };
  } catch (erro) {
    const esgotado = total.esgotado ?? fase.esgotado;
    if (esgotado !== undefined) throw new ErroTempoEsgotado(url, esgotado);
    if (externo?.aborted) throw externo.reason ?? erro;
    throw new ErroConexao(url, erro);
  } finally {
    total.desarma();
    fase.desarma();
    externo?.removeEventListener('abort', repassaAbort);
  }
}

/**
 * GET of a file: the whole body as bytes, only for a 2xx answer (`ErroHttp` otherwise). A body shorter than the
 * length the server announced is a broken connection (`ErroConexao`), never a file.
 */
export async function getBytes(url: string, opcoes: OpcoesRequisicao = {}): Promise<Uint8Array> {
  const controle = new AbortController();
  const externo = opcoes.signal;
  const repassaAbort = () => controle.abort(externo?.reason);
  if (externo?.aborted) repassaAbort();
  else externo?.addEventListener('abort', repassaAbort, { once: true });
  const prazo = new Prazo(controle);
  prazo.arma(opcoes.prazoMs);
  let resposta: Response;
  let bytes: Uint8Array;
  try {
    resposta = await fetch(url, { method: 'GET', headers: opcoes.headers, signal: controle.signal });
    if (resposta.status < 200 || resposta.status > 299) {
      void resposta.body?.cancel().catch(() => undefined);
      throw new ErroHttp(resposta.status, url);
    }
    bytes = new Uint8Array(await resposta.arrayBuffer());
  } catch (erro) {
    if (erro instanceof ErroHttp) throw erro;
    if (prazo.esgotado !== undefined) throw new ErroTempoEsgotado(url, prazo.esgotado);
    if (externo?.aborted) throw externo.reason ?? erro;
    throw new ErroConexao(url, erro);
  } finally {
    prazo.desarma();
    externo?.removeEventListener('abort', repassaAbort);
  }
  // With a content encoding the announced length is that of the encoded body, which fetch does not expose.
  const anunciado = resposta.headers.get('content-length');
  if (anunciado !== null && !resposta.headers.get('content-encoding') && Number(anunciado) !== bytes.length) {
    throw new ErroConexao(url, new Error(`corpo incompleto: ${bytes.length} de ${anunciado} bytes`));
  }
  return bytes;
}
