// One download of the back office's SQL, taken where the database runs: fetched with its deadline, decoded, cut by
// its rule and run statement by statement in one transaction, so in the browser the text never crosses from the
// worker to the page and is held once, and no array of its statements is ever built.
import { ErroHttp, ErroRecusaServidor, ErroRespostaInvalida, requisitaTexto } from '../http/transporte_http';
import {
  normalizaEspacos,
  percorrePassos,
  textoSqlDaResposta,
  type ControleTransacao,
  type Passo,
  type RegraComandos,
} from './corte_sql';
import type { SqlStatement, SqlValue } from './values';

export interface PedidoDownload {
  url: string;
  /** The whole request, from sending until the body is in; absent: no deadline. */
  prazoMs?: number;
  regra: RegraComandos;
  /** Run first, in the same transaction (deletes of the tables the answer refills). */
  antes: readonly SqlStatement[];
  /** Run after the server's statements. */
  depois: readonly SqlStatement[];
  /** `depois` runs only when the server's text held at least one statement. */
  depoisSoComComandos?: boolean;
}

/**
 * An answer that says it failed: a `codigo` other than 1 (number or text). Its `data` (often an empty text) is no
 * copy of the server's tables, and running it would empty them on the device; an answer without `codigo` is read
 * by its `data` alone.
 */
function recusa(resposta: unknown, url: string): ErroRecusaServidor | undefined {
  if (resposta === null || typeof resposta !== 'object' || !('codigo' in resposta)) return undefined;
  const { codigo, message, mensagem_usuario } = resposta as Record<string, unknown>;
  if (codigo === 1 || codigo === '1') return undefined;
  const texto = [mensagem_usuario, message].find((m): m is string => typeof m === 'string' && m.trim() !== '') ?? '';
  return new ErroRecusaServidor(url, String(codigo), texto);
}

/** GETs the download and gives the SQL text under `data`; fails like every other request of the app. */
export async function baixaTextoSql(url: string, prazoMs: number | undefined): Promise<string> {
  const { status, corpo } = await requisitaTexto(url, { method: 'GET', prazoMs });
  if (status < 200 || status > 299) throw new ErroHttp(status, url);
  let resposta: unknown;
  try {
    resposta = JSON.parse(corpo);
  } catch {
    throw new ErroRespostaInvalida(url, corpo.slice(0, 120));
  }
  const recusada = recusa(resposta, url);
  if (recusada) throw recusada;
  return textoSqlDaResposta(resposta);
}

/** What the runner needs of a connection; `executaDoServidor` is the engine's fast path for a bare statement. */
export interface ConexaoDownload {
  run(sql: string, params?: readonly SqlValue[]): unknown;
  executaDoServidor?(sql: string): void;
  /** Whether a transaction is open (SQLite's autocommit is off). */
  emTransacao(): boolean;
}

/**
 * The statements that carry out a step the text takes on its own transaction, given whether its own transaction
 * is open: the text's BEGIN takes the place of the batch's savepoint (what ran before it is kept, as after any
 * batch), and its COMMIT or ROLLBACK ends it and opens the savepoint again for what follows.
 */
function transicao(
  controle: ControleTransacao,
  sql: string,
  emTransacao: boolean,
): { comandos: string[]; propria: boolean } {
  if (controle === 'inicio') return { comandos: [...(emTransacao ? ['RELEASE lote'] : []), sql], propria: true };
  return { comandos: [sql, 'SAVEPOINT lote'], propria: false };
}

/**
 * Runs a download's text on a synchronous connection and gives the number of the server's statements that ran
 * (its own BEGIN and COMMIT not counted: a text of those alone brings nothing).
 * A plain text runs inside one savepoint with the statements before and after it: on a failing statement what ran
 * before it stays and the error goes to the caller. A text that opens its own transaction runs as it says; a
 * failure inside that transaction rolls it back whole, as the back office meant, and the rest before it stays.
 */
export function executaTextoSql(con: ConexaoDownload, texto: string, pedido: PedidoDownload): number {
  const executa = con.executaDoServidor ? con.executaDoServidor.bind(con) : (sql: string) => void con.run(sql);
  let propria = false;
  let comandos = 0;
  con.run('SAVEPOINT lote');
  try {
    for (const s of pedido.antes) con.run(s.sql, s.params);
    percorrePassos(normalizaEspacos(texto), pedido.regra, (p: Passo) => {
      if (p.controle === null) {
        executa(p.sql);
        comandos++;
        return;
      }
      const t = transicao(p.controle, p.sql, con.emTransacao());
      for (const sql of t.comandos) con.run(sql);
      propria = t.propria;
    });
    // A text that opens its own transaction and never closes it keeps what it ran, like a plain one.
    if (propria) {
      con.run('COMMIT');
      propria = false;
      con.run('SAVEPOINT lote');
    }
    if (comandos > 0 || !pedido.depoisSoComComandos) for (const s of pedido.depois) con.run(s.sql, s.params);
  } catch (e) {
    if (con.emTransacao()) con.run(propria ? 'ROLLBACK' : 'RELEASE lote');
    throw e;
  }
  // A statement may have rolled the whole transaction back (ON CONFLICT ROLLBACK); then nothing is left to keep.
  if (con.emTransacao()) con.run('RELEASE lote');
  return comandos;
}

/** The same run on an engine that answers asynchronously (the native plugin): the steps are gathered first. */
export async function executaTextoSqlAssincrono(
  con: { run(sql: string, params?: readonly SqlValue[]): Promise<unknown>; emTransacao(): Promise<boolean> },
  texto: string,
  pedido: PedidoDownload,
): Promise<number> {
  const passos: Passo[] = [];
  percorrePassos(normalizaEspacos(texto), pedido.regra, (p) => passos.push(p));
  // The server's own statements; its transaction's BEGIN and COMMIT are not counted among them.
  const comandos = passos.filter((p) => p.controle === null).length;
  let propria = false;
  await con.run('SAVEPOINT lote');
  try {
    for (const s of pedido.antes) await con.run(s.sql, s.params);
    for (const p of passos) {
      if (p.controle === null) {
        await con.run(p.sql);
        continue;
      }
      const t = transicao(p.controle, p.sql, await con.emTransacao());
      for (const sql of t.comandos) await con.run(sql);
      propria = t.propria;
    }
    if (propria) {
      await con.run('COMMIT');
      propria = false;
      await con.run('SAVEPOINT lote');
    }
    if (comandos > 0 || !pedido.depoisSoComComandos) for (const s of pedido.depois) await con.run(s.sql, s.params);
  } catch (e) {
    if (await con.emTransacao()) await con.run(propria ? 'ROLLBACK' : 'RELEASE lote');
    throw e;
  }
  if (await con.emTransacao()) await con.run('RELEASE lote');
  return comandos;
}
