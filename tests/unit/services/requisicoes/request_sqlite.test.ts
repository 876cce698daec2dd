/*
 * Checks the helpers around the back office's sqlite endpoint without sending a request. One group
 * builds the address, two split an SQL text into commands, and the last reads the JSON answers of
 * a download or an upload. The splitters follow different rules: one cuts at semicolons, the other
 * at the start of an INSERT INTO. The answer readers throw on a malformed shape, but a missing
 * user message becomes an empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  chaveParaTipo,
  codigoDaResposta,
  divideComandosInsert,
  divideComandosPontoEVirgula,
  montaUrlSqlite,
  resultadoDaResposta,
  textoSqlDaResposta,
} from '../../../../src/services/requisicoes/request_sqlite';

const BASE = 'https://bo.example/aplicativo';

describe('montaUrlSqlite', () => {
  it.each([
    [
      { operacao: 'inserts', tabela: 'tab_pessoas', chaveUsuario: 'id_tecnico', idUsuario: '42' },
      '/sqlite/?token=T&operacao=inserts&tabela=tab_pessoas&id_tecnico=42&aplicativo=quorvel',
    ],
    [{ operacao: 'create', tabela: 'tabelas' }, '/sqlite/?token=T&operacao=create&tabela=tabelas&aplicativo=quorvel'],
    [
      { operacao: 'bkp', chaveUsuario: 'id_produtor', idUsuario: '7' },
      '/sqlite/?token=T&operacao=bkp&id_produtor=7&aplicativo=quorvel',
    ],
  ] as const)('keeps the keys in their order (%j)', (endereco, caminho) => {
    // The whole address is compared, so key order counts. Absent parts, such as tabela for bkp,
    // leave no empty key behind.
    expect(montaUrlSqlite(endereco, 'T', BASE)).toBe(BASE + caminho);
  });

  // Left unescaped, the & in 1&x=2 would add a sixth key x, and the # in a#b would start the
  // fragment and cut off the rest.
  it('cannot be given extra keys through a value', () => {
    const url = new URL(
      montaUrlSqlite({ operacao: 'post', tabela: 't', chaveUsuario: 'id_tecnico', idUsuario: '1&x=2' }, 'a#b', BASE),
    );
    expect([...url.searchParams.keys()]).toEqual(['token', 'operacao', 'tabela', 'id_tecnico', 'aplicativo']);
    expect(url.searchParams.get('token')).toBe('a#b');
    expect(url.searchParams.get('id_tecnico')).toBe('1&x=2');
  });

  // 4 as text or number gives the technician's key; the other types tried, undefined included,
  // fall to id_produtor.
  it.each([
    ['4', 'id_tecnico'],
    [4, 'id_tecnico'],
    ['5', 'id_produtor'],
    ['2', 'id_produtor'],
    [undefined, 'id_produtor'],
  ])('user type %j gives %s', (tipo, chave) => {
    expect(chaveParaTipo(tipo)).toBe(chave);
  });
});

describe('semicolon rule', () => {
  // A semicolon ends a command unless it stands in quotes, backticks, brackets or a comment. Empty
  // commands vanish, a last command without a semicolon gains one, and a leading byte order mark
  // is dropped. Special spaces become plain ones outside quotes: U+00A0 and U+2003 give the two
  // blanks before SELECT 2, while the U+00A0 inside the quoted text stays.
  it.each([
    ['CREATE TABLE a (x);CREATE TABLE b (y);', ['CREATE TABLE a (x);', 'CREATE TABLE b (y);']],
    ['CREATE TABLE a (x);CREATE TABLE b (y)', ['CREATE TABLE a (x);', 'CREATE TABLE b (y);']],
    ['', []],
    ['  ;\n ; ', []],
    ["INSERT INTO n VALUES ('a &amp; b; c');", ["INSERT INTO n VALUES ('a &amp; b; c');"]],
    ["INSERT INTO n VALUES ('it''s; fine');X;", ["INSERT INTO n VALUES ('it''s; fine');", 'X;']],
    ['SELECT "a;b", `c;d`, [e;f] FROM t;', ['SELECT "a;b", `c;d`, [e;f] FROM t;']],
    ['SELECT 1; -- trailing; comment\n', ['SELECT 1;']],
    ['SELECT 1 /* a; b */ ;SELECT 2;', ['SELECT 1 /* a; b */ ;', 'SELECT 2;']],
    ['\ufeffCREATE TABLE a (x);', ['CREATE TABLE a (x);']],
    ["SELECT 'a\u00a0b';\u00a0\u2003SELECT\u00a02;\u3000", ["SELECT 'a\u00a0b';", '  SELECT 2;']],
  ])('%j', (texto, esperado) => {
    expect(divideComandosPontoEVirgula(texto)).toEqual(esperado);
  });
});

describe('insert rule', () => {
  // A piece runs from one INSERT INTO to the next, so text before the first is lost, which drops
  // the DELETE. The blank after a semicolon stays with the earlier piece, and a missing last
  // semicolon is not added, unlike above. Case and a line break between the words do not matter,
  // but the words inside quotes or a longer name such as REINSERT_INTO start nothing.
  it.each([
    ['INSERT INTO a VALUES (1);INSERT INTO b VALUES (2);', ['INSERT INTO a VALUES (1);', 'INSERT INTO b VALUES (2);']],
    ['DELETE FROM a;INSERT INTO a VALUES (1);', ['INSERT INTO a VALUES (1);']],
    ['', []],
    ['DELETE FROM a;', []],
    [
      "INSERT INTO n VALUES ('veja: INSERT INTO x');INSERT INTO m VALUES (2)",
      ["INSERT INTO n VALUES ('veja: INSERT INTO x');", 'INSERT INTO m VALUES (2)'],
    ],
    ['INSERT INTO "INSERT INTO" VALUES (1);', ['INSERT INTO "INSERT INTO" VALUES (1);']],
    [
      'INSERT INTO a VALUES (1); insert\ninto b VALUES (2);',
      ['INSERT INTO a VALUES (1); ', 'insert\ninto b VALUES (2);'],
    ],
    ['INSERT INTO a (REINSERT_INTO) VALUES (1);', ['INSERT INTO a (REINSERT_INTO) VALUES (1);']],
    ['\ufeffINSERT INTO a VALUES (1);', ['INSERT INTO a VALUES (1);']],
    [
      'INSERT INTO a VALUES (1);\u00a0INSERT INTO b VALUES (2);',
      ['INSERT INTO a VALUES (1); ', 'INSERT INTO b VALUES (2);'],
    ],
    ["INSERT INTO a VALUES ('x\u00a0INSERT INTO y');", ["INSERT INTO a VALUES ('x\u00a0INSERT INTO y');"]],
    ['INSERT INTO a VALUES (1);INSERTINTO\u00e9 b;', ['INSERT INTO a VALUES (1);INSERTINTO\u00e9 b;']],
  ])('%j', (texto, esperado) => {
    expect(divideComandosInsert(texto)).toEqual(esperado);
  });
});

describe('answers', () => {
  it('a download needs a text under data', () => {
    // codigo 0 does not stop a download; the text under data decides.
    expect(textoSqlDaResposta({ codigo: 0, data: 'X;' })).toBe('X;');
    expect(() => textoSqlDaResposta({ codigo: 1 })).toThrow();
    expect(() => textoSqlDaResposta([1])).toThrow();
    expect(() => textoSqlDaResposta('<html>')).toThrow();
  });

  it('an upload needs an integer codigo and a text message', () => {
    // A refusal is an ordinary result here, not an error: codigo 0 comes back with its message.
    expect(resultadoDaResposta({ codigo: 0, mensagem_usuario: 'recusado' })).toEqual([0, 'recusado']);
    expect(resultadoDaResposta({ codigo: 1 })).toEqual([1, '']);
    expect(() => resultadoDaResposta({ codigo: '1', mensagem_usuario: '' })).toThrow();
    expect(() => resultadoDaResposta({ codigo: 1, mensagem_usuario: 3 })).toThrow();
    expect(() => codigoDaResposta({ codigo: 1.5 })).toThrow();
  });
});
