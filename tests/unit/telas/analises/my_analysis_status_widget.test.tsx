// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import {
  getSituationColor,
  mensagemDoStatus,
  MyAnalysisStatusWidget,
  textoDoValor,
} from '../../../../src/telas/analises/my_analysis_status_widget';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
/**
 * vi.mock calls are moved above the imports, so the spy its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const corrige = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../../src/telas/analises/acoes', () => ({ corrigeVisitaVirtual: corrige }));

/**
 * Renders the widget with a complete set of default props; the spread comes last, so a test names
 * just the props it cares about.
 */
const linha = (props: Partial<Parameters<typeof MyAnalysisStatusWidget>[0]> = {}) =>
  render(
    <MyAnalysisStatusWidget
      status="success"
      label="CPP"
      valor="4"
      meta="100"
      idVisitaVirtual=""
      situacaoVisitaVirtual=""
      {...props}
    />,
  );

beforeEach(() => {
  // Emptied in place, because the message recorder and this test share the same array; a new array
  // would leave the recorder writing to the old one.
  barrasGravadas.length = 0;
  corrige.mockClear();
});
afterEach(cleanup);

describe('getSituationColor', () => {
  // A status without a colour of its own falls back to the 'danger' red, as the empty string
  // shows.
  it.each([
    ['success', '#388E3C'],
    ['warning', '#FBC02D'],
    ['danger', '#D32F2F'],
    ['', '#D32F2F'],
  ])('%j is %s', (status, cor) => expect(getSituationColor(status)).toBe(cor));
});

describe('textoDoValor', () => {
  // Numbers and numeric text get two decimals, with rounding: '3.456' becomes '3.46'. Text that is
  // not a number, including '4,5' with a decimal comma, passes through unchanged, and null or
  // undefined gives an empty text.
  it.each([
    ['4', '4.00'],
    [4, '4.00'],
    ['412.00', '412.00'],
    ['3.456', '3.46'],
    ['n/d', 'n/d'],
    ['4,5', '4,5'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (valor, texto) => expect(textoDoValor(valor)).toBe(texto));
});

describe('mensagemDoStatus', () => {
  // The direction of the goal depends on the label: CPP and CCS should stay below it, fat and
  // protein above it. An unknown status has no message, and the widget then shows no bar.
  it.each([
    ['CPP', 'danger', 'Os resultados da Contagem Padrão de Placas (CPP) precisam melhorar!\nMeta: abaixo de 100'],
    ['CCS', 'warning', 'Os resultados da Contagem de Células Somáticas (CCS) estão bons.\nMeta: abaixo de 100'],
    ['Gordura', 'success', 'Os resultados da análise de Gordura estão ótimos!\nMeta: acima de 100'],
    ['Proteína', 'warning', 'Os resultados da análise de Protéina estão bons.\nMeta: acima de 100'],
    ['CPP', 'outro', undefined],
  ])('%s %s', (label, status, texto) => expect(mensagemDoStatus(label, status, '100')).toBe(texto));
});

describe('MyAnalysisStatusWidget', () => {
  it('shows the label, the pill in the status colour with two decimals and the goal', () => {
    linha({ status: 'warning' });
    expect(screen.getByText('CPP')).toBeTruthy();
    const pilula = screen.getByTestId('pilula');
    expect(pilula.textContent).toBe('4.00');
    // jsdom reports the colour in rgb form: #FBC02D is 251, 192, 45.
    expect(pilula.style.background).toBe('rgb(251, 192, 45)');
    expect(screen.getByText('Meta: 100')).toBeTruthy();
  });

  // Clicking the face must show the same text mensagemDoStatus builds from label, status and goal,
  // with the kind of bar chosen by the status.
  it.each([
    ['success', 'sucesso'],
    ['warning', 'aviso'],
    ['danger', 'perigo'],
  ])('the face of %s shows its message in the %s bar', (status, tipo) => {
    linha({ status, label: 'Gordura', meta: '3.2' });
    fireEvent.click(screen.getByRole('button', { name: 'Situação Gordura' }));
    expect(barrasGravadas).toEqual([{ tipo, texto: mensagemDoStatus('Gordura', status, '3.2') }]);
  });

  it('the face of an unknown status shows nothing', () => {
    linha({ status: 'x' });
    fireEvent.click(screen.getByRole('button', { name: 'Situação CPP' }));
    expect(barrasGravadas).toEqual([]);
  });

  // Only situations 9, 10 and 12 draw the virtual visit block text; 11 and an empty situation draw
  // none, even though a visit id is present.
  it.each([
    ['9', 'Corrigir'],
    ['10', 'Correção\nefetuada'],
    ['12', 'Validação\npendente'],
    ['11', null],
    ['', null],
  ])('situation %j of the virtual visit shows %j', (situacao, texto) => {
    const { container } = linha({ idVisitaVirtual: '55', situacaoVisitaVirtual: situacao });
    const elemento = container.querySelector('.analise-virtual');
    // Optional chaining gives undefined when the block is absent, and the fallback turns it into
    // the null used in the table. The line break inside a label is part of the compared text.
    expect(elemento?.querySelector('.analise-virtual__texto')?.textContent ?? null).toBe(texto);
  });

  it('"Corrigir" starts the correction of its visit', () => {
    linha({ idVisitaVirtual: '55', situacaoVisitaVirtual: '9' });
    fireEvent.click(screen.getByRole('button', { name: 'Corrigir' }));
    // The id is passed on as the text it came in as, with no conversion to a number.
    expect(corrige).toHaveBeenCalledWith(expect.anything(), '55');
  });
});
