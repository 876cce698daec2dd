// The visit list narrowed by the filter drawer: the four joins of the full standard list (persons with visits,
// server rows before device rows), kept to a planned month and, when chosen, an evaluation code and a producer.
import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';

export interface FiltroVisitas {
  /** "yyyy-MM", looked for anywhere in the planned date. */
  mes: string;
  /** "0" any; otherwise the visit's `avaliacao_bpa` must equal it. */
  avaliacao: string;
  /** The producer's id as text; empty for any producer. */
  idProdutor: string;
}

const JUNCOES = [
  ['tab_pessoas', 'tab_agenda_produtor'],
  ['tab_pessoas_offline', 'tab_agenda_produtor'],
  ['tab_pessoas', 'tab_agenda_produtor_offline'],
  ['tab_pessoas_offline', 'tab_agenda_produtor_offline'],
] as const;

function selecao(pessoas: string, visitas: string, filtro: FiltroVisitas): { sql: string; params: SqlValue[] } {
  // Persons, then visits, then the visit type: where a column name repeats, the later table's value wins.
  let sql =
    `SELECT * FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_pessoa_produtor = ${pessoas}.id_pessoa ` +
    `JOIN tab_tipo_visita_tecnica ON ${visitas}.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita ` +
    `WHERE instr(${visitas}.data_inicio, ?) > 0`;
  const params: SqlValue[] = [filtro.mes];
  if (filtro.avaliacao !== '0') {
    sql += ` AND ${visitas}.avaliacao_bpa = ?`;
    params.push(filtro.avaliacao);
  }
  if (filtro.idProdutor !== '') {
    sql += ` AND ${pessoas}.id_pessoa = ?`;
    params.push(filtro.idProdutor);
  }
  return { sql, params };
}

/** The standard visits the filter keeps, in the full list's order of joins; reads only. */
export async function consultaVisitasFiltradas(filtro: FiltroVisitas): Promise<Row[]> {
  const linhas: Row[] = [];
  for (const [pessoas, visitas] of JUNCOES) {
    const { sql, params } = selecao(pessoas, visitas, filtro);
    linhas.push(...(await bancoDados.executaQuery(sql, params)));
  }
  return linhas;
}
