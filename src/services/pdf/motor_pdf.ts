// Rendering of a described document to bytes. Runs inside the PDF worker in the app, and in-process under Node
// (tests, bench); the PDF writer and its fonts are loaded on the first call only.
import { LAYOUTS_TABELA, definicaoPdfmake, type DocumentoPdf } from './desenho_pagina';
import { ehDataUrlImagemValida, tipoImagem } from './imagens_pdf';

type PdfMake = (typeof import('pdfmake/build/pdfmake.js'))['default'];

let escritor: Promise<PdfMake> | null = null;

export function carregaEscritor(): Promise<PdfMake> {
  escritor ??= (async () => {
    const [{ default: pdfMake }, { default: vfs }] = await Promise.all([
      import('pdfmake/build/pdfmake.js'),
      import('pdfmake/build/vfs_fonts.js'),
    ]);
    pdfMake.addVirtualFileSystem(vfs);
    pdfMake.fonts = {
      Roboto: {
        normal: 'Roboto-Regular.ttf',
        bold: 'Roboto-Medium.ttf',
        italics: 'Roboto-Italic.ttf',
        bolditalics: 'Roboto-MediumItalic.ttf',
      },
    };
    pdfMake.addTableLayouts(LAYOUTS_TABELA);
    // Documents carry their images as data addresses; nothing may be fetched or read from a path.
    pdfMake.setUrlAccessPolicy(() => false);
    pdfMake.localAccessPolicy = () => false;
    return pdfMake;
  })();
  escritor.catch(() => {
    escritor = null;
  });
  return escritor;
}

/** Keys of the writer's content that name something to load from outside the document. */
const CHAVES_EXTERNAS = new Set(['svg', 'attachment', 'files', 'images', 'attachments', 'link', 'qr']);

/**
 * Fails on any image that is neither a checked JPEG/PNG data address nor the name of one of the document's checked
 * images, and on any key that loads from outside.
 */
export function verificaConteudo(no: unknown, caminho = 'conteudo', imagens: Record<string, Uint8Array> = {}): void {
  if (Array.isArray(no)) {
    no.forEach((filho, i) => verificaConteudo(filho, `${caminho}[${i}]`, imagens));
    return;
  }
  if (no === null || typeof no !== 'object') return;
  for (const [chave, valor] of Object.entries(no)) {
    if (chave === 'image') {
      const nomeada = typeof valor === 'string' && Object.hasOwn(imagens, valor);
      if (!nomeada && !ehDataUrlImagemValida(valor))
        throw new Error(`Imagem recusada em ${caminho}: só JPEG ou PNG embutidos.`);
    } else if (CHAVES_EXTERNAS.has(chave)) {
      throw new Error(`Conteúdo recusado em ${caminho}: "${chave}".`);
    } else {
      verificaConteudo(valor, `${caminho}.${chave}`, imagens);
    }
  }
}

/** Fails unless every named image is JPEG or PNG bytes. */
function verificaImagens(imagens: Record<string, unknown> = {}): void {
  for (const [nome, bytes] of Object.entries(imagens)) {
    if (!(bytes instanceof Uint8Array) || tipoImagem(bytes) === null)
      throw new Error(`Imagem recusada: "${nome}" não é JPEG ou PNG.`);
  }
}

export async function renderizaDocumento(documento: DocumentoPdf): Promise<Uint8Array> {
  verificaImagens(documento.imagens);
  documento.secoes.forEach((secao, i) => verificaConteudo(secao.conteudo, `secoes[${i}]`, documento.imagens));
  const pdfMake = await carregaEscritor();
  const bytes = await pdfMake.createPdf(definicaoPdfmake(documento)).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
