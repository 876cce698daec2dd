/*
 * Checks the two dairy contact buttons: with no address they show a warning, otherwise they pass a
 * link to the device's launcher. Warnings are collected in avisos and opened links in the fake
 * launcher, and both start empty in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock only touches this array when a warning is shown, by which time it is initialised.
 */
const avisos: unknown[] = [];
vi.mock('../../../../src/components/notification_message', () => ({
  warningMessage: (_c: unknown, m: unknown) => avisos.push(m),
  successMessage: () => undefined,
  dangerMessage: () => undefined,
}));

const { botaoEnviarEmail, botaoLigar } = await import('../../../../src/telas/lista_laticinios/acoes');
const { defineLauncher } = await import('../../../../src/platform/launcher');
const { criaLauncherFalso } = await import('../../../../src/platform/launcher/fake');
const { contextoNavegador } = await import('../../../../src/navigator');

let launcher: ReturnType<typeof criaLauncherFalso>;
beforeEach(() => {
  avisos.length = 0;
  launcher = criaLauncherFalso();
  defineLauncher(launcher);
});

describe('the dairy contact buttons', () => {
  it.each([
    ['botaoEnviarEmail', undefined, 'Nenhum e-mail cadastrado'],
    ['botaoEnviarEmail', '', 'Nenhum e-mail cadastrado'],
    ['botaoLigar', null, 'Nenhum número de telefone cadastrado'],
    ['botaoLigar', '', 'Nenhum número de telefone cadastrado'],
  ] as const)('%s with %j warns and opens nothing', async (acao, valor, aviso) => {
    // The table holds the function's name, which picks the function from this object.
    await { botaoEnviarEmail, botaoLigar }[acao](contextoNavegador, valor);
    expect(avisos).toEqual([aviso]);
    expect(launcher.abertos).toEqual([]);
  });

  it('hand a present address to the device, with no bar', async () => {
    await botaoEnviarEmail(contextoNavegador, 'ana@exemplo.com');
    await botaoLigar(contextoNavegador, '(34) 99999-0000');
    // The phone number goes out as stored, with brackets and space; the mail link carries an empty
    // subject and body.
    expect(launcher.abertos).toEqual(['mailto:ana@exemplo.com?subject=&body=', 'tel://(34) 99999-0000']);
    expect(avisos).toEqual([]);
  });
});
