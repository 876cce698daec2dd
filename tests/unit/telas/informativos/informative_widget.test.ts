// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { urlBaseArquivos } from '../../../../src/config/settings';
import { enderecoDocumentoInformativo } from '../../../../src/telas/informativos/informative_widget';

describe('news document address', () => {
  it.each([
    ['boletim.pdf', 'boletim.pdf'],
    ['2024/03/boletim de março.pdf', '2024/03/boletim%20de%20mar%C3%A7o.pdf'],
    ['../../../aplicativo/x.pdf', 'aplicativo/x.pdf'],
    ['./a/../b.pdf', 'a/b.pdf'],
    ['a?b#c.pdf', 'a%3Fb%23c.pdf'],
  ])('%s', (arquivo, caminho) => {
    // Dot segments are dropped, not resolved: './a/../b.pdf' becomes a/b.pdf, keeping the a.
    const endereco = enderecoDocumentoInformativo({ arquivo_anexo: arquivo });
    expect(endereco).toBe(`${urlBaseArquivos}/upload/informativos/pdf/${caminho}`);
    // Parsing resolves any dot segments that are left, so this checks the path a browser would
    // really request, not just the string.
    expect(new URL(endereco).pathname.startsWith('/upload/informativos/pdf/')).toBe(true);
  });
});
