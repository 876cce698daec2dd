// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfoBloc, resetDialogosAppInfoForTests } from '../../../src/components/app_info_bloc';
import { navegador, resetNavegadorForTests } from '../../../src/navigator';
import { defineAppInfo } from '../../../src/platform/app_info';
import { criaAppInfoFalso } from '../../../src/platform/app_info/fake';
import { definePortaArmazenamentoSeguro } from '../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../src/platform/secure_storage/fake';
import { bancoDados } from '../../../src/repositorios/database';
import { defineListaDadosUsuario, writeLogin } from '../../../src/services/requisicoes/request_login';
import { criaTabelasServidor, insere, novoBanco, pessoa } from '../fixtures/tabelas_servidor';

/**
 * Nothing is rendered in these tests: a dialog counts as shown when the navigator's snapshot holds
 * an entry of this kind.
 */
const dialogos = () => navegador.getSnapshot().filter((e) => e.tipo === 'dialogo');

// The navigator and the dialogs' own state are both reset, since a dialog remembered from an
// earlier test could keep a new one from opening. The storage and the database are replaced before
// the tables are made, so each test begins with empty ones.
beforeEach(async () => {
  resetNavegadorForTests();
  resetDialogosAppInfoForTests();
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  await novoBanco();
  await criaTabelasServidor(['tab_pessoas']);
  await bancoDados.executaQuery('CREATE TABLE tab_linhas_tecnicos (id_linha INTEGER, id_tecnico INTEGER)');
  // A page lies at the bottom of the stack, so dialogs open over something as they do in the app.
  void navegador.push(() => null);
});

describe('version gate', () => {
  // Versions are compared part by part as numbers: for 2.1.0 against 2.0.10 the second part
  // decides, 1 over 0, and the 10 is never weighed. Joining the digits would compare 210 with 2010
  // and wrongly announce an update. An absent or unreadable announced version opens nothing.
  it.each([
    ['1.0.0', '1.0.1', 1],
    ['1.0.0', '1.0.0', 0],
    ['2.1.0', '2.0.10', 0],
    ['1.0.0', undefined, 0],
    ['1.0.0', 'nova', 0],
  ])('installed %s, announced %s: %i dialog(s)', async (instalada, anunciada, esperados) => {
    defineAppInfo(criaAppInfoFalso(instalada));
    void writeLogin('VERSAO_ATUAL', anunciada);
    await new AppInfoBloc().updateAvailable();
    expect(dialogos()).toHaveLength(esperados);
  });

  it('repeated checks keep one update dialog, which the back gesture does not close', async () => {
    defineAppInfo(criaAppInfoFalso('1.0.0'));
    void writeLogin('VERSAO_ATUAL', '1.0.1');
    const bloc = new AppInfoBloc();
    // Three checks in a row must not stack three dialogs.
    for (let i = 0; i < 3; i++) await bloc.updateAvailable();
    expect(dialogos()).toHaveLength(1);
    // The result true means the back gesture was consumed, yet the dialog count below stays at
    // one.
    expect(navegador.maybePop()).toBe(true);
    expect(dialogos()).toHaveLength(1);
  });
});

describe('signature reminder', () => {
  // Null and empty text both count as no signature. The check runs twice in each case, so an
  // expected 1 also shows that the second run adds no dialog.
  it.each([
    ['missing column value', null, 1],
    ['empty text', '', 1],
    ['signature present', 'data:image/png;base64,AAAA', 0],
  ])('%s', async (_n, assinatura, esperados) => {
    await insere('tab_pessoas', pessoa(4, { id_tipo_pessoa: 4, BASE64_ASSINATURA: assinatura }));
    // The user record holds the id as the text '4', while the person's row is made with the number
    // 4; the two must still match.
    defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
    const bloc = new AppInfoBloc();
    await bloc.checkTechnicalSignature();
    await bloc.checkTechnicalSignature();
    expect(dialogos()).toHaveLength(esperados);
  });

  it('a reminder removed with the pages under it is shown again by the next check', async () => {
    await insere('tab_pessoas', pessoa(4, { id_tipo_pessoa: 4 }));
    defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
    const bloc = new AppInfoBloc();
    await bloc.checkTechnicalSignature();
    // Replacing the stack removes the dialog without anyone answering it. If the bloc still took
    // it for open, the next check would show nothing.
    void navegador.pushAndRemoveUntil(() => null, '/');
    // Gives microtasks already queued by the removal a turn before the next check.
    await Promise.resolve();
    expect(dialogos()).toHaveLength(0);
    await bloc.checkTechnicalSignature();
    expect(dialogos()).toHaveLength(1);
  });

  // With no record, or with an id that has no row, there is no person whose signature could be
  // missing, so the check ends quietly.
  it.each([
    ['no user record', []],
    ['user not among the persons', [{ ID_USUARIO: '999', TIPO_USUARIO: '4' }]],
  ])('%s: no dialog', async (_n, registro) => {
    await insere('tab_pessoas', pessoa(4, { id_tipo_pessoa: 4 }));
    defineListaDadosUsuario(registro);
    await new AppInfoBloc().checkTechnicalSignature();
    expect(dialogos()).toHaveLength(0);
  });
});
