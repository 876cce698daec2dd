import { cnpj, cpf } from 'cpf-cnpj-validator';
import type { MaskitoOptions } from '@maskito/core';
import { StringUtils } from '../../components/string_utils';

const D = /\d/;
const MASCARA_CPF = [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D];
const MASCARA_CNPJ = [D, D, '.', D, D, D, '.', D, D, D, '/', D, D, D, D, '-', D, D];

export function somenteDigitos(texto: string): string {
  return StringUtils.onlyDigits(texto);
}

/** CPF punctuation up to 11 digits, CNPJ punctuation from 12 to 14; a 15th digit is refused. */
export const mascaraCpfCnpj: MaskitoOptions = {
  mask: ({ value }) => (somenteDigitos(value).length > 11 ? MASCARA_CNPJ : MASCARA_CPF),
};

/** The standard check-digit rules of either document. */
export function cpfCnpjValido(texto: string): boolean {
  const digitos = somenteDigitos(texto);
  if (digitos.length === 11) return cpf.isValid(digitos);
  if (digitos.length === 14) return cnpj.isValid(digitos);
  return false;
}
