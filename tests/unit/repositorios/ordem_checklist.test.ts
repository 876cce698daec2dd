/*
 * Checks how checklist questions and good-practice groups are put in order. Order numbers are
 * padded to two digits and compared as text for questions and groups, while the rows inside a
 * group are compared as numbers. grupoDoFim then takes the groups built by agrupaBpa and answers
 * with one of their keys.
 */
import { describe, expect, it } from 'vitest';
import {
  agrupaBpa,
  chaveGrupo,
  doisDigitos,
  grupoDoFim,
  ordenaPerguntas,
} from '../../../src/repositorios/ordem_checklist';
import type { Row } from '../../../src/repositorios/tipos';

describe('doisDigitos', () => {
  // Padding only ever lengthens: 123 stays whole, and a null order becomes '00', which sorts ahead
  // of '01'.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    ['7', '07'],
    [null, '00'],
  ])('%s -> %s', (valor, esperado) => expect(doisDigitos(valor)).toBe(esperado));
});

describe('ordenaPerguntas', () => {
  it.each([
    [
      [9, 10, 1],
      [1, 9, 10],
    ],
    // Text order of the padded keys: 100 before 11, kept on purpose.
    [
      [11, 100, 2],
      [2, 100, 11],
    ],
    [
      [5, 20, 7],
      [5, 7, 20],
    ],
    [[], []],
  ])('%j -> %j', (ordens, esperado) => {
    expect(ordenaPerguntas(ordens.map((o) => ({ ordem_exibicao: o }))).map((l) => l.ordem_exibicao)).toEqual(esperado);
  });

  // 1 and '1' both pad to '01', so the sort must be stable to leave a before b.
  it('keeps the list order of equal keys', () => {
    const linhas = [
      { ordem_exibicao: 1, id: 'a' },
      { ordem_exibicao: '1', id: 'b' },
    ];
    expect(ordenaPerguntas(linhas).map((l) => l.id)).toEqual(['a', 'b']);
  });
});

describe('good-practice groups', () => {
  const linha = (ordemTipo: number, tipo: string, ordem: number, resposta = 1): Row => ({
    ordem_exibicao_boas_praticas: ordemTipo,
    descricao_tipo_boas_praticas: tipo,
    ordem_exibicao: ordem,
    id_tipo_resposta: resposta,
  });

  it('titles a group with the padded order and the description', () => {
    expect(chaveGrupo(linha(3, 'Sanidade', 1))).toBe('03 - Sanidade');
  });

  it('orders groups by their key as text (100 before 11) and rows by number (2 before 10)', () => {
    const grupos = agrupaBpa([
      linha(11, 'Onze', 10),
      linha(1, 'Um', 10),
      linha(100, 'Cem', 1),
      linha(1, 'Um', 2),
      linha(2, 'Dois', 1),
    ]);
    // '100 - Cem' precedes '11 - Onze' because their second characters compare as '0' before '1'.
    expect(grupos.map((g) => g.chave)).toEqual(['01 - Um', '02 - Dois', '100 - Cem', '11 - Onze']);
    expect(grupos[0]!.linhas.map((l) => l.ordem_exibicao)).toEqual([2, 10]);
  });

  it.each([
    [[1, 15, 2], '15 - T15'],
    [[1, 2], '02 - T2'],
    [[], undefined],
  ])('puts the finish section under order 15, else the last group: %j', (ordens, esperado) => {
    expect(grupoDoFim(agrupaBpa(ordens.map((o) => linha(o, `T${o}`, 1))))).toBe(esperado);
  });
});
