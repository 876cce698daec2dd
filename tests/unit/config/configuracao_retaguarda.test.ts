// Which back office a build reaches: the probe follows the API's own address, and a production build that names no
// back office is told which settings it lacks.
import { describe, expect, it } from 'vitest';
import {
  avisoConfiguracaoProducao,
  configuracoesAusentes,
  enderecoVerificacaoConexao,
} from '../../../src/config/configuracao_retaguarda';

/**
 * The three settings a complete build carries; cases spread it and override one field, or pick a
 * single field from it.
 */
const COMPLETO = {
  VITE_URL_BASE_API: 'https://retaguarda.example.com/aplicativo',
  VITE_URL_BASE_ARQUIVOS: 'https://arquivos.example.com',
  VITE_TOKEN_ACESSO: 'segredo',
};

describe('enderecoVerificacaoConexao', () => {
  it.each([
    [
      'only the API address set',
      { VITE_URL_BASE_API: COMPLETO.VITE_URL_BASE_API },
      'https://retaguarda.example.com/__ping',
    ],
    [
      'an address of its own',
      { VITE_URL_VERIFICACAO_CONEXAO: 'https://ping.example.com/ok' },
      'https://ping.example.com/ok',
    ],
    ['nothing set', {}, 'http://127.0.0.1:8787/__ping'],
  ] as [string, Record<string, string>, string][])('%s', (_caso, env, esperado) => {
    const api = env.VITE_URL_BASE_API ?? 'http://127.0.0.1:8787/aplicativo';
    // The probe keeps the API's origin and swaps the path: /aplicativo becomes /__ping.
    expect(enderecoVerificacaoConexao(env, api)).toBe(esperado);
  });
});

describe('configuracoesAusentes', () => {
  // An empty token counts as absent, and VITE_BACKOFFICE_ORIGIN alone covers both the API and the
  // file address. The names are compared in order as well as by content.
  it.each([
    ['nothing set', {}, ['VITE_URL_BASE_API', 'VITE_URL_BASE_ARQUIVOS', 'VITE_TOKEN_ACESSO']],
    ['the addresses but no token', { ...COMPLETO, VITE_TOKEN_ACESSO: '' }, ['VITE_TOKEN_ACESSO']],
    [
      'the back-office origin and a token',
      { VITE_BACKOFFICE_ORIGIN: 'https://bo.example.com', VITE_TOKEN_ACESSO: 't' },
      [],
    ],
    ['everything', COMPLETO, []],
  ])('%s', (_caso, env, esperado) => {
    expect(configuracoesAusentes(env)).toEqual(esperado);
  });

  it('the production warning names what is missing, and is silent for a complete build', () => {
    // With just the API address set, the two other names must appear in this order, joined by a
    // comma and a space.
    expect(avisoConfiguracaoProducao({ VITE_URL_BASE_API: COMPLETO.VITE_URL_BASE_API })).toMatch(
      /VITE_URL_BASE_ARQUIVOS, VITE_TOKEN_ACESSO/,
    );
    // Null, not an empty text, is the sign that there is nothing to warn about.
    expect(avisoConfiguracaoProducao(COMPLETO)).toBeNull();
  });
});
