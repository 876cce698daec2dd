// Rendering of a described document to bytes. Runs inside the PDF worker in the app, and in-process under Node
// (tests, bench); the PDF writer and its fonts are loaded on the first call only.
import { LAYOUTS_TABELA, definicaoPdfmake, type DocumentoPdf } from './desenho_pagina';
import { ehDataUrlImagemValida } from './imagens_pdf';

type PdfMake = (typeof import('pdfmake/build/pdfmake.js'))['default'];

let escritor: Promise<PdfMake> | null = null;

function carregaEscritor(): Promise<PdfMake> {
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

/** Fails on any image that is not a checked JPEG/PNG data address, and on any key that loads from outside. */
export function verificaConteudo(no: unknown, caminho = 'conteudo'): void {
  if (Array.isArray(no)) {
    no.forEach((filho, i) => verificaConteudo(filho, `${caminho}[${i}]`));
    return;
  }
  if (no === null || typeof no !== 'object') return;
  for (const [chave, valor] of Object.entries(no)) {
    if (chave === 'image') {
      if (!ehDataUrlImagemValida(valor)) throw new Error(`Imagem recusada em ${caminho}: só JPEG ou PNG embutidos.`);
    } else if (CHAVES_EXTERNAS.has(chave)) {
      throw new Error(`Conteúdo recusado em ${caminho}: "${chave}".`);
    } else {
      verificaConteudo(valor, `${caminho}.${chave}`);
    }
  }
}

export async function renderizaDocumento(documento: DocumentoPdf): Promise<Uint8Array> {
  documento.secoes.forEach((secao, i) => verificaConteudo(secao.conteudo, `secoes[${i}]`));
  const pdfMake = await carregaEscritor();
  const bytes = await pdfMake.createPdf(definicaoPdfmake(documento)).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
