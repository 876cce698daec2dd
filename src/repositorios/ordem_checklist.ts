// The order of a visit's checklist questions: the plain list by display order, the good-practice questions in
// groups by practice type, and the card numbers. Text comparisons are kept where the back office's lists use them.
import { mesmoTexto, textoDe } from './texto_de';
import type { Row } from './tipos';

/** "1" -> "01"; longer numbers stay as they are ("123"). */
export function doisDigitos(valor: unknown): string {
  return textoDe(valor).padStart(2, '0');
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
