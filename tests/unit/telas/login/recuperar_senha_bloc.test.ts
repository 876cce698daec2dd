/*
 * Checks password recovery from the bloc down to the HTTP client. The bloc sends the document
 * number through the provider, publishes LOADING and then SUCCESS or FAIL on its stream, and keeps
 * a message for the screen. The first tests use a hand-written client with a fixed reply; the
 * others use the real client over a replaced global fetch, to check its deadline, headers and
 * body.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RecoverPasswordBloc,
  RecoverState,
  MENSAGEM_FALHA_RECUPERACAO,
} from '../../../../src/telas/login/recuperar_senha_bloc';
import { RecoverPasswordProvider } from '../../../../src/services/recover_password_provider';
import type { ClienteComTempoLimite, RespostaTexto } from '../../../../src/services/dio_provider_base';
import { criaClienteComTempoLimite } from '../../../../src/services/dio_provider_base';

/**
 * Builds a client that logs each post and gives the same answer each time: an Error rejects the
 * call, a reply resolves it whatever its status.
 */
function clienteQueResponde(resposta: RespostaTexto | Error | 'nunca') {
  const chamadas: { caminho: string; corpo: unknown }[] = [];
  const cliente: ClienteComTempoLimite = {
    baseUrl: 'http://x',
    post(caminho, corpo) {
      chamadas.push({ caminho, corpo });
      if (resposta === 'nunca') return new Promise(() => undefined);
      return resposta instanceof Error ? Promise.reject(resposta) : Promise.resolve(resposta);
    },
  };
  return { cliente, chamadas };
}

describe('password recovery', () => {
  // Success needs both status 200 and code 1, as text or number: status 500 with code "1" still
  // fails. The server's message is kept on a refusal too; the standard failure text steps in when
  // there is none or the reply is unusable.
  it.each([
    ['text code 1', { status: 200, data: '{"codigo":"1","message":"Enviado"}' }, true, 'Enviado'],
    ['number code 1', { status: 200, data: '{"codigo":1,"message":"Enviado"}' }, true, 'Enviado'],
    ['refusal', { status: 200, data: '{"codigo":"0","message":"CPF não encontrado"}' }, false, 'CPF não encontrado'],
    ['refusal without message', { status: 200, data: '{"codigo":0}' }, false, MENSAGEM_FALHA_RECUPERACAO],
    ['status 500', { status: 500, data: '{"codigo":"1"}' }, false, MENSAGEM_FALHA_RECUPERACAO],
    ['not JSON', { status: 200, data: '<html>' }, false, MENSAGEM_FALHA_RECUPERACAO],
    ['JSON but not an object', { status: 200, data: 'null' }, false, MENSAGEM_FALHA_RECUPERACAO],
    ['network failure', new TypeError('Failed to fetch'), false, MENSAGEM_FALHA_RECUPERACAO],
  ] as const)('%s', async (_nome, resposta, sucesso, mensagem) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cliente, chamadas } = clienteQueResponde(resposta as RespostaTexto | Error);
    const bloc = new RecoverPasswordBloc(new RecoverPasswordProvider(cliente));
    const estados: RecoverState[] = [];
    bloc.recoverStream.listen((e) => estados.push(e));
    bloc.cpfCnpj = '529.982.247-25';
    expect(await bloc.recoverPassword()).toBe(sucesso);
    // The punctuation is removed before sending: '529.982.247-25' leaves as '52998224725'.
    expect(chamadas).toEqual([{ caminho: '/recuperar_senha/', corpo: { cpf_cnpj: '52998224725' } }]);
    expect(estados).toEqual([RecoverState.LOADING, sucesso ? RecoverState.SUCCESS : RecoverState.FAIL]);
    expect(bloc.message).toBe(mensagem);
    // A late listener gets the latest state at once.
    const tardio: RecoverState[] = [];
    bloc.recoverStream.listen((e) => tardio.push(e));
    expect(tardio).toEqual([estados[1]]);
  });

  it('a server that never answers ends in FAIL once the deadline passes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchOriginal = globalThis.fetch;
    // This fetch never answers and rejects only when its signal is aborted. The test can therefore
    // finish only if the client aborts the request at its 30 ms limit.
    globalThis.fetch = ((_u: string, init: RequestInit) =>
      new Promise((_r, rejeita) =>
        init.signal?.addEventListener('abort', () => rejeita(init.signal?.reason)),
      )) as typeof fetch;
    try {
      const cliente = criaClienteComTempoLimite('http://127.0.0.1:9', { conexaoMs: 30, recebimentoMs: 30 });
      const bloc = new RecoverPasswordBloc(new RecoverPasswordProvider(cliente));
      bloc.cpfCnpj = '1';
      // The timeout comes back as false, not as an exception, so the caller needs no catch of its
      // own.
      expect(await bloc.recoverPassword()).toBe(false);
      expect(bloc.recoverStream.valor).toBe(RecoverState.FAIL);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake fetch in place for
      // the next test.
      globalThis.fetch = fetchOriginal;
    }
  });

  it('sends the JSON headers of the recovery client', async () => {
    const vistos: RequestInit[] = [];
    const fetchOriginal = globalThis.fetch;
    globalThis.fetch = (async (_u: string, init: RequestInit) => {
      vistos.push(init);
      return new Response('{"codigo":"1","message":"ok"}', { status: 200 });
    }) as typeof fetch;
    try {
      const r = await criaClienteComTempoLimite('http://h/aplicativo').post('/recuperar_senha/', { cpf_cnpj: '1' });
      // The client returns the body as raw text; parsing the JSON is left to its callers.
      expect(r).toEqual({ status: 200, data: '{"codigo":"1","message":"ok"}' });
      expect(vistos[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
      expect(vistos[0].body).toBe('{"cpf_cnpj":"1"}');
    } finally {
      globalThis.fetch = fetchOriginal;
    }
  });
});
