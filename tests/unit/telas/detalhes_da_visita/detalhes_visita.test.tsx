// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TechnicalVisitDetailScreen } from '../../../../src/telas/detalhes_da_visita/technical_visit_detail_screen';
import { TelaDetalhesVisitaPersonalizada } from '../../../../src/telas/detalhes_da_visita/tela_detalhes_visita_personalizada';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import type { LinhaListaPessoas } from '../../../../src/repositorios/modelos';
import type { Row } from '../../../../src/repositorios/tipos';

/**
 * The phone is stored as bare digits; the page is expected to show it as (34) 99123-4567.
 */
const pessoa = { nome_razao_social: 'Aurélio', nome_propriedade_rural: 'Fazenda Boa', celular1: '34991234567' };
/**
 * Values are in stored form, so the test covers their display too: 2021-04-09 becomes 09/04/2021
 * and 08:30:00 becomes 08:30. The situation is text here and a number in the custom row, and both
 * must work.
 */
const padrao = {
  ...pessoa,
  id_agenda: 90001,
  id_situacao_agenda: '10',
  descricao_tipo: 'ATG - Assistência',
  classe_css: 'bg-info',
  data_inicio: '2021-04-09',
  hora_inicio: '08:30:00',
  data_conclusao_agenda: '2021-04-10',
  hora_conclusao_agenda: '11:00',
  descricao_atividade: 'Acompanhamento',
};
/**
 * Has its own id and situation columns and no type description or css class, so the type label and
 * its green must come from the screen.
 */
const personalizada = { ...pessoa, id_visita_personalizada: 95002, id_situacao: 10, data_inicio: '2021-03-01' };

beforeEach(() => {
  resetGlobaisForTests();
  // Sets the user after the reset, with type 4 as the default; the tests that depend on the user
  // type replace it.
  defineListaDadosUsuario([{ ID_USUARIO: '12', TIPO_USUARIO: '4' }]);
});
afterEach(cleanup);

/**
 * queryAll gives an empty list when there is no box, so a page without one can be compared with []
 * instead of throwing.
 */
const textos = () => screen.queryAllByTestId('caixa-visita').map((c) => c.textContent ?? '');

describe('TechnicalVisitDetailScreen and its custom twin', () => {
  it('standard: header, rows and the finished checklist from its own questions', () => {
    globais.visitaSelecionada = [padrao as Row];
    // One loaded question is enough for the finished box in situation 10.
    globais.perguntasCheckListVisita = [{ id_perguntas_checklist_clone: 1 }];
    render(<TechnicalVisitDetailScreen />);
    expect(screen.getByText('Fazenda Boa')).toBeTruthy();
    expect(screen.getByText('(34) 99123-4567')).toBeTruthy();
    // A class other than bg-green and bg-red paints the type yellow.
    expect(screen.getByText('ATG - Assistência').style.color).toBe('rgb(253, 216, 53)');
    expect(screen.getByText('09/04/2021')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(screen.getByText('10/04/2021')).toBeTruthy();
    expect(textos()).toEqual([expect.stringContaining('Checklist já executado e finalizado!')]);
  });

  it('custom: its own id, "Visita Personalizada" in green, and no box from a standard visit\'s questions', () => {
    globais.visitaSelecionada = [personalizada];
    // Filled deliberately with a standard visit's question while the custom list is empty. A page
    // reading the wrong list would show the finished box here.
    globais.perguntasCheckListVisita = [{ id_perguntas_checklist_clone: 1 }];
    globais.perguntasCheckListVisitaPersonalizada = [];
    render(<TelaDetalhesVisitaPersonalizada />);
    expect(screen.getByText('95002')).toBeTruthy();
    expect(screen.getByText('Visita Personalizada').style.color).toBe('rgb(76, 175, 80)');
    // The row has no conclusion date, yet the label is still expected, so it follows the situation
    // and not the date.
    expect(screen.getByText('Data de Conclusão')).toBeTruthy();
    expect(textos()).toEqual([]);
  });

  // The same visit reads differently by user: type 4 is asked to evaluate it, while type 5 is told
  // which technician it is waiting for.
  it.each([
    ['4', 'Checklist aguardando sua avaliação!'],
    ['5', 'Checklist aguardando avaliação do técnico Carlos'],
  ])('situation 12 for user type %s: %s', (tipo, texto) => {
    defineListaDadosUsuario([{ ID_USUARIO: '1', TIPO_USUARIO: tipo }]);
    globais.visitaSelecionada = [{ ...padrao, id_situacao_agenda: 12, id_pessoa_tecnico: 12 }];
    // The visit stores the technician as the number 12 and the people list as the string '12', so
    // the name lookup has to match across types.
    globais.listaPessoas = [{ id_pessoa: '12', nome_razao_social: 'Carlos' }] as unknown as LinhaListaPessoas[];
    render(<TechnicalVisitDetailScreen />);
    expect(textos()).toEqual([expect.stringContaining(texto)]);
  });

  it('a custom visit in situation 12 offers nothing', () => {
    // Situation 12 produces a box on a standard visit, as above, but the custom page must stay
    // without one.
    globais.visitaSelecionada = [{ ...personalizada, id_situacao: '12' } as Row];
    render(<TelaDetalhesVisitaPersonalizada />);
    expect(textos()).toEqual([]);
  });

  it('an empty selection draws the page without failing', () => {
    // With an empty array there is no first row, so each field read from the visit has to tolerate
    // its absence. The fixed labels must still be drawn.
    globais.visitaSelecionada = [];
    render(<TechnicalVisitDetailScreen />);
    expect(screen.getByText('Motivo')).toBeTruthy();
  });
});
