// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ParaBytes, bytesParaBase64 } from '../../../../src/platform/arquivos/base64';
import { caminhoDocumento } from '../../../../src/platform/arquivos/caminho_documento';
import { criaArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { tipoMime } from '../../../../src/platform/arquivos/mime';
import { arquivosWeb } from '../../../../src/platform/arquivos/web';

/**
 * Shorthand for small file contents, so that expected bytes can be written inline.
 */
const bytes = (...b: number[]) => new Uint8Array(b);

// The refused paths cover the empty string, an absolute path, climbing out directly or by way of a
// folder, an empty or "." segment, a backslash and a trailing slash with no file name.
describe('caminhoDocumento', () => {
  it.each(['', '/abs.pdf', '../fora.pdf', 'a/../../b.pdf', 'a//b.pdf', './a.pdf', 'a\\b.pdf', 'pasta/'])(
    'refuses %j',
    (caminho) => {
      expect(() => caminhoDocumento(caminho)).toThrow(/inválido/);
    },
  );
  // "..pdf" is kept because two dots matter only when they are a whole segment. Spaces, accents
  // and nested folders are fine too, and the path comes back unchanged.
  it.each(['relatorio_visita_12.pdf', 'informativos/2024/boletim de março.pdf', '..pdf'])('keeps %j', (caminho) => {
    expect(caminhoDocumento(caminho)).toBe(caminho);
  });
});

// Case is ignored in the extension. A missing or unknown one falls back to the generic binary type
// instead of failing.
describe('tipoMime', () => {
  it.each([
    ['relatorio_visita_1.pdf', 'application/pdf'],
    ['FOTO.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['sem_extensao', 'application/octet-stream'],
    ['x.desconhecida', 'application/octet-stream'],
  ])('%s', (nome, mime) => {
    expect(tipoMime(nome)).toBe(mime);
  });
});

describe('base64ParaBytes', () => {
  // Three kinds of bad input: characters outside the alphabet, a stray character after a complete
  // group of four, and a single character, whose 6 bits cannot make up a byte.
  it.each(['não é base64', 'QUJD*', 'Q'])('refuses %j', (texto) => {
    expect(() => base64ParaBytes(texto)).toThrow(/Base64/);
  });
  it('reads wrapped text and round-trips', () => {
    // 300 bytes run through 0 to 255 and on to 43, so every byte value occurs. They encode to 400
    // characters, which the next lines break after each 76, giving five line breaks that the
    // reader must skip.
    const dados = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    const texto = bytesParaBase64(dados);
    const quebrado = texto.replace(/(.{76})/g, '$1\n');
    expect(base64ParaBytes(quebrado)).toEqual(dados);
  });
});

describe('criaArquivosFalsos', () => {
  // The path check and the injected write error both reject, and the failed write does not create
  // the file. Reading or renaming the missing file then rejects too, instead of giving empty
  // content.
  it('refuses paths outside the documents directory and failed writes leave nothing', async () => {
    const fake = criaArquivosFalsos();
    await expect(fake.escreveDocumento('../x.pdf', bytes(1))).rejects.toThrow(/inválido/);
    fake.falhaEscrita = new Error('disco cheio');
    await expect(fake.escreveDocumento('a.pdf', bytes(1))).rejects.toThrow('disco cheio');
    expect(await fake.existeDocumento('a.pdf')).toBe(false);
    await expect(fake.leDocumento('a.pdf')).rejects.toThrow(/não encontrado/);
    await expect(fake.renomeiaDocumento('a.pdf', 'b.pdf')).rejects.toThrow(/não encontrado/);
  });

  it('writes, reads, renames, removes and records hand-offs in order', async () => {
    const fake = criaArquivosFalsos();
    await fake.escreveDocumento('tmp/x.part', bytes(1, 2));
    await fake.escreveDocumento('docs/x.pdf', bytes(9));
    // The target already exists holding 9. The rename replaces it, so the read below finds 1 and
    // 2.
    await fake.renomeiaDocumento('tmp/x.part', 'docs/x.pdf');
    expect(await fake.existeDocumento('tmp/x.part')).toBe(false);
    expect(await fake.leDocumento('docs/x.pdf')).toEqual(bytes(1, 2));
    await fake.abreDocumento('docs/x.pdf');
    await fake.compartilha({ nome: 'r.pdf', bytes: bytes(3), mime: 'application/pdf', titulo: 'T', texto: '' });
    await fake.apagaDocumento('docs/x.pdf');
    // Removing a file that is already gone is not an error.
    await fake.apagaDocumento('docs/x.pdf');
    expect(await fake.existeDocumento('docs/x.pdf')).toBe(false);
    // The records still hold the bytes after the file was removed. For an opened document, the
    // name is the last path segment and the type fits its extension.
    expect(fake.entregas.map((e) => [e.acao, e.nome, e.mime, [...e.bytes]])).toEqual([
      ['abre', 'x.pdf', 'application/pdf', [1, 2]],
      ['compartilha', 'r.pdf', 'application/pdf', [3]],
    ]);
  });
});

describe('arquivosWeb hand-off', () => {
  const arquivo = {
    nome: 'relatorio_visita_7.pdf',
    bytes: bytes(37, 80),
    mime: 'application/pdf',
    titulo: 'T',
    texto: '',
  };

  // Restoring mocks does not undo properties assigned straight onto navigator, so these are
  // deleted by hand. Otherwise the "no Web Share" case could find a share left by an earlier test.
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  // jsdom has no object URLs, so both functions are assigned rather than spied on. Clicks on links
  // are caught, and the returned list collects the file name each one would have saved.
  function espiaDownload() {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const baixados: string[] = [];
    // A plain function, not an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      baixados.push(this.download);
    });
    return baixados;
  }

  // The third case gets as far as calling share and is turned down with NotAllowedError. The user
  // still has to receive the file, so that error leads to a download.
  it.each([
    ['no Web Share', undefined, []],
    ['files not shareable', () => false, []],
    ['activation expired', () => true, [new DOMException('x', 'NotAllowedError')]],
  ])('downloads when %s', async (_caso, canShare, erros) => {
    const baixados = espiaDownload();
    if (canShare) {
      Object.assign(navigator, { canShare, share: vi.fn(async () => Promise.reject(erros[0])) });
    }
    await arquivosWeb.compartilha(arquivo);
    expect(baixados).toEqual(['relatorio_visita_7.pdf']);
  });

  it('shares the file through Web Share and takes a closed sheet as an answer', async () => {
    const baixados = espiaDownload();
    const share = vi.fn(async (_d: ShareData) => undefined);
    Object.assign(navigator, { canShare: () => true, share });
    await arquivosWeb.compartilha(arquivo);
    const enviado = share.mock.calls[0][0];
    expect(enviado.title).toBe('T');
    expect(enviado.files?.[0].name).toBe('relatorio_visita_7.pdf');
    // AbortError is how Web Share reports a sheet closed by the user. That is a choice, not a
    // failure, so the list of downloads must stay empty.
    share.mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    await arquivosWeb.compartilha(arquivo);
    expect(baixados).toEqual([]);
  });

  it('opens through a blob address, or downloads when the pop-up is blocked', async () => {
    const baixados = espiaDownload();
    // The first call returns a window and the second null, which is how window.open reports a
    // blocked pop-up. Only the second may lead to a download.
    const abre = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);
    await arquivosWeb.abre(arquivo);
    expect(abre).toHaveBeenCalledWith('blob:x', '_blank');
    expect(baixados).toEqual([]);
    await arquivosWeb.abre(arquivo);
    expect(baixados).toEqual(['relatorio_visita_7.pdf']);
  });
});
