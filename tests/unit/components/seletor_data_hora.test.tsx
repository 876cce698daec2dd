// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createComponent } from '../../../node_modules/@lit/react/index.js';
import { contextoNavegador, NavigatorView, resetNavegadorForTests } from '../../../src/navigator';
import { escolheData, escolheHora } from '../../../src/components/seletor_data_hora';

const plataforma = vi.hoisted(() => ({ atual: 'android' }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: () => plataforma.atual } };
});

// Node resolves Ionic's React wrappers to their server build, which never hands props to the element; the browser
// build of the same wrapper lets the real wheel receive them here as it does in the app.
vi.mock('@ionic/react', async (original) => {
  const real = await original<typeof import('@ionic/react')>();
  const React = await import('react');
  const { IonDatetime } = await import('@ionic/core/components/ion-datetime.js');
  return {
    ...real,
    IonDatetime: createComponent({ react: React, tagName: 'ion-datetime', elementClass: IonDatetime }),
  };
});
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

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

describe('on iOS the wheel', () => {
  const roda = async (rotulo: string) => (await screen.findByLabelText(rotulo)) as HTMLIonDatetimeElement;
  const escolheNaRoda = (campo: HTMLIonDatetimeElement, valor: string) => {
    campo.value = valor;
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  };

  it('for dates keeps to 1825 days around the centre in pt-BR and answers day/month/year', async () => {
    plataforma.atual = 'ios';
    const escolha = escolheData(contextoNavegador, CENTRO);
    const campo = await roda('Data');
    expect(campo.tagName).toBe('ION-DATETIME');
    expect([campo.presentation, campo.preferWheel, campo.locale, campo.value, campo.min, campo.max]).toEqual([
      'date',
      true,
      'pt-BR',
      '2024-06-10',
      '2019-06-12',
      '2029-06-09',
    ]);
    escolheNaRoda(campo, '2025-02-03T08:05:00');
    expect(await escolha).toBe('03/02/2025');
  });

  it.each([
    ['17:40', '17:40'],
    ['2024-06-10T00:07:00', '00:07'],
  ])('for times turns %s into %s on the 24-hour clock', async (valor, resposta) => {
    plataforma.atual = 'ios';
    const escolha = escolheHora(contextoNavegador, CENTRO);
    const campo = await roda('Hora');
    expect([campo.presentation, campo.preferWheel, campo.hourCycle, campo.locale]).toEqual([
      'time',
      true,
      'h23',
      'pt-BR',
    ]);
    escolheNaRoda(campo, valor);
    expect(await escolha).toBe(resposta);
  });

  it.each([
    ['Data', () => escolheData(contextoNavegador, CENTRO), 'date'],
    ['Hora', () => escolheHora(contextoNavegador, CENTRO), 'time'],
  ])('is not drawn elsewhere: %s stays a plain %s input', async (rotulo, abre, tipo) => {
    plataforma.atual = 'android';
    void abre();
    const campo = await screen.findByLabelText(rotulo);
    expect([campo.tagName, campo.getAttribute('type')]).toEqual(['INPUT', tipo]);
    expect(document.querySelector('ion-datetime')).toBeNull();
  });
});
