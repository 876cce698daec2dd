// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { montaListaAnalises } from '../../../../src/services/requisicoes/request_analises';
import {
  agrupaAnalises,
  MyAnalysisScreen,
  TEXTO_SEM_ANALISES,
} from '../../../../src/telas/analises/my_analysis_screen';

// The real correction module is kept out, so rendering the cards needs no database or navigation.
vi.mock('../../../../src/telas/analises/acoes', () => ({ corrigeVisitaVirtual: vi.fn() }));

const par = (valor: string, STATUS: string) => ({ valor, STATUS });
const analise = (id: string, data: string, params: Row = {}): Row => ({
  ID_ANALISE: id,
  NOME_LABORATORIO: `Lab ${id}`,
  DATA_RESULTADO: data,
  ...params,
});

/**
 * Finds a panel by its accessible name without clicking its tab first, so the panels of all three
 * tabs must be rendered and accessible at the same time.
 */
const pagina = (aba: string) => screen.getByRole('tabpanel', { name: aba });
/**
 * Reads the codes of one tab in display order. The code is the last child of the element around
 * the 'Código' label, so a change to that markup breaks this helper even when the screen looks the
 * same. A tab without cards gives an empty array.
 */
const codigos = (aba: string) =>
  within(pagina(aba))
    .queryAllByTestId('cartao-analise')
    .map((c) => within(c).getByText('Código', { exact: false }).parentElement!.lastChild!.textContent);

// The screen reads its lists from the shared globais, so analyses left by one test would show up
// in the next.
beforeEach(() => resetGlobaisForTests());
afterEach(cleanup);

describe('agrupaAnalises', () => {
  it('groups by the date text, groups in descending text order, list order kept inside', () => {
    const lista = [
      analise('1', '2021-01-05'),
      analise('2', '2021-03-01'),
      analise('3', '2021-01-05'),
      analise('4', '2021-02-10'),
    ];
    // Dates written year first sort as text in date order: March comes before February, then
    // January. Analyses 1 and 3 share 2021-01-05 and stay in one group in the order they had in
    // the list.
    expect(agrupaAnalises(lista).map((g) => g.map((a) => a.ID_ANALISE))).toEqual([['2'], ['4'], ['1', '3']]);
  });
});

describe('MyAnalysisScreen', () => {
  it('with no analyses every tab says so', () => {
    render(<MyAnalysisScreen />);
    expect(screen.getByText('Minhas análises')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Todas', 'Não conforme', 'Conforme']);
    expect(screen.getByRole('tab', { name: 'Todas' }).getAttribute('aria-selected')).toBe('true');
    for (const aba of ['Todas', 'Não conforme', 'Conforme']) {
      expect(within(pagina(aba)).getByText(TEXTO_SEM_ANALISES)).toBeTruthy();
    }
  });

  it('lists each tab from its list, with the header lines, four rows and three dividers', () => {
    // The three analyses cover the split: 10 has one 'danger' value, 11 only a 'warning', and 12
    // no parameters at all.
    const lista = [
      analise('10', '2021-03-01', { CPP: par('412', 'danger'), CCS: par('380', 'success') }),
      analise('11', '2021-04-01', { CCS: par('4', 'warning') }),
      analise('12', '2021-02-01'),
    ];
    globais.listaAnalisesLaboratoriais = lista;
    globais.listaMetasAnalises = { CPP: 100, CCS: '400', GORDURA: '3', PROTEINA: '3' };
    // Has to run before the render, because the screen is drawn once from the lists as they stand
    // at that moment.
    montaListaAnalises(lista);
    const { container } = render(<MyAnalysisScreen />);
    expect(codigos('Todas')).toEqual(['11', '10', '12']);
    // One 'danger' is enough: analysis 10 is non-conforming although its CCS is 'success'. A
    // 'warning' or a lack of parameters still counts as conforming, so 11 and 12 land in the other
    // tab.
    expect(codigos('Não conforme')).toEqual(['10']);
    expect(codigos('Conforme')).toEqual(['11', '12']);
    const cartao = within(pagina('Não conforme')).getByTestId('cartao-analise');
    expect(cartao.textContent).toContain('Laboratório:  Lab 10');
    expect(cartao.textContent).toContain('Data da Coleta:  2021-03-01');
    expect(
      within(cartao)
        .getAllByTestId('parametro-analise')
        .map((p) => p.dataset.parametro),
    ).toEqual(['CPP', 'CCS']);
    expect(within(cartao).getByText('Meta: 100')).toBeTruthy();
    // The four rows are separated by three dividers even though this card has only two filled
    // parameters; the others take the empty-row class checked next.
    expect(cartao.querySelectorAll('hr')).toHaveLength(3);
    expect(container.querySelectorAll('.analise-parametro--vazio').length).toBeGreaterThan(0);
  });
});
