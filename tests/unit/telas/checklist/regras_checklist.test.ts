/*
 * Checks the rules that turn answer codes, situation codes and question groups into the colours
 * and texts of the checklist screens. The tables feed each rule one input at a time and compare
 * the returned value, with no screen rendered. Codes appear both as numbers and as numeric
 * strings, because a rule has to treat 2 and '2' alike. The group colour is the one case that
 * needs preparation: its rows first go through agrupaBpa.
 */
import { describe, expect, it } from 'vitest';
import {
  COR_FAIXA_BPA,
  COR_FAIXA_NAO_RESPONDIDA,
  COR_FAIXA_PADRAO,
  COR_ICONE_APAGADO,
  corFaixa,
  corGrupo,
  corIcone,
  textoFinalizarBpa,
  textoNaoConformidade,
  textoObservacoes,
} from '../../../../src/telas/checklist/regras_checklist';
import { agrupaBpa } from '../../../../src/repositorios/ordem_checklist';
import type { Row } from '../../../../src/repositorios/tipos';
import { TIPOS_RESPOSTA } from '../../../../src/repositorios/tipos_resposta';

describe('answer and strip colours', () => {
  // Taken by position, so the tests also depend on the order of TIPOS_RESPOSTA: codes 1, 2 and 3.
  // An icon lights up when the answer equals its button's code: '2' lights the second button,
  // while 2 leaves the first one dimmed.
  const [conforme, naoConforme, naoSeAplica] = TIPOS_RESPOSTA;
  it.each([
    [1, conforme!, '#388E3C'],
    ['2', naoConforme!, '#D32F2F'],
    [3, naoSeAplica!, '#F57F17'],
    [0, conforme!, COR_ICONE_APAGADO],
    [2, conforme!, COR_ICONE_APAGADO],
    [null, naoSeAplica!, COR_ICONE_APAGADO],
  ])('answer %s, button %o', (resposta, botao, cor) => expect(corIcone(resposta, botao)).toBe(cor));

  // While marking is on, 0, '0' and null all count as unanswered and replace the strip's normal
  // colour. With marking off, the colour passed in comes back unchanged.
  it.each([
    [true, 0, COR_FAIXA_PADRAO, COR_FAIXA_NAO_RESPONDIDA],
    [true, '0', COR_FAIXA_BPA, COR_FAIXA_NAO_RESPONDIDA],
    [true, null, COR_FAIXA_PADRAO, COR_FAIXA_NAO_RESPONDIDA],
    [true, 1, COR_FAIXA_PADRAO, COR_FAIXA_PADRAO],
    [false, 0, COR_FAIXA_PADRAO, COR_FAIXA_PADRAO],
    [false, 0, COR_FAIXA_BPA, COR_FAIXA_BPA],
  ])('marks %s, answer %s', (marcar, resposta, normal, esperado) =>
    expect(corFaixa(marcar, resposta, normal)).toBe(esperado),
  );
});

describe('textoNaoConformidade', () => {
  // The third row holds the bare word without any tag and is emptied too, so the rule goes by the
  // word and not by parsed markup.
  it.each([
    ['<p>Lavar</p>', '<p>Lavar</p>'],
    ['<table><tr><td>x</td></tr></table>', ''],
    ['uma table qualquer', ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (html, esperado) => expect(textoNaoConformidade(html)).toBe(esperado));
});

describe('textoObservacoes', () => {
  // Situation 10 selects the technician's label and 12 the producer's; 9 and 11 give null, meaning
  // no box. A null text under a valid situation leaves the label with nothing after it.
  it.each([
    [10, 'ok', 'Observações do técnico: ok'],
    ['12', 'feito', 'Observações do produtor: feito'],
    [10, null, 'Observações do técnico: '],
    [9, 'x', null],
    [11, 'x', null],
  ])('situation %s', (situacao, texto, esperado) => expect(textoObservacoes(situacao, texto)).toBe(esperado));
});

describe('textoFinalizarBpa', () => {
  it.each([
    [2, 'Finalizar avaliação'],
    ['2', 'Finalizar avaliação'],
    [1, 'Finalizar checklist'],
    [null, 'Finalizar checklist'],
  ])('%s', (avaliacao, esperado) => expect(textoFinalizarBpa(avaliacao)).toBe(esperado));
});

describe('corGrupo', () => {
  const linha = (ordemTipo: number, tipo: string, ordem: number, resposta = 1): Row => ({
    ordem_exibicao_boas_praticas: ordemTipo,
    descricao_tipo_boas_praticas: tipo,
    ordem_exibicao: ordem,
    id_tipo_resposta: resposta,
  });

  it.each([
    [true, 0, false, '#EF5350'],
    [true, 0, true, '#FFCDD2'],
    [true, 1, false, '#EEEEEE'],
    [true, 1, true, '#E3F2FD'],
    [false, 0, false, '#EEEEEE'],
    [false, 0, true, '#E3F2FD'],
  ])('marks %s, an answer %s, open %s -> %s', (marcar, resposta, aberto, cor) => {
    // Both rows share one type and so form a single group. The first is answered and the second
    // carries the tested answer, so one unanswered question out of two is enough for red.
    const [grupo] = agrupaBpa([linha(1, 'Um', 1, 1), linha(1, 'Um', 2, resposta)]);
    expect(corGrupo(marcar, grupo!, aberto)).toBe(cor);
  });
});
