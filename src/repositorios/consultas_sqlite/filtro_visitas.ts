// The visit list narrowed by the filter drawer: the four joins of the full standard list (persons with visits,
// server rows before device rows), kept to a planned month and, when chosen, an evaluation code and a producer.
import type { LinhaListaVisitas } from '../modelos';
import type { SqlValue } from '../tipos';
import { selecionaEmOrdem, selecoesVisitas } from './selecoes_visitas';

export interface FiltroVisitas {
  /** "yyyy-MM", looked for anywhere in the planned date. */
  mes: string;
  /** "0" any; otherwise the visit's `avaliacao_bpa` must equal it. */
  avaliacao: string;
  /** The producer's id as text; empty for any producer. */
  idProdutor: string;
}

function condicao(pessoas: string, visitas: string, filtro: FiltroVisitas): { condicao: string; params: SqlValue[] } {
  let sql = `instr(${visitas}.data_inicio, ?) > 0`;
  const params: SqlValue[] = [filtro.mes];
  if (filtro.avaliacao !== '0') {
    sql += ` AND ${visitas}.avaliacao_bpa = ?`;
    params.push(filtro.avaliacao);
  }
  if (filtro.idProdutor !== '') {
    sql += ` AND ${pessoas}.id_pessoa = ?`;
    params.push(filtro.idProdutor);
  }
  return { condicao: sql, params };
}

/** The standard visits the filter keeps, as the visit list holds them, in the full list's order of joins; reads only. */
export async function consultaVisitasFiltradas(filtro: FiltroVisitas): Promise<LinhaListaVisitas[]> {
  return selecionaEmOrdem<LinhaListaVisitas>(
    await selecoesVisitas((pessoas, visitas) => condicao(pessoas, visitas, filtro)),
  );
}
