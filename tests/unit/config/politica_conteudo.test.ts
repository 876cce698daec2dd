// The build's content policy names the addresses the app will reach, and nothing that would let a script in.
import { describe, expect, it } from 'vitest';
import { diretivasPoliticaConteudo, politicaConteudo } from '../../../src/config/politica_conteudo';
import { enderecoPlayer } from '../../../src/telas/informativos/informativo_cartoes';

describe('diretivasPoliticaConteudo', () => {
  it.each([
    [
      'nothing set: the local stand-in',
      {},
      { conexoes: ['http://127.0.0.1:8787'], imagens: ['http://127.0.0.1:8787'] },
    ],
    [
      'one back-office origin for all',
      { VITE_BACKOFFICE_ORIGIN: 'https://bo.example.com' },
      { conexoes: ['https://bo.example.com'], imagens: ['https://bo.example.com'] },
    ],
    [
      'API, files and probe each on their own host (paths and ports kept out, ports kept in the origin)',
      {
        VITE_URL_BASE_API: 'https://api.example.com/aplicativo',
        VITE_URL_BASE_ARQUIVOS: 'https://arquivos.example.com:8443/base',
        VITE_URL_VERIFICACAO_CONEXAO: 'https://sonda.example.com/ok',
      },
      {
        conexoes: ['https://api.example.com', 'https://arquivos.example.com:8443', 'https://sonda.example.com'],
        imagens: ['https://arquivos.example.com:8443'],
      },
    ],
  ])('%s', (_caso, env, { conexoes, imagens }) => {
    const d = diretivasPoliticaConteudo(env);
    // toEqual also fixes the order: the three built-in sources first, then the API, file and probe
    // origins. When one origin serves several purposes it is listed once, as the first two cases
    // show.
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...conexoes]);
    // Images get the file host but not the API or probe hosts, so the third case expects three
    // connection origins and a single image origin.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...imagens]);
  });

  it('lets scripts and workers come only from the app, WebAssembly compile, and frames only from the video player', () => {
    const d = diretivasPoliticaConteudo({});
    // 'wasm-unsafe-eval' permits compiling WebAssembly without permitting eval of JavaScript text.
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['worker-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // The expected origin is taken from the address the player really uses, so moving the player
    // to another host without the policy following fails here. The id 'abc' plays no part, since
    // only the origin is compared.
    expect(d['frame-src']).toEqual([new URL(enderecoPlayer('abc')).origin]);
  });

  it('leaves out an address that is none rather than writing it into the policy', () => {
    // An unparsable file address adds no source and does not bring back the local default either.
    expect(diretivasPoliticaConteudo({ VITE_URL_BASE_ARQUIVOS: 'não é endereço' })['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
    ]);
  });
});

describe('politicaConteudo', () => {
  it('writes the directives in one line, with no inline script or eval anywhere', () => {
    const politica = politicaConteudo({});
    expect(politica).toMatch(/^default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; /);
    // The quotes in the first alternative keep 'wasm-unsafe-eval' from matching. In the second,
    // [^;]* stops at the end of the directive, so 'unsafe-inline' under some other directive would
    // not fail the test.
    expect(politica).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    // A double quote would end a double-quoted HTML attribute that holds the policy.
    expect(politica).not.toContain('"');
  });
});
