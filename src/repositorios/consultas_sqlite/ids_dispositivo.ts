// Ids and keys of records created on the device. The back office's ids have fewer than 8 digits, and that is
// how an id is told to be the back office's; a device id therefore has 8 or 9 digits and is drawn again until
// neither twin table holds it.
import { bancoDados } from '../database';
import { identificador } from './apoio_consultas';
import { aleatorio } from './relogio';

/** The smallest device id: the first with 8 digits. */
export const MENOR_ID_DISPOSITIVO = 10_000_000;
/** The largest device id (9 digits). */
export const MAIOR_ID_DISPOSITIVO = 999_999_999;

/** Enough draws that a free id is found unless the range is practically full. */
const TENTATIVAS = 100;

export interface ColunaId {
  tabela: string;
  coluna: string;
}

async function tabelaExiste(tabela: string): Promise<boolean> {
  const linhas = await bancoDados.executaQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    tabela,
  ]);
  return linhas.length > 0;
}

/** The given columns of the tables that exist (a server table exists only after the first loading). */
async function existentes(colunas: readonly ColunaId[]): Promise<ColunaId[]> {
  const encontradas: ColunaId[] = [];
  for (const c of colunas) if (await tabelaExiste(c.tabela)) encontradas.push(c);
  return encontradas;
}

/** One uniform draw from the device range. */
export function sorteiaNoIntervalo(): number {
  const tamanho = MAIOR_ID_DISPOSITIVO - MENOR_ID_DISPOSITIVO + 1;
  return MENOR_ID_DISPOSITIVO + Math.min(tamanho - 1, Math.floor(aleatorio() * tamanho));
}

/** A device id that none of `colunas` holds yet (the record's table and its twin). */
export async function sorteiaIdDispositivo(colunas: readonly ColunaId[]): Promise<number> {
  const onde = await existentes(colunas);
  for (let i = 0; i < TENTATIVAS; i++) {
    const id = sorteiaNoIntervalo();
    let livre = true;
    for (const { tabela, coluna } of onde) {
      const linhas = await bancoDados.executaQuery(
        `SELECT 1 FROM ${identificador(tabela)} WHERE ${identificador(coluna)} = ? LIMIT 1`,
        [id],
      );
      if (linhas.length > 0) {
        livre = false;
        break;
      }
    }
    if (livre) return id;
  }
  throw new Error('Não foi possível gerar um código livre para o novo registro.');
}

/**
 * The key after which the device numbers the rows it adds to a keyed table: at least the last 7-digit key,
 * and above every key either twin holds. Keys from the device so never meet a back-office row checked out later.
 */
export async function ultimaChaveDispositivo(colunas: readonly ColunaId[]): Promise<number> {
  let maior = MENOR_ID_DISPOSITIVO - 1;
  for (const { tabela, coluna } of await existentes(colunas)) {
    const [linha] = await bancoDados.executaQuery(
      `SELECT MAX(${identificador(coluna)}) AS maior FROM ${identificador(tabela)}`,
    );
    const valor = Number(linha?.maior ?? 0);
    if (Number.isFinite(valor) && valor > maior) maior = valor;
  }
  return maior;
}
