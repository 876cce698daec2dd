/*
 * Checks the conversion of loosely typed values to text, and the comparison of two values by that
 * text, so that 10 and '10' count as equal.
 */
import { describe, expect, it } from 'vitest';
import { mesmoTexto, textoDe } from '../../../src/repositorios/texto_de';

describe('textoDe', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['null', 'null'],
    [10, '10'],
    [0, '0'],
    [12.5, '12.5'],
    [12345678901234567890n, '12345678901234567890'],
    ['Sítio', 'Sítio'],
  ])('reads %o as %o', (valor, esperado) => {
    expect(textoDe(valor)).toBe(esperado);
  });

  // Only null and undefined take the fallback; 0 and the empty string are real values and keep
  // their own text.
  it('reads a missing value as the text it is given', () => {
    expect(textoDe(null, 'null')).toBe('null');
    expect(textoDe(undefined, '-')).toBe('-');
    expect(textoDe(0, 'null')).toBe('0');
    expect(textoDe('', 'null')).toBe('');
  });
});

describe('mesmoTexto', () => {
  it.each([
    [10, '10', true],
    ['4', 4, true],
    [9, 10, false],
    ['10 ', 10, false],
    [null, 4, false],
    [undefined, null, true],
  ])('%o and %o: %o', (a, b, esperado) => {
    expect(mesmoTexto(a, b)).toBe(esperado);
  });
});
