/*
 * Checks the text formatters of `StringUtils` and the money mask with tables of inputs and exact
 * outputs. Rows of the first table name the method to call, so one test body serves them all; text
 * that a formatter cannot use comes back unchanged or empty, depending on the method. The mask
 * receives the previous and the new editing value, both built by `valor`, and its answer is
 * checked for text and caret. No case depends on the one before it.
 */
import { describe, expect, test } from 'vitest';
import { StringUtils } from '../../../src/components/string_utils';
import { CurrencyInputFormatter, type TextEditingValue } from '../../../src/components/mascaraDinheiro';

describe('StringUtils', () => {
  // Phones are laid out by digit count: four to eight digits take the dash after the fourth, nine
  // after the fifth, ten and eleven gain the area code, and twelve give an empty text. Dates with
  // an offset show the UTC day: 23:30 at -03:00 is 02:30 UTC on the next day, hence 05/03.
  // `capitalize` starts a word only after a space, so "ANA-MARIA" becomes "Ana-maria".
  test.each([
    ['onlyDigits', '(12) 3 4567-8901', '12345678901'],
    ['onlyDigits', '', ''],
    ['onlyDigits', 'abc', ''],
    ['formatPhone', '', ''],
    ['formatPhone', '12', '12'],
    ['formatPhone', '123', '123'],
    ['formatPhone', '1234', '1234-'],
    ['formatPhone', '12345', '1234-5'],
    ['formatPhone', '1234-567', '1234-567'],
    ['formatPhone', '12345678', '1234-5678'],
    ['formatPhone', '123456789', '12345-6789'],
    ['formatPhone', '1234567890', '(12) 3456-7890'],
    ['formatPhone', '(12) 3 4567-8901', '(12) 34567-8901'],
    ['formatPhone', '123456789012', ''],
    ['formatDateAmerican', '04/03/2021', '2021-03-04'],
    ['formatDateAmerican', '4/3/2021', '2021-3-4'],
    ['formatDateAmerican', '04/03/2021/extra', '2021-03-04'],
    ['formatDateAmerican', '04/03', '04/03'],
    ['formatDateAmerican', '', ''],
    ['formatDateAmerican', '2021-03-04', '2021-03-04'],
    ['formatDate', '04/03/2021', '04/03/2021'],
    ['formatDate', '2021-03-04', '04/03/2021'],
    ['formatDate', '2021-03-04 10:20:30', '04/03/2021'],
    ['formatDate', '2021-03-04T10:20:30', '04/03/2021'],
    ['formatDate', '2021-03-04T23:30:00-03:00', '05/03/2021'],
    ['formatDate', '2021-03-05T01:00:00+03:00', '04/03/2021'],
    ['formatDate', '2021-03-04T10:00:00Z', '04/03/2021'],
    ['formatDate', 'ontem', 'ontem'],
    ['formatDate', '', ''],
    ['capitalize', 'MARIA DA SILVA', 'Maria Da Silva'],
    ['capitalize', 'JOÃO  PAULO', 'João  Paulo'],
    ['capitalize', 'ANA-MARIA', 'Ana-maria'],
    ['capitalize', '', ''],
    ['capitalize', '  ana', '  Ana'],
    ['capitalize', 'ana ', 'Ana '],
    ['formatCep', '12345678', '12.345-678'],
    ['formatCep', '12.345-678', '12.345-678'],
    ['formatCep', '1234567', '1234567'],
    ['formatCpfCnpj', '12345678901', '123.456.789-01'],
    ['formatCpfCnpj', '123.456.789-01', '123.456.789-01'],
    ['formatCpfCnpj', '12345678000199', '12.345.678/0001-99'],
    ['formatCpfCnpj', '123456789012', '123456789012'],
    ['formatCpfCnpj', '', ''],
  ] as const)('%s(%j) = %j', (funcao, entrada, esperado) => {
    // `as const` keeps the method names as literal types, which is what allows indexing
    // `StringUtils` with `funcao`.
    expect(StringUtils[funcao](entrada)).toBe(esperado);
  });

  test('the argument is left as it was', () => {
    const texto = 'MARIA';
    StringUtils.capitalize(texto);
    expect(texto).toBe('MARIA');
  });
});

describe('CurrencyInputFormatter', () => {
  const mascara = new CurrencyInputFormatter();
  // The caret defaults to the end of the text, as after typing; equal offsets mean that nothing is
  // selected.
  const valor = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selection: { baseOffset: caret, extentOffset: caret },
  });
  // The symbol and the amount are separated by a no-break space, as the pt-BR currency pattern writes it.
  const real = (amount: string) => `R$\u00a0${amount}`;

  // The digits are read as cents: "1234" is 12,34 and the zeros of "0001" fall away to leave 0,01.
  // Typing 5 after "12,34" gives the digits 12345, hence 123,45.
  test.each([
    ['5', real('0,05')],
    ['0001', real('0,01')],
    ['1', real('0,01')],
    ['12', real('0,12')],
    ['123', real('1,23')],
    ['1234', real('12,34')],
    ['123456789', real('1.234.567,89')],
    // The previous display with one more digit typed: only the digits count.
    [`${real('12,34')}5`, real('123,45')],
  ])('typing up to %j shows %j with the caret at the end', (texto, esperado) => {
    const r = mascara.formatEditUpdate(valor(''), valor(texto));
    expect(r.text).toBe(esperado);
    // The caret counts the symbol and the space too: for "0,05" it stands at 3 + 4 = 7.
    expect(r.selection).toEqual({ baseOffset: esperado.length, extentOffset: esperado.length });
  });

  test('a value whose caret is at the start comes back unchanged (field just emptied)', () => {
    const emptied = valor('', 0);
    // `toBe` asks for the same object, not an equal one. The caret rule comes before any
    // formatting, so even "12" stays as it is when the caret is at 0.
    expect(mascara.formatEditUpdate(valor(real('0,05')), emptied)).toBe(emptied);
    const atStart = valor('12', 0);
    expect(mascara.formatEditUpdate(valor(''), atStart)).toBe(atStart);
  });

  test('a text with no digit gives an empty field instead of failing', () => {
    // The caret is at 2 here, so the rule for a caret at the start does not apply and the missing
    // digits themselves are handled.
    expect(mascara.formatEditUpdate(valor(''), valor('R$')).text).toBe('');
  });
});
