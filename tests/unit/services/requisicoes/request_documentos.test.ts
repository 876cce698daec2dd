import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineArquivos } from '../../../../src/platform/arquivos';
import { criaArquivosFalsos, type ArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { ErroConexao, ErroHttp, ErroTempoEsgotado } from '../../../../src/services/http_client';
import { PRAZOS_MS } from '../../../../src/services/prazos_requisicao';
import { baixaDocumento, nomeLocalDocumento } from '../../../../src/services/requisicoes/request_documentos';

const PDF = new Uint8Array([37, 80, 68, 70, 45, 49]);
const URL_DOC = 'http://127.0.0.1:1/upload/informativos/pdf/revista.pdf';

let porta: ArquivosFalsos;
let pedidos: string[];

function responde(fazResposta: () => Response | Promise<Response>): void {
  vi.stubGlobal('fetch', async (url: string) => {
    pedidos.push(String(url));
    return fazResposta();
  });
}

/** A body that breaks after its first bytes, as a dropped connection does. */
function corpoInterrompido(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controle) {
      controle.enqueue(PDF.slice(0, 3));
      controle.error(new TypeError('terminated'));
    },
  });
}

beforeEach(() => {
  porta = criaArquivosFalsos();
  defineArquivos(porta);
  pedidos = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('nomeLocalDocumento', () => {
  it.each([
    ['revista.pdf', 'revista.pdf'],
    ['biblioteca/2024/manual.pdf', 'manual.pdf'],
    ['../../x.pdf', 'x.pdf'],
  ])('%j is stored under a name ending in %j, with no folder in it', (anexo, nome) => {
    const local = nomeLocalDocumento(anexo);
    expect(local).toMatch(/^informativo_[0-9a-f]{16}_/);
    expect(local.endsWith(`_${nome}`)).toBe(true);
    expect(local).not.toMatch(/[/\\]|\.\./);
  });

  it('gives documents whose paths end alike, or one named like a report, names of their own', () => {
    const caminhos = ['manual.pdf', 'biblioteca/manual.pdf', 'revistas/manual.pdf', 'relatorio_visita_123.pdf'];
    const nomes = caminhos.map(nomeLocalDocumento);
    expect(new Set(nomes).size).toBe(caminhos.length);
    expect(nomes).not.toContain('relatorio_visita_123.pdf');
  });

  it('gives one path the same name every time, "." parts aside, so a stored copy is found again', () => {
    expect(nomeLocalDocumento('biblioteca/manual.pdf')).toBe(nomeLocalDocumento('biblioteca/manual.pdf'));
    expect(nomeLocalDocumento('biblioteca/./manual.pdf')).toBe(nomeLocalDocumento('biblioteca/manual.pdf'));
  });

  it.each([[''], [null], ['pasta/'], ['..'], ['a/.'], ['a/..'], ['a\\b.pdf']])('%j has no usable name', (anexo) => {
    expect(() => nomeLocalDocumento(anexo)).toThrow();
  });
});

describe('baixaDocumento', () => {
  it.each([
    ['a 404', () => new Response('não encontrado', { status: 404 }), ErroHttp],
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), ErroConexao],
    ['a dropped connection', () => new Response(corpoInterrompido(), { status: 200 }), ErroConexao],
    [
      'a body shorter than announced',
      () => new Response(PDF.slice(0, 3), { status: 200, headers: { 'content-length': '6' } }),
      ErroConexao,
    ],
  ])('%s fails and leaves no file', async (_caso, resposta, erro) => {
    responde(resposta);
    await expect(baixaDocumento(URL_DOC, 'revista.pdf')).rejects.toBeInstanceOf(erro);
    expect([...porta.documentos.keys()]).toEqual([]);
  });

  it('a server that never answers fails once the deadline passes, like a dropped connection, and leaves no file', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
        return new Promise<Response>((_, rejeita) =>
          init.signal!.addEventListener('abort', () => rejeita(new Error('abortado'))),
        );
      });
      const baixa = baixaDocumento(URL_DOC, 'revista.pdf');
      const resultado = expect(baixa).rejects.toBeInstanceOf(ErroTempoEsgotado);
      await vi.advanceTimersByTimeAsync(PRAZOS_MS.downloadGrande);
      await resultado;
      await expect(baixa).rejects.toBeInstanceOf(ErroConexao);
      expect([...porta.documentos.keys()]).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed write leaves no file either', async () => {
    responde(() => new Response(PDF, { status: 200 }));
    porta.falhaEscrita = new Error('disco cheio');
    await expect(baixaDocumento(URL_DOC, 'revista.pdf')).rejects.toThrow('disco cheio');
    expect([...porta.documentos.keys()]).toEqual([]);
  });

  it('stores the whole body under its name, and downloads nothing once it is there', async () => {
    responde(() => new Response(PDF, { status: 200, headers: { 'content-length': '6' } }));
    await baixaDocumento(URL_DOC, 'revista.pdf');
    expect([...porta.documentos.entries()]).toEqual([['revista.pdf', PDF]]);
    responde(() => Promise.reject(new TypeError('offline')));
    await baixaDocumento(URL_DOC, 'revista.pdf');
    expect(pedidos).toEqual([URL_DOC]);
  });
});
