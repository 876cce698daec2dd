// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';

/**
 * The vi.mock factories run ahead of the ordinary top-level constants, so the spies they use must
 * come from vi.hoisted. A plain const would not be initialised yet when a factory read it.
 */
const chamadas = vi.hoisted(() => ({
  selecionaNaoConformidade: vi.fn(async () => undefined),
  finalizarSelecaoNaoConformidades: vi.fn(async () => undefined),
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/recomendacoes', () => ({
  selecionaNaoConformidade: chamadas.selecionaNaoConformidade,
}));
vi.mock('../../../../src/fluxos/funcoes_checklist', () => ({
  finalizarSelecaoNaoConformidades: chamadas.finalizarSelecaoNaoConformidades,
}));

/**
 * Imported dynamically after the mock declarations, so the screen picks up the two spies for its
 * database and flow calls.
 */
const { NaoConformidades, mostraCartao, naoConformidadesOrdenadas } =
  await import('../../../../src/telas/checklist/nao_conformidades');

const linha = (id: number, resposta: number, texto: string | null, indicacao = 2): Row => ({
  id_perguntas_checklist_clone: id,
  id_tipo_resposta: resposta,
  descricao_caso_nao_conformidade: texto,
  indicacao_melhoria_caso_nao_conformidade: indicacao,
});

beforeEach(() => {
  // The tests write questions straight into the shared globais object, so each one has to start
  // from a reset copy.
  resetGlobaisForTests();
  chamadas.selecionaNaoConformidade.mockClear();
});
afterEach(cleanup);

describe('naoConformidadesOrdenadas and mostraCartao', () => {
  it('lists answers 2 only, by guidance text, equal texts side by side, a missing text first', () => {
    // Row 2 drops out because its answer is 1. Row 4 has null text and sorts first, rows 3 and 5
    // share a text and keep their input order, and row 1 comes last. The string '2' in row 3
    // counts as answer 2.
    const linhas = [
      linha(1, 2, '<p>b</p>'),
      linha(2, 1, '<p>a</p>'),
      linha(3, '2' as unknown as number, '<p>a</p>'),
      linha(4, 2, null),
      linha(5, 2, '<p>a</p>'),
    ];
    expect(naoConformidadesOrdenadas(linhas).map((l) => l.id_perguntas_checklist_clone)).toEqual([4, 3, 5, 1]);
  });

  // The limit lies between 3 and 4 characters. A null text still gets a card, while an empty one
  // does not, so the two must not be treated alike.
  it.each([
    ['abc', false],
    ['abcd', true],
    [null, true],
    ['', false],
  ])('guidance %j shows a card: %s', (texto, mostra) => expect(mostraCartao(linha(1, 2, texto))).toBe(mostra));
});

describe('NaoConformidades', () => {
  it('ticks from the stored flag with the dark-blue border, writes each change and ends with "Finalizar Visita"', () => {
    globais.perguntasCheckListVisita = [
      linha(1, 2, '<p>Limpar tanque</p>', 1),
      linha(2, 2, '<p>Vacinar rebanho</p>', 2),
    ];
    render(<NaoConformidades />);
    const itens = screen.getAllByTestId('nao-conformidade');
    // Items follow the guidance text, "Limpar" before "Vacinar". The first border therefore
    // belongs to the row with flag 1 (ticked) and the grey one to the row with flag 2.
    expect(itens.map((i) => i.style.border)).toEqual(['2px solid rgb(3, 5, 102)', '2px solid rgb(238, 238, 238)']);
    expect(screen.getByText('Selecione o que deseja documentar nas recomendações para este produtor:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar Visita' }));
    expect(chamadas.finalizarSelecaoNaoConformidades).toHaveBeenCalledTimes(1);
  });

  it('without non-conformities shows no list and no button', () => {
    globais.perguntasCheckListVisita = [linha(1, 1, '<p>x</p>')];
    render(<NaoConformidades />);
    expect(screen.queryAllByTestId('nao-conformidade')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Finalizar Visita' })).toBeNull();
  });

  it('a last item too short for a card leaves the button alone in its place', () => {
    // The row has answer 2, so it stays in the list and the button is drawn, but its 2 characters
    // are too few for a card. With answer 1, as in the previous test, the button would go as well.
    globais.perguntasCheckListVisita = [linha(1, 2, 'ab')];
    render(<NaoConformidades />);
    expect(screen.queryAllByTestId('nao-conformidade')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Finalizar Visita' })).toBeTruthy();
  });
});
