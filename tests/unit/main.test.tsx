// @vitest-environment jsdom
// Start-up order: the first screen is on the page before the database is asked to open.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const eventos: string[] = [];
const abertura = vi.hoisted(() => ({ initBd: vi.fn() }));

vi.mock('../../src/repositorios/database', () => ({ bancoDados: { initBd: abertura.initBd } }));
vi.mock('../../src/MyApp', () => ({
  MyApp: ({ rotaInicial }: { rotaInicial: string }) => <p>primeira tela {rotaInicial}</p>,
}));

beforeEach(async () => {
  eventos.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  // Each case runs start-up afresh, in modules of its own.
  vi.resetModules();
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
    eventos.push(document.body.textContent?.includes('primeira tela /') ? 'banco depois da tela' : 'banco antes da tela');
    return open();
  });
  await import('../../src/main');
  // Generous: the first case loads the login screen's code afresh, which is slow on a busy machine.
  const espera = { timeout: 15_000 };
  await vi.waitFor(() => expect(document.body.textContent).toContain('primeira tela /'), espera);
  await vi.waitFor(() => expect(abertura.initBd).toHaveBeenCalledTimes(1), espera);
  expect(eventos).toEqual(['banco depois da tela']);
});
