// Login, error log and start-up against the back-office stand-in on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice } from '../../../../backoffice/server.mjs';
import { tokenAcesso, urlBaseApi } from '../../../../src/config/settings';
import { resetDialogosAppInfoForTests } from '../../../../src/components/app_info_bloc';
import { decidePrimeiraRota, descreveErro } from '../../../../src/inicializacao';
import { defineAppInfo } from '../../../../src/platform/app_info';
import { criaAppInfoFalso } from '../../../../src/platform/app_info/fake';
import { defineRede } from '../../../../src/platform/network';
import { RedeFake } from '../../../../src/platform/network/fake';
import { definePermissoes } from '../../../../src/platform/permissions';
import { criaPermissoesFalsas } from '../../../../src/platform/permissions/fake';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { BD } from '../../../../src/repositorios/database';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { makePostLogErros } from '../../../../src/services/requisicoes/request_log_erro';
import {
  CHAVES_RECONSTRUCAO,
  CHAVES_USUARIO,
  MENSAGEM_LOGIN_RECUSADO,
  defineListaDadosUsuario,
  listaDadosUsuario,
  makePostLogin,
  writeLogin,
} from '../../../../src/services/requisicoes/request_login';
import { novoBanco } from '../../fixtures/tabelas_servidor';

type Standin = Awaited<ReturnType<typeof startBackoffice>>;
interface Registro {
  method: string;
  path: string;
  queryKeys: string[];
  query: Record<string, string>;
  body: unknown;
}

let bo: Standin;
/**
 * Taken before beforeAll replaces the global, so the control calls and the forwarding itself reach
 * the network without running through the replacement.
 */
const fetchReal = globalThis.fetch;
const pedidosEnviados: { url: string; init?: RequestInit }[] = [];
const rede = new RedeFake();
let loja: ArmazenamentoSeguroFake;
let usuarios: { chave: string; cpf_cnpj: string; cpf_cnpj_formatado: string; senha: string }[];
const usuario = (chave: string) => usuarios.find((u) => u.chave === chave)!;
/**
 * A Map keeps insertion order, so the keys come out in the order they were first stored. Without a
 * login store the result is an empty object.
 */
const guardado = () => Object.fromEntries(loja.lojas.get('login') ?? new Map());

async function controle(caminho: string, metodo = 'GET', corpo?: unknown): Promise<unknown> {
  const r = await fetchReal(`${bo.url}/__control/${caminho}`, {
    method: metodo,
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return r.json();
}
const registros = async (caminho: string) => (await controle(`requests?path=${caminho}`)) as Registro[];
const falha = (regra: Record<string, unknown>) => controle('faults', 'POST', regra);

beforeAll(async () => {
  bo = await startBackoffice({ port: 0, token: tokenAcesso });
  // The app reaches its configured address; here that address is the stand-in's.
  vi.stubGlobal('fetch', (entrada: string | URL | Request, init?: RequestInit) => {
    pedidosEnviados.push({ url: String(entrada), init });
    return fetchReal(String(entrada).replace(urlBaseApi, bo.urlBaseApi), init);
  });
  usuarios = (await controle('users')) as typeof usuarios;
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await bo.close();
});

// Server, network and module state outlive a test, so they are put back one by one. rede is one
// shared object and may have been left offline by the test before.
beforeEach(async () => {
  await controle('faults', 'DELETE');
  await controle('requests', 'DELETE');
  await controle('reset', 'POST');
  pedidosEnviados.length = 0;
  rede.simula('online');
  defineRede(rede);
  loja = new ArmazenamentoSeguroFake();
  definePortaArmazenamentoSeguro(loja);
  defineAppInfo(criaAppInfoFalso('1.0.0', { plataforma: 'android' }));
  definePermissoes(criaPermissoesFalsas({ camera: false }));
  defineListaDadosUsuario([]);
  resetGlobaisForTests();
  resetDialogosAppInfoForTests();
  // Silences console.error and records its calls, which the error log test searches for secrets.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('login request', () => {
  it('accepted: digits sent, keys in order, record and the 22 stored keys', async () => {
    const u = usuario('tecnico_um_laticinio');
    expect(await makePostLogin(u.cpf_cnpj_formatado, u.senha)).toBe('');
    const [pedido] = await registros('/aplicativo/login/');
    expect(pedido.method).toBe('POST');
    expect(pedido.queryKeys).toEqual(['token', 'aplicativo']);
    expect(pedido.query.aplicativo).toBe('quorvel');
    const enviado = pedidosEnviados.find((p) => p.url.includes('/login/'));
    expect(enviado?.init?.headers).toBeUndefined();
    expect(Object.keys(pedido.body as object)).toEqual(['cpf_cnpj', 'senha', 'plataforma', 'imei', 'VERSAO_INSTALADA']);
    const corpo = { cpf_cnpj: u.cpf_cnpj, senha: u.senha, plataforma: 2, imei: null, VERSAO_INSTALADA: '1.0.0' };
    // imei must be null: JSON would drop an undefined value together with its key, and the key
    // list above would no longer match.
    expect(JSON.parse(String(enviado?.init?.body))).toEqual(corpo);
    // the stand-in's record hides the password
    expect(pedido.body).toEqual({ ...corpo, senha: '***' });
    expect(listaDadosUsuario).toHaveLength(1);
    expect(listaDadosUsuario[0].TIPO_USUARIO).toBe('4');
    const loja = guardado();
    // usuario and senha plus the 20 of CHAVES_USUARIO make the 22, in the order written. usuario
    // keeps the punctuation that the request left out.
    expect(Object.keys(loja)).toEqual(['usuario', 'senha', ...CHAVES_USUARIO]);
    expect(loja.usuario).toBe(u.cpf_cnpj_formatado);
    expect(loja.VERSAO_ATUAL).toBe('1.0.0');
  });

  // A refusal resolves with a text, while an empty text means accepted. An empty message from the
  // server must therefore be replaced: passed on as it is, it would read as a successful login.
  it.each([
    ['wrong password', {}, 'errada', 'CPF/CNPJ ou senha inválidos!'],
    [
      'refusal with an empty message',
      { kind: 'codigo0', path: '/aplicativo/login/', message: '' },
      null,
      MENSAGEM_LOGIN_RECUSADO,
    ],
  ])('%s: a warning, no user, store untouched', async (_n, regra, senha, mensagem) => {
    if ('kind' in regra) await falha(regra);
    void writeLogin('usuario', 'anterior');
    const u = usuario('produtor');
    // null stands for the right password, so in that case the refusal comes from the fault rule
    // alone.
    expect(await makePostLogin(u.cpf_cnpj, senha ?? u.senha)).toBe(mensagem);
    expect(listaDadosUsuario).toEqual([]);
    expect(guardado()).toEqual({ usuario: 'anterior' });
  });

  // Unlike a refusal, these reject, and neither a user nor a password is left in the store.
  it.each(['http500', 'nonjson', 'drop'])('a failing back office (%s) ends with an error and no user', async (kind) => {
    await falha({ kind, path: '/aplicativo/login/' });
    const u = usuario('produtor');
    await expect(makePostLogin(u.cpf_cnpj, u.senha)).rejects.toThrow();
    expect(listaDadosUsuario).toEqual([]);
    expect(guardado()).toEqual({});
  });

  it('offline: the record is rebuilt from the store, without the announced version and without a request', async () => {
    const u = usuario('tecnico_dois_laticinios');
    await makePostLogin(u.cpf_cnpj_formatado, u.senha);
    // A copy, taken before the offline login replaces the record.
    const online = { ...listaDadosUsuario[0] };
    rede.simula('offline');
    // The credentials x and y are not checked offline: the record is rebuilt from the store and
    // '0' returned.
    expect(await makePostLogin('x', 'y')).toBe('0');
    expect(Object.keys(listaDadosUsuario[0])).toEqual(CHAVES_RECONSTRUCAO);
    expect(listaDadosUsuario[0]).not.toHaveProperty('VERSAO_ATUAL');
    expect(listaDadosUsuario[0].usuario).toBe(u.cpf_cnpj_formatado);
    expect(listaDadosUsuario[0].ID_USUARIO).toBe(online.ID_USUARIO);
    expect(await registros('/aplicativo/login/')).toHaveLength(1);
  });

  it('offline with nothing stored: one record of 21 absent values', async () => {
    rede.simula('offline');
    expect(await makePostLogin('1', '2')).toBe('0');
    // 21 is the 22 stored keys less VERSAO_ATUAL. The record exists even though its values are
    // undefined, so its presence alone does not prove a stored login.
    expect(Object.values(listaDadosUsuario[0])).toEqual(Array(21).fill(undefined));
  });

  // Offline and empty both return '0'; what tells them apart is the record list, filled in the
  // first case and empty here.
  it('an empty connectivity result: "0", no user, no request', async () => {
    rede.simula('');
    expect(await makePostLogin('1', '2')).toBe('0');
    expect(listaDadosUsuario).toEqual([]);
    expect(await registros('/aplicativo/login/')).toEqual([]);
  });
});

describe('error log', () => {
  const logs = async () => (await registros('/aplicativo/sqlite/')).filter((r) => r.query.operacao === 'log');

  it('online and logged in: the record in order, no password or token, breadcrumb emptied', async () => {
    const u = usuario('tecnico_um_laticinio');
    await makePostLogin(u.cpf_cnpj_formatado, u.senha);
    const token = String(listaDadosUsuario[0].TOKEN);
    globais.listaRotaTelas = ' - Tela Login - Tela Carregamento';
    globais.laticinioAtivo = { nome_razao_social: 'Laticínio Serra' };
    // Three secrets are planted: the access token in the address, the password after its word and
    // the user token in the stack text.
    await makePostLogErros(
      `TypeError: falhou em ${urlBaseApi}/sqlite/?token=${tokenAcesso}&x=1 com senha ${u.senha}`,
      `linha1 ${token}\nlinha2\nlinha3`,
    );
    const [pedido] = await logs();
    expect(pedido.queryKeys).toEqual(['token', 'operacao', 'aplicativo']);
    const corpo = pedido.body as Record<string, string>;
    expect(Object.keys(corpo)).toEqual([
      'tipo_erro',
      'descricao_erro',
      'data_hora_erro',
      'modelo_celular',
      'versao_android',
      'versao_app',
      'id_usuario',
      'nome_usuario',
      'tipo_usuario',
      'laticinio_ativo',
      'permissoes_concedidas',
      'rota_de_telas_navegadas',
    ]);
    const texto = JSON.stringify(corpo);
    const consola = JSON.stringify(vi.mocked(console.error).mock.calls);
    // Shows that the console was written to at all; without this the checks for absent secrets
    // would pass on no output.
    expect(consola).toContain('TypeError: falhou em');
    for (const segredo of [u.senha, token, tokenAcesso]) {
      expect(texto).not.toContain(segredo);
      expect(consola).not.toContain(segredo);
    }
    expect(corpo.data_hora_erro).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(corpo.modelo_celular).toBe('Fabricante Modelo X');
    expect(corpo.versao_android).toBe('Android 14 (SDK 34)');
    expect(corpo.tipo_usuario).toBe('tecnico');
    expect(corpo.laticinio_ativo).toBe('Laticínio Serra');
    // Câmera is false because beforeEach installs a permissions fake that denies the camera; the
    // others keep the fake's default.
    expect(corpo.permissoes_concedidas).toBe('Localização: true; Câmera: false; Microfone: true; Armazenamento: true');
    expect(corpo.rota_de_telas_navegadas).toBe(' - Tela Login - Tela Carregamento');
    // Emptied once the log was delivered, so the next report starts a new trail.
    expect(globais.listaRotaTelas).toBe('');
  });

  // The trail of screens survives when there is no connection, ready for a later report, but
  // before login it is dropped although nothing was sent.
  it.each([
    ['offline', 'offline', true, false, ' - Tela Login'],
    ['empty connectivity', '', true, false, ' - Tela Login'],
    ['online before login', 'online', false, false, ''],
  ] as const)('%s: nothing sent', async (_n, conexao, logado, _enviado, rotaDepois) => {
    if (logado) defineListaDadosUsuario([{ ID_USUARIO: '1', TIPO_USUARIO: '5' }]);
    rede.simula(conexao);
    globais.listaRotaTelas = ' - Tela Login';
    await makePostLogErros('Erro', '');
    expect(await logs()).toEqual([]);
    expect(globais.listaRotaTelas).toBe(rotaDepois);
  });

  it('never throws: no dairy, a user without fields, a dropped connection', async () => {
    defineListaDadosUsuario([{}]);
    defineAppInfo(criaAppInfoFalso('1.0.0', { plataforma: 'ios' }));
    globais.listaRotaTelas = ' - Tela Inicial';
    await falha({ kind: 'drop', operacao: 'log' });
    // The drop hits the log request itself, and the failure to report must not become a second
    // error for the caller. The trail is kept, as nothing was delivered.
    await expect(makePostLogErros('Erro', '')).resolves.toBeUndefined();
    expect(globais.listaRotaTelas).toBe(' - Tela Inicial');
    await controle('faults', 'DELETE');
    await makePostLogErros('Erro', '');
    // The newest entry, in case the dropped attempt was recorded too. Missing fields arrive as
    // empty text, not as the word undefined.
    const corpo = (await logs()).at(-1)!.body as Record<string, string>;
    expect([corpo.modelo_celular, corpo.versao_android, corpo.laticinio_ativo, corpo.id_usuario]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // A record without TIPO_USUARIO is reported as tecnico, while chaveParaTipo gives id_produtor
    // for an undefined type; the two defaults differ.
    expect(corpo.tipo_usuario).toBe('tecnico');
  });

  it('the report carries the first three stack lines', () => {
    const erro = new Error('quebrou');
    // The message line counts as one of the three, which leaves two frames. A thrown value that is
    // no Error becomes tipo, with an empty descricao.
    erro.stack = 'Error: quebrou\n  at a\n  at b\n  at c\n  at d';
    expect(descreveErro(erro)).toEqual({ tipo: 'Error: quebrou', descricao: 'Error: quebrou\n  at a\n  at b' });
    expect(descreveErro('texto solto')).toEqual({ tipo: 'texto solto', descricao: '' });
  });
});

describe('start-up decision', () => {
  // Plays a restart: a real login fills the store, then the record in memory and the request log
  // are emptied. It needs the network online, so it has to run before a test changes that.
  async function guardaLogin(chave: string) {
    const u = usuario(chave);
    await makePostLogin(u.cpf_cnpj_formatado, u.senha);
    defineListaDadosUsuario([]);
    await controle('requests', 'DELETE');
  }

  beforeEach(async () => {
    await novoBanco();
  });

  it('first start: the login screen, no network call', async () => {
    expect(await decidePrimeiraRota()).toBe('/');
    expect(await registros('/aplicativo/')).toEqual([]);
  });

  // With a stored login and a network, start-up logs in again. A refusal leads to the login
  // screen, whereas a hang or a dropped connection falls back to the stored data. The version
  // check compares the installed 1.0.0 with the announced version, which offline comes from the
  // store.
  it.each([
    ['current version', 'tecnico_um_laticinio', 'online', undefined, '/initialLoading'],
    ['outdated installation', 'versao_antiga', 'online', undefined, '/atualizar'],
    ['offline, last announced version current', 'tecnico_um_laticinio', 'offline', undefined, '/initialLoading'],
    ['offline, last announced version newer', 'versao_antiga', 'offline', undefined, '/atualizar'],
    ['credentials now refused', 'tecnico_um_laticinio', 'online', 'refusal', '/'],
    ['connectivity shows neither', 'tecnico_um_laticinio', '', undefined, '/'],
    ['back office hangs past the time-out', 'tecnico_um_laticinio', 'online', 'delay', '/initialLoading'],
    ['back office drops the connection', 'tecnico_um_laticinio', 'online', 'drop', '/initialLoading'],
  ] as const)('%s', async (_n, chave, conexao, problema, rota) => {
    await guardaLogin(chave);
    // Replaces the stored password, so the repeated login is refused.
    if (problema === 'refusal') void writeLogin('senha', 'outra');
    // 1500 ms against a limit of 300 ms: the start has to go on without the answer.
    if (problema === 'delay') await falha({ kind: 'delay', path: '/aplicativo/login/', ms: 1500 });
    if (problema === 'drop') await falha({ kind: 'drop', path: '/aplicativo/login/' });
    rede.simula(conexao);
    expect(await decidePrimeiraRota({ tempoLimiteReloginMs: 300 })).toBe(rota);
    // Both routes come with a user record in memory, whether from the new login or rebuilt from
    // the store.
    if (rota === '/initialLoading' || rota === '/atualizar') expect(listaDadosUsuario).toHaveLength(1);
  });

  it('an installed 2.1.0 against an announced 2.0.10 is not blocked; a malformed announcement neither', async () => {
    await guardaLogin('tecnico_um_laticinio');
    rede.simula('offline');
    defineAppInfo(criaAppInfoFalso('2.1.0'));
    // Part by part from the left, 2 equals 2 and then 1 beats 0, so the final 10 does not count.
    // Joining the digits would set 210 against 2010 and block the app.
    void writeLogin('VERSAO_ATUAL', '2.0.10');
    expect(await decidePrimeiraRota()).toBe('/initialLoading');
    void writeLogin('VERSAO_ATUAL', 'nova versão');
    expect(await decidePrimeiraRota()).toBe('/initialLoading');
  });

  it('the mark read before the app runs follows the stored login: set by a login, cleared when none is stored', async () => {
    const marcas = new Map<string, string>();
    // A Map stands in for the browser storage; getItem gives null for a missing key, as the real
    // one does. The replacement lasts until afterAll.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => marcas.get(k) ?? null,
      setItem: (k: string, v: string) => void marcas.set(k, v),
      removeItem: (k: string) => void marcas.delete(k),
    });
    // A stale mark with no stored login behind it: start-up must follow the store and clear the
    // mark.
    marcas.set('quorvel_login_guardado', '1');
    expect(await decidePrimeiraRota()).toBe('/');
    expect(marcas.has('quorvel_login_guardado')).toBe(false);
    await guardaLogin('tecnico_um_laticinio');
    expect(marcas.get('quorvel_login_guardado')).toBe('1');
    expect(await decidePrimeiraRota({ tempoLimiteReloginMs: 300 })).toBe('/initialLoading');
    expect(marcas.get('quorvel_login_guardado')).toBe('1');
    // A secure store emptied behind the app's back (the mark is only a hint for the first picture).
    definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
    expect(await decidePrimeiraRota()).toBe('/');
    expect(marcas.has('quorvel_login_guardado')).toBe(false);
  });

  it('the first route is chosen without the database: one that cannot open holds neither path back', async () => {
    // An engine whose open rejects. The final check shows that open was not called on either path,
    // first start or stored login, so a database failure cannot change the route.
    const open = vi.fn(() => Promise.reject(new Error('disco cheio')));
    await BD.setEngine({ open } as unknown as Parameters<typeof BD.setEngine>[0]);
    expect(await decidePrimeiraRota()).toBe('/');
    await guardaLogin('tecnico_um_laticinio');
    expect(await decidePrimeiraRota({ tempoLimiteReloginMs: 300 })).toBe('/initialLoading');
    expect(open).not.toHaveBeenCalled();
  });
});
