// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { contextoNavegador, NavigatorView, resetNavegadorForTests } from '../../../src/navigator';
import { escolheData, escolheHora } from '../../../src/components/seletor_data_hora';

const plataforma = vi.hoisted(() => ({ atual: 'android' }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: () => plataforma.atual } };
});

const CENTRO = new Date(2024, 5, 10, 8, 5);

beforeEach(() => {
  act(() => resetNavegadorForTests());
  render(<NavigatorView rotaInicial="/" />);
});
afterEach(cleanup);

describe('escolheData', () => {
  it.each([
    ['android', null],
    ['ios', undefined],
  ])('cancelled on %s answers %s', async (p, resposta) => {
    plataforma.atual = p;
    const escolha = escolheData(contextoNavegador, CENTRO);
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    expect(await escolha).toBe(resposta);
  });

  it('starts at the centre, keeps to 1825 days around it and answers day/month/year', async () => {
    plataforma.atual = 'android';
    const escolha = escolheData(contextoNavegador, CENTRO);
    const campo = (await screen.findByLabelText('Data')) as HTMLInputElement;
    expect([campo.value, campo.min, campo.max]).toEqual(['2024-06-10', '2019-06-12', '2029-06-09']);
    fireEvent.change(campo, { target: { value: '2030-01-01' } });
    expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(campo, { target: { value: '2025-02-03' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await escolha).toBe('03/02/2025');
  });
});

describe('escolheHora', () => {
  it('on iOS starts at the centre; a chosen time is HH:mm, a cancelled one nothing', async () => {
    plataforma.atual = 'ios';
    let escolha = escolheHora(contextoNavegador, CENTRO);
    const campo = (await screen.findByLabelText('Hora')) as HTMLInputElement;
    expect(campo.value).toBe('08:05');
    fireEvent.change(campo, { target: { value: '17:40' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await escolha).toBe('17:40');
    escolha = escolheHora(contextoNavegador, CENTRO);
    fireEvent.click(await screen.findByRole('button', { name: 'CANCELAR' }));
    expect(await escolha).toBeUndefined();
  });
});
