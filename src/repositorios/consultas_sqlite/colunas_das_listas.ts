// The select lists of the shared lists. A list names only the columns its screens read, yet each must hold the
// value the whole join ("SELECT *") would give it: where several joined tables have the column the later one's,
// and none (a column the back office's definition lacks) reads as null. The tables' definitions come from the
// back office and the schema sync may change them, so the columns are looked up in the store at each rebuild.
import { bancoDados } from '../database';

/** The columns of each table, exactly as the store spells them. */
export async function colunasDasTabelas(tabelas: readonly string[]): Promise<Map<string, Set<string>>> {
  const distintas = [...new Set(tabelas)];
  const sql = distintas.map(() => 'SELECT ? AS tabela, name FROM pragma_table_info(?)').join(' UNION ALL ');
  const linhas = await bancoDados.executaQuery<{ tabela: string; name: string }>(
    sql,
    distintas.flatMap((t) => [t, t]),
  );
  const colunas = new Map<string, Set<string>>(distintas.map((t) => [t, new Set<string>()]));
  for (const { tabela, name } of linhas) colunas.get(tabela)?.add(name);
  return colunas;
}

/**
 * "t.c AS c, ..." for `colunas` over the tables of a join in join order (`tabelas`), each column taken from the
 * last table that has it, or NULL. Names are the fixed ones of this module's callers, never outside text.
 */
export function listaDeSelecao(
  tabelas: readonly string[],
  colunas: readonly string[],
  existentes: ReadonlyMap<string, ReadonlySet<string>>,
): string {
  return colunas
    .map((coluna) => {
      const fonte = [...tabelas].reverse().find((t) => existentes.get(t)?.has(coluna));
      return fonte === undefined ? `NULL AS ${coluna}` : `${fonte}.${coluna} AS ${coluna}`;
    })
    .join(', ');
}
