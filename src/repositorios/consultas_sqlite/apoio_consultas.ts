import { bancoDados, type ComandoSql } from '../database';
import type { Row } from '../tipos';

/**
 * Ids reach SQL only as bound integers. Screens hand us ids as numbers or as digit texts
 * (the user record and some rows keep them as text); anything else is a caller's bug.
 */
export function comoInteiro(valor: unknown, nome = 'id'): number {
  if (typeof valor === 'number' && Number.isInteger(valor)) return valor;
  if (typeof valor === 'bigint') return Number(valor);
  if (typeof valor === 'string' && /^\s*-?\d+\s*$/.test(valor)) return Number.parseInt(valor, 10);
  throw new Error(`${nome} inválido: ${String(valor)}`);
}

/** "?, ?, ?" for a list bound with IN (...); never empty, so the statement stays valid. */
export function marcadores(quantidade: number): string {
  return quantidade > 0 ? Array.from({ length: quantidade }, () => '?').join(', ') : 'NULL';
}

/** A statement over the rows whose key is among the ids; no id, no row. */
export function comIds(sqlAteIn: string, ids: readonly number[]): ComandoSql {
  return { sql: `${sqlAteIn} IN (${marcadores(ids.length)})`, params: [...ids] };
}

/**
 * The integer ids found in one column of a list of rows, in row order, without repeats. An id a number
 * cannot hold exactly is left out: rounded, it could name another row, which would then be marked sent
 * unsent; left out, its row simply goes again with the next upload.
 */
export function idsDe(linhas: readonly Row[], coluna: string): number[] {
  const vistos = new Set<number>();
  for (const linha of linhas) {
    const valor = linha[coluna];
    const id =
      typeof valor === 'number' || typeof valor === 'bigint'
        ? Number(valor)
        : typeof valor === 'string' && /^-?\d+$/.test(valor)
          ? Number(valor)
          : Number.NaN;
    if (Number.isSafeInteger(id)) vistos.add(id);
  }
  return [...vistos];
}

/**
 * Compact JSON of a payload object. Rows keep their column order (object key order). Integers the
 * database returns exactly as bigint (beyond 2^53) are written digit for digit, as JSON numbers; a
 * value the back office cannot read as a number, text or null (a BLOB) stops the upload rather than
 * being sent mangled.
 */
export function jsonCompacto(objeto: Record<string, readonly Row[]>): string {
  const membros = Object.entries(objeto).map(
    ([chave, linhas]) => `${JSON.stringify(chave)}:[${linhas.map(linhaJson).join(',')}]`,
  );
  return `{${membros.join(',')}}`;
}

function linhaJson(linha: Row): string {
  const campos = Object.entries(linha).map(([coluna, valor]) => `${JSON.stringify(coluna)}:${valorJson(valor)}`);
  return `{${campos.join(',')}}`;
}

function valorJson(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (typeof valor === 'string') return JSON.stringify(valor);
  if (typeof valor === 'bigint') return valor.toString();
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) throw new Error('Número inválido não pode ser enviado como JSON');
    return JSON.stringify(valor);
  }
  if (valor instanceof Uint8Array) throw new Error('Valor binário não pode ser enviado como JSON');
  throw new Error(`Valor de tipo ${typeof valor} não pode ser enviado como JSON`);
}

/** A SQL identifier in double quotes, for table and column names read from the schema. */
export function identificador(nome: string): string {
  return `"${nome.replace(/"/g, '""')}"`;
}

/**
 * A row with a device copy is read only from that copy: the rows of the downloaded `tabela` that such copies hide
 * are removed. The delete is issued only when there is something to remove, so a list rebuilt with nothing new
 * writes nothing, and the lists kept since the store's last write stay valid (`bancoDados.escritas`).
 */
export async function removeOcultadasPelaCopia(tabela: string, chave: string): Promise<void> {
  const origem = `FROM ${tabela} WHERE ${chave} IN (SELECT DISTINCT ${chave} FROM ${tabela}_offline)`;
  if ((await bancoDados.executaQuery(`SELECT 1 ${origem} LIMIT 1`)).length === 0) return;
  await bancoDados.executaQuery(`DELETE ${origem}`);
}
