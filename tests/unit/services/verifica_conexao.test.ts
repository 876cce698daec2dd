/*
 * Checks how verificaConexaoInternet reduces the state of the network to three answers: 'online',
 * 'offline' or the empty string. Each case installs a network through defineRede and then reads
 * the resolved answer, so the network has to be in place before the check is called. The first
 * group steers a fake port, including requests that never settle, and the second runs the browser
 * port over stubbed globals. The empty string stands for a request that was answered, but without
 * success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEMPO_LIMITE_VERIFICACAO_MS, verificaConexaoInternet } from '../../../src/services/verifica_conexao';
import { urlVerificacaoConexao } from '../../../src/config/settings';
import { defineRede } from '../../../src/platform/network';
import { RedeFake } from '../../../src/platform/network/fake';
import { redeWeb } from '../../../src/platform/network/web';

// Fake timers and stubbed globals outlive a test unless undone here; a frozen clock would stall
// later cases that wait on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('verificaConexaoInternet with a steered network', () => {
  it.each([
    ['link up, request answered with success', { enlace: true, resposta: 'ok' }, 'online'],
    ['no link: no request made', { enlace: false, resposta: 'ok' }, 'offline'],
    ['link up, request fails', { enlace: true, resposta: 'falha' }, 'offline'],
    ['link up, answer is not a success', { enlace: true, resposta: 'erro' }, ''],
    ['platform cannot tell, request answered', { enlace: new Error('plugin'), resposta: 'ok' }, 'online'],
    ['platform cannot tell, request fails', { enlace: new Error('plugin'), resposta: 'falha' }, 'offline'],
  ] as const)('%s -> %j', async (_caso, estado, esperado) => {
    const fake = Object.assign(new RedeFake(), estado);
    defineRede(fake);
    await expect(verificaConexaoInternet()).resolves.toBe(esperado);
    // Only a definite false for the link suppresses the request. When the link query gives an
    // Error, the probe still goes out once and its result decides.
    expect(fake.sondas).toEqual(estado.enlace === false ? [] : [urlVerificacaoConexao]);
  });

  it.each(['online', 'offline', ''] as const)('simula(%j) gives that answer', async (resultado) => {
    defineRede(new RedeFake().simula(resultado));
    await expect(verificaConexaoInternet()).resolves.toBe(resultado);
  });

  it('a request left unanswered is abandoned after the time-out and counts as offline', async () => {
    vi.useFakeTimers();
    const fake = new RedeFake();
    fake.resposta = 'sem-resposta';
    defineRede(fake);
    const resultado = verificaConexaoInternet();
    // The clock is faked before the check starts, so its time-out lands on the fake clock. The
    // async advance also runs pending promise callbacks, which lets a timer set after an awaited
    // step still fire.
    await vi.advanceTimersByTimeAsync(TEMPO_LIMITE_VERIFICACAO_MS);
    await expect(resultado).resolves.toBe('offline');
  });

  it('a port that ignores the abort still cannot hold the check past the time-out', async () => {
    vi.useFakeTimers();
    // This probe takes no abort signal and never settles, so the answer can only come from the
    // check's own time limit.
    defineRede({ temEnlace: async () => true, sonda: () => new Promise<boolean>(() => {}) });
    const resultado = verificaConexaoInternet();
    await vi.advanceTimersByTimeAsync(TEMPO_LIMITE_VERIFICACAO_MS);
    await expect(resultado).resolves.toBe('offline');
  });

  it('asks again on every call', async () => {
    const fake = new RedeFake().simula('online');
    defineRede(fake);
    expect(await verificaConexaoInternet()).toBe('online');
    // The same fake changes its answer between two calls; a cached first result would give
    // 'online' again.
    fake.simula('offline');
    expect(await verificaConexaoInternet()).toBe('offline');
  });
});

describe('browser network', () => {
  it.each([
    ['browser offline', false, () => Promise.resolve(new Response('ok')), 'offline'],
    ['answered 200', true, () => Promise.resolve(new Response('ok')), 'online'],
    ['answered 503', true, () => Promise.resolve(new Response('', { status: 503 })), ''],
    ['fetch rejects', true, () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
  ] as const)('%s -> %j', async (_caso, online, resposta, esperado) => {
    const fetch = vi.fn(resposta);
    vi.stubGlobal('navigator', { onLine: online });
    vi.stubGlobal('fetch', fetch);
    defineRede(redeWeb);
    await expect(verificaConexaoInternet()).resolves.toBe(esperado);
    // With onLine false, fetch must stay untouched. Otherwise the request has to carry 'no-store',
    // since a cached response would prove nothing about the connection.
    if (online)
      expect(fetch).toHaveBeenCalledWith(urlVerificacaoConexao, expect.objectContaining({ cache: 'no-store' }));
    else expect(fetch).not.toHaveBeenCalled();
  });
});
