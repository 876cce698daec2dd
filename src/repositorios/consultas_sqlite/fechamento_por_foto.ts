import { bancoDados } from '../database';

/**
 * Whether the back office's table of visits closed by photos of the paper form holds the visit `id`. The table
 * keys standard and custom visits alike by `id_visita`, compared as text.
 */
export async function visitaFechadaPorFotos(id: unknown): Promise<boolean> {
  if (id === null || id === undefined) return false;
  const linhas = await bancoDados.executaQuery('SELECT 1 FROM tab_anexos_visita WHERE id_visita = ? LIMIT 1', [String(id)]);
  return linhas.length > 0;
}
