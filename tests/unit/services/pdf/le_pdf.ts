// Reads a rendered PDF back as the user would see it: page texts and the bookmark tree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assinaturaPng, fotoJpeg } from '../../../../backoffice/lib/arquivos.mjs';

// The PDF reader wants a newer Node's Promise.withResolvers; the rest of it runs on the Node here.
if (!('withResolvers' in Promise)) {
  Object.assign(Promise, {
    withResolvers<T>() {
      let resolve!: (v: T) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<T>((a, b) => {
        resolve = a;
        reject = b;
      });
      return { promise, resolve, reject };
    },
  });
}

export interface Marcador {
  titulo: string;
  filhos: Marcador[];
}

export interface PdfLido {
  paginas: string[];
  marcadores: Marcador[];
}

interface ItemMarcador {
  title: string;
  items: ItemMarcador[];
}

function marcadores(itens: ItemMarcador[] | null): Marcador[] {
  return (itens ?? []).map((i) => ({ titulo: i.title, filhos: marcadores(i.items) }));
}

export async function lePdf(bytes: Uint8Array): Promise<PdfLido> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const documento = await getDocument({ data: bytes.slice() }).promise;
  const paginas: string[] = [];
  for (let n = 1; n <= documento.numPages; n++) {
    const conteudo = await (await documento.getPage(n)).getTextContent();
    const texto = conteudo.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : '')).join('');
    paginas.push(texto.replace(/[ \t]+/g, ' ').replace(/ *\n */g, '\n').trim());
  }
  const lidos = marcadores((await documento.getOutline()) as ItemMarcador[] | null);
  await documento.cleanup();
  return { paginas, marcadores: lidos };
}

/** The titles of the bookmark tree, depth first, each indented by its level. */
export function arvoreMarcadores(lista: Marcador[], nivel = 0): string[] {
  return lista.flatMap((m) => [`${'  '.repeat(nivel)}${m.titulo}`, ...arvoreMarcadores(m.filhos, nivel + 1)]);
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

export const iconePng = new Uint8Array(
  readFileSync(fileURLToPath(new URL('../../../../src/assets/images/icon.png', import.meta.url))),
);
export const dataUrlIcone = `data:image/png;base64,${base64(iconePng)}`;

/** A JPEG photo as the back office serves it. */
export function jpegDe(nome: string): Uint8Array {
  return new Uint8Array(fotoJpeg(nome) as Buffer);
}

/** Base64 of a signature pad's PNG. */
export function assinaturaBase64(nome: string): string {
  return base64(new Uint8Array(assinaturaPng(nome) as Buffer));
}
