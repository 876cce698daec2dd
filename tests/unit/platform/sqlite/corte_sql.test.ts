/*
 * Checks how a SQL script is cut into steps and how a statement that opens, closes or undoes a
 * transaction is told from the rest. Single statements go to controleTransacao first. Whole
 * scripts then pass through normalizaEspacos and percorrePassos, which hands its steps to a
 * callback. The semicolon cases compute their expected label with controleTransacao itself, so
 * they rely on the first suite to prove that function right.
 */
import { describe, expect, it } from 'vitest';
import {
  controleTransacao,
  normalizaEspacos,
  percorrePassos,
  type Passo,
} from '../../../../src/platform/sqlite/corte_sql';

describe('controleTransacao', () => {
  // Case, outer spaces, a leading line comment and a final semicolon must not hide the keyword,
  // while BEGINNING or a BEGIN inside a text must not match. ROLLBACK TO returns to a savepoint
  // and leaves the transaction open, hence null where plain ROLLBACK gives desfaz.
  it.each([
    ['BEGIN', 'inicio'],
    ['begin transaction;', 'inicio'],
    ['  BEGIN IMMEDIATE TRANSACTION ; ', 'inicio'],
    ['-- carga\nBEGIN DEFERRED', 'inicio'],
    ['COMMIT;', 'fim'],
    ['END TRANSACTION', 'fim'],
    ['end;', 'fim'],
    ['ROLLBACK', 'desfaz'],
    ['ROLLBACK TO lote', null],
    ['SAVEPOINT lote', null],
    ['RELEASE lote', null],
    ['BEGINNING', null],
    ["INSERT INTO t VALUES ('BEGIN')", null],
  ] as const)('%j is %s', (sql, esperado) => {
    expect(controleTransacao(sql)).toBe(esperado);
  });
});

describe('percorrePassos', () => {
  const passos = (texto: string, regra: 'insert' | 'pontoEVirgula') => {
    const lista: Passo[] = [];
    percorrePassos(normalizaEspacos(texto), regra, (p) => lista.push(p));
    return lista;
  };

  it('a plain text gives its statements as the rule cuts them', () => {
    expect(passos("INSERT INTO a VALUES ('END');INSERT INTO a VALUES (2)", 'insert')).toEqual([
      { sql: "INSERT INTO a VALUES ('END');", controle: null },
      { sql: 'INSERT INTO a VALUES (2)', controle: null },
    ]);
  });

  it('the insert rule finds the BEGIN before the first INSERT and the COMMIT after the last', () => {
    expect(
      passos(
        'PRAGMA x;\nBEGIN TRANSACTION;\nINSERT INTO a VALUES (1);\nINSERT INTO a VALUES (2);\nCOMMIT;\n',
        'insert',
      ),
    ).toEqual([
      { sql: 'BEGIN TRANSACTION;', controle: 'inicio' },
      { sql: 'INSERT INTO a VALUES (1);\n', controle: null },
      { sql: 'INSERT INTO a VALUES (2)', controle: null },
      { sql: 'COMMIT;', controle: 'fim' },
    ]);
  });

  // In the second case the END after "else 0" closes a CASE although a semicolon follows it
  // directly; the statement must run on to "end ;", which closes the trigger body.
  it.each([
    [
      'a trigger whose body holds statements of its own',
      'CREATE TABLE a (x);\nCREATE TRIGGER t AFTER INSERT ON a BEGIN UPDATE a SET x = 1; DELETE FROM a WHERE x = 2; END;\nSELECT 1;',
      [
        'CREATE TABLE a (x);',
        '\nCREATE TRIGGER t AFTER INSERT ON a BEGIN UPDATE a SET x = 1; DELETE FROM a WHERE x = 2; END;',
        '\nSELECT 1;',
      ],
    ],
    [
      'a lower-case temporary trigger with CASE ... END in its condition and body, "end;" in a text and a comment',
      'create temp trigger t before update on a when case when new.x then 1 else 0 end begin\n' +
        "  select case new.x when 1 then raise(abort, 'end;') else 0 end; -- end;\n  insert into b values (case 1 when 1 then 2 end);\nend ;begin;",
      [
        'create temp trigger t before update on a when case when new.x then 1 else 0 end begin\n' +
          "  select case new.x when 1 then raise(abort, 'end;') else 0 end; -- end;\n  insert into b values (case 1 when 1 then 2 end);\nend ;",
        'begin;',
      ],
    ],
    [
      'a table with columns named like the keywords apart from the END after it',
      'CREATE TABLE t (x_end, "begin");END;',
      ['CREATE TABLE t (x_end, "begin");', 'END;'],
    ],
  ])('the semicolon rule cuts %s where the statement ends', (_caso, texto, esperado) => {
    expect(passos(texto, 'pontoEVirgula')).toEqual(esperado.map((sql) => ({ sql, controle: controleTransacao(sql) })));
  });
});
