// What every request of the synchronisation service shares and can be decided without touching the network or the
// database: the address with its keys in their fixed order, the two rules that cut the back office's SQL text into
// statements, and the reading of the two kinds of answer.

import { tokenAcesso, urlBaseApi } from '../../config/settings';
import { mesmoTexto } from '../../repositorios/texto_de';
import { TipoUsuario } from '../../repositorios/codigos';

export type Operacao = 'create' | 'inserts' | 'post' | 'bkp';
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
// Statement rules. The back office's text is cut only where the SQL itself would end a statement: never inside a
// string literal ('..' with '' for a quote), a quoted identifier (".." `..` [..]) or a comment, so news HTML with
// "&amp;" or a text that mentions "INSERT INTO" stays whole. Pieces without any SQL (blank, or comments only) are
// not run at all.

interface Pedaco {
  inicio: number;
  fim: number;
}

const IDENT = /[A-Za-z0-9_$\u0080-\uffff]/;

// Jumps straight to the next place where the scan's state can change, so long texts are cut at the speed of the
// regular-expression engine rather than character by character.
const MARCAS_PONTO_E_VIRGULA = /['"`[;]|--|\/\*/g;
const MARCAS_INSERT = /['"`[]|--|\/\*|INSERT\s+INTO(?![A-Za-z0-9_$\u0080-\uffff])/gi;

type Corte = 'pontoEVirgula' | 'insert';

/** Where the quoted text or comment that opens at `i` ends (one past its last character). */
function fimDoTrecho(texto: string, i: number): number {
  const c = texto[i];
  const n = texto.length;
  if (c === '-') {
    const k = texto.indexOf('\n', i + 2);
    return k < 0 ? n : k + 1;
  }
  if (c === '/') {
    const k = texto.indexOf('*/', i + 2);
    return k < 0 ? n : k + 2;
  }
  const fechamento = c === '[' ? ']' : c;
  let j = i + 1;
  for (;;) {
    const k = texto.indexOf(fechamento, j);
    if (k < 0) return n;
    // Inside quotes a doubled quote stands for the quote itself; brackets have no escape.
    if (c !== '[' && texto[k + 1] === fechamento) {
      j = k + 2;
      continue;
    }
    return k + 1;
  }
}

/**
 * The pieces between cut points. With the semicolon rule a piece ends at a ";" (not included); with the insert rule
 * a new piece starts at each "INSERT INTO" keyword pair.
 */
function corta(texto: string, regra: Corte): Pedaco[] {
  const marcas = new RegExp(regra === 'insert' ? MARCAS_INSERT : MARCAS_PONTO_E_VIRGULA);
  const pedacos: Pedaco[] = [];
  let inicio = 0;
  let m: RegExpExecArray | null;
  while ((m = marcas.exec(texto)) !== null) {
    const i = m.index;
    const c = m[0][0];
    if (c === ';') {
      pedacos.push({ inicio, fim: i });
      inicio = i + 1;
    } else if (c === 'I' || c === 'i') {
      if (i > 0 && IDENT.test(texto[i - 1])) {
        marcas.lastIndex = i + 1;
        continue;
      }
      pedacos.push({ inicio, fim: i });
      inicio = i;
    } else {
      marcas.lastIndex = fimDoTrecho(texto, i);
    }
  }
  pedacos.push({ inicio, fim: texto.length });
  return pedacos;
}

/** Whether a piece holds any SQL at all: blank pieces and pieces of comments only are not run. */
function temSql(pedaco: string): boolean {
  let i = pedaco.search(/\S/);
  while (i >= 0) {
    const c = pedaco[i];
    const comentario = (c === '-' && pedaco[i + 1] === '-') || (c === '/' && pedaco[i + 1] === '*');
    if (!comentario) return true;
    const depois = fimDoTrecho(pedaco, i);
    const proximo = pedaco.slice(depois).search(/\S/);
    i = proximo < 0 ? -1 : depois + proximo;
  }
  return false;
}

/**
 * Semicolon rule: every statement the text holds, each with its ";". A last statement that lacks its closing ";"
 * is run as well; blank pieces are left out.
 */
export function divideComandosPontoEVirgula(texto: string): string[] {
  return corta(texto, 'pontoEVirgula')
    .map((p) => texto.slice(p.inicio, p.fim))
    .filter(temSql)
    .map((p) => `${p};`);
}

/**
 * Insert rule: the text is a sequence of INSERT statements; each runs from its "INSERT INTO" to the next one.
 * Whatever stands before the first INSERT is not run.
 */
export function divideComandosInsert(texto: string): string[] {
  return corta(texto, 'insert')
    .slice(1)
    .map((p) => texto.slice(p.inicio, p.fim))
    .filter(temSql);
}

export type RegraComandos = 'pontoEVirgula' | 'insert';

export function divideComandos(texto: string, regra: RegraComandos): string[] {
  return regra === 'insert' ? divideComandosInsert(texto) : divideComandosPontoEVirgula(texto);
}

// ---------------------------------------------------------------------------------------------------------------
// Answers.

function objeto(resposta: unknown): Record<string, unknown> {
  if (resposta === null || typeof resposta !== 'object' || Array.isArray(resposta)) {
    throw new Error('A resposta do servidor não é um objeto JSON.');
  }
  return resposta as Record<string, unknown>;
}

/** A download's answer: only `data`, the SQL text, counts. */
export function textoSqlDaResposta(resposta: unknown): string {
  const data = objeto(resposta).data;
  if (typeof data !== 'string') throw new Error('A resposta do servidor não traz o texto SQL em "data".');
  return data;
}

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
