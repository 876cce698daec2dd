/*
 * Checks two separate sets of rules: when an installed version counts as outdated, and how CPF and
 * CNPJ numbers are masked, validated and reduced to digits.
 */
import { describe, expect, it } from 'vitest';
import { comparaVersoes, versaoDesatualizada } from '../../../src/components/versao';
import { cpfCnpjValido, somenteDigitos } from '../../../src/telas/login/cpf_cnpj';
import { maskitoTransform } from '@maskito/core';
import { mascaraCpfCnpj } from '../../../src/telas/login/cpf_cnpj';

describe('version gate comparison', () => {
  // Parts compare as numbers, so 3.10.0 is newer than 3.9.9, and a missing part counts as 0. If
  // either side is unreadable the answer is false, so a bad announcement does not mark the
  // installed version as outdated.
  it.each([
    ['2.0.1', '2.0.1', false],
    ['2.0.1', '2.0.2', true],
    ['2.1.0', '2.0.10', false],
    ['2.0.10', '2.1.0', true],
    ['3.10.0', '3.9.9', false],
    ['3.2.0', '3.2.1', true],
    ['2.1', '2.1.0', false],
    ['1.0.0', undefined, false],
    ['1.0.0', '', false],
    ['1.0.0', 'v2', false],
    ['1.0.0', '2..0', false],
    ['bad', '9.9.9', false],
    ['1.0.0', ' 1.0.1 ', true],
    ['1.0.0', '99999999999999999999.0', true],
  ])('installed %s, announced %s: outdated %s', (instalada, anunciada, esperado) => {
    expect(versaoDesatualizada(instalada, anunciada)).toBe(esperado);
  });

  it('tells unreadable versions apart from equal ones', () => {
    expect(comparaVersoes('1.2', '1.2.0')).toBe(0);
    expect(comparaVersoes('1.2', null)).toBeNull();
  });
});

describe('CPF / CNPJ field rules', () => {
  // The twelfth digit switches from the CPF layout to the CNPJ one, whose dash waits for the
  // thirteenth; a fifteenth digit is dropped.
  it.each([
    ['5299822', '529.982.2'],
    ['52998224725', '529.982.247-25'],
    ['529982247250', '52.998.224/7250'],
    ['11222333000181', '11.222.333/0001-81'],
    ['112223330001819', '11.222.333/0001-81'],
    ['52a9x98', '529.98'],
  ])('typing %s shows %s', (digitado, mostrado) => {
    expect(maskitoTransform(digitado, mascaraCpfCnpj)).toBe(mostrado);
  });

  // 111.111.111-11 has matching check digits and is still refused, because all its digits are the
  // same.
  it.each([
    ['529.982.247-25', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['11.222.333/0001-81', true],
    ['11.222.333/0001-82', false],
    ['', false],
    ['529.982.247', false],
  ])('%s valid: %s', (texto, esperado) => {
    expect(cpfCnpjValido(texto)).toBe(esperado);
  });

  it('keeps only the digits', () => {
    expect(somenteDigitos('529.982.247-25')).toBe('52998224725');
  });
});
