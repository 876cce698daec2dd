// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';

/**
 * The mock factory runs before ordinary declarations, so the object it reads has to come from
 * vi.hoisted. While pendente is null, loadPermissions resolves at once with both permissions
 * granted; a promise placed here takes over instead.
 */
const permissoes = vi.hoisted(() => ({ pendente: null as null | Promise<unknown> }));
vi.mock('../../../../src/telas/finalizacao_de_visitas/acoes', async (original) => ({
  ...(await original<object>()),
  loadPermissions: () => permissoes.pendente ?? Promise.resolve({ camera: true, localizacao: true }),
}));

const { TechnicalVisitEndScreen } =
  await import('../../../../src/telas/finalizacao_de_visitas/technical_visit_end_screen');
const { TelaEncerramentoVisitaPersonalizada } =
  await import('../../../../src/telas/finalizacao_de_visitas/tela_encerramento_visita_personalizada');
const { defineListaDadosUsuario } = await import('../../../../src/services/requisicoes/request_login');

afterEach(() => {
  cleanup();
  permissoes.pendente = null;
});

/**
 * Buttons without text are dropped, so the comparison covers only the labelled options, in
 * document order.
 */
const opcoes = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the closing choosers', () => {
  it.each([
    ['4', TechnicalVisitEndScreen, ['Ler QRCode', 'Realizar Assinatura', 'Fotografar formulário']],
    ['4', TelaEncerramentoVisitaPersonalizada, ['Ler QRCode', 'Realizar Assinatura']],
    ['5', TechnicalVisitEndScreen, ['Realizar Assinatura']],
    ['5', TelaEncerramentoVisitaPersonalizada, ['Realizar Assinatura']],
  ])('user type %s sees the right options', async (tipo, Tela, esperado) => {
    defineListaDadosUsuario([{ TIPO_USUARIO: tipo }]);
    render(<Tela />);
    // The title appears only after the permission promise settles, so the options must not be read
    // before it.
    await screen.findByText('Encerramento da Visita');
    expect(opcoes()).toEqual(esperado);
  });

  it('shows the spinner until the permission step ends', () => {
    // A promise that never settles holds the screen in its loading state, so the spinner can be
    // checked without timing. The afterEach hook puts null back for later tests.
    permissoes.pendente = new Promise(() => undefined);
    defineListaDadosUsuario([{ TIPO_USUARIO: '4' }]);
    render(<TechnicalVisitEndScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Encerramento da Visita')).toBeNull();
  });
});
