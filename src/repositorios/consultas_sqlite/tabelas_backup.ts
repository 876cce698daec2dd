import { bancoDados } from '../database';
import type { Row } from '../tipos';

/** The eight device tables of the backup, in the order of its members; `tab_anexos_offline` is not part of it. */
export const TABELAS_BACKUP = [
  'tab_perguntas_checklist_clone_offline',
  'tab_agenda_produtor_offline',
  'tab_pessoas_offline',
  'tab_respostas_avaliacao_bpa_offline',
  'tab_dados_bancarios_offline',
  'tab_anexos_visita_offline',
  'tab_perguntas_personalizadas_clone_offline',
  'tab_visitas_personalizadas_offline',
] as const;

export type TabelaBackup = (typeof TABELAS_BACKUP)[number];

/** Every row of each backup table, keyed by table in the order of `TABELAS_BACKUP`. */
export async function leTabelasBackup(): Promise<Record<TabelaBackup, Row[]>> {
  const tabelas = {} as Record<TabelaBackup, Row[]>;
  for (const tabela of TABELAS_BACKUP) {
    tabelas[tabela] = await bancoDados.executaQuery(`SELECT * FROM ${tabela}`);
  }
  return tabelas;
}
