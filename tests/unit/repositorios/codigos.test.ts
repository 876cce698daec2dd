/*
 * Pins how stored codes are turned into yes/no answers and checklist kinds, and when a shown
 * checklist counts as fully answered. The predicates are tried with numbers, with the same digits
 * as text and with empty values, because rows may carry any of these. The last suite covers
 * todasRespondidas, which weighs the listed rows against a map of answers held on the device.
 */
import { describe, expect, it } from 'vitest';
import {
  bloqueiaVisitaPorDistancia,
  ehEscolhaUnica,
  listaProdutoresPorLinha,
  temWhatsapp,
  ehAvaliacaoBpa,
  ehBoasPraticas,
  ehProdutor,
  ehTecnico,
  ehVirtual,
  SITUACOES_FINALIZADAS,
  SituacaoVisita,
  tipoChecklist,
  todasRespondidas,
} from '../../../src/repositorios/codigos';

describe('ehTecnico and ehProdutor', () => {
  // The code must match exactly: ' 4' is refused, although a conversion with Number would turn it
  // into 4 and let it through.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [{}, false, false],
    [{ TIPO_USUARIO: null }, false, false],
    [{ TIPO_USUARIO: '' }, false, false],
    [{ TIPO_USUARIO: '2' }, false, false],
    [{ TIPO_USUARIO: '4' }, true, false],
    [{ TIPO_USUARIO: 4 }, true, false],
    [{ TIPO_USUARIO: '5' }, false, true],
    [{ TIPO_USUARIO: 5 }, false, true],
    [{ TIPO_USUARIO: ' 4' }, false, false],
  ])('%o: technician %o, producer %o', (usuario, tecnico, produtor) => {
    expect(ehTecnico(usuario)).toBe(tecnico);
    expect(ehProdutor(usuario)).toBe(produtor);
  });
});

describe('visit kind predicates', () => {
  // Rows hold the codes as the store gives them (a number) or as digits; anything else is not the code.
  it.each([
    [1, true, false, false],
    ['1', true, false, false],
    [2, false, false, true],
    ['2', false, false, true],
    [3, false, true, false],
    ['3', false, true, false],
    [0, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['', false, false, false],
    [' 3', false, false, false],
  ])('%o: virtual %o, good practice %o, evaluation %o', (valor, virtual, boasPraticas, avaliacao) => {
    // Each predicate accepts one code, in this order 1, 3 and 2, so a value that satisfies one
    // must fail the other two.
    expect(ehVirtual(valor)).toBe(virtual);
    expect(ehBoasPraticas(valor)).toBe(boasPraticas);
    expect(ehAvaliacaoBpa(valor)).toBe(avaliacao);
  });

  // Type 3 alone leads to BPA in these cases; a missing type falls back to ATG rather than
  // failing.
  it.each([
    [3, 'BPA'],
    ['3', 'BPA'],
    [2, 'ATG'],
    [1, 'ATG'],
    [null, 'ATG'],
  ])('type %o has a checklist of kind %s', (tipo, esperado) => expect(tipoChecklist(tipo)).toBe(esperado));
});

describe('person and dairy flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['2', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%o is set: %o', (valor, ligado) => {
    // The three flags share one table. The texts '0' and '2' matter most here, since both are
    // truthy in JavaScript and a plain truth test would read them as set.
    expect(temWhatsapp(valor)).toBe(ligado);
    expect(bloqueiaVisitaPorDistancia(valor)).toBe(ligado);
    expect(listaProdutoresPorLinha(valor)).toBe(ligado);
  });
});

describe('ehEscolhaUnica', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [null, false],
    ['', false],
  ])('%o: one alternative only %o', (valor, unica) => expect(ehEscolhaUnica(valor)).toBe(unica));
});

describe('SITUACOES_FINALIZADAS', () => {
  it('holds the executed, cancelled and producer-executed situations, not the open one', () => {
    // Sorting without a comparer goes by text, which agrees with number order here because the
    // three codes have two digits. The spread makes a copy first, as sort reorders in place.
    expect([...SITUACOES_FINALIZADAS].sort()).toEqual([10, 11, 12]);
    expect(SITUACOES_FINALIZADAS).not.toContain(SituacaoVisita.aberta);
  });
});

describe('todasRespondidas', () => {
  // Row 2 is open in the list itself, so a case can pass only if the device map supplies an answer
  // for it.
  const mostradas = [
    { k: 1, r: 1 },
    { k: 2, r: 0 },
  ];
  // The map's keys are text while k is a number. A device answer outranks the list: in the third
  // case '2' maps to 3, which makes up for the listed 0. Both 0 and null count as unanswered.
  it.each([
    [
      'a shown row unanswered on the device',
      new Map<string, unknown>([
        ['1', 1],
        ['2', 0],
        ['3', 1],
      ]),
      false,
    ],
    // Hidden rows answered on the device do not make up for a shown one left open.
    [
      'extra answered rows only',
      new Map<string, unknown>([
        ['1', 1],
        ['3', 2],
        ['4', 3],
      ]),
      false,
    ],
    [
      'every shown row answered on the device',
      new Map<string, unknown>([
        ['1', 1],
        ['2', 3],
      ]),
      true,
    ],
    [
      'a null answer',
      new Map<string, unknown>([
        ['1', 1],
        ['2', null],
      ]),
      false,
    ],
  ])('%s', (_caso, dispositivo, esperado) => expect(todasRespondidas(mostradas, 'k', 'r', dispositivo)).toBe(esperado));

  it('reads a row the device lacks from the list, and an empty list passes', () => {
    expect(todasRespondidas([{ k: 5, r: 2 }], 'k', 'r', new Map())).toBe(true);
    expect(todasRespondidas([{ k: 5, r: 0 }], 'k', 'r', new Map())).toBe(false);
    expect(todasRespondidas([], 'k', 'r', new Map())).toBe(true);
  });
});
