// What every request of the synchronisation service shares and can be decided without touching the network or the
// database: the address with its keys in their fixed order, the two rules that cut the back office's SQL text into
// statements, and the reading of the two kinds of answer.

import { tokenAcesso, urlBaseApi } from '../../config/settings';
import { normalizaEspacos, percorreComandos, type RegraComandos } from '../../platform/sqlite/corte_sql';
import { mesmoTexto } from '../../repositorios/texto_de';
import { TipoUsuario } from '../../repositorios/codigos';

type Operacao = 'create' | 'inserts' | 'post' | 'bkp';
export type ChaveUsuario = 'id_tecnico' | 'id_produtor';

/** A status code and the back office's message for the user; status 1 is success. */
export type ResultadoUpload = [number, string];

export interface EnderecoSqlite {
  operacao: Operacao;
  tabela?: string;
  chaveUsuario?: ChaveUsuario;
  idUsuario?: string;
}

/**
 * `urlBaseApi` + "/sqlite/?token=..&operacao=..&tabela=..&<chave>=..&aplicativo=quorvel". A request without a table
 * or without a user leaves that key out; the others keep their places. Values are percent-encoded so that a token or
 * id holding "&" or "#" cannot add or cut keys; plain tokens and numeric ids are unchanged by it.
 */
export function montaUrlSqlite(e: EnderecoSqlite, token: string = tokenAcesso, base: string = urlBaseApi): string {
  const pares: [string, string][] = [
    ['token', token],
    ['operacao', e.operacao],
  ];
  if (e.tabela !== undefined) pares.push(['tabela', e.tabela]);
  if (e.chaveUsuario !== undefined) pares.push([e.chaveUsuario, e.idUsuario ?? '']);
  pares.push(['aplicativo', 'quorvel']);
  return `${base}/sqlite/?${pares.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** "4" (a technician) gives "id_tecnico"; any other user type gives "id_produtor". */
export function chaveParaTipo(tipoUsuario: unknown): ChaveUsuario {
  return mesmoTexto(tipoUsuario, TipoUsuario.tecnico) ? 'id_tecnico' : 'id_produtor';
}

// ---------------------------------------------------------------------------------------------------------------
// Statement rules (`corte_sql`), as arrays for the callers that want the whole list.

/**
 * Semicolon rule: every statement the text holds, each with its ";". A last statement that lacks its closing ";"
 * is run as well; blank pieces are left out.
 */
export function divideComandosPontoEVirgula(texto: string): string[] {
  return divideComandos(texto, 'pontoEVirgula');
}

/**
 * Insert rule: the text is a sequence of INSERT statements; each runs from its "INSERT INTO" to the next one.
 * Whatever stands before the first INSERT is not run.
 */
export function divideComandosInsert(texto: string): string[] {
  return divideComandos(texto, 'insert');
}

export type { RegraComandos };

function divideComandos(texto: string, regra: RegraComandos): string[] {
  const lista: string[] = [];
  percorreComandos(normalizaEspacos(texto), regra, (sql) => lista.push(sql));
  return lista;
}

// ---------------------------------------------------------------------------------------------------------------
// Answers.

function objeto(resposta: unknown): Record<string, unknown> {
  if (resposta === null || typeof resposta !== 'object' || Array.isArray(resposta)) {
    throw new Error('A resposta do servidor não é um objeto JSON.');
  }
  return resposta as Record<string, unknown>;
}

export { textoSqlDaResposta } from '../../platform/sqlite/corte_sql';

/** An integer `codigo`, whatever its value; anything else is an error. */
export function codigoDaResposta(resposta: unknown): number {
  const codigo = objeto(resposta).codigo;
  if (typeof codigo !== 'number' || !Number.isInteger(codigo)) {
    throw new Error('A resposta do servidor não traz um "codigo" inteiro.');
  }
  return codigo;
}

/** An upload's answer: `codigo` and `mensagem_usuario` (absent counts as an empty message). */
export function resultadoDaResposta(resposta: unknown): ResultadoUpload {
  const codigo = codigoDaResposta(resposta);
  const mensagem = objeto(resposta).mensagem_usuario;
  if (mensagem !== undefined && mensagem !== null && typeof mensagem !== 'string') {
    throw new Error('A resposta do servidor traz uma "mensagem_usuario" que não é texto.');
  }
  return [codigo, mensagem ?? ''];
}
