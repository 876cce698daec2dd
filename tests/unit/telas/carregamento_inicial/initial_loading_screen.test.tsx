// @vitest-environment jsdom
// The loading screen never stays behind a ring that has stopped: whether a stage fails or the screen that should
// follow cannot be chosen, the user sees what failed and both ways out.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const { cenario } = vi.hoisted(() => ({ cenario: { carga: 'ok' as 'ok' | 'falha', fim: 'ok' as 'ok' | 'falha' } }));

vi.mock('../../../../src/telas/carregamento_inicial/initial_loading_bloc', async (original) => {
  const real = await original<typeof import('../../../../src/telas/carregamento_inicial/initial_loading_bloc')>();
  const { FluxoComUltimo } = await import('../../../../src/services/fluxo_com_ultimo');
  class InitialLoadingBloc {
    progress = 0.01;
    readonly status = new FluxoComUltimo<string>();
    loadUserInitialData(): Promise<void> {
      this.progress = 1;
      this.status.add('Iniciando...');
      return cenario.carga === 'ok'
        ? Promise.resolve()
        : Promise.reject(new real.ErroCarregamentoInicial(4, 'Carregando produtores...', 'produtores', new Error('HTTP 500')));
    }
    dispose(): void {
      this.status.close();
    }
  }
  return { ...real, InitialLoadingBloc };
});
vi.mock('../../../../src/telas/carregamento_inicial/fim_carregamento', () => ({
  abreTelaAposCarregamento: () =>
    cenario.fim === 'ok' ? Promise.resolve('/home') : Promise.reject(new Error('armazenamento indisponível')),
}));
vi.mock('../../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));

import { InitialLoadingScreen } from '../../../../src/telas/carregamento_inicial/initial_loading_screen';

afterEach(() => cleanup());

describe('InitialLoadingScreen', () => {
  it.each([
    { caso: 'a failed stage', carga: 'falha' as const, fim: 'ok' as const, trecho: 'HTTP 500' },
    { caso: 'a failing end handler', carga: 'ok' as const, fim: 'falha' as const, trecho: 'armazenamento indisponível' },
  ])('$caso shows what failed with "Tentar novamente" and the way back to login', async ({ carga, fim, trecho }) => {
    cenario.carga = carga;
    cenario.fim = fim;
    render(<InitialLoadingScreen />);
    const falha = await waitFor(() => screen.getByTestId('falha-carregamento'));
    expect(falha.textContent).toContain(trecho);
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.getByText('Voltar ao login')).toBeTruthy();
  });
});
