import { bancoDados } from '../database';
import type { SqlValue } from '../tipos';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas } from '../modelos';
import { colunasDasTabelas, listaDeSelecao } from './colunas_das_listas';
import { globais } from '../variaveis_globais';
import { CriadoOffline, SITUACOES_FINALIZADAS, TipoUsuario } from '../codigos';

// A visit row holds the person's columns, then the visit's, then the visit type's: in a join the
// later table's value wins, so `criado_offline` and the situation are always the visit's own. The lists keep only
// the columns their tabs and cards read; opening a visit selects its whole row again by id.

/** The person and visit tables of the four selections, in their order: server rows before device rows. */
export const JUNCOES_VISITAS = [
  ['tab_pessoas', 'tab_agenda_produtor'],
  ['tab_pessoas_offline', 'tab_agenda_produtor'],
  ['tab_pessoas', 'tab_agenda_produtor_offline'],
  ['tab_pessoas_offline', 'tab_agenda_produtor_offline'],
] as const;

export const JUNCOES_PERSONALIZADAS = [
  ['tab_pessoas', 'tab_visitas_personalizadas'],
  ['tab_pessoas_offline', 'tab_visitas_personalizadas'],
  ['tab_pessoas', 'tab_visitas_personalizadas_offline'],
  ['tab_pessoas_offline', 'tab_visitas_personalizadas_offline'],
] as const;

export const COLUNAS_LISTA_VISITAS = [
  'id_agenda',
  'visita_virtual',
  'nome_razao_social',
  'data_inicio',
  'hora_inicio',
  'data_conclusao_agenda',
  'hora_conclusao_agenda',
  'descricao_tipo',
  'classe_css',
  'id_situacao_agenda',
  'id_tipo_visita',
  'avaliacao_bpa',
  'id_pessoa_laticinio',
  'criado_offline',
] as const satisfies readonly (keyof LinhaListaVisitas)[];

export const COLUNAS_LISTA_PERSONALIZADAS = [
  'id_visita_personalizada',
  'visita_virtual',
  'nome_razao_social',
  'data_inicio',
  'hora_inicio',
  'id_situacao',
  'id_laticinio',
] as const satisfies readonly (keyof LinhaListaVisitasPersonalizadas)[];

const TIPOS = 'tab_tipo_visita_tecnica';

/**
 * The four standard selections, `filtro` (a condition and its values, per person and visit table) added to each.
 * Each returns the list's columns with the values the whole join would give them.
 */
export async function selecoesVisitas(
  filtro?: (pessoas: string, visitas: string) => { condicao: string; params: SqlValue[] },
): Promise<{ sql: string; params: SqlValue[] }[]> {
  const existentes = await colunasDasTabelas([...JUNCOES_VISITAS.flat(), TIPOS]);
  return JUNCOES_VISITAS.map(([pessoas, visitas]) => {
    const colunas = listaDeSelecao([pessoas, visitas, TIPOS], COLUNAS_LISTA_VISITAS, existentes);
    const onde = filtro?.(pessoas, visitas);
    return {
      sql:
        `SELECT ${colunas} FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_pessoa_produtor = ${pessoas}.id_pessoa ` +
        `JOIN ${TIPOS} ON ${visitas}.id_tipo_agenda = ${TIPOS}.id_tipo_visita` +
        (onde ? ` WHERE ${onde.condicao}` : ''),
      params: onde?.params ?? [],
    };
  });
}

export async function selecoesPersonalizadas(): Promise<{ sql: string; params: SqlValue[] }[]> {
  const existentes = await colunasDasTabelas(JUNCOES_PERSONALIZADAS.flat());
  return JUNCOES_PERSONALIZADAS.map(([pessoas, visitas]) => ({
    sql:
      `SELECT ${listaDeSelecao([pessoas, visitas], COLUNAS_LISTA_PERSONALIZADAS, existentes)} ` +
      `FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_produtor = ${pessoas}.id_pessoa`,
    params: [],
  }));
}

const A_ENVIAR = `IN (${CriadoOffline.copiadoDoServidor}, ${CriadoOffline.criadoNoDispositivo})`;
const VISITA_PENDENTE = `id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`;

// What waits for upload, counted as the uploads select it: finished visits of both kinds not yet sent; the persons
// the producer and person uploads carry (a copy of a downloaded row has no flag until its first upload, and waits
// all the same); and the visit attachments that no such visit counts already (the visit upload posts every
// attachment row, and its acceptance removes them).
export const CONSULTAS_PENDENCIAS = [
  `SELECT COUNT(*) FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE}`,
  `SELECT COUNT(*) FROM tab_pessoas_offline WHERE id_tipo_pessoa IN (${TipoUsuario.tecnico}, ${TipoUsuario.produtor}) AND nome_razao_social IS NOT NULL AND criado_offline IS NOT ${CriadoOffline.enviado}`,
  `SELECT COUNT(*) FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`,
  `SELECT COUNT(*) FROM tab_anexos_visita_offline WHERE id_visita NOT IN (SELECT id_agenda FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE})`,
];

/** The rows of each selection in turn, in the order the database returns them (the list screen sorts). */
export async function selecionaEmOrdem<T extends object>(selecoes: readonly { sql: string; params: SqlValue[] }[]): Promise<T[]> {
  const linhas: T[] = [];
  for (const { sql, params } of selecoes) {
    linhas.push(...(await bancoDados.executaQuery<T>(sql, params)));
  }
  return linhas;
}

/** Rebuilds `listaVisitas` (server and device visits) and the pending-upload count. */
export async function montaListaVisitas(): Promise<void> {
  // A visit with a device copy is shown only from that copy.
  await bancoDados.executaQuery(
    'DELETE FROM tab_agenda_produtor WHERE id_agenda IN (SELECT DISTINCT id_agenda FROM tab_agenda_produtor_offline)',
  );
  globais.listaVisitas = await selecionaEmOrdem<LinhaListaVisitas>(await selecoesVisitas());

  globais.numeroPendencias = await contaPendencias();
}

/** The number of records waiting for upload, as the decimal text `numeroPendencias` holds. */
export async function contaPendencias(): Promise<string> {
  let pendencias = 0;
  for (const sql of CONSULTAS_PENDENCIAS) {
    const [linha] = await bancoDados.executaQuery<{ 'COUNT(*)': number }>(sql);
    pendencias += Number(linha?.['COUNT(*)'] ?? 0);
  }
  return String(pendencias);
}

/** Rebuilds `listaVisitasPersonalizadas`; the pending count is left to `montaListaVisitas`. */
export async function montaListaVisitasPersonalizadas(): Promise<void> {
  await bancoDados.executaQuery(
    'DELETE FROM tab_visitas_personalizadas WHERE id_visita_personalizada IN (SELECT DISTINCT id_visita_personalizada FROM tab_visitas_personalizadas_offline)',
  );
  globais.listaVisitasPersonalizadas = await selecionaEmOrdem<LinhaListaVisitasPersonalizadas>(
    await selecoesPersonalizadas(),
  );
}
