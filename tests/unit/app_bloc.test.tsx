// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

// The query function is replaced before app_bloc loads, so each test decides what the device's
// database answers.
vi.mock('../../src/repositorios/database', () => ({
  bancoDados: { executaQuery: vi.fn(async () => []) },
}));

import { bancoDados } from '../../src/repositorios/database';
import { AppBloc, initOneSignal, trataNotificacaoAberta } from '../../src/app_bloc';
import { NavigatorView, navegador, resetNavegadorForTests } from '../../src/navigator';
import { definePush } from '../../src/platform/push';
import { PushFake } from '../../src/platform/push/fake';
import { oneSignalAppId } from '../../src/config/settings';
import * as informativo from '../../src/telas/informativos/informativo_selecionado';
import { globais, resetGlobaisForTests } from '../../src/repositorios/variaveis_globais';
import { registraTela } from './fixtures/apoio_rotas';

const consulta = vi.mocked(bancoDados.executaQuery);
/**
 * Undo functions of the routes registered for a test. They are kept in a list so that a test can
 * also drop them early.
 */
const desfazer: (() => void)[] = [];

// The old selection is a marker: a test that still finds it knows that no notification replaced
// it. The routes are registered before the navigator view is rendered, so an opened notification
// shows these simple pages and not the real screens.
beforeEach(() => {
  resetGlobaisForTests();
  consulta.mockReset();
  consulta.mockResolvedValue([]);
  informativo.defineInformativoSelecionado([{ antigo: true }]);
  desfazer.push(registraTela('/informativeDetail', () => <p>Detalhe da notícia</p>));
  desfazer.push(registraTela('/myAnalysis', () => <p>Minhas análises</p>));
  render(<NavigatorView rotaInicial="/inicio-teste" />);
});
afterEach(() => {
  cleanup();
  act(() => resetNavegadorForTests());
  // Undoes the registrations from last to first and leaves the list empty for the next test.
  while (desfazer.length) desfazer.pop()!();
});

/**
 * Awaiting act lets the query, the navigation and the resulting render finish before a test looks
 * at the screen.
 */
const abre = (dados: Record<string, unknown> | null) => act(() => trataNotificacaoAberta(dados));

describe('opened notifications', () => {
  test('a news item is looked up by its id as text, stored and opened directly', async () => {
    const linhas = [{ id_informativo: 7, titulo_informativo: 'Nova coleta' }];
    consulta.mockResolvedValue(linhas);
    // The id arrives as the number 7 and must reach the query as the text '7'.
    await abre({ type: '1', id: 7 });
    expect(consulta).toHaveBeenCalledWith('SELECT * FROM tab_informativos WHERE id_informativo = ?', ['7']);
    // Identity, not equality: the very list the query returned becomes the selection, without a
    // copy.
    expect(informativo.informativoSelecionado).toBe(linhas);
    expect(screen.getByText('Detalhe da notícia')).toBeTruthy();
    // The first route plus the detail page make two entries.
    expect(navegador.length).toBe(2);
    expect(globais.listaRotaTelas).toBe('');
  });

  test('a news item missing on the device leaves an empty selection and still opens the detail', async () => {
    // The default answer set in beforeEach is an empty list, which replaces the marker selection
    // instead of leaving the old item in view.
    await abre({ type: '1', id: '999' });
    expect(informativo.informativoSelecionado).toEqual([]);
    expect(navegador.length).toBe(2);
  });

  test('laboratory analyses open without a query, whoever the user is', async () => {
    await abre({ type: '2' });
    expect(consulta).not.toHaveBeenCalled();
    expect(screen.getByText('Minhas análises')).toBeTruthy();
    expect(globais.listaRotaTelas).toBe('');
  });

  // The type is compared as text, so the number 1 doesn't count as '1'. Null data must be accepted
  // without throwing.
  test.each([
    ['a type sent as a number', { type: 1, id: 7 }],
    ['another type', { type: '3' }],
    ['no type', { id: 7 }],
    ['no data at all', null],
  ])('%s opens nothing', async (_caso, dados) => {
    await abre(dados);
    expect(consulta).not.toHaveBeenCalled();
    // Just the first route is left on the stack, and the marker selection below is untouched.
    expect(navegador.length).toBe(1);
    expect(informativo.informativoSelecionado).toEqual([{ antigo: true }]);
  });

  test('two notifications in a row open two pages, one over the other', async () => {
    await abre({ type: '1', id: '1' });
    await abre({ type: '2' });
    // The second page doesn't replace the first: the initial route, the news detail and the
    // analyses give three entries.
    expect(navegador.length).toBe(3);
  });

  test.each([
    ['a news item the device lacks', { type: '1', id: '999' }, 'Informativo não encontrado.'],
    ['the laboratory analyses', { type: '2' }, 'Minhas análises'],
  ])('%s opens the real screen of its route', async (_caso, dados, texto) => {
    while (desfazer.length) desfazer.pop()!();
    await abre(dados);
    // The route's screen module loads on first use.
    expect(await screen.findByText(texto, undefined, { timeout: 15_000 })).toBeTruthy();
    expect(navegador.length).toBe(2);
  });

  // The query runs before the navigation, so its rejection leaves the stack with its single entry.
  test('a failing query reaches the caller (the uncaught-error handler) and opens nothing', async () => {
    consulta.mockRejectedValue(new Error('no such table: tab_informativos'));
    // The function is called directly here because the test needs its own promise to see the
    // rejection.
    await expect(trataNotificacaoAberta({ type: '1', id: '1' })).rejects.toThrow('no such table');
    expect(navegador.length).toBe(1);
  });
});

describe('push set-up', () => {
  test('levels, initialisation with the app id and iOS settings, foreground display, then the handler', async () => {
    const fake = new PushFake();
    definePush(fake);
    await initOneSignal();
    // The whole list is compared, so both the order and the absence of further calls matter. The
    // handler comes last, after the initialisation it depends on.
    expect(fake.chamadas).toEqual(['log 2 0', `inicializa ${oneSignalAppId}`, 'exibicao 2', 'tratador']);
    expect(fake.ios).toEqual({ promptAutomatico: true, abrirUrlsNoApp: true });
    // Opening a notification through the fake runs the handler that the set-up registered, which
    // proves it leads to the same navigation as a direct call.
    await act(() => fake.abre({ type: '2' }));
    expect(screen.getByText('Minhas análises')).toBeTruthy();
  });

  test('making the AppBloc starts the set-up; dispose releases its listeners', async () => {
    const fake = new PushFake();
    definePush(fake);
    const bloc = new AppBloc();
    const ouvinte = vi.fn();
    bloc.addListener(ouvinte);
    // The constructor can't be awaited, so the test polls until the last step of the set-up has
    // been recorded.
    await vi.waitFor(() => expect(fake.chamadas).toContain('tratador'));
    bloc.dispose();
    // Notifying after dispose must neither throw nor reach the listener added above.
    bloc.notifyListeners();
    expect(ouvinte).not.toHaveBeenCalled();
  });
});
