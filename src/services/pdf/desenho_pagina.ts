// One page design for every PDF document of the app: A4 in points, the grey "Emissão:" header, the
// "Gerado pelo APP Quorvel" footer, headings that are also bookmarks, and the photo sections without either.
// Documents are described as plain data (`DocumentoPdf`) so they can cross into the rendering worker; the
// header and footer functions the PDF writer wants are made on the other side by `definicaoPdfmake`.

import { CINZA_PDF } from './paleta_pdf';

/** A block of the PDF writer's document content, as plain data. */
export type Bloco = string | { [chave: string]: unknown };

const CM = 72 / 2.54;
const A4 = { largura: 595.28, altura: 841.89 } as const;
export const TAMANHO_NORMAL = 11;
export const RODAPE = 'Gerado pelo APP Quorvel';

/** Margins of the content: main flows 2.0 cm at left, top and right and 1.5 cm at the bottom; photo pages 2.0 cm. */
export const MARGENS_PRINCIPAL: Margens = [2 * CM, 2 * CM, 2 * CM, 1.5 * CM];
export const MARGENS_FOTOS: Margens = [2 * CM, 2 * CM, 2 * CM, 2 * CM];
export type Margens = [esquerda: number, topo: number, direita: number, base: number];

export function larguraUtil(margens: Margens): number {
  return A4.largura - margens[0] - margens[2];
}

export interface SecaoPdf {
  margens: Margens;
  /** Text of the right-aligned header line ("Emissão: ..."), or null for none. */
  cabecalho: string | null;
  /** First page number (of the whole document) that carries the header. */
  cabecalhoDesdePagina: number;
  /** Footer text, or null for none. */
  rodape: string | null;
  conteudo: Bloco[];
}

export interface DocumentoPdf {
  titulo: string;
  secoes: SecaoPdf[];
  /**
   * Large images by name, as their bytes, referred to as `image: <name>`: they travel to the worker without a
   * Base64 round trip. Small ones (logo, signatures) may stay data addresses in the content.
   */
  imagens?: Record<string, Uint8Array>;
}

// Header: the text, 0.3 cm, a grey rule of width 0.5, 0.3 cm. Footer: 1.0 cm under the content, then the text.
const ALTURA_TEXTO_MOLDURA = 12;
const ALTURA_CABECALHO = ALTURA_TEXTO_MOLDURA + 0.3 * CM + 0.5 + 0.3 * CM;
const ALTURA_RODAPE = 1.0 * CM + ALTURA_TEXTO_MOLDURA;

const ID_TITULO = 'titulo';

/** The level-0 heading's bookmark; every level-1 heading hangs under it. */
export function marcadorTitulo(texto: string): Record<string, unknown> {
  return { id: ID_TITULO, outline: true, outlineText: texto, outlineExpanded: true };
}

/** A level-1 heading, also a bookmark with the same text. */
export function titulo1(texto: string): Bloco {
  return {
    text: texto,
    fontSize: 15,
    bold: true,
    margin: [0, 6, 0, 6],
    outline: true,
    outlineParentId: ID_TITULO,
  };
}

/** Table layouts the renderer registers by name, since functions cannot travel to the worker. */
export const LAYOUT_CAIXA_LIMPA = 'caixaLimpa';
export const LAYOUT_CAIXA_LINHA_BASE = 'caixaLinhaBase';
const semMargem = { paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 };
export const LAYOUTS_TABELA: Record<string, Record<string, unknown>> = {
  [LAYOUT_CAIXA_LIMPA]: { hLineWidth: () => 0, vLineWidth: () => 0, ...semMargem },
  // An image box with a grey rule of width 0.5 along its bottom.
  [LAYOUT_CAIXA_LINHA_BASE]: {
    hLineWidth: (i: number) => (i === 1 ? 0.5 : 0),
    vLineWidth: () => 0,
    hLineColor: () => CINZA_PDF,
    ...semMargem,
  },
};

export function espaco(altura: number): Bloco {
  return { text: '', margin: [0, 0, 0, altura] };
}

export function divisoria(largura: number, espessura = 1): Bloco {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: largura, y2: 0, lineWidth: espessura, lineColor: CINZA_PDF }] };
}

export function secaoPrincipal(conteudo: Bloco[], emissao: string, cabecalhoDesdePagina: number): SecaoPdf {
  return { margens: MARGENS_PRINCIPAL, cabecalho: emissao, cabecalhoDesdePagina, rodape: RODAPE, conteudo };
}

export function secaoFotos(conteudo: Bloco[]): SecaoPdf {
  return { margens: MARGENS_FOTOS, cabecalho: null, cabecalhoDesdePagina: 1, rodape: null, conteudo };
}

type Moldura = ((pagina: number) => Bloco | null) | null;

function cabecalhoDe(secao: SecaoPdf): Moldura {
  const { cabecalho, margens } = secao;
  if (cabecalho === null) return null;
  const largura = larguraUtil(margens);
  return (pagina) =>
    pagina < secao.cabecalhoDesdePagina
      ? null
      : {
          margin: [margens[0], margens[1], margens[2], 0],
          stack: [
            { text: cabecalho, alignment: 'right', color: CINZA_PDF, fontSize: 10, margin: [0, 0, 0, 0.3 * CM] },
            divisoria(largura, 0.5),
          ],
        };
}

function rodapeDe(secao: SecaoPdf): Moldura {
  const { rodape, margens } = secao;
  if (rodape === null) return null;
  return () => ({
    text: rodape,
    alignment: 'right',
    color: CINZA_PDF,
    fontSize: 10,
    margin: [margens[0], 1.0 * CM, margens[2], 0],
  });
}

/** The PDF writer's document definition of a described document. */
export function definicaoPdfmake(documento: DocumentoPdf): Record<string, unknown> {
  return {
    info: { title: documento.titulo, creator: 'Quorvel', producer: 'Quorvel' },
    images: { ...documento.imagens },
    pageSize: 'A4',
    defaultStyle: { font: 'Roboto', fontSize: TAMANHO_NORMAL },
    content: documento.secoes.map((secao) => {
      const [esquerda, topo, direita, base] = secao.margens;
      return {
        section: secao.conteudo,
        pageSize: 'A4',
        pageMargins: [
          esquerda,
          topo + (secao.cabecalho === null ? 0 : ALTURA_CABECALHO),
          direita,
          base + (secao.rodape === null ? 0 : ALTURA_RODAPE),
        ],
        header: cabecalhoDe(secao),
        footer: rodapeDe(secao),
      };
    }),
  };
}
