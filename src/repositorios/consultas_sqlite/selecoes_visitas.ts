// The person x visit selections, written once over both twins. A visit's row is its person's columns, then the
// visit's, then (standard visits) the visit type's: in a join the later table's value wins, so `criado_offline` and
// the situation are always the visit's own. Each pair is read in turn, server rows before device rows, and a row
// appears once per person table that holds its producer; the callers rely on that order (the last row is the
// device's word).
//
// The visit lists keep only the columns their tabs and cards read (their row types in modelos.ts are picked from
// the lists below): a column the visit card shows is added here and read there. Opening a visit selects its whole
// row again by id.
import { bancoDados } from '../database';
import type { SqlValue } from '../tipos';
import { colunasDasTabelas, listaDeSelecao } from './colunas_das_listas';

/** One person table and one visit table of a selection. */
export type Juncao = readonly [pessoas: string, visitas: string];

/** One statement of a selection, with its bound values. */
export interface Selecao {
  sql: string;
  params: SqlValue[];
}

const PESSOAS = 'tab_pessoas';
const PESSOAS_DISPOSITIVO = 'tab_pessoas_offline';
const AGENDA = 'tab_agenda_produtor';
const AGENDA_DISPOSITIVO = 'tab_agenda_produtor_offline';
const PERSONALIZADAS = 'tab_visitas_personalizadas';
const PERSONALIZADAS_DISPOSITIVO = 'tab_visitas_personalizadas_offline';
const TIPOS = 'tab_tipo_visita_tecnica';

/** Device persons (created or edited on the device) with device visits. */
export const JUNCAO_DO_DISPOSITIVO = [PESSOAS_DISPOSITIVO, AGENDA_DISPOSITIVO] as const satisfies Juncao;

/** The pairs of the standard visits the device holds (a visit opened, answered or closed there). */
export const JUNCOES_VISITAS_DO_DISPOSITIVO = [
  [PESSOAS, AGENDA_DISPOSITIVO],
  JUNCAO_DO_DISPOSITIVO,
] as const satisfies readonly Juncao[];

/** The person and standard-visit tables, in their order: server rows before device rows. */
export const JUNCOES_VISITAS = [
  [PESSOAS, AGENDA],
  [PESSOAS_DISPOSITIVO, AGENDA],
  ...JUNCOES_VISITAS_DO_DISPOSITIVO,
] as const satisfies readonly Juncao[];

/** The pairs of the custom visits the device holds. */
export const JUNCOES_PERSONALIZADAS_DO_DISPOSITIVO = [
  [PESSOAS, PERSONALIZADAS_DISPOSITIVO],
  [PESSOAS_DISPOSITIVO, PERSONALIZADAS_DISPOSITIVO],
] as const satisfies readonly Juncao[];

/** The person and custom-visit tables, in the same order. */
export const JUNCOES_PERSONALIZADAS = [
  [PESSOAS, PERSONALIZADAS],
  [PESSOAS_DISPOSITIVO, PERSONALIZADAS],
  ...JUNCOES_PERSONALIZADAS_DO_DISPOSITIVO,
] as const satisfies readonly Juncao[];

/** The columns of `listaVisitas` (and of the filtered list), as its row type `LinhaListaVisitas` picks them. */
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
] as const;

/** The columns of `listaVisitasPersonalizadas`, as `LinhaListaVisitasPersonalizadas` picks them. */
export const COLUNAS_LISTA_PERSONALIZADAS = [
  'id_visita_personalizada',
  'visita_virtual',
  'nome_razao_social',
  'data_inicio',
  'hora_inicio',
  'id_situacao',
  'id_laticinio',
] as const;

/**
 * "persons JOIN visits ON the visit's producer", `naJuncao` added to the ON condition. Standard visits point to
 * their producer by `id_pessoa_produtor`, custom ones by `id_produtor`. Names are this module's, never outside text.
 */
export function pessoasComVisitas([pessoas, visitas]: Juncao, naJuncao = ''): string {
  const produtor =
    visitas === PERSONALIZADAS || visitas === PERSONALIZADAS_DISPOSITIVO ? 'id_produtor' : 'id_pessoa_produtor';
  return `${pessoas} JOIN ${visitas} ON ${visitas}.${produtor} = ${pessoas}.id_pessoa${naJuncao}`;
}

/** The standard join: persons, visits and the visit type. */
function deVisitas(juncao: Juncao, naJuncao = ''): string {
  const visitas = juncao[1];
  return `FROM ${pessoasComVisitas(juncao, naJuncao)} JOIN ${TIPOS} ON ${visitas}.id_tipo_agenda = ${TIPOS}.id_tipo_visita`;
}

/**
 * The four selections of the standard visit list, `filtro` (a condition and its values, per person and visit
 * table) added to each. Each returns the list's columns with the values the whole join would give them.
 */
export async function selecoesVisitas(
  filtro?: (pessoas: string, visitas: string) => { condicao: string; params: SqlValue[] },
): Promise<Selecao[]> {
  const existentes = await colunasDasTabelas([...JUNCOES_VISITAS.flat(), TIPOS]);
  return JUNCOES_VISITAS.map((juncao) => {
    const [pessoas, visitas] = juncao;
    const colunas = listaDeSelecao([pessoas, visitas, TIPOS], COLUNAS_LISTA_VISITAS, existentes);
    const onde = filtro?.(pessoas, visitas);
    return {
      sql: `SELECT ${colunas} ${deVisitas(juncao)}` + (onde ? ` WHERE ${onde.condicao}` : ''),
      params: onde?.params ?? [],
    };
  });
}

/** The four selections of the custom visit list. */
export async function selecoesPersonalizadas(): Promise<Selecao[]> {
  const existentes = await colunasDasTabelas(JUNCOES_PERSONALIZADAS.flat());
  return JUNCOES_PERSONALIZADAS.map((juncao) => ({
    sql: `SELECT ${listaDeSelecao(juncao, COLUNAS_LISTA_PERSONALIZADAS, existentes)} FROM ${pessoasComVisitas(juncao)}`,
    params: [],
  }));
}

/** The whole rows of the standard visit `id` over `juncoes`, in their order. */
export function selecoesVisitaPorId(juncoes: readonly Juncao[], id: SqlValue): Selecao[] {
  return juncoes.map((juncao) => ({
    sql: `SELECT * ${deVisitas(juncao, ` AND ${juncao[1]}.id_agenda = ?`)}`,
    params: [id],
  }));
}

/** The whole rows of the custom visit `id` over `juncoes`, in their order. */
export function selecoesPersonalizadaPorId(juncoes: readonly Juncao[], id: SqlValue): Selecao[] {
  return juncoes.map((juncao) => ({
    sql: `SELECT * FROM ${pessoasComVisitas(juncao, ` AND ${juncao[1]}.id_visita_personalizada = ?`)}`,
    params: [id],
  }));
}

/** The rows of each selection in turn, in the order the database returns them (the list screen sorts). */
export async function selecionaEmOrdem<T extends object>(selecoes: readonly Selecao[]): Promise<T[]> {
  const linhas: T[] = [];
  for (const { sql, params } of selecoes) {
    linhas.push(...(await bancoDados.executaQuery<T>(sql, params)));
  }
  return linhas;
}
