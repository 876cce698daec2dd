// @vitest-environment jsdom
import { afterAll, afterEach, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

// Vitest hoists this call above the imports, so MyApp and all it loads get a database whose
// queries resolve to an empty list.
vi.mock('../../src/repositorios/database', () => ({
  bancoDados: { executaQuery: vi.fn(async () => []) },
}));

import { MyApp } from '../../src/MyApp';
import { resetNavegadorForTests } from '../../src/navigator';
import { definePush } from '../../src/platform/push';
import { PushFake } from '../../src/platform/push/fake';
import { useEstadoGlobal } from '../../src/provedor_global';
import { AppBloc } from '../../src/app_bloc';
import {
  obtemTechnicalVisitFilterBloc,
  TechnicalVisitFilterBloc,
} from '../../src/telas/lista_de_visitas_tecnicas/technical_visit_filter_bloc';
import { registraTela } from './fixtures/apoio_rotas';

// Unmounting comes first, so the navigator is emptied when no view from the finished test is still
// mounted on it.
afterEach(() => {
  cleanup();
  act(() => resetNavegadorForTests());
});

// ion-app defers its start-up work by a 32 ms timer that an early unmount can miss clearing; let it run while the
// page still exists, or it fails after the file's environment is gone.
afterAll(() => new Promise<void>((fim) => setTimeout(fim, 200)));

test('the root view sets title and language, opens its first route and makes one AppBloc per process', async () => {
  const fake = new PushFake();
  definePush(fake);
  const vistos: AppBloc[] = [];
  // Each render of the page adds what it was given to vistos, so the list covers both root views
  // made below.
  function Tela() {
    vistos.push(useEstadoGlobal('AppBloc'));
    return <p>primeira</p>;
  }
  const desfaz = registraTela('/home', Tela);
  try {
    const { unmount } = render(<MyApp rotaInicial="/home" />);
    expect(screen.getByText('primeira')).toBeTruthy();
    expect(document.title).toBe('Quorvel');
    expect(document.documentElement.lang).toBe('pt-BR');
    // Unmounting, resetting the navigator and rendering again gives a second root view in the same
    // process.
    unmount();
    act(() => resetNavegadorForTests());
    render(<MyApp rotaInicial="/home" />);
    // The handler is the last step of the push set-up and the set-up is asynchronous, so counting
    // initialisations waits for it.
    await vi.waitFor(() => expect(fake.chamadas).toContain('tratador'));
    // The recorded entry carries the app id after the word, hence the match on its start.
    expect(fake.chamadas.filter((c) => c.startsWith('inicializa'))).toHaveLength(1);
    // Without two or more entries, the single distinct value checked next could come from one
    // render alone.
    expect(vistos.length).toBeGreaterThanOrEqual(2);
    expect(new Set(vistos).size).toBe(1);
    expect(vistos[0]).toBeInstanceOf(AppBloc);
  } finally {
    desfaz();
  }
});

test('the visit filter holder is the one filter bloc of the process, the same after the root view is made again', () => {
  const vistos: unknown[] = [];
  function Tela() {
    vistos.push(useEstadoGlobal('TechnicalVisitFilterBloc'));
    return null;
  }
  const desfaz = registraTela('/home', Tela);
  try {
    const { unmount } = render(<MyApp rotaInicial="/home" />);
    unmount();
    act(() => resetNavegadorForTests());
    render(<MyApp rotaInicial="/home" />);
    expect(vistos.length).toBeGreaterThanOrEqual(2);
    expect(new Set(vistos).size).toBe(1);
    expect(vistos[0]).toBeInstanceOf(TechnicalVisitFilterBloc);
    // Comparing with the module's own getter shows that the holder hands out that instance and not
    // a second one of the same class.
    expect(vistos[0]).toBe(obtemTechnicalVisitFilterBloc());
  } finally {
    desfaz();
  }
});
