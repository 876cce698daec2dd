// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  CalendarioProducao,
  eventosDeExemplo,
  textoBarraMes,
} from '../../../../src/telas/calendario_producao/calendario_producao';

/**
 * The cast hides a null: a day that isn't rendered fails at the first property read, not here.
 */
const dia = (n: number) => document.querySelector(`[data-dia="${n}"]`) as HTMLElement;
const mes = () => screen.getByTestId('mes-calendario').textContent;

beforeEach(() => {
  // Only Date is faked, so timers and promises run for real. The clock must be set before render,
  // because the calendar opens on the current month. Month arguments count from 0, so 3 is April.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 3, 15, 10, 0));
});
afterEach(() => {
  // Queries search the whole document, so a calendar left mounted would make getByTestId find two
  // matches and throw.
  cleanup();
  vi.useRealTimers();
});

describe('textoBarraMes', () => {
  it.each([
    [new Date(2021, 3, 1), 'Abr. / 2021'],
    [new Date(2022, 0, 1), 'Jan. / 2022'],
    [new Date(2020, 11, 31), 'Dez. / 2020'],
    [new Date(2019, 4, 2), 'Mai. / 2019'],
  ])('%s reads %s', (data, texto) => expect(textoBarraMes(data)).toBe(texto));
});

describe('eventosDeExemplo', () => {
  it('stores the events under their days in table order, whatever their own dates', () => {
    const eventos = eventosDeExemplo();
    // Map keys come out in insertion order, so this also pins that the days are not sorted.
    expect([...eventos.keys()]).toEqual(['2021-04-09', '2019-02-25', '2021-04-19', '2019-02-11']);
    expect(eventos.get('2021-04-09')!.map((e) => e.title)).toEqual(['Evento 1', 'Evento 2', 'Evento 3']);
    expect(eventos.get('2019-02-11')!.map((e) => e.title)).toEqual(['Event 1', 'Event 2', 'Event 3']);
  });
});

describe('CalendarioProducao', () => {
  it('opens on the current month: one marker per day, the first event stored under it', () => {
    render(<CalendarioProducao />);
    expect(mes()).toBe('Abr. / 2021');
    expect(dia(9).querySelector('[data-testid="marcador-litros"]')!.textContent).toBe(' 1.458 L \n 716 L ');
    // The prefix selector counts litre and icon markers alike. Day 9 holds three events but shows
    // one marker.
    expect(dia(9).querySelectorAll('[data-testid^="marcador"]')).toHaveLength(1);
    expect(dia(19).textContent).toContain(' 1.239 L ');
    // Day 11 has events in February 2019 only, so matching by day number alone would fail here.
    expect(dia(11).querySelectorAll('[data-testid^="marcador"]')).toHaveLength(0);
    expect(dia(15).getAttribute('aria-selected')).toBe('true');
    // Collapsing whitespace allows a plain-space match. The total equals the litres on days 9 and
    // 19: 1458 + 716 + 1239 = 3413.
    expect(screen.getByText('Produção do mês 3.413 L', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
  });

  it('a tap selects the day', () => {
    render(<CalendarioProducao />);
    fireEvent.click(dia(20));
    expect(dia(20).getAttribute('aria-selected')).toBe('true');
    expect(dia(15).getAttribute('aria-selected')).toBe('false');
  });

  it('the buttons and a swipe move across years; February 2019 has one dot on 11 and one on 25', () => {
    vi.setSystemTime(new Date(2021, 11, 5));
    render(<CalendarioProducao />);
    fireEvent.click(screen.getByRole('button', { name: 'PRÓXIMO' }));
    expect(mes()).toBe('Jan. / 2022');
    fireEvent.click(screen.getByRole('button', { name: 'ANTERIOR' }));
    fireEvent.click(screen.getByRole('button', { name: 'ANTERIOR' }));
    expect(mes()).toBe('Nov. / 2021');
    const grade = screen.getByTestId('grade-calendario');
    // Dragging 200 px left advances a month; the 20 px drag below must change nothing.
    fireEvent.pointerDown(grade, { clientX: 300 });
    fireEvent.pointerUp(grade, { clientX: 100 });
    expect(mes()).toBe('Dez. / 2021');
    fireEvent.pointerDown(grade, { clientX: 100 });
    fireEvent.pointerUp(grade, { clientX: 120 });
    expect(mes()).toBe('Dez. / 2021');
    // From December 2021, 34 months back is two years and ten months: February 2019.
    for (let i = 0; i < 34; i++) fireEvent.click(screen.getByRole('button', { name: 'ANTERIOR' }));
    expect(mes()).toBe('Fev. / 2019');
    expect(dia(11).querySelectorAll('[data-testid="marcador-icone"]')).toHaveLength(1);
    expect(dia(25).querySelectorAll('[data-testid="marcador-icone"]')).toHaveLength(1);
    // A total of two proves that no other day has a marker.
    expect(document.querySelectorAll('[data-testid^="marcador"]')).toHaveLength(2);
  });
});
