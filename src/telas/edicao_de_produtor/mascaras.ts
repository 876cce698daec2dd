// Live masks of the producer editor. Each mask only takes digits, so letters typed or pasted never reach it.
import type { MaskitoOptions } from '@maskito/core';
import { mascaraCpfCnpj } from '../login/cpf_cnpj';
import { StringUtils } from '../../components/string_utils';

const D = /\d/;

export { mascaraCpfCnpj };

/** 00.000-000 */
export const mascaraCep: MaskitoOptions = { mask: [D, D, '.', D, D, D, '-', D, D, D] };

const TELEFONE_10 = ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D];
const TELEFONE_11 = ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D];

/** (00) 0000-0000, or (00) 00000-0000 for a mobile number: an 11th digit only when the third digit is 9. */
export const mascaraTelefone: MaskitoOptions = {
  mask: ({ value }) => {
    const d = StringUtils.onlyDigits(value);
    return d.length > 10 && d[2] === '9' ? TELEFONE_11 : TELEFONE_10;
  },
};

/** 00/00/0000 (day, month, year), as typed: the save check decides whether it is complete. */
export const mascaraData: MaskitoOptions = { mask: [D, D, '/', D, D, '/', D, D, D, D] };
