// @vitest-environment jsdom
// The loading screen never stays behind a ring that has stopped: whether a stage fails or the screen that should
// follow cannot be chosen, the user sees what failed and both ways out.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const { cenario } = vi.hoisted(() => ({
  cenario: { carga: 'ok' as 'ok' | 'falha', fim: 'ok' as 'ok' | 'falha', erro: undefined as unknown },
}));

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
        : Promise.reject(
            cenario.erro ??
              new real.ErroCarregamentoInicial(4, 'Carregando produtores...', 'produtores', new Error('HTTP 500')),
          );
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

import { SqliteError } from '../../../../src/platform/sqlite/values';
import { ErroTempoEsgotado } from '../../../../src/services/http_client';
import { MENSAGEM_SEM_ESPACO, MENSAGEM_TEMPO_ESGOTADO } from '../../../../src/services/mensagem_usuario';
import { ErroCarregamentoInicial } from '../../../../src/telas/carregamento_inicial/initial_loading_bloc';
import { InitialLoadingScreen } from '../../../../src/telas/carregamento_inicial/initial_loading_screen';

afterEach(() => {
  cleanup();
  cenario.erro = undefined;
});

describe('InitialLoadingScreen', () => {
  it.each([
    { caso: 'a failed stage', carga: 'falha' as const, fim: 'ok' as const, trecho: 'HTTP 500' },
    {
      caso: 'a failing end handler',
      carga: 'ok' as const,
      fim: 'falha' as const,
      trecho: 'armazenamento indisponível',
    },
  ])('$caso shows what failed with "Tentar novamente" and the way back to login', async ({ carga, fim, trecho }) => {
    cenario.carga = carga;
    cenario.fim = fim;
    render(<InitialLoadingScreen />);
    const falha = await waitFor(() => screen.getByTestId('falha-carregamento'));
    expect(falha.textContent).toContain(trecho);
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.getByText('Voltar ao login')).toBeTruthy();
  });

  it.each([
    {
      caso: 'storage full',
      erro: new ErroCarregamentoInicial(
        6,
        'Carregando visitas...',
        'visitas',
        new SqliteError('disk I/O error', 'SQLITE_IOERR'),
      ),
      textos: [MENSAGEM_SEM_ESPACO, 'Etapa: Carregando visitas... (visitas)', 'Detalhe: disk I/O error'],
    },
    {
      caso: 'a stalled back office',
      erro: new ErroCarregamentoInicial(
        4,
        'Carregando produtores...',
        'produtores',
        new ErroTempoEsgotado('http://x', 300000),
      ),
      textos: [MENSAGEM_TEMPO_ESGOTADO],
    },
    {
      caso: 'an accepted upload whose next step failed',
      erro: new ErroCarregamentoInicial(
        2,
        'Inserindo informações...',
        'novo download dos produtores',
        new Error('HTTP 500'),
        'as visitas finalizadas e os produtores editados',
      ),
      textos: [
        'Etapa: Inserindo informações... (novo download dos produtores)',
        'O servidor já recebeu as visitas finalizadas e os produtores editados.',
      ],
    },
  ])('$caso: says in words what happened and which step, and keeps the retry', async ({ erro, textos }) => {
    cenario.carga = 'falha';
    cenario.fim = 'ok';
    cenario.erro = erro;
    render(<InitialLoadingScreen />);
    const falha = await waitFor(() => screen.getByTestId('falha-carregamento'));
    for (const t of textos) expect(falha.textContent).toContain(t);
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
  });
});
