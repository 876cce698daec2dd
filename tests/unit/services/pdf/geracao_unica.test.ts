/*
 * Checks that geracaoUnica runs one generation at a time. A second call with the running key
 * shares its result, a different key is rejected, and the slot opens again after success or
 * failure. The slot outlives a single call, so a generation left pending would block later ones
 * with other keys.
 */
import { describe, expect, it } from 'vitest';
import { GeracaoEmAndamento, geracaoUnica } from '../../../../src/services/pdf/geracao_unica';

/**
 * Returns a promise the test settles by hand, which holds a generation open for as long as needed.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function adiada() {
  let resolve!: (b: Uint8Array) => void;
  let reject!: (e: Error) => void;
  const promessa = new Promise<Uint8Array>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promessa, resolve, reject };
}

describe('geracaoUnica', () => {
  it('frees the slot after a failure, also one thrown before the first wait', async () => {
    await expect(
      geracaoUnica('a', () => {
        // Thrown before any promise exists, yet the caller must still receive a rejection. The
        // call with key 'b' would be refused if this throw kept the slot.
        throw new Error('síncrono');
      }),
    ).rejects.toThrow('síncrono');
    await expect(geracaoUnica('b', async () => Promise.reject(new Error('assíncrono')))).rejects.toThrow('assíncrono');
    await expect(geracaoUnica('c', async () => new Uint8Array([1]))).resolves.toEqual(new Uint8Array([1]));
  });

  it('joins the same key, refuses another while running, and frees the slot when done', async () => {
    const corrente = adiada();
    let chamadas = 0;
    const gera = () => {
      chamadas++;
      return corrente.promessa;
    };
    // Both calls start while corrente is pending, so the second finds the first still running.
    const primeira = geracaoUnica('relatorio:1', gera);
    const mesma = geracaoUnica('relatorio:1', gera);
    await expect(geracaoUnica('relatorio:2', gera)).rejects.toBeInstanceOf(GeracaoEmAndamento);
    corrente.resolve(new Uint8Array([7]));
    expect(await primeira).toEqual(new Uint8Array([7]));
    expect(await mesma).toEqual(new Uint8Array([7]));
    // One run for three calls: the joined call shared the promise and the refused one did not
    // reach gera.
    expect(chamadas).toBe(1);
    // The key refused a moment ago now runs, because the first generation has ended.
    await expect(geracaoUnica('relatorio:2', async () => new Uint8Array([8]))).resolves.toEqual(new Uint8Array([8]));
  });
});
