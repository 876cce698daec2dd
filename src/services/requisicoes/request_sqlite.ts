// What every request of the synchronisation service shares and can be decided without touching the network or the
// database: the address with its keys in their fixed order, the two rules that cut the back office's SQL text into
// statements, and the reading of the two kinds of answer.

import { tokenAcesso, urlBaseApi } from '../../config/settings';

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
  return String(tipoUsuario) === '4' ? 'id_tecnico' : 'id_produtor';
}

// ---------------------------------------------------------------------------------------------------------------
// Statement rules. The back office's text is cut only where the SQL itself would end a statement: never inside a
// string literal ('..' with '' for a quote), a quoted identifier (".." `..` [..]) or a comment, so news HTML with
// "&amp;" or a text that mentions "INSERT INTO" stays whole. Pieces without any SQL (blank, or comments only) are
// not run at all.

interface Pedaco {
  inicio: number;
  fim: number;
  temSql: boolean;
}

const IDENT = /[A-Za-z0-9_$\u0080-\uffff]/;
const INSERT_INTO = /^INSERT\s+INTO(?![A-Za-z0-9_$\u0080-\uffff])/i;

type Corte = 'pontoEVirgula' | 'insert';

/**
 * Scans the text once and returns the pieces between cut points. With the semicolon rule a piece ends at a ";"
 * (not included); with the insert rule a new piece starts at each "INSERT INTO" keyword pair.
 */
function corta(texto: string, regra: Corte): Pedaco[] {
  const pedacos: Pedaco[] = [];
  let atual: Pedaco = { inicio: 0, fim: 0, temSql: false };
  const n = texto.length;
  let i = 0;
  const fechaEm = (fim: number, proximoInicio: number) => {
    atual.fim = fim;
    pedacos.push(atual);
    atual = { inicio: proximoInicio, fim: proximoInicio, temSql: false };
  };
  const pulaAte = (fechamento: string, dobraEscapa: boolean, de: number): number => {
    let j = de;
    for (;;) {
      const k = texto.indexOf(fechamento, j);
      if (k < 0) return n;
      if (dobraEscapa && texto.startsWith(fechamento, k + 1)) {
        j = k + 2;
        continue;
      }
      return k + fechamento.length;
    }
  };
  while (i < n) {
    const c = texto[i];
    if (c === "'" || c === '"' || c === '`') {
      atual.temSql = true;
      i = pulaAte(c, true, i + 1);
    } else if (c === '[') {
      atual.temSql = true;
      i = pulaAte(']', false, i + 1);
    } else if (c === '-' && texto[i + 1] === '-') {
      const k = texto.indexOf('\n', i + 2);
      i = k < 0 ? n : k + 1;
    } else if (c === '/' && texto[i + 1] === '*') {
      const k = texto.indexOf('*/', i + 2);
      i = k < 0 ? n : k + 2;
    } else if (regra === 'pontoEVirgula' && c === ';') {
      fechaEm(i, i + 1);
      i += 1;
    } else if (
      regra === 'insert' &&
      (c === 'I' || c === 'i') &&
      (i === 0 || !IDENT.test(texto[i - 1])) &&
      INSERT_INTO.test(texto.slice(i, i + 64))
    ) {
      fechaEm(i, i);
      atual.temSql = true;
      i += 6;
    } else {
      if (!/\s/.test(c)) atual.temSql = true;
      i += 1;
    }
  }
  fechaEm(n, n);
  return pedacos;
}

/**
 * Semicolon rule: every statement the text holds, each with its ";". A last statement that lacks its closing ";"
 * is run as well; blank pieces are left out.
 */
export function divideComandosPontoEVirgula(texto: string): string[] {
  return corta(texto, 'pontoEVirgula')
    .filter((p) => p.temSql)
    .map((p) => `${texto.slice(p.inicio, p.fim)};`);
}

/**
 * Insert rule: the text is a sequence of INSERT statements; each runs from its "INSERT INTO" to the next one.
 * Whatever stands before the first INSERT is not run.
 */
export function divideComandosInsert(texto: string): string[] {
  return corta(texto, 'insert')
    .slice(1)
    .filter((p) => p.temSql)
    .map((p) => texto.slice(p.inicio, p.fim));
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

export const PAYLOAD_VAZIO_VISITAS = '{"visitas":[],"perguntas":[],"anexos_visitas":[]}';
export const PAYLOAD_VAZIO_VISITAS_PERSONALIZADAS = '{"visitas":[],"perguntas":[]}';
export const PAYLOAD_VAZIO_PRODUTORES = '{"produtores":[],"respostas":[],"anexos":[]}';
export const PAYLOAD_VAZIO_PESSOAS = '{"pessoas":[]}';
