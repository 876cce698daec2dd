// The attachments PDF: a cover naming the visit, then one page per photo of the paper documents.
import { carimboDataHora } from '../../repositorios/consultas_sqlite/relogio';
import { textoEmissao } from './datas_pdf';
import {
  type Bloco,
  type DocumentoPdf,
  MARGENS_FOTOS,
  MARGENS_PRINCIPAL,
  RODAPE,
  TAMANHO_NORMAL,
  divisoria,
  espaco,
  larguraUtil,
  marcadorTitulo,
  secaoFotos,
  titulo1,
} from './desenho_pagina';
import { TITULO_RELATORIO } from './relatorio_visita';

export interface CapaAnexoVisita {
  produtorAnexoVisita: string;
  dataAnexoVisita: string;
  horaAnexoVisita: string;
  tipoVisitaAnexoVisita: string;
  descricaoAnexoVisita: string;
}

/**
 * Plain data taken by the caller before any waiting, so later changes to the shared cover texts do
 * not reach a document already being made.
 */
export interface InstantaneoAnexos {
  capa: CapaAnexoVisita;
  /** Data addresses of the photos, in the order taken. */
  fotos: string[];
  laticinio: string;
  tecnico: string;
  /**
   * Printed in the cover's header; `gerarPdfAnexosVisita` builds the file name from the same
   * moment, so the two agree.
   */
  agora: Date;
  /**
   * When null, an 80-point gap takes the logo's place and the texts below keep their position.
   */
  logo: string | null;
}

/** "anexos_visita_<yyyy-MM-dd HH:mm:ss.SSS>.pdf" */
export function nomeArquivoAnexos(agora: Date): string {
  return `anexos_visita_${carimboDataHora(agora)}.pdf`;
}

/**
 * Returns three blocks to be spread into a stack; an empty value still prints its label.
 */
function linhaCapa(rotulo: string, valor: string): Bloco[] {
  return [{ text: rotulo, bold: true, fontSize: 18 }, { text: valor, fontSize: 14 }, espaco(15)];
}

/**
 * Each photo gets its own section, hence its own page without header or footer; with no photos
 * only the cover remains. The cover must carry `marcadorTitulo`, because every photo heading's
 * bookmark names it as parent.
 */
export function documentoAnexosVisita(instantaneo: InstantaneoAnexos): DocumentoPdf {
  const { capa } = instantaneo;
  const margens = MARGENS_PRINCIPAL;
  const capaConteudo: Bloco[] = [
    {
      alignment: 'center',
      stack: [
        espaco(100),
        instantaneo.logo ? { image: instantaneo.logo, fit: [80, 80], alignment: 'center' } : espaco(80),
        espaco(10),
        { text: instantaneo.laticinio, fontSize: 2 * TAMANHO_NORMAL, ...marcadorTitulo(TITULO_RELATORIO) },
        { text: `Anexos de visita ${capa.tipoVisitaAnexoVisita}` },
        espaco(15),
      ],
    },
    {
      alignment: 'left',
      stack: [
        espaco(10),
        ...linhaCapa('Produtor', capa.produtorAnexoVisita),
        ...linhaCapa('Técnico', instantaneo.tecnico),
        ...linhaCapa('Execução', `${capa.dataAnexoVisita} ${capa.horaAnexoVisita}`),
        ...linhaCapa('Descrição da visita', capa.descricaoAnexoVisita),
        divisoria(larguraUtil(margens)),
      ],
    },
  ];
  // The margins decide here: 595.28 - 2 × 56.69 is about 481.9, below the 500 cap. The 660 height
  // limit leaves about 68 of the 728.5 usable points for the heading and gap, keeping both on the
  // photo's page.
  const largura = Math.min(500, larguraUtil(MARGENS_FOTOS));
  return {
    titulo: 'Anexos de visita',
    secoes: [
      {
        margens,
        cabecalho: textoEmissao(instantaneo.agora),
        cabecalhoDesdePagina: 1,
        rodape: RODAPE,
        conteudo: capaConteudo,
      },
      ...instantaneo.fotos.map((foto) =>
        secaoFotos([
          titulo1('Imagens anexadas'),
          espaco(10),
          { image: foto, fit: [largura, 660], alignment: 'center' },
        ]),
      ),
    ],
  };
}
