/*
 * Checks the table of answer kinds and the lookups built on it: a stored answer code leads to its
 * kind, to the pair of marks and to the sentence printed in a report.
 */
import { close, thumbsDown, thumbsUp } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import {
  marcasRelatorio,
  situacaoRelatorio,
  TIPOS_RESPOSTA,
  tipoResposta,
} from '../../../src/repositorios/tipos_resposta';

describe('TIPOS_RESPOSTA', () => {
  it('labels the buttons in their order', () => {
    expect(TIPOS_RESPOSTA.map((b) => [b.codigo, b.rotulo])).toEqual([
      [1, 'Conforme'],
      [2, 'Não conforme'],
      [3, 'Não se aplica'],
    ]);
  });

  it('gives each kind its colour and icon', () => {
    expect(TIPOS_RESPOSTA.map((b) => [b.cor, b.icone])).toEqual([
      ['#388E3C', thumbsUp],
      ['#D32F2F', thumbsDown],
      ['#F57F17', close],
    ]);
  });
});

describe('tipoResposta and the report texts', () => {
  // Codes match as numbers or as digits, so 1 and '1' agree, but ' 1' is not trimmed. An unknown
  // code such as 4 is reported like a missing one: no marks, 'Não respondida.'
  it.each([
    [1, 1, ['X', ''], 'Conforme.'],
    ['1', 1, ['X', ''], 'Conforme.'],
    [2, 2, ['', 'X'], 'Não conforme.'],
    ['3', 3, ['-', '-'], 'Não se aplica.'],
    [0, undefined, ['', ''], 'Não respondida.'],
    [null, undefined, ['', ''], 'Não respondida.'],
    [undefined, undefined, ['', ''], 'Não respondida.'],
    [4, undefined, ['', ''], 'Não respondida.'],
    [' 1', undefined, ['', ''], 'Não respondida.'],
  ])('%o: kind %o, marks %j, situation %s', (valor, codigo, marcas, situacao) => {
    expect(tipoResposta(valor)?.codigo).toBe(codigo);
    expect(marcasRelatorio(valor)).toEqual(marcas);
    expect(situacaoRelatorio(valor)).toBe(situacao);
  });
});
