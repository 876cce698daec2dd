// What the error log lets out of the device: secrets named by their key or context go, whatever their length;
// ordinary numbers that happen to equal the password stay.
import { describe, expect, it } from 'vitest';
import { ocultaSegredos } from '../../../../src/services/requisicoes/request_log_erro';

// The access token, the stored password (two of them: the store's and the one of the open session) and a user token.
const SEGREDOS = ['42', '482913', 'quorvel-dev-token', 'a1b2c3d4e5f6a7b8'];

// Two tables pin the masking from both sides: texts that must change, and texts that must come
// back as they were although they hold the same numbers. Hiding more breaks the second table,
// hiding less breaks the first.
describe('ocultaSegredos', () => {
  // Two routes lead to a mask here. After a key or word such as senha or token the value goes even
  // when SEGREDOS lacks it, as with 7, 7788 and zz-99. Elsewhere a listed value must match: the
  // long tokens go in the middle of a path, while 42 and 482913 need quotes, a nearby senha or an
  // SQL statement around them. The bare number 5 turns into a quoted mask, so the JSON still
  // parses.
  it.each([
    ['a short password after its word', 'senha 42 recusada', 'senha *** recusada'],
    ['a number after the word that is not the known password', 'Senha 7 inválida', 'Senha *** inválida'],
    ["another person's password in a JSON member", '{"id":3,"senha_acesso":"7788"}', '{"id":3,"senha_acesso":"***"}'],
    ['a numeric JSON member', '{"senha": 5, "x": 1}', '{"senha": "***", "x": 1}'],
    ['another token in a JSON member', '"token_login_app":"zz-99"', '"token_login_app":"***"'],
    [
      'a JSON member inside a quoted JSON text',
      String.raw`body="{\"senha\":\"12\",\"a\":1}"`,
      String.raw`body="{\"senha\":\"***\",\"a\":1}"`,
    ],
    ['an escaped quote inside the secret', String.raw`{"TOKEN":"ab\"cd","n":2}`, '{"TOKEN":"***","n":2}'],
    ['a query-string token', 'GET /sqlite/?token=xyz&operacao=inserts', 'GET /sqlite/?token=***&operacao=inserts'],
    ['a key=value pair of one character', 'senha=9 tokenAcesso: abc;', 'senha=*** tokenAcesso: ***;'],
    ['the long access token wherever it stands', 'falhou em /quorvel-dev-token/x', 'falhou em /***/x'],
    ['a long user token on its own line', 'linha1 a1b2c3d4e5f6a7b8', 'linha1 ***'],
    [
      'the password inside a URL-encoded JSON body',
      'body=%7B%22cpf_cnpj%22%3A%2239053344705%22%2C%22senha%22%3A%22482913%22%7D',
      'body=%7B%22cpf_cnpj%22%3A%2239053344705%22%2C%22senha%22%3A%22***%22%7D',
    ],
    ['a short password quoted in a URL-encoded body', 'q=%5B%2242%22%2C1%5D', 'q=%5B%22***%22%2C1%5D'],
    [
      'the password quoted after its word',
      'senha \'482913\' recusada; Senha "42"',
      'senha \'***\' recusada; Senha "***"',
    ],
    [
      'the password with a word between',
      'senha digitada 482913 / Senha digitada 42 recusada',
      'senha digitada *** / Senha digitada *** recusada',
    ],
    [
      'the password among the values of an SQL statement',
      "INSERT INTO tab_pessoas (id_pessoa, nome, senha_acesso, pin) VALUES (12, 'Ana', '42', 482913)",
      "INSERT INTO tab_pessoas (id_pessoa, nome, senha_acesso, pin) VALUES (12, 'Ana', '***', ***)",
    ],
    [
      'the password in doubly escaped JSON, under its key and under another',
      String.raw`"{\\\"senha\\\":\\\"11\\\",\\\"campo\\\":\\\"482913\\\",\\\"n\\\":\\\"42\\\"}"`,
      String.raw`"{\\\"senha\\\":\\\"***\\\",\\\"campo\\\":\\\"***\\\",\\\"n\\\":\\\"***\\\"}"`,
    ],
  ])('%s', (_caso, texto, esperado) => {
    // The whole text is compared, so the quotes, backslashes, ampersands and brackets around a
    // secret have to survive.
    expect(ocultaSegredos(texto, SEGREDOS)).toBe(esperado);
  });

  // The value 42 is in SEGREDOS, yet visita 42 stays. One word between senha and the number still
  // masks it above, but the longer phrase incorreta para o usuário does not. A neighbouring digit
  // or decimal point also makes it another number, as in 1482913 and 482913.5.
  it.each([
    ['a stack position equal to the password', 'at app.js:42:12'],
    ['an id equal to the password', 'visita 42 não encontrada'],
    ['a word after "senha" that is no secret', 'Senha incorreta para o usuário 42'],
    ['a key that names no secret', '{"id_pessoa":42,"nome":"Ana"}'],
    [
      'numbers that hold the password but are not it',
      'visita 4829130, pedido 1482913, valor 482913.5 e 0.482913 em app.js:1:42',
    ],
  ])('keeps %s', (_caso, texto) => {
    expect(ocultaSegredos(texto, SEGREDOS)).toBe(texto);
  });
});
