/*
 * Checks which entries entradasDoMenu returns for a user type and what a tap on one does. The
 * navigator is stubbed to log closing and opening into one array, so the expected lists also fix
 * that the menu closes before the next screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { passos } = vi.hoisted(() => ({ passos: [] as string[] }));
vi.mock('../../../../src/navigator', () => ({
  navegador: {
    pop: () => void passos.push('fecha'),
    pushNamed: async (rota: string) => void passos.push(`abre ${rota}`),
  },
}));

const { entradasDoMenu } = await import('../../../../src/telas/principal/popup_menu');

beforeEach(() => {
  passos.length = 0;
});

describe('avatar menu entries', () => {
  // "Sair" and the separator follow these entries for every user type.
  it.each([
    ['4', ['O Laticínio', 'Meu Perfil', 'Minha Assinatura', 'Trocar Laticínio', 'Sobre o Quorvel']],
    ['5', ['O Laticínio', 'Meu Perfil', 'Minha Assinatura', 'Sobre o Quorvel']],
    ['2', ['O Laticínio', 'Meu Perfil', 'Minha Assinatura', 'Sobre o Quorvel']],
  ])('user type %s: %j', (tipo, textos) => {
    // Of these types, 4 alone gets 'Trocar Laticínio'.
    expect(entradasDoMenu(tipo).map((e) => e.texto)).toEqual(textos);
  });

  it.each([
    ['4', 'O Laticínio', ['fecha', 'abre /dairyDetail']],
    ['4', 'Meu Perfil', ['fecha', 'abre /profile']],
    ['5', 'Meu Perfil', ['fecha', 'abre /producerDetail']],
    ['2', 'Meu Perfil', ['fecha', 'abre /producerDetail']],
    ['5', 'Minha Assinatura', ['fecha', 'abre /technicalSignature']],
    ['4', 'Trocar Laticínio', ['abre /dairyList']],
    ['5', 'Sobre o Quorvel', ['fecha', 'abre /about']],
  ])('user type %s, "%s": %j', (tipo, texto, esperados) => {
    // Nothing is awaited after the tap, so an entry must make its navigator calls synchronously to
    // be seen. 'Trocar Laticínio' opens its screen without closing the menu first.
    entradasDoMenu(tipo)
      .find((e) => e.texto === texto)!
      .aoTocar();
    expect(passos).toEqual(esperados);
  });
});
