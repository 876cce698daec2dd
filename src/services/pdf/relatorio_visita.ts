// The visit report, standard and custom: one document design given a descriptor of the keys and rules that
// differ. Every builder is a pure function of a snapshot of the inputs, taken when the generation starts, so a
// screen that changes the selection meanwhile cannot bring another visit into the document.
import { decodeHTML } from 'entities';
import type { LinhaListaPessoas } from '../../repositorios/modelos';
import type { Row } from '../../repositorios/tipos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import { dataHoraRelatorio, textoEmissao } from './datas_pdf';
import {
  type Bloco,
  type DocumentoPdf,
  MARGENS_FOTOS,
  TAMANHO_NORMAL,
  LAYOUT_CAIXA_LIMPA,
  LAYOUT_CAIXA_LINHA_BASE,
  divisoria,
  espaco,
  larguraUtil,
  marcadorTitulo,
  secaoFotos,
  secaoPrincipal,
  titulo1,
} from './desenho_pagina';
import { temNomeFoto } from './fotos_respostas';
import { dataUrlDeBase64 } from './imagens_pdf';
import {
  ehAvaliacaoBpa,
  ehBoasPraticas,
  ehVirtual,
  IndicacaoMelhoria,
  RESPONSAVEL_CONCLUSAO_PRODUTOR,
  RespostaChecklist,
} from '../../repositorios/codigos';
import { digestDoId } from '../../repositorios/digest_produtor';
import { marcasRelatorio, situacaoRelatorio } from '../../repositorios/tipos_resposta';

export const TITULO_RELATORIO = 'Relatório de Visita Técnica';
const TITULO_RECOMENDACOES = 'Recomendações para as Não-Conformidades';

/** What the standard and the custom report differ by. */
export interface DescritorRelatorio {
  /** Key of the generation slot and of log texts. */
  tipo: 'relatorio' | 'relatorio_personalizado';
  chaveId: string;
  chaveTecnico: string;
  chaveProdutor: string;
  chaveResposta: string;
  /** The title block's second line. */
  linhaTipo(visita: Row): string;
  /** The word after "Relatório de visita tipo ". */
  palavraTipo(visita: Row): string;
  /** Whether the answers are the good-practice tables. */
  boasPraticas(visita: Row): boolean;
  /** Whether the recommendations heading and table are printed. */
  mostraRecomendacoes(visita: Row): boolean;
  /** Whether a non-conforming answer of the question table goes into the recommendations. */
  recomendaNaTabela(pergunta: Row, visita: Row): boolean;
}

/** The inputs of one report, read once when the generation starts. */
export interface InstantaneoRelatorio {
  visita: Row;
  perguntas: Row[];
  pessoas: LinhaListaPessoas[];
  laticinio: string;
  agora: Date;
}

/** What the generation fetched for the document: the logo, and the answer photos (null when offline). */
export interface RecursosRelatorio {
  logo: string | null;
  /** One entry per question row: the photo's JPEG/PNG bytes, or null for none / not fetched. */
  fotos: (Uint8Array | null)[] | null;
}

/** [item number, recommendation text] */
type LinhaRecomendacao = [string, string];

/** The person whose `id_pessoa` is the id, both as text; an id matching a phone or a date of someone else is no match. */
function pessoaDoId(pessoas: readonly LinhaListaPessoas[], id: unknown): LinhaListaPessoas | undefined {
  const alvo = textoDe(id);
  if (alvo === '') return undefined;
  return pessoas.find((pessoa) => mesmoTexto(pessoa.id_pessoa, alvo));
}

/**
 * The guidance as the screen reads it: HTML tags removed, then character references decoded once ("&quot;" as a
 * quote, "&amp;lt;" as the text "&lt;"), and en dashes, written or referenced, as ":". Decoding after the tags are
 * gone keeps an escaped "&lt;b&gt;" as text, as the screen shows it.
 */
export function limpaRecomendacao(valor: unknown): string {
  const semTags = textoDe(valor).replace(/<[^>]*>/g, '');
  return decodeHTML(semTags).replaceAll('–', ':');
}

function larguras(proporcoes: number[]): string[] {
  const total = proporcoes.reduce((a, b) => a + b, 0);
  return proporcoes.map((p) => `${((p / total) * 100).toFixed(4)}%`);
}

const LARGURAS_PERGUNTAS = larguras([10, 90, 20, 20]);
const CABECALHO_PERGUNTAS = ['Item', 'Pergunta', 'Conforme', 'Não conforme'];

function celulaCabecalho(texto: string): Bloco {
  return { text: texto, bold: true, alignment: 'center' };
}

function linhaPergunta(item: number, pergunta: Row, chaveResposta: string): Bloco[] {
  const [conforme, naoConforme] = marcasRelatorio(pergunta[chaveResposta]);
  return [
    { text: String(item), alignment: 'center' },
    { text: textoDe(pergunta.descricao_pergunta), alignment: 'left', verticalAlignment: 'middle' },
    { text: conforme, alignment: 'center' },
    { text: naoConforme, alignment: 'center' },
  ];
}

export interface TabelaComRecomendacoes {
  bloco: Bloco;
  recomendacoes: LinhaRecomendacao[];
}

/** The question table of a visit that is not a good-practice visit, numbered from 1 in list order. */
export function tabelaPerguntasDefault(
  descritor: DescritorRelatorio,
  visita: Row,
  perguntas: Row[],
): TabelaComRecomendacoes {
  const recomendacoes: LinhaRecomendacao[] = [];
  const corpo = perguntas.map((pergunta, i) => {
    const item = i + 1;
    if (
      mesmoTexto(pergunta[descritor.chaveResposta], RespostaChecklist.naoConforme) &&
      descritor.recomendaNaTabela(pergunta, visita)
    ) {
      recomendacoes.push([String(item), limpaRecomendacao(pergunta.descricao_caso_nao_conformidade)]);
    }
    return linhaPergunta(item, pergunta, descritor.chaveResposta);
  });
  return {
    bloco: {
      table: { headerRows: 1, widths: LARGURAS_PERGUNTAS, body: [CABECALHO_PERGUNTAS.map(celulaCabecalho), ...corpo] },
    },
    recomendacoes,
  };
}

/**
 * The good-practice tables: only conforming and non-conforming answers, grouped by good-practice type in the
 * order of first appearance, numbered across the groups.
 * @public the module's public name, kept exported for its callers
 */
export function tabelaPerguntasBPA(perguntas: Row[]): TabelaComRecomendacoes {
  const mantidas = perguntas.filter(
    (p) =>
      mesmoTexto(p.id_tipo_resposta, RespostaChecklist.conforme) ||
      mesmoTexto(p.id_tipo_resposta, RespostaChecklist.naoConforme),
  );
  const tipos: string[] = [];
  for (const p of mantidas) {
    const tipo = textoDe(p.descricao_tipo_boas_praticas);
    if (!tipos.includes(tipo)) tipos.push(tipo);
  }
  const recomendacoes: LinhaRecomendacao[] = [];
  const linhas: Bloco[][] = [];
  let item = 1;
  for (const tipo of tipos) {
    linhas.push([titulo1(tipo)]);
    linhas.push([
      { table: { headerRows: 1, widths: LARGURAS_PERGUNTAS, body: [CABECALHO_PERGUNTAS.map(celulaCabecalho)] } },
    ]);
    for (const p of mantidas.filter((m) => textoDe(m.descricao_tipo_boas_praticas) === tipo)) {
      if (
        mesmoTexto(p.id_tipo_resposta, RespostaChecklist.naoConforme) &&
        mesmoTexto(p.indicacao_melhoria_caso_nao_conformidade, IndicacaoMelhoria.recomendar)
      ) {
        recomendacoes.push([String(item), limpaRecomendacao(p.descricao_caso_nao_conformidade)]);
      }
      linhas.push([{ table: { widths: LARGURAS_PERGUNTAS, body: [linhaPergunta(item, p, 'id_tipo_resposta')] } }]);
      item++;
    }
    linhas.push([espaco(12)]);
  }
  if (linhas.length === 0) return { bloco: espaco(0), recomendacoes };
  return { bloco: { table: { widths: ['*'], body: linhas }, layout: 'noBorders' }, recomendacoes };
}

/**
 * The recommendations table, or an empty block when there is none.
 * @public the module's public name, kept exported for its callers
 */
export function dicasNaoConformidade(recomendacoes: LinhaRecomendacao[]): Bloco {
  if (recomendacoes.length === 0) return espaco(0);
  return {
    table: {
      headerRows: 1,
      widths: larguras([10, 100]),
      body: [
        [celulaCabecalho('Item'), celulaCabecalho('Recomendação')],
        ...recomendacoes.map(([item, texto]) => [
          { text: item, alignment: 'center' },
          { text: texto, alignment: 'center' },
        ]),
      ],
    },
  };
}

/**
 * The technician's remarks as one text.
 * @public the module's public name, kept exported for its callers
 */
export function recomendacoesDoTecnico(visita: Row): Bloco {
  return { text: textoDe(visita.recomendacoes_gerais_tecnico) };
}

const RESPONSAVEIS: Record<string, string> = {
  '1': 'do produtor',
  '2': 'da esposa',
  '3': 'do filho',
  '4': 'do colaborador',
};

/** A box of the given size holding the image scaled to fit; empty (but as large) when there is no image. */
function caixaImagem(imagem: string | null, largura: number, altura: number, linhaBase: boolean): Bloco {
  const conteudo: Bloco = imagem ? { image: imagem, fit: [largura, altura], alignment: 'center' } : { text: '' };
  return {
    table: { widths: [largura], heights: [altura], body: [[conteudo]] },
    layout: linhaBase ? LAYOUT_CAIXA_LINHA_BASE : LAYOUT_CAIXA_LIMPA,
  };
}

/**
 * The signature block, or the electronic validation block when the visit has no producer signature.
 * @public the module's public name, kept exported for its callers
 */
export function assinaturaProdutor(
  descritor: DescritorRelatorio,
  instantaneo: InstantaneoRelatorio,
  assinaturaTecnico: unknown,
): Bloco {
  const { visita, pessoas } = instantaneo;
  const tecnico = pessoaDoId(pessoas, visita[descritor.chaveTecnico]);
  const produtor = pessoaDoId(pessoas, visita[descritor.chaveProdutor]);
  const nomeTecnico = textoDe(tecnico?.nome_razao_social);
  const imagemTecnico = dataUrlDeBase64(assinaturaTecnico);
  const assinaturaGuardada = textoDe(visita.base64_assiantura_produtor);

  if (assinaturaGuardada !== '' && assinaturaGuardada !== 'null') {
    const responsavel = textoDe(visita.id_tipo_responsavel_conclusao_agenda);
    const coluna = (imagem: string | null, legenda: string, nome: string | null): Bloco => ({
      width: 200,
      alignment: 'center',
      stack: [
        caixaImagem(imagem, 200, 110, true),
        espaco(10),
        { text: legenda },
        ...(nome === null ? [] : [{ text: nome }]),
      ],
    });
    return {
      columns: [
        { width: '*', text: '' },
        coluna(
          dataUrlDeBase64(assinaturaGuardada),
          `Assinatura ${RESPONSAVEIS[responsavel] ?? 'do responsável'}`,
          mesmoTexto(responsavel, RESPONSAVEL_CONCLUSAO_PRODUTOR) ? textoDe(produtor?.nome_razao_social) : null,
        ),
        { width: '*', text: '' },
        coluna(imagemTecnico, 'Assinatura do técnico', nomeTecnico),
        { width: '*', text: '' },
      ],
      margin: [0, 15, 0, 0],
      unbreakable: true,
    };
  }

  return {
    unbreakable: true,
    alignment: 'center',
    stack: [
      {
        columns: [
          { width: '*', text: '' },
          { width: 200, ...caixaImagemSemMolde(imagemTecnico) },
          { width: '*', text: '' },
        ],
      },
      { text: 'Assinatura do técnico' },
      { text: nomeTecnico },
      espaco(10),
      { text: 'Validação Eletrônica do Relatório', bold: true },
      { text: textoDe(produtor?.nome_razao_social) },
      { text: 'Local de fechamento do Relatório', margin: [0, 10, 0, 0] },
      {
        text: `Latitude: ${textoDe(visita.latitude_conclusao_agenda)} / Longitude: ${textoDe(visita.longitude_conclusao_agenda)}`,
        bold: true,
      },
      { text: 'Token de validação', margin: [0, 10, 0, 0] },
      { text: digestDoId(visita[descritor.chaveId]), bold: true },
    ],
  };
}

function caixaImagemSemMolde(imagem: string | null): Record<string, unknown> {
  return caixaImagem(imagem, 200, 140, false) as Record<string, unknown>;
}

function blocoFoto(pergunta: Row, chaveResposta: string, imagem: string): Bloco {
  const situacao = situacaoRelatorio(pergunta[chaveResposta]);
  return {
    unbreakable: true,
    stack: [
      {
        columns: [
          { width: '*', text: '' },
          { width: 170, image: imagem, fit: [170, 170], alignment: 'center' },
          { width: 30, text: '' },
          { width: 250, text: `PERGUNTA\n${textoDe(pergunta.descricao_pergunta)}\n\nSITUAÇÃO\n${situacao}` },
          { width: '*', text: '' },
        ],
      },
      espaco(10),
      divisoria(larguraUtil(MARGENS_FOTOS)),
    ],
  };
}

/**
 * The photo blocks one under the other, or an empty block.
 * @public the module's public name, kept exported for its callers
 */
export function anexoImagens(blocos: Bloco[]): Bloco {
  return blocos.length === 0 ? espaco(0) : { stack: blocos, alignment: 'center' };
}

function primeiraPalavra(texto: string): string {
  const branco = texto.indexOf(' ');
  return branco < 0 ? texto : texto.slice(0, branco);
}

export const descritorRelatorioPadrao: DescritorRelatorio = {
  tipo: 'relatorio',
  chaveId: 'id_agenda',
  chaveTecnico: 'id_pessoa_tecnico',
  chaveProdutor: 'id_pessoa_produtor',
  chaveResposta: 'id_tipo_resposta',
  linhaTipo: (visita) => `Relatório ${textoDe(visita.descricao_tipo)}`,
  palavraTipo: (visita) => primeiraPalavra(textoDe(visita.descricao_tipo)),
  boasPraticas: (visita) => ehBoasPraticas(visita.id_tipo_agenda),
  mostraRecomendacoes: (visita) => !ehAvaliacaoBpa(visita.avaliacao_bpa),
  recomendaNaTabela: (pergunta, visita) =>
    mesmoTexto(pergunta.indicacao_melhoria_caso_nao_conformidade, IndicacaoMelhoria.recomendar) ||
    ehVirtual(visita.visita_virtual),
};

export const descritorRelatorioPersonalizado: DescritorRelatorio = {
  tipo: 'relatorio_personalizado',
  chaveId: 'id_visita_personalizada',
  chaveTecnico: 'id_tecnico',
  chaveProdutor: 'id_produtor',
  chaveResposta: 'id_resposta',
  // Custom visits carry no type description: the line names the kind of visit.
  linhaTipo: () => 'Relatório Visita Personalizada',
  palavraTipo: () => 'Personalizada',
  boasPraticas: () => false,
  mostraRecomendacoes: () => true,
  recomendaNaTabela: () => true,
};

/** The file name of a visit's report. */
export function nomeArquivoRelatorio(descritor: DescritorRelatorio, visita: Row): string {
  return `relatorio_visita_${textoDe(visita[descritor.chaveId])}.pdf`;
}

/** The names of the photos the report fetches, one per question row ("" where there is none). */
export function nomesFotos(perguntas: Row[]): string[] {
  return perguntas.map((p) =>
    temNomeFoto(p.nome_arquivo_imagem_resposta) ? textoDe(p.nome_arquivo_imagem_resposta) : '',
  );
}

/** The whole report of a snapshot. */
export function documentoRelatorio(
  descritor: DescritorRelatorio,
  instantaneo: InstantaneoRelatorio,
  recursos: RecursosRelatorio,
): DocumentoPdf {
  const { visita, perguntas, pessoas } = instantaneo;
  const tecnico = pessoaDoId(pessoas, visita[descritor.chaveTecnico]);
  const id = textoDe(visita[descritor.chaveId]);

  const tituloBloco: Bloco = {
    columns: [
      recursos.logo ? { width: 50, image: recursos.logo, fit: [50, 50] } : { width: 50, text: '' },
      { width: '*', text: '' },
      {
        width: 'auto',
        alignment: 'center',
        stack: [
          { text: instantaneo.laticinio, fontSize: 2 * TAMANHO_NORMAL, ...marcadorTitulo(TITULO_RELATORIO) },
          { text: descritor.linhaTipo(visita) },
        ],
      },
    ],
  };

  const execucao =
    textoDe(visita.data_conclusao_agenda).length <= 5
      ? ''
      : dataHoraRelatorio(visita.data_conclusao_agenda, visita.hora_conclusao_agenda);
  const resumo: Bloco = {
    table: {
      headerRows: 1,
      widths: ['*', '*', '*', '*'],
      body: [
        ['Produtor', 'Técnico', 'Agendamento', 'Execução'].map(celulaCabecalho),
        [
          textoDe(visita.nome_razao_social),
          textoDe(tecnico?.nome_razao_social),
          dataHoraRelatorio(visita.data_inicio, visita.hora_inicio),
          execucao,
        ].map((texto) => ({ text: texto, alignment: 'center' })),
      ],
    },
    margin: [0, 10, 0, 0],
  };

  const respostas = descritor.boasPraticas(visita)
    ? tabelaPerguntasBPA(perguntas)
    : tabelaPerguntasDefault(descritor, visita, perguntas);

  const conteudo: Bloco[] = [
    tituloBloco,
    resumo,
    espaco(10),
    titulo1(`Relatório de visita tipo ${descritor.palavraTipo(visita)} (${id})`),
    respostas.bloco,
    espaco(10),
  ];
  if (descritor.mostraRecomendacoes(visita)) {
    conteudo.push(titulo1(TITULO_RECOMENDACOES), dicasNaoConformidade(respostas.recomendacoes));
  }
  conteudo.push(espaco(10));
  if (textoDe(visita.recomendacoes_gerais_tecnico).length >= 3) {
    conteudo.push(titulo1('Observações do técnico'), recomendacoesDoTecnico(visita));
  }
  conteudo.push(assinaturaProdutor(descritor, instantaneo, tecnico?.BASE64_ASSINATURA));

  const documento: DocumentoPdf = {
    titulo: `Relatório de visita ${id}`,
    secoes: [secaoPrincipal(conteudo, textoEmissao(instantaneo.agora), 2)],
  };

  if (recursos.fotos) {
    const blocos: Bloco[] = [];
    const imagens: Record<string, Uint8Array> = {};
    perguntas.forEach((pergunta, i) => {
      const bytes = recursos.fotos?.[i];
      if (!bytes) return;
      imagens[`foto${i}`] = bytes;
      blocos.push(blocoFoto(pergunta, descritor.chaveResposta, `foto${i}`));
    });
    if (blocos.length > 0) {
      documento.imagens = imagens;
      documento.secoes.push(secaoFotos([titulo1('Imagens anexadas'), espaco(10), anexoImagens(blocos)]));
    }
  }
  return documento;
}
