/*
 * Checks how montaListaPessoas fills the person lists in `globais` and keeps the user's signature
 * in secure storage. The setup gives technician 4 one line and adds producers that differ in line,
 * situation and origin, so each list leaves out different people. The tests change the user or the
 * rows, call the function, and read the lists or the stored keys back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { montaListaPessoas } from '../../../../src/repositorios/consultas_sqlite/consultas_produtores';
import { bancoDados } from '../../../../src/repositorios/database';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario, readLogin, writeLogin } from '../../../../src/services/requisicoes/request_login';
import { criaTabelasServidor, insere, novoBanco, pessoa } from '../../fixtures/tabelas_servidor';

const ids = (linhas: unknown) => (linhas as { id_pessoa: number }[]).map((l) => l.id_pessoa);

beforeEach(async () => {
  // Must come before the first readLogin or writeLogin. A new fake for each test keeps a stored
  // signature from reaching the next one.
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  await novoBanco();
  await criaTabelasServidor(['tab_pessoas']);
  await bancoDados.executaQuery('CREATE TABLE tab_linhas_tecnicos (id_linha INTEGER, id_tecnico INTEGER)');
  await bancoDados.executaQuery('INSERT INTO tab_linhas_tecnicos VALUES (10, 4), (11, 99)');
  defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
  await insere('tab_pessoas', pessoa(4, { id_tipo_pessoa: 4, BASE64_ASSINATURA: 'assinatura-tecnico' }));
  await insere('tab_pessoas', pessoa(20, { id_linha_produtor: 10 }));
  await insere('tab_pessoas', pessoa(21, { id_linha_produtor: 11 }));
  await insere('tab_pessoas', pessoa(22, { id_linha_produtor: 10, id_situacao: 2 }));
  await insere('tab_pessoas', pessoa(23, { id_linha_produtor: 10, nome_razao_social: 'Servidor' }));
  // The same id as the downloaded row above but another name, so the name tells which of the two
  // was kept.
  await insere('tab_pessoas_offline', pessoa(23, { id_linha_produtor: 10, nome_razao_social: 'Dispositivo' }));
});

describe('person lists', () => {
  it('a device row hides its downloaded copy and comes after all downloaded rows', async () => {
    await montaListaPessoas();
    expect(ids(globais.listaPessoas)).toEqual([4, 20, 21, 22, 23]);
    expect(globais.listaPessoas?.at(-1)?.nome_razao_social).toBe('Dispositivo');
    expect(ids(globais.listaProdutoresLinha)).toEqual([20, 23]);
    expect(ids(globais.listaProdutoresLaticinio)).toEqual([20, 21, 23]);
    expect(globais.listaProdutoresLinha?.every((l) => l.ID_PESSOA === l.id_pessoa)).toBe(true);
  });

  it('search lists are the very lists they copy', async () => {
    await montaListaPessoas();
    // `toBe` asks for the same array, not an equal one.
    expect(globais.listaProdutoresLinhaBusca).toBe(globais.listaProdutoresLinha);
    expect(globais.listaProdutoresLaticinioBusca).toBe(globais.listaProdutoresLaticinio);
  });

  it.each([
    ['technician', '4', 4, 'assinaturaTecnico', 'assinaturaProdutor'],
    ['producer', '5', 20, 'assinaturaProdutor', 'assinaturaTecnico'],
  ])('stores the %s signature under its own key only', async (_n, tipo, id, chave, outra) => {
    await bancoDados.executaQuery('UPDATE tab_pessoas SET BASE64_ASSINATURA = ? WHERE id_pessoa = ?', ['minha', id]);
    // A value under the other key shows whether the function writes or removes more than the key
    // of the user's type.
    void writeLogin(outra, 'intocada');
    defineListaDadosUsuario([{ ID_USUARIO: String(id), TIPO_USUARIO: tipo }]);
    await montaListaPessoas();
    expect(await readLogin(chave)).toBe('minha');
    expect(await readLogin(outra)).toBe('intocada');
  });

  it('a row without signature removes the key; a user missing from the persons leaves it alone', async () => {
    // Without a WHERE, this clears every signature, user 4's included. That row is found and
    // empty, so the key goes; user 777 below has no row at all, so the stored value stays.
    await bancoDados.executaQuery('UPDATE tab_pessoas SET BASE64_ASSINATURA = NULL');
    void writeLogin('assinaturaTecnico', 'antiga');
    await montaListaPessoas();
    expect(await readLogin('assinaturaTecnico')).toBeUndefined();

    void writeLogin('assinaturaTecnico', 'antiga');
    defineListaDadosUsuario([{ ID_USUARIO: '777', TIPO_USUARIO: '4' }]);
    await montaListaPessoas();
    expect(await readLogin('assinaturaTecnico')).toBe('antiga');
  });

  it('without a user the lists are built and no line is anybody’s', async () => {
    defineListaDadosUsuario([]);
    await montaListaPessoas();
    // With no user id no line can match, yet the list that does not depend on lines is still
    // complete.
    expect(globais.listaProdutoresLinha).toEqual([]);
    expect(ids(globais.listaProdutoresLaticinio)).toEqual([20, 21, 23]);
  });
});
