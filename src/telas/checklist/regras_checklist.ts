// The checklist screens' pure rules: list order, card numbers, answer and strip colours, the good-practice groups
// and the texts of the closing section. Screens and tests share them.
import { ehAvaliacaoBpa, SituacaoVisita, semResposta } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import type { TipoResposta } from '../../repositorios/tipos_resposta';

export const COR_ICONE_APAGADO = '#9DA0A1';
export const COR_FAIXA_NAO_RESPONDIDA = '#F44336';
export const COR_FAIXA_PADRAO = '#E0E0E0';
export const COR_FAIXA_BPA = '#F5F5F5';

const CORES_GRUPO = {
  vermelho: { fechado: '#EF5350', aberto: '#FFCDD2' },
  normal: { fechado: '#EEEEEE', aberto: '#E3F2FD' },
} as const;

/** "1" -> "01"; longer numbers stay as they are ("123"). */
export function doisDigitos(valor: unknown): string {
  return textoDe(valor).padStart(2, '0');
}

/** The answer button's icon colour: the kind's own when the row holds it, grey otherwise. */
export function corIcone(respostaDaLinha: unknown, botao: TipoResposta): string {
  return mesmoTexto(respostaDaLinha, botao.codigo) ? botao.cor : COR_ICONE_APAGADO;
}

export function corFaixa(marcarNaoRespondida: boolean, resposta: unknown, corNormal = COR_FAIXA_PADRAO): string {
  return marcarNaoRespondida && semResposta(resposta) ? COR_FAIXA_NAO_RESPONDIDA : corNormal;
}

/** The guidance under "Não conforme": nothing when it is missing or holds a table. */
export function textoNaoConformidade(html: unknown): string {
  const texto = textoDe(html);
  return texto.includes('table') ? '' : texto;
}

/**
 * Ascending by the padded text of `ordem_exibicao`, compared as text. Intended: 100 sorts before 11, as the
 * back office's own lists do. The sort is stable, so equal keys keep the list's order.
 */
export function ordenaPerguntas(linhas: readonly Row[]): Row[] {
  return linhas
    .map((linha, i) => ({ linha, i, chave: doisDigitos(linha.ordem_exibicao) }))
    .sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : a.i - b.i))
    .map((x) => x.linha);
}

export interface GrupoBpa {
  chave: string;
  ordem: string;
  descricao: string;
  linhas: Row[];
}

/** Title of a good-practice group: "03 - Ordenha". */
export function chaveGrupo(linha: Row): string {
  return `${doisDigitos(linha.ordem_exibicao_boas_praticas)} - ${textoDe(linha.descricao_tipo_boas_praticas)}`;
}

/**
 * Groups by practice type, in ascending text order of the key (so 100 comes before 11, intended); inside a group
 * the rows follow `ordem_exibicao` as a number.
 */
export function agrupaBpa(linhas: readonly Row[]): GrupoBpa[] {
  const grupos = new Map<string, GrupoBpa>();
  for (const linha of linhas) {
    const chave = chaveGrupo(linha);
    if (!grupos.has(chave)) {
      grupos.set(chave, {
        chave,
        ordem: textoDe(linha.ordem_exibicao_boas_praticas),
        descricao: textoDe(linha.descricao_tipo_boas_praticas),
        linhas: [],
      });
    }
  }
  for (const grupo of grupos.values()) {
    grupo.linhas = linhas
      .filter((l) => mesmoTexto(l.descricao_tipo_boas_praticas, grupo.descricao))
      .slice()
      .sort((a, b) => Number(a.ordem_exibicao) - Number(b.ordem_exibicao));
  }
  return [...grupos.values()].sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : 0));
}

/**
 * The group under which the finish section stands: the one of order 15; when the visit's types hold none, the
 * last group, so the visit can still be finished.
 */
export function grupoDoFim(grupos: readonly GrupoBpa[]): string | undefined {
  return (grupos.find((g) => g.ordem === '15') ?? grupos.at(-1))?.chave;
}

function grupoVermelho(marcarNaoRespondida: boolean, grupo: GrupoBpa): boolean {
  return marcarNaoRespondida && grupo.linhas.some((l) => semResposta(l.id_tipo_resposta));
}

export function corGrupo(marcarNaoRespondida: boolean, grupo: GrupoBpa, aberto: boolean): string {
  const cores = grupoVermelho(marcarNaoRespondida, grupo) ? CORES_GRUPO.vermelho : CORES_GRUPO.normal;
  return aberto ? cores.aberto : cores.fechado;
}

/** The remarks box of an executed visit; null when it is not shown (open or cancelled). */
export function textoObservacoes(situacao: unknown, recomendacoes: unknown): string | null {
  const produtor = mesmoTexto(situacao, SituacaoVisita.executadaPeloProdutor);
  if (!produtor && !mesmoTexto(situacao, SituacaoVisita.executada)) return null;
  return `Observações do ${produtor ? 'produtor: ' : 'técnico: '}${textoDe(recomendacoes)}`;
}

/** Button text of the good-practice finish. */
export function textoFinalizarBpa(avaliacaoBpa: unknown): string {
  return `Finalizar ${ehAvaliacaoBpa(avaliacaoBpa) ? 'avaliação' : 'checklist'}`;
}
