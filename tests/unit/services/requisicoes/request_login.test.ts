/*
 * Exercises the stored login against an in-memory secure store, swapped in through the port before
 * each test. Calls go through writeLogin, readLogin and deleteLogin to the raw store named login,
 * and the expectations look at what a read returns and at what the fake holds. The rule behind
 * them is order: calls take effect as they were issued, even when nobody waits for them. The user
 * record list is separate module state, changed through its setter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePortaArmazenamentoSeguro, type ArmazenamentoSeguroBruto } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import * as login from '../../../../src/services/requisicoes/request_login';
import { deleteLogin, readLogin, writeLogin } from '../../../../src/services/requisicoes/request_login';

let fake: ArmazenamentoSeguroFake;

beforeEach(() => {
  fake = new ArmazenamentoSeguroFake();
  definePortaArmazenamentoSeguro(fake);
});

describe('login store', () => {
  it('first start: nothing stored under "usuario"', async () => {
    expect(await readLogin('usuario')).toBeUndefined();
  });

  it('a read issued right after an unawaited write sees it', async () => {
    void writeLogin('usuario', '123.456.789-09');
    expect(await readLogin('usuario')).toBe('123.456.789-09');
    expect(fake.lojas.get('login')?.get('usuario')).toBe('123.456.789-09');
  });

  it.each([undefined, null])('writing %s removes the key', async (ausente) => {
    void writeLogin('TOKEN', 'abc');
    void writeLogin('TOKEN', ausente);
    expect(await readLogin('TOKEN')).toBeUndefined();
  });

  // The refusal is a rejected promise, and the value is not turned into text: 1 leaves no stored
  // '1'.
  it.each([1, true, { a: 1 }, ['x']])('refuses %j, which is not text, and stores nothing', async (valor) => {
    await expect(writeLogin('ID_USUARIO', valor)).rejects.toThrow(TypeError);
    expect(await readLogin('ID_USUARIO')).toBeUndefined();
  });

  it('deleteLogin completes once the key is gone', async () => {
    await writeLogin('assinaturaTecnico', 'data:image/png;base64,AAA');
    await deleteLogin('assinaturaTecnico');
    expect(fake.lojas.get('login')?.has('assinaturaTecnico')).toBe(false);
  });

  it('22 writes issued without waiting, then a read: all land in issue order, the read sees the last', async () => {
    // Earlier calls take longer, so anything but strict ordering would show.
    const concluidas: string[] = [];
    // The subtraction runs before the wait starts, so the first raw call waits 42 ms, the second
    // 40 and the 22nd 0. Calls run side by side would finish in reverse order.
    let atraso = 44;
    definePortaArmazenamentoSeguro({
      abre(nome): ArmazenamentoSeguroBruto {
        const bruto = fake.abre(nome);
        const espera = () => new Promise((r) => setTimeout(r, (atraso -= 2)));
        return {
          le: async (c) => (await espera(), bruto.le(c)),
          grava: async (c, v) => (await espera(), concluidas.push(c), bruto.grava(c, v)),
          remove: async (c) => (await espera(), concluidas.push(`-${c}`), bruto.remove(c)),
          limpa: () => bruto.limpa(),
        };
      },
    });
    const chaves = Array.from({ length: 20 }, (_, i) => `CHAVE_${i}`);
    for (const chave of chaves) void writeLogin(chave, chave.toLowerCase());
    void writeLogin('ID_USUARIO', '41');
    void writeLogin('CHAVE_3', undefined);
    expect(await readLogin('ID_USUARIO')).toBe('41');
    // 20 writes, ID_USUARIO and one removal make 22 entries. The minus sign marks the removal,
    // which has to come after the earlier write of CHAVE_3.
    expect(concluidas).toEqual([...chaves, 'ID_USUARIO', '-CHAVE_3']);
    expect(await readLogin('CHAVE_3')).toBeUndefined();
  });

  it('a failing write the caller did not wait for is not swallowed', async () => {
    definePortaArmazenamentoSeguro({
      abre: () => ({ ...fake.abre('login'), grava: () => Promise.reject(new Error('keychain bloqueado')) }),
    });
    const erros: unknown[] = [];
    const captura = (e: unknown) => erros.push(e);
    process.on('uncaughtException', captura);
    // This await has to resolve although the raw write rejects; the error surfaces as an uncaught
    // exception instead, so the listener must be in place beforehand.
    await writeLogin('senha', 'x');
    await readLogin('senha');
    // One timer turn lets the error reach the listener before it is taken off.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', captura);
    expect(erros).toEqual([expect.objectContaining({ message: 'keychain bloqueado' })]);
  });
});

describe('listaDadosUsuario', () => {
  it('starts empty and is replaced through its setter, the live binding following', () => {
    // beforeEach does not reset this list, so the empty start holds as long as no earlier test
    // here sets it.
    expect(login.listaDadosUsuario).toEqual([]);
    const registro = [{ ID_USUARIO: '41', TIPO_USUARIO: '4' }];
    login.defineListaDadosUsuario(registro);
    // toBe compares identity: the setter keeps the given array, not a copy.
    expect(login.listaDadosUsuario).toBe(registro);
  });
});
