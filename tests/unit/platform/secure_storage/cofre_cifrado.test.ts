/*
 * Tests two layers of secure storage. The first encrypts texts before handing them to a database,
 * played here by maps whose raw records and master key the tests can inspect, swap or drop. The
 * second is the general store that callers use: it checks names and values, and runs operations
 * one after another on whichever platform port was last installed. A port must therefore be set
 * before a store is used, and the tests set their own, either the plain fake or one with delays
 * and failures.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { BaseCifrada, RegistroCifrado } from '../../../../src/platform/secure_storage/cofre_cifrado';
import { CofreCifrado } from '../../../../src/platform/secure_storage/cofre_cifrado';
import {
  criaArmazenamentoSeguro,
  definePortaArmazenamentoSeguro,
  type ArmazenamentoSeguroBruto,
} from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';

/** What IndexedDB holds for the browser store, kept in maps. */
class BaseEmMemoria implements BaseCifrada {
  /**
   * Setting this to undefined plays the loss of the master key while the records survive.
   */
  chave: CryptoKey | undefined;
  /**
   * Counts how often a key was asked for, including requests that overlap.
   */
  geracoes = 0;
  readonly registros = new Map<string, RegistroCifrado>();
  /**
   * The count rises before the wait, so two overlapping calls that both find no key would count as
   * 2.
   */
  async chaveMestra(gera: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (!this.chave) {
      this.geracoes++;
      this.chave = await gera();
    }
    return this.chave;
  }
  async le(loja: string, chave: string) {
    // The pair is encoded as JSON so that no choice of names can make two different pairs share
    // one id, as simple joining could.
    return this.registros.get(JSON.stringify([loja, chave]));
  }
  async grava(loja: string, chave: string, registro: RegistroCifrado) {
    this.registros.set(JSON.stringify([loja, chave]), registro);
  }
  async remove(loja: string, chave: string) {
    this.registros.delete(JSON.stringify([loja, chave]));
  }
  async removeLoja(loja: string) {
    // The store name is compared whole after parsing, so a store whose name merely begins the same
    // way is left alone.
    for (const id of [...this.registros.keys()])
      if ((JSON.parse(id) as string[])[0] === loja) this.registros.delete(id);
  }
}

/**
 * Node's Web Crypto has its own type declarations, hence the cast to the browser type.
 */
const sutil = () => webcrypto.subtle as unknown as SubtleCrypto;

describe('browser store encryption', () => {
  it('round-trips texts, keeps nothing in clear, and its key cannot be read out', async () => {
    const base = new BaseEmMemoria();
    const loja = new CofreCifrado(base, sutil).abre('login');
    const senha = 'S3nh@ "çã" ; 🐄';
    // Written at the same time on purpose: both need the master key before one exists, and only
    // one may be generated.
    await Promise.all([loja.grava('senha', senha), loja.grava('usuario', '123.456.789-09')]);
    expect(base.geracoes).toBe(1);
    expect(await loja.le('senha')).toBe(senha);
    expect(await loja.le('ausente')).toBeNull();
    for (const { dados } of base.registros.values()) {
      // Latin-1 maps each byte to one character, so digits stored in clear would show up in this
      // text.
      expect(Buffer.from(dados).toString('latin1')).not.toContain('123.456');
    }
    // The flag alone is a statement about the key; the export attempt on the next line shows that
    // it is enforced.
    expect(base.chave?.extractable).toBe(false);
    await expect(sutil().exportKey('raw', base.chave as CryptoKey)).rejects.toThrow();
    await loja.remove('senha');
    expect(await loja.le('senha')).toBeNull();
    expect(await loja.le('usuario')).toBe('123.456.789-09');
  });

  // Key and text are the same both times, so the difference has to come from the nonce. The first
  // record is fetched before the second write replaces it.
  it('each write uses a fresh nonce', async () => {
    const base = new BaseEmMemoria();
    const loja = new CofreCifrado(base, sutil).abre('login');
    await loja.grava('a', 'mesmo');
    const primeiro = await base.le('login', 'a');
    await loja.grava('a', 'mesmo');
    expect(Buffer.from((await base.le('login', 'a'))!.iv)).not.toEqual(Buffer.from(primeiro!.iv));
  });

  it('a record moved to another key or store, or kept after its key was lost, reads as absent', async () => {
    const base = new BaseEmMemoria();
    const cofre = new CofreCifrado(base, sutil);
    await cofre.abre('login').grava('senha', 'segredo');
    const registro = (await base.le('login', 'senha'))!;
    // The record is copied untouched under another key, then into another store. Both read as
    // null, so a record counts only in the place it was written for, even though the master key is
    // the same.
    await base.grava('login', 'usuario', registro);
    await base.grava('analises', 'senha', registro);
    expect(await cofre.abre('login').le('usuario')).toBeNull();
    expect(await cofre.abre('analises').le('senha')).toBeNull();

    base.chave = undefined;
    // A new vault has to get its key from the base, which now generates a different one. The old
    // record cannot be opened with it and reads as null instead of throwing.
    expect(await new CofreCifrado(base, sutil).abre('login').le('senha')).toBeNull();
  });

  // Both stores share one base and one master key, so clearing has to go by store name.
  it('clearing one store leaves the others', async () => {
    const cofre = new CofreCifrado(new BaseEmMemoria(), sutil);
    await cofre.abre('login').grava('usuario', 'x');
    await cofre.abre('analises').grava('listasQualidade', '[]');
    await cofre.abre('analises').limpa();
    expect(await cofre.abre('analises').le('listasQualidade')).toBeNull();
    expect(await cofre.abre('login').le('usuario')).toBe('x');
  });
});

/** A platform whose calls complete after the given delays, so unserialised calls would finish out of order. */
function portaComAtrasos(atrasos: number[]) {
  const fake = new ArmazenamentoSeguroFake();
  const concluidas: string[] = [];
  // Each operation takes the next delay from the list, whatever its kind, and 0 once the list is
  // used up.
  const espera = () => new Promise((r) => setTimeout(r, atrasos.shift() ?? 0));
  definePortaArmazenamentoSeguro({
    abre(nome): ArmazenamentoSeguroBruto {
      const bruto = fake.abre(nome);
      return {
        // The comma expression waits first and only then touches the fake, so the fake sees calls
        // in the order their delays end.
        le: async (c) => (await espera(), bruto.le(c)),
        grava: async (c, v) => {
          await espera();
          // This value makes the write fail after its delay, before anything is stored or recorded
          // as completed.
          if (v === 'falha') throw new Error('disco cheio');
          await bruto.grava(c, v);
          concluidas.push(`${c}=${v}`);
        },
        remove: async (c) => (await espera(), bruto.remove(c)),
        limpa: async () => (await espera(), bruto.limpa()),
      };
    },
  });
  return { fake, concluidas };
}

describe('criaArmazenamentoSeguro', () => {
  // Without a queue the third write would finish after 10 ms and the first after 30 ms, leaving
  // "1" under a. In order, they end at about 30, 50 and 60 ms and a holds "2".
  it('runs operations in issue order; a failed one fails alone', async () => {
    const { concluidas } = portaComAtrasos([30, 20, 10, 0, 0]);
    const loja = criaArmazenamentoSeguro('ordem');
    void loja.write('a', '1');
    const falha = loja.write('b', 'falha');
    // A second handle with the same name: the order has to hold across handles, not just within
    // one.
    void criaArmazenamentoSeguro('ordem').write('a', '2');
    await expect(falha).rejects.toThrow('disco cheio');
    expect(await loja.read('a')).toBe('2');
    expect(concluidas).toEqual(['a=1', 'a=2']);
  });

  // A bad value rejects the returned promise, while a bad name throws at once when the store is
  // created, hence the two forms of assertion.
  it('refuses values that are not text and names that could reach another store', async () => {
    definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
    await expect(criaArmazenamentoSeguro('x').write('k', 5 as unknown as string)).rejects.toThrow(TypeError);
    expect(() => criaArmazenamentoSeguro('')).toThrow();
    expect(() => criaArmazenamentoSeguro('login.senha')).toThrow();
  });

  it('reads an absent key as undefined and clear empties only its store', async () => {
    const fake = new ArmazenamentoSeguroFake();
    definePortaArmazenamentoSeguro(fake);
    const a = criaArmazenamentoSeguro('a');
    const b = criaArmazenamentoSeguro('b');
    await a.write('k', 'va');
    await b.write('k', 'vb');
    await a.clear();
    // Absence is undefined at this layer, whereas the encrypted store beneath answers null.
    expect(await a.read('k')).toBeUndefined();
    expect(await b.read('k')).toBe('vb');
  });
});
