/*
 * Tests the technician signature actions: where a signature is stored, how it is saved and sent,
 * and how leaving or redoing it behaves. Connectivity, uploads and error logging are mocked and
 * steered through one shared object, while the login store, the database and the navigator are the
 * ones the fixtures set up. The central rule is that the local save decides the outcome: a missing
 * connection or a failed upload still ends in success, whereas a failed store write leaves no key
 * behind. Every test starts with two pages on the stack and no stored signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories below can reach these objects. Tests change the fields and
 * empty the arrays but never replace them, since the mocks hold on to the same references.
 */
const { rede, envios, relatos } = vi.hoisted(() => ({
  rede: { estado: 'online' as string, falha: null as Error | null },
  envios: [] as string[],
  relatos: [] as string[],
}));

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/services/requisicoes/request_log_erro', () => ({
  makePostLogErros: async (tipo: string) => {
    relatos.push(tipo);
  },
}));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
vi.mock('../../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadPessoas: async () => {
    // The attempt is recorded before the failure is thrown, so a failed upload still appears in
    // envios.
    envios.push('pessoas');
    if (rede.falha) throw rede.falha;
    return [1, ''];
  },
  makePostUploadProdutores: async () => {
    envios.push('produtores');
    if (rede.falha) throw rede.falha;
    return [1, ''];
  },
}));

/**
 * Loaded with await after the mocks are declared, so these modules see the mocked connection,
 * uploads and messages.
 */
const acoes = await import('../../../../src/telas/assinatura_tecnico/acoes');
const { navegador } = await import('../../../../src/navigator');
const { readLogin, writeLogin, defineListaDadosUsuario } =
  await import('../../../../src/services/requisicoes/request_login');
const { barras, ctx, idTecnico, pilha, preparaSessao, sql } = await import('../../fixtures/sessao');

beforeEach(async () => {
  await preparaSessao('tecnico');
  // The module is loaded once for the whole file, so a save state left by one test would otherwise
  // carry over into the next.
  acoes.resetSalvamentoForTests();
  rede.estado = 'online';
  rede.falha = null;
  envios.length = 0;
  relatos.length = 0;
  await writeLogin('assinaturaTecnico', undefined);
  await writeLogin('assinaturaProdutor', undefined);
  // The screen under the dialogs, above a first page that is never popped.
  void navegador.pushNamed('/home');
  // With this page on the stack, an extra pop while closing the dialog would show up as a missing
  // '/technicalSignature'.
  void navegador.pushNamed('/technicalSignature');
});

describe('chaveAssinatura', () => {
  // Only type 5, as text or number, selects the producer key; other types and a missing type fall
  // back to the technician key.
  it.each([
    ['4', 'assinaturaTecnico'],
    [4, 'assinaturaTecnico'],
    ['5', 'assinaturaProdutor'],
    [5, 'assinaturaProdutor'],
    ['2', 'assinaturaTecnico'],
    [undefined, 'assinaturaTecnico'],
  ])('user type %s stores under %s', (tipo, chave) => {
    defineListaDadosUsuario([{ ID_USUARIO: '1', TIPO_USUARIO: tipo }]);
    expect(acoes.chaveAssinatura()).toBe(chave);
  });
});

describe('save', () => {
  // Both 'offline' and the empty connectivity answer skip the upload entirely, whereas 'online'
  // makes one attempt whose error does not reach the caller of save.
  it.each([
    ['a failing upload', 'online', new Error('HTTP 500'), ['pessoas']],
    ['offline', 'offline', null, []],
    ['an empty connectivity answer', '', null, []],
  ])('%s still stores the key, closes the dialog and reports success', async (_caso, estado, falha, esperados) => {
    rede.estado = estado;
    rede.falha = falha;
    await acoes.save(ctx, 'AAAA');
    expect(envios).toEqual(esperados);
    expect(await readLogin('assinaturaTecnico')).toBe('AAAA');
    expect(pilha()).toEqual(['/home', '/technicalSignature']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Assinatura salva com sucesso!' }]);
    // The signature has to reach the device's person row as well as the login store, whatever
    // became of the upload.
    const [linha] = await sql('SELECT BASE64_ASSINATURA FROM tab_pessoas_offline WHERE id_pessoa = ?', [idTecnico()]);
    expect(linha?.BASE64_ASSINATURA).toBe('AAAA');
  });

  it('a failing upload goes to the error log; offline nothing is logged', async () => {
    rede.falha = new Error('HTTP 500');
    await acoes.save(ctx, 'AAAA');
    // Waits for the report because it may arrive after save has already resolved. The logged type
    // is the error turned into text, hence the 'Error: ' prefix.
    await vi.waitFor(() => expect(relatos).toEqual(['Error: HTTP 500']));
    rede.estado = 'offline';
    relatos.length = 0;
    await acoes.save(ctx, 'BBBB');
    expect(relatos).toEqual([]);
  });

  it('a failing store write closes the dialog with a danger bar and stores no key', async () => {
    // The non-numeric user id is what makes the store write fail. Unlike an upload error, this one
    // is passed on to the caller, after the dialog is closed and the danger bar shown.
    defineListaDadosUsuario([{ ID_USUARIO: 'x', TIPO_USUARIO: '4' }]);
    await expect(acoes.save(ctx, 'AAAA')).rejects.toThrow();
    expect(pilha()).toEqual(['/home', '/technicalSignature']);
    expect(barras()).toEqual([{ tipo: 'perigo', texto: 'Não foi possível salvar a assinatura.' }]);
    expect(await readLogin('assinaturaTecnico')).toBeUndefined();
  });

  it.each([
    ['technician', 'tecnico', 'pessoas', 'assinaturaTecnico'],
    ['producer', 'produtor', 'produtores', 'assinaturaProdutor'],
  ] as const)('a %s online sends the %s upload and writes %s', async (_caso, papel, envio, chave) => {
    // The session was prepared for a technician, so the producer case swaps in a user of type 5,
    // which changes both the upload and the key.
    if (papel === 'produtor') defineListaDadosUsuario([{ ID_USUARIO: '101', TIPO_USUARIO: '5' }]);
    await acoes.save(ctx, 'AAAA');
    expect(envios).toEqual([envio]);
    expect(await readLogin(chave)).toBe('AAAA');
  });

  it('a second call while the first runs saves once', async () => {
    // Both calls start before either finishes. The second one resolves without saving, so 'BBBB'
    // is dropped rather than queued, and there is one upload and one bar.
    await Promise.all([acoes.save(ctx, 'AAAA'), acoes.save(ctx, 'BBBB')]);
    expect(envios).toEqual(['pessoas']);
    expect(await readLogin('assinaturaTecnico')).toBe('AAAA');
    expect(barras()).toHaveLength(1);
  });
});

describe('_cancelarAssinatura', () => {
  it('without a stored signature warns and answers false', async () => {
    // The answer tells whether a signature is stored under the current user's key; the warning
    // appears only when it is false.
    expect(await acoes._cancelarAssinatura(ctx)).toBe(false);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'A assinatura não foi salva!' }]);
  });

  it('with a stored signature answers true without a warning', async () => {
    await writeLogin('assinaturaTecnico', 'AAAA');
    expect(await acoes._cancelarAssinatura(ctx)).toBe(true);
    expect(barras()).toEqual([]);
  });
});

describe('modificaAssinatura', () => {
  it('forgets both keys and opens the screen again', async () => {
    await writeLogin('assinaturaTecnico', 'AAAA');
    await writeLogin('assinaturaProdutor', 'BBBB');
    // Both keys are cleared whatever the user type, so no old signature remains under the other
    // one.
    await acoes.modificaAssinatura();
    expect(await readLogin('assinaturaTecnico')).toBeUndefined();
    expect(await readLogin('assinaturaProdutor')).toBeUndefined();
    expect(pilha()).toEqual(['/home', '/technicalSignature']);
    // The reopened screen takes the place of the current one: the stack stays at two pages instead
    // of growing to three.
    expect(navegador.length).toBe(2);
  });
});
