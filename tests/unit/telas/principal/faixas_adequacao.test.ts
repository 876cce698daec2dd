/*
 * Table tests for small functions that are called directly, without stubs or shared state, so the
 * rows do not depend on each other. They cover the gauge's text, needle colour and visibility,
 * when the upload button appears, and how a picture file is named. Most gauge values sit close to
 * the limits where the result changes.
 */
import { describe, expect, it } from 'vitest';
import {
  COR_ADEQUACAO_ALTA,
  COR_ADEQUACAO_BAIXA,
  COR_ADEQUACAO_MEDIA,
  corDoPonteiro,
  mostraBotaoEnvio,
  mostraIndicador,
  textoPercentual,
} from '../../../../src/telas/principal/faixas_adequacao';
import { nomeArquivoFoto } from '../../../../src/telas/tirar_foto/nome_foto';

describe('adequacy gauge', () => {
  // The colour follows the stored figure; the text shows it rounded, halves away from zero.
  it.each([
    [34.6, '35%', COR_ADEQUACAO_BAIXA],
    [34.99, '35%', COR_ADEQUACAO_BAIXA],
    [35, '35%', COR_ADEQUACAO_MEDIA],
    [64.5, '65%', COR_ADEQUACAO_MEDIA],
    [65, '65%', COR_ADEQUACAO_MEDIA],
    [65.4, '65%', COR_ADEQUACAO_ALTA],
    [0.5, '1%', COR_ADEQUACAO_BAIXA],
    [100, '100%', COR_ADEQUACAO_ALTA],
  ])('%s shows %s with needle %s', (valor, textoEsperado, cor) => {
    expect(textoPercentual(valor)).toBe(textoEsperado);
    // The colour uses the unrounded value: 34.99 reads 35% but is still low, 35 is already medium,
    // 65 is still medium, and 65.4 reads 65% but is high.
    expect(corDoPonteiro(valor)).toBe(cor);
  });

  it.each([
    ['5', 34.6, true],
    [5, 10, true],
    ['5', 0, false],
    ['4', 80, false],
    [undefined, 80, false],
  ])('user type %s with %s: gauge shown %s', (tipo, valor, esperado) => {
    // The gauge needs user type 5, as text or number, and a figure above zero.
    expect(mostraIndicador(tipo, valor)).toBe(esperado);
  });
});

describe('upload badge', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['12', true],
  ])('pending "%s": button and badge shown %s', (pendencias, esperado) => {
    expect(mostraBotaoEnvio(pendencias)).toBe(esperado);
  });
});

describe('picture file names', () => {
  it.each([
    [new Date(2021, 2, 4, 10, 20, 30, 123), 0, '2021-03-04 10:20:30.123.png'],
    [new Date(2021, 2, 4, 10, 20, 30, 123), 456, '2021-03-04 10:20:30.123456.png'],
    [new Date(2021, 2, 4, 10, 20, 30, 123), 7, '2021-03-04 10:20:30.123007.png'],
    [new Date(2009, 0, 9, 1, 2, 3, 4), 0, '2009-01-09 01:02:03.004.png'],
  ])('%s with %s µs is "%s"', (momento, micro, nome) => {
    // Date months count from 0, so 2 gives "03". Microseconds follow the milliseconds padded to
    // three digits (7 gives "007") and are left out when 0.
    expect(nomeArquivoFoto(momento, micro)).toBe(nome);
  });

  it('two pictures of the same millisecond differ only by their microseconds', () => {
    const momento = new Date(2021, 2, 4, 10, 20, 30, 123);
    expect(nomeArquivoFoto(momento, 1)).not.toBe(nomeArquivoFoto(momento, 2));
  });
});
