// The one client: how each way a call can end is told apart, and what its deadlines do to a back office that stalls
// before answering or in the middle of the body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { criaClienteComTempoLimite } from '../../../src/services/dio_provider_base';
import {
  ErroConexao,
  ErroHttp,
  ErroRespostaInvalida,
  ErroTempoEsgotado,
  getJson,
  postJson,
  requisitaTexto,
} from '../../../src/services/http_client';

/**
 * Nothing is contacted here, since the tests using this address stub fetch first. One of them also
 * expects the timeout error to carry it.
 */
const URL_TESTE = 'http://127.0.0.1:9/aplicativo/sqlite/?operacao=inserts';

/** A fetch that never answers until its signal aborts. */
function semResposta(): typeof fetch {
  return ((_u: string, init: RequestInit) =>
    new Promise((_r, rejeita) => {
      // The rejection is a bare AbortError that ignores the signal's reason, so the client must
      // work out for itself whether a deadline or the caller ended the call.
      init.signal?.addEventListener('abort', () =>
        rejeita(new DOMException('This operation was aborted', 'AbortError')),
      );
    })) as typeof fetch;
}

/** A fetch whose status line comes at once and whose body then stalls after its first bytes. */
function corpoParado(): typeof fetch {
  return ((_u: string, init: RequestInit) => {
    const corpo = new ReadableStream<Uint8Array>({
      start(c) {
        // The stream is never closed after this fragment, so reading the body to its end waits
        // until the stream is made to fail.
        c.enqueue(new TextEncoder().encode('{"data":"INSERT'));
        // This hand-made Response is not tied to the signal. Without this listener an abort would
        // leave the body read hanging.
        init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return Promise.resolve(new Response(corpo, { status: 200 }));
  }) as typeof fetch;
}

afterEach(() => {
  // Fake timers left on would freeze the clock for whichever test came next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('getJson / postJson failures', () => {
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), ErroConexao],
    ['a server error', () => Promise.resolve(new Response('erro', { status: 500 })), ErroHttp],
    [
      'an answer that is not JSON',
      () => Promise.resolve(new Response('<html>', { status: 200 })),
      ErroRespostaInvalida,
    ],
  ])('%s', async (_caso, resposta, classe) => {
    vi.stubGlobal('fetch', resposta);
    await expect(getJson(URL_TESTE)).rejects.toBeInstanceOf(classe);
  });

  it("a call the caller aborts fails with the caller's reason, not as a connection failure", async () => {
    vi.stubGlobal('fetch', semResposta());
    const controle = new AbortController();
    const chamada = getJson(URL_TESTE, { signal: controle.signal });
    const motivo = new Error('desistiu');
    controle.abort(motivo);
    // toBe asks for the very same object, although the stub itself rejected with a different
    // error.
    await expect(chamada).rejects.toBe(motivo);
  });

  it('decodes a JSON answer and sends the JSON content type on POST', async () => {
    const vistos: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      vistos.push(init);
      return new Response('{"codigo":1}', { status: 200 });
    });
    await expect(postJson(URL_TESTE, '{"a":1}')).resolves.toEqual({ codigo: 1 });
    // The body goes out exactly as passed, already serialised. toMatchObject leaves room for
    // further fields such as the signal.
    expect(vistos[0]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'content-type': 'application/json' },
    });
  });
});

describe('deadlines', () => {
  beforeEach(() => {
    // The fake clock must be in place before a call starts, or its deadline would be set on the
    // real one.
    vi.useFakeTimers();
  });

  it.each([
    ['before the answer starts', semResposta],
    ['in the middle of the body', corpoParado],
  ])('a back office that stalls %s fails like a dropped connection once the deadline passes', async (_caso, f) => {
    vi.stubGlobal('fetch', f());
    const chamada = getJson(URL_TESTE, { prazoMs: 60_000 });
    // Both outcomes are handled before the clock moves. Otherwise the rejection would happen while
    // time advances, with nothing attached to it, and count as unhandled.
    const resultado = chamada.then(
      () => 'resolveu',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(59_999);
    // resultado comes first in the race, so it would win had it already settled. 'pendente'
    // therefore proves the call is still waiting at 59,999 ms; one more millisecond reaches the
    // 60,000 limit.
    await expect(Promise.race([resultado, Promise.resolve('pendente')])).resolves.toBe('pendente');
    await vi.advanceTimersByTimeAsync(1);
    const erro = await resultado;
    expect(erro).toBeInstanceOf(ErroTempoEsgotado);
    // The timeout error is also a connection error, so code that catches ErroConexao handles
    // stalls without a separate case.
    expect(erro).toBeInstanceOf(ErroConexao);
    expect((erro as ErroTempoEsgotado).prazoMs).toBe(60_000);
    expect((erro as ErroTempoEsgotado).url).toBe(URL_TESTE);
  });

  it('without a deadline no timer is left behind', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200 }));
    await requisitaTexto(URL_TESTE, { method: 'GET' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a call that ends in time clears its timers', async () => {
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200 }));
    await getJson(URL_TESTE, { prazoMs: 1000, prazoConexaoMs: 500, prazoRecebimentoMs: 500 });
    // Three deadlines were given, so a timer left uncleared by any of them would show up in this
    // count.
    expect(vi.getTimerCount()).toBe(0);
  });

  // With no answer, the 180 ms connection deadline ends the call. When the status line comes at
  // once, that deadline must stop counting: if it kept running through the body, the second case
  // would report 180 instead of 300.
  it.each([
    ['connect', semResposta, 180],
    ['receive', corpoParado, 300],
  ])('the recovery client gives up after its %s deadline', async (_fase, f, esperado) => {
    vi.stubGlobal('fetch', f());
    const cliente = criaClienteComTempoLimite('http://h/aplicativo', { conexaoMs: 180, recebimentoMs: 300 });
    const resultado = cliente.post('/recuperar_senha/', { cpf_cnpj: '1' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(esperado);
    const erro = await resultado;
    expect(erro).toBeInstanceOf(ErroTempoEsgotado);
    expect((erro as ErroTempoEsgotado).prazoMs).toBe(esperado);
  });
});
