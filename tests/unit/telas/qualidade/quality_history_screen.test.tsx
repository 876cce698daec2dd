// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import { QualityHistoryScreen } from '../../../../src/telas/qualidade/quality_history_screen';
import { alturasDasBarras, QualityHistoryItem } from '../../../../src/telas/qualidade/quality_history_item';

// The fixture module takes the place of the real messages, so whatever the screen announces can be
// read from barrasGravadas.
vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/services/requisicoes/request_qualidade', () => {
  // Twelve consecutive numbers per list, each list with its own base, so a value tells its origin:
  // 1211 can only be the twelfth CPP figure of 2021, and 300 the first GOR figure of 2020.
  const ano = (base: number) => Array.from({ length: 12 }, (_, i) => base + i);
  return {
    listaQualidadeCCS2020: ano(100),
    listaQualidadeCPP2020: ano(200),
    listaQualidadeGOR2020: ano(300),
    listaQualidadePROT2020: ano(400),
    listaQualidadeCCS2021: ano(1100),
    listaQualidadeCPP2021: ano(1200),
    listaQualidadeGOR2021: ano(1300),
    listaQualidadePROT2021: ano(1400),
  };
});

/**
 * The cards share one test id for their bars, so the search is limited to the region with the
 * given title. Data attributes are text, hence Number.
 */
const valores = (titulo: string) =>
  within(screen.getByRole('region', { name: titulo }))
    .getAllByTestId('barra-qualidade')
    .map((b) => Number(b.dataset.valor));

beforeEach(() => {
  barrasGravadas.length = 0;
});
afterEach(cleanup);

describe('alturasDasBarras', () => {
  it.each([
    [[], []],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [50, 100, 25],
      [50, 100, 25],
    ],
    [
      [-5, 10],
      [0, 100],
    ],
  ])('%j gives %j', (lista, alturas) => {
    // Heights are percentages of the largest value: in [-5, 10] the 10 becomes 100 and the
    // negative is held at 0. A list of zeros must give zeros, not the NaN that 0 / 0 would
    // produce.
    expect(alturasDasBarras(lista)).toEqual(alturas);
  });
});

describe('QualityHistoryItem', () => {
  it('labels each bar with its month; a value beyond the twelfth has no label; an all-zero list draws flat bars', () => {
    // Thirteen zeros, one more than there are months, so the last bar has the label ': 0' with
    // nothing before the colon.
    render(<QualityHistoryItem title="Outro" lista={[...Array(12).fill(0), 0]} />);
    const barras = screen.getAllByTestId('barra-qualidade');
    expect(barras).toHaveLength(13);
    expect(barras[0]!.getAttribute('aria-label')).toBe('JAN: 0');
    expect(barras[11]!.getAttribute('aria-label')).toBe('DEZ: 0');
    expect(barras[12]!.getAttribute('aria-label')).toBe(': 0');
    for (const b of barras) {
      expect(b.style.height).toBe('0%');
      // The style reads back in rgb() form, whatever notation the component uses.
      expect(b.style.background).toBe('rgb(31, 163, 225)');
    }
  });
});

describe('QualityHistoryScreen', () => {
  it('opens on 2021 with the four cards in order and their colours', () => {
    render(<QualityHistoryScreen />);
    expect(screen.getByText('Histórico de Qualidade')).toBeTruthy();
    expect(screen.getAllByTestId('cartao-qualidade').map((c) => c.getAttribute('aria-label'))).toEqual([
      'CCS',
      'CPP',
      'Gordura',
      'Proteína',
    ]);
    // 1100 is the first value of the 2021 CCS list; the 2020 list would give 100.
    expect(valores('CCS')[0]).toBe(1100);
    expect(screen.getByRole('button', { name: '2021' }).getAttribute('aria-pressed')).toBe('true');
    const cpp = within(screen.getByRole('region', { name: 'CPP' })).getAllByTestId('barra-qualidade');
    expect(cpp[11]!.style.background).toBe('rgb(211, 47, 47)');
    // The twelfth CPP value, 1211, is the largest of its list and therefore fills the full height.
    expect(cpp[11]!.style.height).toBe('100%');
  });

  it('2020 shows the 2020 means, a second tap keeps it; 2022 warns and keeps the charts', () => {
    render(<QualityHistoryScreen />);
    fireEvent.click(screen.getByRole('button', { name: '2020' }));
    // The year buttons do not toggle: tapping the selected year again must leave it selected.
    fireEvent.click(screen.getByRole('button', { name: '2020' }));
    expect(valores('Gordura')).toEqual(Array.from({ length: 12 }, (_, i) => 300 + i));
    expect(valores('Proteína')[0]).toBe(400);
    fireEvent.click(screen.getByRole('button', { name: '2022' }));
    // The single entry also proves that neither tap on 2020 warned.
    expect(barrasGravadas).toEqual([{ tipo: 'aviso', texto: 'Não há registros para esse ano!' }]);
    expect(screen.getByRole('button', { name: '2020' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '2022' }).getAttribute('aria-pressed')).toBe('false');
    // 100 is the first CCS value of 2020, so the refused year changed neither the pressed button
    // nor the data.
    expect(valores('CCS')[0]).toBe(100);
  });
});
