/*
 * Checks the text and colour chosen for a visit's situation code and the word chosen for its
 * evaluation code.
 */
import { describe, expect, it } from 'vitest';
import {
  getSituationColor,
  rotuloAvaliacao,
  rotuloSituacao,
} from '../../../../src/telas/lista_de_visitas_tecnicas/technical_visit_status_widget';

describe('TechnicalVisitStatusWidget', () => {
  it.each([
    ['9', 'Agendado(a)', '#F57F17'],
    ['10', 'Executado(a)', '#388E3C'],
    ['11', 'Pendente', '#F57F17'],
    ['12', 'Pendente', '#F57F17'],
    ['', 'Pendente', '#F57F17'],
    ['90', 'Pendente', '#F57F17'],
    ['100', 'Pendente', '#388E3C'],
  ])('situation %j: %s in %s', (situacao, rotulo, cor) => {
    expect(rotuloSituacao(situacao)).toBe(rotulo);
    expect(getSituationColor(situacao)).toBe(cor);
  });
});

describe('ProducerVisitStatusEvaluationWidget', () => {
  // Only '2' reads "Sim". An empty value and the text 'null', which is what String(null) gives,
  // read "Não" like '1'.
  it.each([
    ['2', 'Sim'],
    ['1', 'Não'],
    ['', 'Não'],
    ['null', 'Não'],
  ])('%j reads %s', (valor, rotulo) => {
    expect(rotuloAvaliacao(valor)).toBe(rotulo);
  });
});
