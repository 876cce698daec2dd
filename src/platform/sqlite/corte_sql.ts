// The two rules that cut the back office's SQL text into statements. The text is cut only where the SQL itself
// would end a statement: never inside a string literal ('..' with '' for a quote), a quoted identifier (".." `..`
// [..]) or a comment, so news HTML with "&amp;" or a text that mentions "INSERT INTO" stays whole. Pieces without any
// SQL (blank, or comments only) are not run at all. The cut is a scan that hands out one piece at a time, so a
// download of a hundred thousand statements never exists as an array of them.
//
// No imports: the database worker runs these rules where the text arrives.

export type RegraComandos = 'pontoEVirgula' | 'insert';

// Jumps straight to the next place where the scan's state can change, so long texts are cut at the speed of the
// regular-expression engine rather than character by character.
const MARCAS_PONTO_E_VIRGULA = /['"`[;]|--|\/\*/g;
const MARCAS_INSERT = /['"`[]|--|\/\*|INSERT\s+INTO(?![A-Za-z0-9_$\u0080-\uffff])/gi;
const IDENT = /[A-Za-z0-9_$\u0080-\uffff]/;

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

// SQLite only knows ASCII white space: a no-break space or an ideographic space between two statements would glue
// them into one word, and a byte-order mark in front of the first would hide it. Outside quotes these become a
// plain space, and a byte-order mark nothing; inside a quoted text they are data and stay.
const ESPACO_UNICODE = /[\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const MARCAS_ESPACO = /['"`[]|--|\/\*|[\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

/** The text with Unicode white space outside quotes made ASCII; the very same text when it has none (the rule). */
export function normalizaEspacos(texto: string): string {
  if (!ESPACO_UNICODE.test(texto)) return texto;
  const marcas = new RegExp(MARCAS_ESPACO);
  const partes: string[] = [];
  let copiado = 0;
  let m: RegExpExecArray | null;
  while ((m = marcas.exec(texto)) !== null) {
    const i = m.index;
    const c = m[0];
    if (ESPACO_UNICODE.test(c)) {
      partes.push(texto.slice(copiado, i), c === '\ufeff' ? '' : ' ');
      copiado = i + 1;
    } else {
      marcas.lastIndex = fimDoTrecho(texto, i);
    }
  }
  partes.push(texto.slice(copiado));
  return partes.join('');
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

// A trigger's body holds statements of its own: "CREATE TRIGGER ... BEGIN ...; ...; END;" is one statement, and
// its body ends at the END that closes no CASE.
const INICIO_GATILHO = /^CREATE\s+(?:TEMP(?:ORARY)?\s+)?TRIGGER(?![A-Za-z0-9_$\u0080-\uffff])/i;
const MARCAS_GATILHO = /['"`[]|--|\/\*|[A-Za-z0-9_$\u0080-\uffff]+/g;

/** Where the SQL of a piece starts: past white space and comments. */
function inicioDoSql(texto: string, i: number, fim: number): number {
  for (;;) {
    while (i < fim && /\s/.test(texto[i]!)) i++;
    const c = texto[i];
    if (i + 1 < fim && ((c === '-' && texto[i + 1] === '-') || (c === '/' && texto[i + 1] === '*')))
      i = fimDoTrecho(texto, i);
    else return i;
  }
}

/** How far a trigger's text has been read: CASEs open, whether its body began, whether it closed. */
interface Gatilho {
  lido: number;
  casos: number;
  corpo: boolean;
  fechado: boolean;
}

/** Reads the trigger's words up to `fim` (outside quotes and comments) and tells whether its body has closed. */
function avancaGatilho(g: Gatilho, texto: string, fim: number): boolean {
  const marcas = new RegExp(MARCAS_GATILHO);
  marcas.lastIndex = g.lido;
  let m: RegExpExecArray | null;
  while (!g.fechado && (m = marcas.exec(texto)) !== null && m.index < fim) {
    const c = m[0][0]!;
    if (c === "'" || c === '"' || c === '`' || c === '[' || c === '-' || c === '/') {
      marcas.lastIndex = fimDoTrecho(texto, m.index);
      continue;
    }
    const palavra = m[0].toUpperCase();
    if (palavra === 'CASE') g.casos++;
    else if (palavra === 'BEGIN' && !g.corpo && g.casos === 0) g.corpo = true;
    else if (palavra === 'END') {
      if (g.casos > 0) g.casos--;
      else if (g.corpo) g.fechado = true;
    }
  }
  g.lido = fim + 1;
  return g.fechado;
}

/**
 * Hands each piece between cut points to `visita`, in order, with its start and end in the text. With the semicolon
 * rule a piece ends at a ";" (not included) outside a trigger's body; with the insert rule a new piece starts at
 * each "INSERT INTO" keyword pair, and the first piece is the text before the first one.
 */
function corta(texto: string, regra: RegraComandos, visita: (inicio: number, fim: number) => void): void {
  const marcas = new RegExp(regra === 'insert' ? MARCAS_INSERT : MARCAS_PONTO_E_VIRGULA);
  let inicio = 0;
  let gatilho: Gatilho | null = null;
  let m: RegExpExecArray | null;
  while ((m = marcas.exec(texto)) !== null) {
    const i = m.index;
    const c = m[0][0];
    if (c === ';') {
      if (gatilho === null) {
        const sql = inicioDoSql(texto, inicio, i);
        if (INICIO_GATILHO.test(texto.slice(sql, Math.min(i, sql + 40)))) {
          gatilho = { lido: sql, casos: 0, corpo: false, fechado: false };
        }
      }
      if (gatilho !== null && !avancaGatilho(gatilho, texto, i)) continue;
      gatilho = null;
      visita(inicio, i);
      inicio = i + 1;
    } else if (c === 'I' || c === 'i') {
      if (i > 0 && IDENT.test(texto[i - 1]!)) {
        marcas.lastIndex = i + 1;
        continue;
      }
      visita(inicio, i);
      inicio = i;
    } else {
      marcas.lastIndex = fimDoTrecho(texto, i);
    }
  }
  visita(inicio, texto.length);
}

/**
 * The statements of a text by its rule, one at a time: `comando` gets each statement to run; `descartado` gets what
 * the insert rule does not run (the text before the first INSERT). Semicolon rule: each statement with its ";",
 * a last one that lacks its ";" included. Insert rule: each statement from its "INSERT INTO" to the next one.
 * The text must already have passed `normalizaEspacos`.
 */
export function percorreComandos(
  texto: string,
  regra: RegraComandos,
  comando: (sql: string) => void,
  descartado?: (sql: string) => void,
): void {
  let primeiro = true;
  corta(texto, regra, (inicio, fim) => {
    const pedaco = texto.slice(inicio, fim);
    if (regra === 'insert' && primeiro) {
      primeiro = false;
      if (descartado && temSql(pedaco)) descartado(pedaco);
      return;
    }
    if (temSql(pedaco)) comando(regra === 'insert' ? pedaco : `${pedaco};`);
  });
}

/** The statements a text holds by the semicolon rule, without their ";", as an array (short texts only). */
function sentencas(texto: string): string[] {
  const lista: string[] = [];
  corta(texto, 'pontoEVirgula', (inicio, fim) => {
    const s = texto.slice(inicio, fim);
    if (temSql(s)) lista.push(s);
  });
  return lista;
}

export type ControleTransacao = 'inicio' | 'fim' | 'desfaz';

const CONTROLE =
  /^(?:(BEGIN)(?:\s+(?:DEFERRED|IMMEDIATE|EXCLUSIVE))?(?:\s+TRANSACTION(?:\s+[A-Za-z_]\w*)?)?|(COMMIT|END)(?:\s+TRANSACTION(?:\s+[A-Za-z_]\w*)?)?|(ROLLBACK)(?:\s+TRANSACTION(?:\s+[A-Za-z_]\w*)?)?)$/i;

/** The statement without comments and white space around it, and without its ";". */
function nucleo(sql: string): string {
  let i = 0;
  for (;;) {
    const j = sql.slice(i).search(/\S/);
    if (j < 0) return '';
    i += j;
    const c = sql[i];
    if ((c === '-' && sql[i + 1] === '-') || (c === '/' && sql[i + 1] === '*')) i = fimDoTrecho(sql, i);
    else break;
  }
  return sql.slice(i).replace(/(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/, '');
}

/** Whether a statement begins, ends or rolls back a transaction (savepoints and "ROLLBACK TO" are not that). */
export function controleTransacao(sql: string): ControleTransacao | null {
  if (sql.length > 200) return null;
  const m = CONTROLE.exec(nucleo(sql));
  if (!m) return null;
  return m[1] ? 'inicio' : m[2] ? 'fim' : 'desfaz';
}

// A piece of the insert rule runs up to the next INSERT, so a ".dump" layout leaves its "COMMIT;" at the end of
// the last INSERT; a quick look at the tail tells the rare piece that needs to be taken apart.
const CAUDA_CONTROLE = /\b(?:COMMIT|END|ROLLBACK|BEGIN)\b(?:\s+\w+){0,3}\s*;?\s*$/i;

/** A step of a text's run: a statement to run, or a transaction the text itself begins, ends or rolls back. */
export type Passo = { sql: string; controle: ControleTransacao | null };

/**
 * The text's statements by its rule, as steps: a plain statement is run as the rule cut it; a statement that
 * begins, ends or rolls back a transaction is told apart, also when the insert rule left it inside a piece (after
 * an INSERT, or in the text before the first one, which otherwise is not run).
 */
export function percorrePassos(texto: string, regra: RegraComandos, passo: (p: Passo) => void): void {
  const controles = (pedaco: string, executa: boolean) => {
    let resto: string[] = [];
    const solta = () => {
      if (executa && resto.length > 0) passo({ sql: resto.join(';'), controle: null });
      resto = [];
    };
    for (const s of sentencas(pedaco)) {
      const c = controleTransacao(s);
      if (c === null) {
        resto.push(s);
      } else {
        solta();
        passo({ sql: `${nucleo(s)};`, controle: c });
      }
    }
    solta();
  };
  percorreComandos(
    texto,
    regra,
    (sql) => {
      if (regra === 'pontoEVirgula') {
        passo({ sql, controle: controleTransacao(sql) });
      } else if (CAUDA_CONTROLE.test(sql.length > 80 ? sql.slice(-80) : sql)) {
        const partes = sentencas(sql);
        if (partes.some((s) => controleTransacao(s) !== null)) controles(sql, true);
        else passo({ sql, controle: null });
      } else {
        passo({ sql, controle: null });
      }
    },
    (antes) => controles(antes, false),
  );
}

/** A download's answer: only `data`, the SQL text, counts. */
export function textoSqlDaResposta(resposta: unknown): string {
  if (resposta === null || typeof resposta !== 'object' || Array.isArray(resposta)) {
    throw new Error('A resposta do servidor não é um objeto JSON.');
  }
  const data = (resposta as Record<string, unknown>).data;
  if (typeof data !== 'string') throw new Error('A resposta do servidor não traz o texto SQL em "data".');
  return data;
}
