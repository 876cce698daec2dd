// @vitest-environment jsdom
// Start-up order: the first screen is on the page before the database is asked to open.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const eventos: string[] = [];
const abertura = vi.hoisted(() => ({ initBd: vi.fn() }));

vi.mock('../../src/repositorios/database', () => ({ bancoDados: { initBd: abertura.initBd } }));

beforeEach(async () => {
  eventos.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  // Each case runs start-up afresh, in modules of its own.
  vi.resetModules();
  // The root view is the real navigator over a plain first screen, so "drawn" means what the navigator says.
  vi.doMock('../../src/MyApp', async () => {
    const { NavigatorView } = await import('../../src/navigator');
    const { rotas } = await import('../../src/tabela_rotas');
    // Start-up gives the table its screens itself; this plain one replaces the login screen after that.
    await import('../../src/routes');
    rotas.find((r) => r.name === '/')!.screen = () => <p>primeira tela /</p>;
    return { MyApp: ({ rotaInicial }: { rotaInicial: string }) => <NavigatorView rotaInicial={rotaInicial} /> };
  });
  const { definePortaArmazenamentoSeguro } = await import('../../src/platform/secure_storage');
  const { ArmazenamentoSeguroFake } = await import('../../src/platform/secure_storage/fake');
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
});

afterEach(() => {
  abertura.initBd.mockReset();
});

test.each([
  ['opens', () => Promise.resolve({})],
  ['never answers', () => new Promise(() => undefined)],
  ['fails', () => Promise.reject(new Error('disco cheio'))],
])('the login screen is drawn before the database is opened (a database that %s)', async (_c, open) => {
  abertura.initBd.mockImplementation(() => {
    eventos.push(
      document.body.textContent?.includes('primeira tela /') ? 'banco depois da tela' : 'banco antes da tela',
    );
    return open();
  });
  await import('../../src/main');
  // Generous: the first case loads the login screen's code afresh, which is slow on a busy machine.
  const espera = { timeout: 15_000 };
  await vi.waitFor(() => expect(document.body.textContent).toContain('primeira tela /'), espera);
  await vi.waitFor(() => expect(abertura.initBd).toHaveBeenCalledTimes(1), espera);
  expect(eventos).toEqual(['banco depois da tela']);
});
