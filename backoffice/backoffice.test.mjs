/*
 * Drives the back office server over HTTP, with one instance serving the whole run and a reset
 * through its control interface before each test. Downloads arrive mostly as SQL text, which the
 * helpers cut into statements and run on an in-memory SQLite store laid out like the device's, so
 * the app's own queries can be checked against real rows. Upload tests build their payload from
 * such a store, post it, and then fill a second, fresh store to see what the server kept. The last
 * group leaves HTTP aside and runs the data generator directly on databases of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import Database from 'better-sqlite3';
import { startBackoffice, DEFAULT_TOKEN } from './server.mjs';
import { TABELAS, NOMES_TABELAS } from './lib/esquema.mjs';
import { cpfValido, cnpjValido } from './lib/documentos.mjs';
import { geraDados } from './lib/dados.mjs';
import { criaBanco } from './lib/esquema.mjs';

/**
 * Set only once beforeAll has run, so the helpers read bo.url and bo.urlBaseApi when they are
 * called. Reading it while a describe block or an it.each table is being built would find
 * undefined.
 */
let bo;
const T = DEFAULT_TOKEN;

// Port 0 lets the system choose a free port, so parallel runs don't collide; addresses must
// therefore come from bo and can't be written down here.
beforeAll(async () => {
  bo = await startBackoffice({ port: 0 });
});
// The optional call matters when startup failed: bo is then undefined, and teardown would
// otherwise throw a second error on top of the first.
afterAll(() => bo?.close());
// Returning the promise makes the runner wait for the reset, so a test can't start on rows, faults
// or recorded requests left by the one before it.
beforeEach(() => fetch(`${bo.url}/__control/reset`, { method: 'POST' }));

/**
 * The query is pasted in as it stands, so callers must encode values that need it.
 */
const api = (q) => `${bo.urlBaseApi}/sqlite/?${q}`;
const getJson = async (url) => (await fetch(url)).json();
/**
 * chave is the name of the id parameter, id_tecnico or id_produtor, not its value. Only data is
 * handed back and codigo is dropped, so a refused download shows up later, when its null data
 * reaches a cutter.
 */
const baixa = async (tabela, chave, id) =>
  (await getJson(api(`token=${T}&operacao=inserts&tabela=${tabela}&${chave}=${id}&aplicativo=quorvel`))).data;
const posta = async (q, corpo) => {
  const r = await fetch(api(q), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(corpo),
  });
  return { status: r.status, json: await r.json() };
};
/**
 * An undefined body sends none, which the reset and DELETE calls rely on. The status is lost here,
 * so a test that needs it must call fetch itself.
 */
const controle = (path, body, method = 'POST') =>
  fetch(`${bo.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) }).then(
    (r) => r.json(),
  );
/**
 * No content-type is set, so fetch labels the string as plain text and the server has to read it
 * as JSON all the same. VERSAO_INSTALADA 1.0.0 is the installed version that the answers'
 * VERSAO_ATUAL is measured against.
 */
const login = (cpf_cnpj, senha, token = T) =>
  fetch(`${bo.urlBaseApi}/login/?token=${token}&aplicativo=quorvel`, {
    method: 'POST',
    body: JSON.stringify({ cpf_cnpj, senha, plataforma: 2, imei: null, VERSAO_INSTALADA: '1.0.0' }),
  }).then(async (r) => ({ status: r.status, json: await r.json() }));

// ---- a device-side store that cuts and runs the answers the way the app does

/** Statements cut at ";" outside string literals (news texts hold ";"). */
function cortaPontoEVirgula(texto) {
  // A doubled quote inside a literal flips the flag twice and so leaves it as it was. In VALUES
  // ('d''a; b'); the first ";" is met with aspas true and kept, the last with aspas false and ends
  // the statement. Text after the last ";" is dropped, so a statement without its terminator would
  // be lost.
  const out = [];
  let atual = '';
  let aspas = false;
  for (const ch of texto) {
    if (ch === "'") aspas = !aspas;
    if (ch === ';' && !aspas) {
      out.push(atual + ';');
      atual = '';
    } else atual += ch;
  }
  return out;
}
/**
 * The split removes the keyword, so it is put back on each piece, and slice(1) discards whatever
 * stood before the first one. Empty text gives an empty list, which lets a user with no rows load
 * cleanly. It relies on no value containing the words INSERT INTO and on the text holding no other
 * kind of statement.
 */
const cortaInsert = (texto) =>
  texto
    .split('INSERT INTO')
    .slice(1)
    .map((p) => 'INSERT INTO' + p);

// Device twins: the server twin's leading columns, plus the flag where the device has one.
const GEMEOS = [
  ['tab_agenda_produtor', 27, true],
  ['tab_perguntas_checklist_clone', 18, false],
  ['tab_pessoas', 54, true],
  ['tab_respostas_avaliacao_bpa', 7, false],
  ['tab_dados_bancarios', 11, true],
  ['tab_anexos_visita', 5, false],
  ['tab_perguntas_personalizadas_clone', 12, false],
  ['tab_visitas_personalizadas', 18, true],
  ['tab_anexos', 9, true],
];
/**
 * Twins that sincronizaEsquema rebuilds from the server's definition. The other entries of GEMEOS
 * keep the columns aparelho gave them, so for those the count in GEMEOS must match the server
 * table, or copies with SELECT * fail.
 */
const SINCRONIZADOS = [
  'tab_pessoas',
  'tab_perguntas_checklist_clone',
  'tab_agenda_produtor',
  'tab_respostas_avaliacao_bpa',
  'tab_anexos_visita',
  'tab_perguntas_personalizadas_clone',
];

/**
 * Creates only the _offline twins; the server tables come from the download in cargaInicial. A
 * fresh call gives an empty store, which is how the upload tests tell what the server kept from
 * what the first device still holds.
 */
function aparelho() {
  const db = new Database(':memory:');
  for (const [t, n, flag] of GEMEOS) {
    const cols = TABELAS[t].slice(0, n).map(([c, d]) => `'${c}' ${d}`);
    // The flag goes last because rows are copied from the server table by position, and
    // cargaInicial's ALTER TABLE also appends it there.
    if (flag) cols.push("'criado_offline' INTEGER DEFAULT 0");
    db.exec(`CREATE TABLE IF NOT EXISTS '${t}_offline' (${cols.join(', ')});`);
  }
  return db;
}

/**
 * The order of steps counts. Tables are created first, the flag is added to five of them next, and
 * only then are the twins compared, so that the flag is part of the definition they copy. The rows
 * follow. The result is that of the second sync: an empty list means the twins were already in
 * line.
 */
async function cargaInicial(db, chave, id) {
  // prepare accepts exactly one statement and throws on two or on none, so a wrong cut fails here
  // at once instead of running part of the text.
  const run = (sqls) => sqls.forEach((s) => db.prepare(s).run());
  run(cortaPontoEVirgula((await getJson(api(`token=${T}&operacao=create&tabela=tabelas&aplicativo=quorvel`))).data));
  run(cortaInsert(await baixa('tab_tabelas_gerais', chave, id)));
  for (const t of [
    'tab_agenda_produtor',
    'tab_pessoas',
    'tab_dados_bancarios',
    'tab_visitas_personalizadas',
    'tab_anexos',
  ]) {
    // Existing and later rows get NULL in this column, since the downloaded INSERTs name their
    // columns and leave it out. NULL thus marks a row the device has not touched, apart from 0 and
    // 1.
    db.prepare(`ALTER TABLE ${t} ADD criado_offline INTEGER DEFAULT NULL`).run();
  }
  sincronizaEsquema(db);
  // This download takes its id as id_produtor even when the load runs for a technician. It is cut
  // at ";" with regard to quotes because the news texts contain semicolons themselves.
  run(cortaPontoEVirgula(await baixa('tab_informativos', 'id_produtor', id)));
  run(cortaInsert(await baixa('tab_pessoas', chave, id)));
  run(cortaInsert(await baixa('tab_linhas', chave, id)));
  // A cut at ";" also copes with statements other than INSERT, which cortaInsert would leave
  // attached to the end of the previous piece, where prepare would reject them.
  run(cortaPontoEVirgula(await baixa('tab_laticinios_tecnico', chave, id)));
  run(cortaInsert(await baixa('tab_agenda_produtor', chave, id)));
  run(cortaInsert(await baixa('tab_visitas_personalizadas', chave, id)));
  run(cortaPontoEVirgula(await baixa('tab_perguntas_diagnostico', chave, id)));
  run(cortaInsert(await baixa('tab_perguntas_checklist_clone', chave, id)));
  return sincronizaEsquema(db);
}

/**
 * Replaces a twin whose CREATE text differs from the server table's and returns the names
 * replaced. The twin is dropped with its rows, so this must run before anything is copied or
 * created in it. The server tables must exist already, because a missing one gives undefined and
 * the split throws.
 */
function sincronizaEsquema(db) {
  const def = db.prepare("SELECT sql FROM sqlite_master WHERE type='table' AND name = ?").pluck();
  const trocadas = [];
  for (const t of SINCRONIZADOS) {
    // Renames the table inside its own definition: CREATE TABLE tab_pessoas (...) becomes CREATE
    // TABLE tab_pessoas_offline (...). The comparison is on text, so different quoting or spacing
    // counts as a change even when the columns agree. After one rebuild the stored text is the
    // server's, and the next comparison matches.
    const servidor = def.get(t).split(t).join(`${t}_offline`);
    if (servidor !== def.get(`${t}_offline`)) {
      db.exec(`DROP TABLE ${t}_offline`);
      db.exec(servidor);
      trocadas.push(t);
    }
  }
  return trocadas;
}

describe('transport', () => {
  it('answers the ping with CORS and no caching, and preflights', async () => {
    const r = await fetch(`${bo.url}/__ping`);
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('cache-control')).toBe('no-store');
    // The preflight carries no token and must still pass, since a browser sends it without the app
    // having a say. The allowed headers echo what was asked for.
    const p = await fetch(api('x=1'), {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'content-type' },
    });
    expect(p.status).toBe(204);
    expect(p.headers.get('access-control-allow-methods')).toContain('POST');
    expect(p.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([
    ['missing', 'operacao=create&tabela=tabelas'],
    ['wrong', 'token=nope&operacao=inserts&tabela=tab_pessoas&id_tecnico=12'],
  ])('refuses a %s token without data', async (_, query) => {
    const r = await fetch(api(query));
    expect(r.status).toBe(403);
    expect(await r.json()).toMatchObject({ codigo: 0, data: null });
    // Login reports codigo as the string '0', while the sqlite endpoint above reports the number
    // 0. The app's two protocols differ here and both forms have to stay.
    expect((await login('39053344705', '1357', 'nope')).json).toMatchObject({
      codigo: '0',
      message: 'Token de acesso inválido.',
    });
  });

  it('records method, path, query keys in order and the body, with the token hidden', async () => {
    await posta(`token=${T}&operacao=log&aplicativo=quorvel`, { tipo_erro: 'x' });
    // Control calls are not recorded, neither the reset before the test nor this query, so the
    // first entry is the post itself. tokenOk keeps the verdict on the token, whose value is
    // masked.
    const [r] = await getJson(`${bo.url}/__control/requests?path=/aplicativo/sqlite/`);
    expect(r).toMatchObject({
      method: 'POST',
      path: '/aplicativo/sqlite/',
      queryKeys: ['token', 'operacao', 'aplicativo'],
      tokenOk: true,
      body: { tipo_erro: 'x' },
    });
    expect(r.query.token).toBe('***');
  });

  it('records every query value whose key names a password or a token hidden, and the others as sent', async () => {
    await fetch(
      api(`token=${T}&operacao=inserts&senha=1357&token_login_app=abc9&TOKEN_X=zz&nova_password=p4&tabela=tab_pessoas`),
    );
    const [r] = await getJson(`${bo.url}/__control/requests`);
    // The match is on part of the key and ignores case: TOKEN_X and nova_password are masked,
    // tabela is left alone. toEqual also proves that no key is dropped.
    expect(r.query).toEqual({
      token: '***',
      operacao: 'inserts',
      senha: '***',
      token_login_app: '***',
      TOKEN_X: '***',
      nova_password: '***',
      tabela: 'tab_pessoas',
    });
  });

  it('records passwords and tokens hidden at any depth, in JSON and in a body that is not JSON', async () => {
    await login('390.533.447-05', '1357');
    await posta(`token=${T}&operacao=post&tabela=tab_pessoas&id_tecnico=12`, {
      pessoas: [
        { id_pessoa: 12, id_tipo_pessoa: 4, nome_razao_social: 'Nome', senha_acesso: '42', token_login_app: 'abc' },
      ],
    });
    // The body breaks off before its closing brace, so it can't be parsed and has to be masked as
    // text. The number 77 turns into a quoted "***", the bare pair token_x=zz becomes token_x=***,
    // and "x": 1 stays.
    await fetch(api(`token=${T}&operacao=log`), { method: 'POST', body: '{"senha": 77, "x": 1, token_x=zz' });
    const [entrada, envio, texto] = await getJson(`${bo.url}/__control/requests`);
    expect(entrada.body).toEqual({
      cpf_cnpj: '390.533.447-05',
      senha: '***',
      plataforma: 2,
      imei: null,
      VERSAO_INSTALADA: '1.0.0',
    });
    expect(envio.body.pessoas[0]).toMatchObject({
      id_pessoa: 12,
      nome_razao_social: 'Nome',
      senha_acesso: '***',
      token_login_app: '***',
    });
    expect(texto.body).toBe('{"senha": "***", "x": 1, token_x=***');
    // A last sweep over all three bodies catches a secret that survived under a key the checks
    // above don't name. The value 42 is searched with its quotes, so that the same digits inside a
    // longer value don't count.
    const registro = JSON.stringify([entrada.body, envio.body, texto.body]);
    for (const segredo of ['1357', '"42"', 'abc', '77', 'zz']) expect(registro).not.toContain(segredo);
  });

  describe('control interface: this machine only', () => {
    /** node:http, because fetch will not send a Host of the caller's choosing. */
    const pede = (metodo, caminho, cabecalhos) =>
      new Promise((resolve, reject) => {
        const r = httpRequest(`${bo.url}${caminho}`, { method: metodo, headers: cabecalhos }, (res) => {
          // The body is drained unread; without this the response would not reach its end event
          // and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode, origem: res.headers['access-control-allow-origin'] }));
        });
        r.on('error', reject);
        r.end();
      });

    // Both Origin and Host are put to the test: the rebound name sends no Origin at all, only a
    // foreign Host. A private network address is refused like a public one, and so is the literal
    // string null, which browsers send for pages without an origin of their own.
    it.each([
      ['a page of another site', 'GET', 'users', { origin: 'https://exemplo.com' }],
      [
        'a preflight from another site',
        'OPTIONS',
        'reset',
        { origin: 'http://exemplo.com', 'access-control-request-method': 'POST' },
      ],
      ['a side effect from another site', 'POST', 'reset', { origin: 'http://192.168.0.10:5173' }],
      ['a name rebound to loopback', 'GET', 'requests', { host: 'exemplo.com:8787' }],
      ['an origin that is no address', 'GET', 'users', { origin: 'null' }],
    ])('refuses %s without CORS', async (_, metodo, caminho, cabecalhos) => {
      // The missing CORS header matters as much as the 403, because without it a browser won't let
      // the page read even the refusal.
      expect(await pede(metodo, `/__control/${caminho}`, cabecalhos)).toEqual({ status: 403, origem: undefined });
    });

    it.each([
      ['a loopback page', { origin: 'http://127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
      ['a localhost page', { origin: 'http://localhost:4183', host: 'localhost' }, 'http://localhost:4183'],
      ['a client without a page', {}, undefined],
    ])('answers %s, naming its origin instead of any', async (_, cabecalhos, origem) => {
      // The header repeats the caller's origin with its port, and is absent when no Origin was
      // sent. A "*" here would open the control answers to pages from anywhere.
      expect(await pede('GET', '/__control/users', cabecalhos)).toEqual({ status: 200, origem });
      const p = await pede('OPTIONS', '/__control/reset', { ...cabecalhos, 'access-control-request-method': 'POST' });
      expect(p).toEqual({ status: 204, origem });
    });

    it('leaves the app protocol open to any origin', async () => {
      // The origin has a scheme other than http, so a check that allowed only loopback http pages
      // would shut the app out of its own protocol.
      expect(await pede('GET', '/__ping', { origin: 'capacitor://localhost' })).toEqual({ status: 200, origem: '*' });
    });
  });

  it('serves generated images and documents, and nothing outside the data', async () => {
    const cases = [
      ['/upload/sem_img/sem_imagem.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
      ['/upload/avatar_usuarios/sem_avatar.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
      ['/upload/avatar_usuarios/laticinio_serra_verde.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
      ['/upload/informativos/informativo_1.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
      ['/upload/informativos/pdf/biblioteca/manual_boas_praticas.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
      ['/upload/informativos/eventos/2021/informativo_2.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
      ['/upload/app/tanque_101.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ];
    for (const [path, mime, magic] of cases) {
      const r = await fetch(bo.url + path);
      expect(r.status, path).toBe(200);
      expect(r.headers.get('content-type')).toBe(mime);
      // Compares the first bytes with the signature of the type, as many as the table lists (three
      // for JPEG, four for PNG and PDF), so a wrong body under the right content-type is noticed.
      expect([...new Uint8Array(await r.arrayBuffer()).slice(0, magic.length)]).toEqual(magic);
    }
    const ausentes = [
      '/upload/app/nao_existe.jpg',
      '/upload/app/%2e%2e/%2e%2e/package.json',
      // an encoded "/" is no folder separator
      '/upload/informativos/eventos%2F2021%2Finformativo_2.jpg',
      // news rows whose files the back office lost
      '/upload/informativos/foto_removida.jpg',
      '/upload/informativos/pdf/revista_leite_campo_13.pdf',
    ];
    for (const path of ausentes) {
      expect((await fetch(bo.url + path)).status).toBe(404);
    }
  });
});

describe('login and password recovery', () => {
  it('accepts every sample login with the twenty text keys', async () => {
    const users = await getJson(`${bo.url}/__control/users`);
    expect(users.map((u) => u.chave)).toEqual([
      'tecnico_dois_laticinios',
      'tecnico_um_laticinio',
      'produtor',
      'sem_laticinio',
      'versao_antiga',
    ]);
    for (const u of users) {
      // Eleven digits are checked as a CPF, anything else as a CNPJ. The login below sends the
      // punctuated form, so the server has to accept a document with its separators.
      expect(u.cpf_cnpj.length === 11 ? cpfValido(u.cpf_cnpj) : cnpjValido(u.cpf_cnpj)).toBe(true);
      const { json } = await login(u.cpf_cnpj_formatado, u.senha);
      expect(json.codigo).toBe('1');
      expect(json.message).toBe('');
      expect(Object.keys(json.data)).toHaveLength(20);
      // Ids count as text too: ID_USUARIO is compared with String(u.id_pessoa), and a number there
      // would fail.
      expect(Object.values(json.data).every((v) => typeof v === 'string')).toBe(true);
      expect(json.data).toMatchObject({ ID_USUARIO: String(u.id_pessoa), TIPO_USUARIO: u.tipo });
      expect(json.data.BASE64_AVATAR_USUARIO).toMatch(/^data:image\/(png|jpeg);base64,./);
      expect(json.data.BASE64_AVATAR_LATICINIO_USUARIO).toMatch(/^data:image\/(png|jpeg);base64,./);
      // Versions are compared by joining their parts into one number: 1.0.0 becomes 100 and 2.0.0
      // becomes 200. The installed version is 1.0.0, so a value above 100 means an update is
      // announced, which only the versao_antiga user should see.
      const v = json.data.VERSAO_ATUAL.split('.').join('');
      if (u.chave === 'versao_antiga') expect(Number(v)).toBeGreaterThan(100);
      else expect(Number(v)).toBeLessThanOrEqual(100);
    }
  });

  // The unknown document has correct check digits, so its refusal can't be put down to a malformed
  // number.
  it.each([
    ['wrong password', '39053344705', '0000'],
    ['unknown document', '11144477735', '1357'],
    ['empty document', '', '1357'],
  ])('refuses a %s with codigo "0" and a message', async (_, doc, senha) => {
    const { json } = await login(doc, senha);
    expect(json.codigo).toBe('0');
    expect(json.message).not.toBe('');
  });

  it('announces a newer version when a test asks for it', async () => {
    // The override is tied to one document, given here with punctuation and matched against a
    // login that sends bare digits. The second login shows that other users keep 1.0.0.
    await controle('version', { versao: '2.0.0', cpf_cnpj: '390.533.447-05' });
    expect((await login('39053344705', '1357')).json.data.VERSAO_ATUAL).toBe('2.0.0');
    expect((await login('52998224725', '2468')).json.data.VERSAO_ATUAL).toBe('1.0.0');
  });

  // codigo is a number in this answer, unlike the string that login gives. toBe is strict, so '1'
  // would fail.
  it.each([
    ['39053344705', 1],
    ['11144477735', 0],
    ['', 0],
  ])('password recovery for "%s" gives codigo %s', async (doc, codigo) => {
    const r = await fetch(`${bo.urlBaseApi}/recuperar_senha/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cpf_cnpj: doc }),
    });
    const json = await r.json();
    expect(json.codigo).toBe(codigo);
    expect(typeof json.message).toBe('string');
  });
});

describe('downloads run on a device store', () => {
  it('builds every server table, never an _offline one, and insert texts hold only INSERTs', async () => {
    const criacao = (await getJson(api(`token=${T}&operacao=create&tabela=tabelas&aplicativo=quorvel`))).data;
    // The creation text drops each table before building it, so an _offline name in it would wipe
    // the rows a device has not yet sent.
    expect(criacao).not.toMatch(/_offline/);
    for (const t of NOMES_TABELAS) expect(criacao).toContain(`DROP TABLE IF EXISTS ${t};`);
    for (const t of [
      'tab_agenda_produtor',
      'tab_pessoas',
      'tab_dados_bancarios',
      'tab_visitas_personalizadas',
      'tab_anexos',
    ]) {
      // cargaInicial adds this column itself, and SQLite rejects adding a column that already
      // exists, so its presence on the server side would break the load.
      expect(TABELAS[t].map(([c]) => c)).not.toContain('criado_offline');
    }
    for (const t of [
      'tab_tabelas_gerais',
      'tab_pessoas',
      'tab_linhas',
      'tab_agenda_produtor',
      'tab_perguntas_checklist_clone',
    ]) {
      const data = await baixa(t, 'id_tecnico', 12);
      expect(data.startsWith('INSERT INTO '), t).toBe(true);
      expect(
        cortaInsert(data).every((s) => /^INSERT INTO \w+ \([^)]+\) VALUES \(/.test(s)),
        t,
      ).toBe(true);
    }
  });

  it('fits the app queries: joins, unqualified names, copies by position and the schema sync', async () => {
    const db = aparelho();
    const trocadas = await cargaInicial(db, 'id_tecnico', 11);
    expect(trocadas).toEqual([]); // already in line after the first sync; a second sync changes nothing
    const cols = (t) =>
      db
        .prepare(`PRAGMA table_info(${t})`)
        .all()
        .map((c) => c.name);
    for (const t of SINCRONIZADOS) expect(cols(`${t}_offline`)).toEqual(cols(t));
    expect(cols('tab_pessoas_offline').at(-1)).toBe('criado_offline');
    // The equality above would also hold if both sides lacked a column, so the ones named here are
    // checked by name.
    expect(cols('tab_pessoas_offline')).toEqual(
      expect.arrayContaining([
        'NIRF',
        'celular1_whatsapp',
        'bloquear_visita_por_distancia_app',
        'capacidade_tanque',
        'restricao_acesso_a_propriedade',
      ]),
    );
    expect(cols('tab_anexos_visita_offline')).toContain('tipo_anexo');
    expect(cols('tab_perguntas_checklist_clone_offline')).toContain('indicacao_melhoria_caso_nao_conformidade');

    const laticinios = db
      .prepare(
        "SELECT * FROM tab_pessoas JOIN tab_cidades ON tab_cidades.id_cidade = tab_pessoas.id_cidade JOIN tab_uf ON tab_uf.id_uf = tab_pessoas.id_uf JOIN tab_configuracoes_laticinios ON tab_pessoas.id_pessoa = tab_configuracoes_laticinios.id_laticinio WHERE tab_pessoas.id_tipo_pessoa = '2'",
      )
      .all();
    expect(laticinios.map((l) => [l.id_pessoa, l.listar_produtores_por_linha])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(laticinios[0]).toMatchObject({
      nome_razao_social: 'Laticínio Serra Verde Ltda',
      sigla_uf: 'MG',
      nome_cidade: 'Patos de Minas',
    });

    // id_situacao stands unqualified, so the query fails as ambiguous if tab_linhas_tecnicos ever
    // gets a column of that name. The alias ID_PESSOA keeps the person's id reachable whatever
    // else SELECT * brings in.
    const porLinha = db
      .prepare(
        'SELECT *, tab_pessoas.id_pessoa AS ID_PESSOA FROM tab_pessoas JOIN tab_linhas_tecnicos ON ( tab_linhas_tecnicos.id_linha = tab_pessoas.id_linha_produtor AND tab_linhas_tecnicos.id_tecnico = ? AND tab_pessoas.id_tipo_pessoa = 5 ) WHERE id_situacao = 1',
      )
      .all('11');
    expect(porLinha.length).toBeGreaterThan(50);
    expect(db.prepare('SELECT COUNT(*) FROM tab_linhas').pluck().get()).toBe(9);

    const visitas = db
      .prepare(
        'SELECT * FROM tab_pessoas JOIN tab_agenda_produtor ON tab_agenda_produtor.id_pessoa_produtor = tab_pessoas.id_pessoa JOIN tab_tipo_visita_tecnica ON tab_agenda_produtor.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita',
      )
      .all();
    // Inner joins drop visits whose producer or type is missing and repeat those that match twice.
    // Equal counts show that the downloaded tables fit together.
    expect(visitas.length).toBe(db.prepare('SELECT COUNT(*) FROM tab_agenda_produtor').pluck().get());
    expect(new Set(visitas.map((v) => v.id_pessoa_laticinio))).toEqual(new Set([1, 2]));
    expect(visitas.every((v) => v.criado_offline === null)).toBe(true);

    // Gives one row per active question that has answer options, whether or not the producer
    // answered: the LEFT JOIN keeps the unanswered ones and GROUP BY folds the options together.
    const questionario =
      'SELECT texto_pergunta AS ENUNCIADO, tab_respostas_diagnostico.id_tipo_resposta,texto_resposta AS ALTERNATIVAS, id_resposta_multipla, texto_resposta,tab_respostas_diagnostico.id_resposta AS ID_ALTERNATIVA,tab_respostas_avaliacao_bpa.id_respostas_avaliacao_bpa, tab_perguntas_diagnostico.id_pergunta,resposta AS ID_RESPOSTA FROM tab_perguntas_diagnostico JOIN tab_respostas_diagnostico ON (tab_respostas_diagnostico.id_pergunta = tab_perguntas_diagnostico.id_pergunta) LEFT JOIN tab_respostas_avaliacao_bpa ON (tab_respostas_avaliacao_bpa.id_produtor = ? AND tab_respostas_avaliacao_bpa.resposta = tab_respostas_diagnostico.id_resposta) WHERE tab_perguntas_diagnostico.id_situacao = 1 GROUP BY tab_perguntas_diagnostico.id_pergunta';
    // Starts from the producer's answers instead, so it yields one row per active question
    // answered. Against the query above this tells who is complete: with six questions asked, six
    // rows pass and five don't.
    const q3 =
      'SELECT * FROM tab_respostas_avaliacao_bpa JOIN tab_respostas_diagnostico ON (tab_respostas_avaliacao_bpa.resposta = tab_respostas_diagnostico.id_resposta) JOIN tab_perguntas_diagnostico ON (tab_respostas_diagnostico.id_pergunta = tab_perguntas_diagnostico.id_pergunta) WHERE tab_perguntas_diagnostico.id_situacao = 1 AND id_produtor = ? GROUP BY tab_respostas_diagnostico.id_pergunta';
    const produtores = db.prepare('SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 5').pluck().all();
    const completos = produtores.filter((p) => db.prepare(q3).all(p).length >= db.prepare(questionario).all(p).length);
    // Both bounds are needed, so that the data holds producers with a finished questionnaire as
    // well as some without one.
    expect(completos.length).toBeGreaterThan(0);
    expect(completos.length).toBeLessThan(produtores.length);

    // The bank details come from the _offline twin, so the account has to be copied there before
    // this runs. The LEFT JOINs keep a person without an account, with nulls in the bank columns.
    const detalhe = db.prepare(
      'SELECT *, tab_pessoas.id_pessoa AS ID_PESSOA FROM tab_pessoas JOIN tab_cidades ON tab_cidades.id_cidade = tab_pessoas.id_cidade JOIN tab_uf ON tab_uf.id_uf = tab_pessoas.id_uf LEFT JOIN tab_dados_bancarios_offline ON tab_dados_bancarios_offline.id_pessoa = tab_pessoas.id_pessoa LEFT JOIN tab_bancos ON tab_bancos.id_banco = tab_dados_bancarios_offline.id_banco WHERE tab_pessoas.id_pessoa = ? ORDER BY tab_dados_bancarios_offline.conta_principal LIMIT 1',
    );
    db.prepare(
      'INSERT INTO tab_dados_bancarios_offline SELECT * FROM tab_dados_bancarios WHERE id_pessoa = ? AND conta_principal = 1',
    ).run(101);
    expect(detalhe.get(101)).toMatchObject({ ID_PESSOA: 101, nome_cidade: 'Patos de Minas', conta_principal: 1 });
    expect(detalhe.get(101).nome_banco).toBeTruthy();

    // check-outs by position
    const v = visitas.find((x) => x.id_situacao_agenda === 9);
    // INSERT ... SELECT * pairs columns by position and ignores their names. Equal counts in a
    // different order would file values under the wrong columns without an error, which is why the
    // column lists were compared first.
    db.prepare(
      'INSERT INTO tab_agenda_produtor_offline SELECT * FROM tab_agenda_produtor WHERE tab_agenda_produtor.id_agenda = ?',
    ).run(v.id_agenda);
    db.prepare(
      'INSERT INTO tab_perguntas_checklist_clone_offline SELECT * FROM tab_perguntas_checklist_clone WHERE id_visita = ?',
    ).run(v.id_agenda);
    const vp = db.prepare('SELECT id_visita_personalizada FROM tab_visitas_personalizadas').pluck().get();
    db.prepare(
      'INSERT INTO tab_visitas_personalizadas_offline SELECT * FROM tab_visitas_personalizadas WHERE tab_visitas_personalizadas.id_visita_personalizada = ?',
    ).run(vp);
    db.prepare(
      'INSERT INTO tab_perguntas_personalizadas_clone_offline SELECT * FROM tab_perguntas_personalizadas_clone WHERE id_visita = ?',
    ).run(vp);
    db.prepare('INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = ?').run(101);
    db.prepare(
      'INSERT INTO tab_respostas_avaliacao_bpa_offline SELECT * FROM tab_respostas_avaliacao_bpa WHERE id_produtor = ?',
    ).run(101);
    // The copy carries the explicit NULL over, and a column default would not replace it. A row
    // merely checked out therefore stays distinct from one edited (0) or created (1) on the
    // device.
    expect(db.prepare('SELECT id_agenda, criado_offline FROM tab_agenda_produtor_offline').get()).toEqual({
      id_agenda: v.id_agenda,
      criado_offline: null,
    });

    const bpa = db
      .prepare(
        'SELECT * FROM tab_perguntas_checklist_clone JOIN tab_tipo_boas_praticas ON (tab_tipo_boas_praticas.id_tipo_boas_praticas = tab_perguntas_checklist_clone.id_tipo_boas_praticas AND tab_tipo_boas_praticas.id_situacao = 1 AND tab_tipo_boas_praticas.ordem_exibicao_boas_praticas > 0) ORDER BY ordem_exibicao_boas_praticas, ordem_exibicao',
      )
      .all();
    expect(bpa.some((r) => r.ordem_exibicao_boas_praticas === 15)).toBe(true);
    expect(db.prepare('SELECT COUNT(*) FROM tab_modelos_checklists_visitas_personalizadas').pluck().get()).toBe(2);
    const kinds = db.prepare('SELECT DISTINCT id_tipo_informativo FROM tab_informativos').pluck().all();
    expect(kinds).toEqual(expect.arrayContaining([1, 2, 3, 5]));
    // The entity &amp;amp; contains a ";" of its own, so it is removed before looking for another.
    // A match proves that the news texts hold real semicolons and came through the statement cut
    // whole.
    expect(
      db
        .prepare(
          "SELECT COUNT(*) FROM tab_informativos WHERE texto_informativo LIKE '%&amp;%' AND REPLACE(texto_informativo, '&amp;', '') LIKE '%;%'",
        )
        .pluck()
        .get(),
    ).toBeGreaterThan(0);
  });

  it('gives a user without a dairy only himself', async () => {
    const db = aparelho();
    // Most downloads have little or nothing to give this user, so the load also shows that empty
    // answers are cut and run without failing.
    await cargaInicial(db, 'id_tecnico', 13);
    expect(db.prepare('SELECT id_pessoa FROM tab_pessoas').pluck().all()).toEqual([13]);
    expect(db.prepare('SELECT COUNT(*) FROM tab_agenda_produtor').pluck().get()).toBe(0);
  });

  it('answers the producer downloads as JSON', async () => {
    const a = await getJson(
      api(`token=${T}&operacao=inserts&tabela=tab_analises_laboratoriais&id_produtor=101&aplicativo=quorvel`),
    );
    expect(a.codigo).toBe(1);
    expect(Object.keys(a.data.metas)).toEqual(['CPP', 'CCS', 'GORDURA', 'PROTEINA']);
    // The rows use GOR and PROT where the targets above say GORDURA and PROTEINA. A measure may be
    // absent from a row, hence the optional access and the filter. Comparing sets demands that all
    // three statuses occur and that no other does.
    const status = new Set(
      a.data.analises.flatMap((r) => ['CPP', 'CCS', 'GOR', 'PROT'].map((k) => r[k]?.STATUS).filter(Boolean)),
    );
    expect(status).toEqual(new Set(['success', 'warning', 'danger']));
    expect(
      new Set(
        a.data.analises.flatMap((r) =>
          Object.values(r)
            .map((p) => p?.ID_SITUACAO_VISITA_VIRTUAL)
            .filter(Boolean),
        ),
      ),
    ).toEqual(new Set(['9', '10', '11', '12']));
    const q = await getJson(api(`token=${T}&operacao=inserts&tabela=qualidade&id_produtor=101&aplicativo=quorvel`));
    expect(q.codigo).toBe(1);
    // Years may arrive as numbers or strings, so they are converted first; their order is still
    // checked.
    expect(q.data.anos.map(String)).toEqual(['2020', '2021']);
    for (const ano of ['2020', '2021']) {
      expect(q.data.dados[ano]).toHaveLength(12);
      expect(Object.keys(q.data.dados[ano][0])).toEqual(['MEDIA_CCS', 'MEDIA_CPP', 'MEDIA_GORDURA', 'MEDIA_PROTEINA']);
    }
  });
});

describe('uploads', () => {
  const q = (tabela, chave = 'id_tecnico', id = 12) =>
    `token=${T}&operacao=post&tabela=${tabela}&${chave}=${id}&aplicativo=quorvel`;

  // A device with nothing to send posts empty lists, and that has to count as a success.
  it.each([
    ['tab_agenda_produtor', { visitas: [], perguntas: [], anexos_visitas: [] }],
    ['tab_visitas_personalizadas', { visitas: [], perguntas: [] }],
    ['tab_produtor', { produtores: [], respostas: [], anexos: [] }],
    ['tab_pessoas', { pessoas: [] }],
  ])('%s answers codigo 1 as a number with a message', async (tabela, corpo) => {
    const { json } = await posta(q(tabela), corpo);
    expect(json.codigo).toBe(1);
    expect(typeof json.mensagem_usuario).toBe('string');
  });

  it('answers bkp and log', async () => {
    expect(
      (await posta(`token=${T}&operacao=bkp&id_tecnico=12&aplicativo=quorvel`, { tab_pessoas_offline: [] })).json
        .codigo,
    ).toBe(1);
    expect((await posta(`token=${T}&operacao=log&aplicativo=quorvel`, { tipo_erro: 'x' })).json.codigo).toBe(1);
  });

  it('shows an accepted visit upload in the next downloads, attachments not doubled', async () => {
    const db = aparelho();
    await cargaInicial(db, 'id_tecnico', 12);
    // Picks a visit still in situation 9; the updates below move it to 10, so the later check
    // can't pass on the value it had from the start.
    const id = db
      .prepare('SELECT id_agenda FROM tab_agenda_produtor WHERE id_situacao_agenda = 9 AND id_tipo_agenda = 2 LIMIT 1')
      .pluck()
      .get();
    db.prepare(
      'INSERT INTO tab_agenda_produtor_offline SELECT * FROM tab_agenda_produtor WHERE tab_agenda_produtor.id_agenda = ?',
    ).run(id);
    db.prepare(
      'INSERT INTO tab_perguntas_checklist_clone_offline SELECT * FROM tab_perguntas_checklist_clone WHERE id_visita = ?',
    ).run(id);
    // Stands in for a technician finishing the visit. The flag goes from NULL to 0, and without
    // that the upload query below, which asks for 0 or 1, would skip the row.
    db.prepare(
      "UPDATE tab_agenda_produtor_offline SET criado_offline = 0, id_situacao_agenda = 10, recomendacoes_gerais_tecnico = 'Trocar as teteiras' WHERE id_agenda = ?",
    ).run(id);
    db.prepare(
      'UPDATE tab_perguntas_checklist_clone_offline SET id_tipo_resposta = 2, indicacao_melhoria_caso_nao_conformidade = 1 WHERE id_visita = ?',
    ).run(id);
    // a visit created on the device, and a person created there
    db.prepare(
      "INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa, nome_razao_social, id_pessoa_laticinio, id_uf, id_cidade, criado_offline) VALUES (987654321, 5, 'Produtora Nova', 1, 13, 1, 1)",
    ).run();
    // The visit points at the producer by the id the device gave it. Sample ids stay under
    // 10,000,000, so 987654321 can't clash with a person the server already has.
    db.prepare(
      "INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO, criado_offline) VALUES (912345678, 1, 10, 1, 12, 987654321, '2025-05-20 10:00:00', 1)",
    ).run();
    db.prepare(
      "INSERT INTO tab_perguntas_checklist_clone_offline (id_pergunta_mae, id_visita, ordem_exibicao, descricao_pergunta, id_tipo_resposta) VALUES (1, 912345678, 1, 'Pergunta', 1)",
    ).run();
    db.prepare(
      "INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, nome_arquivo_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (912345678, 'AAAA', 'x.jpg', '2025-05-20 10:00:00', 'imagem')",
    ).run();
    const linhas = (sql) => db.prepare(sql).all();
    // The new producer travels in the same body as the visit that refers to it. The visit query
    // leaves out untouched copies, whose flag is NULL, while questions and attachments are sent
    // whole because their twins hold only rows of these two visits.
    const corpo = {
      produtores: linhas('SELECT * FROM tab_pessoas_offline WHERE criado_offline = 1'),
      respostas: [],
      anexos: [],
      visitas: linhas(
        'SELECT * FROM tab_agenda_produtor_offline WHERE id_situacao_agenda IN (10,11,12) AND criado_offline IN (0, 1)',
      ),
      perguntas: linhas('SELECT * FROM tab_perguntas_checklist_clone_offline'),
      anexos_visitas: linhas('SELECT * FROM tab_anexos_visita_offline'),
    };
    expect((await posta(q('tab_agenda_produtor'), corpo)).json.codigo).toBe(1);
    expect((await posta(q('tab_agenda_produtor'), corpo)).json.codigo).toBe(1); // re-sent: same rows, nothing doubled

    // A new store is filled from the server alone, so nothing seen from here on can be a leftover
    // of the device that sent it.
    const depois = aparelho();
    await cargaInicial(depois, 'id_tecnico', 12);
    // The flag comes back as NULL although 0 was uploaded: it belongs to the device, and the
    // download doesn't carry it.
    expect(
      depois
        .prepare(
          'SELECT id_situacao_agenda, recomendacoes_gerais_tecnico, criado_offline FROM tab_agenda_produtor WHERE id_agenda = ?',
        )
        .get(id),
    ).toEqual({ id_situacao_agenda: 10, recomendacoes_gerais_tecnico: 'Trocar as teteiras', criado_offline: null });
    // DISTINCT folding the questions into a single row shows that the update reached each of them.
    expect(
      depois
        .prepare(
          'SELECT DISTINCT id_tipo_resposta, indicacao_melhoria_caso_nao_conformidade FROM tab_perguntas_checklist_clone WHERE id_visita = ?',
        )
        .all(id),
    ).toEqual([{ id_tipo_resposta: 2, indicacao_melhoria_caso_nao_conformidade: 1 }]);
    // The payload was posted twice; a server that appended instead of replacing would show twenty
    // here.
    expect(
      depois.prepare('SELECT COUNT(*) FROM tab_perguntas_checklist_clone WHERE id_visita = ?').pluck().get(id),
    ).toBe(10);
    expect(
      depois.prepare('SELECT id_pessoa_produtor FROM tab_agenda_produtor WHERE id_agenda = 912345678').pluck().get(),
    ).toBe(987654321);
    expect(depois.prepare('SELECT COUNT(*) FROM tab_anexos_visita WHERE id_visita = 912345678').pluck().get()).toBe(1);
    expect(depois.prepare('SELECT nome_razao_social FROM tab_pessoas WHERE id_pessoa = 987654321').pluck().get()).toBe(
      'Produtora Nova',
    );
    expect(
      depois.prepare('SELECT COUNT(*) FROM tab_perguntas_checklist_clone WHERE id_visita = 912345678').pluck().get(),
    ).toBe(1);
  });

  it('keeps signatures, bank rows and answers of producer and person uploads; supersedes attachments marked 3', async () => {
    const assinatura =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
    const db = aparelho();
    await cargaInicial(db, 'id_tecnico', 12);
    // Taken before the upload, because the same row is sent back marked as superseded and must be
    // gone afterwards.
    const anexo = db.prepare('SELECT * FROM tab_anexos WHERE id_registro = 101').get();
    const pessoa = {
      ...db.prepare('SELECT * FROM tab_pessoas WHERE id_pessoa = 101').get(),
      BASE64_ASSINATURA: assinatura,
      criado_offline: 0,
    };
    // The attachments' flags arrive as strings and the account's as a number, and the server has
    // to understand both. Flag 3 retires the existing attachment while flag 1 adds its successor,
    // in one request.
    const r = await posta(q('tab_produtor'), {
      produtores: [pessoa],
      respostas: [
        {
          id_respostas_avaliacao_bpa: 1,
          id_tecnico: 12,
          id_produtor: 101,
          resposta: 1,
          id_tipo_resposta: 1,
          id_laticinio_resp_bpa: 1,
        },
      ],
      anexos: [
        { ...anexo, criado_offline: '3' },
        {
          id: 555555555,
          nome_tabela_anexo: 'tab_pessoas',
          id_registro: 101,
          tipo_anexo: 'imagem',
          id_laticinio: 1,
          base64_anexo: '/9j/novo',
          ID_PESSOA_CRIACAO: 12,
          DATA_HORA_CRIACAO: '2025-05-20 10:00:00.123',
          criado_offline: '1',
        },
      ],
      dados_bancarios: [
        {
          id_conta: 1,
          id_pessoa: 101,
          tipo_conta: 2,
          id_banco: 3,
          agencia: '1234',
          numero_conta: '999-1',
          nome_titular_conta: 'José',
          conta_principal: 1,
          DATA_HORA_CADASTRO: '2025-05-20 10:00:00',
          criado_offline: 1,
        },
      ],
    });
    expect(r.json.codigo).toBe(1);
    expect(
      (
        await posta(q('tab_pessoas'), {
          pessoas: [
            { ...db.prepare('SELECT * FROM tab_pessoas WHERE id_pessoa = 12').get(), BASE64_ASSINATURA: assinatura },
          ],
        })
      ).json.codigo,
    ).toBe(1);

    const depois = aparelho();
    await cargaInicial(depois, 'id_tecnico', 12);
    // Both people carry the same signature, so the order of the two rows doesn't matter. One was
    // sent through the producer upload, the other through the person upload.
    expect(
      depois.prepare('SELECT BASE64_ASSINATURA FROM tab_pessoas WHERE id_pessoa IN (101, 12)').pluck().all(),
    ).toEqual([assinatura, assinatura]);
    expect(depois.prepare('SELECT id, base64_anexo FROM tab_anexos WHERE id_registro = 101').all()).toEqual([
      { id: 555555555, base64_anexo: '/9j/novo' },
    ]);
    expect(
      depois.prepare('SELECT resposta FROM tab_respostas_avaliacao_bpa WHERE id_produtor = 101').pluck().all(),
    ).toEqual([1]);
    const contas = depois
      .prepare(
        'SELECT agencia, conta_principal FROM tab_dados_bancarios WHERE id_pessoa = 101 ORDER BY conta_principal',
      )
      .all();
    // Other accounts may remain, but only the uploaded one may be marked as the main account; a
    // former main account has to lose its mark.
    expect(contas.filter((c) => c.conta_principal === 1)).toEqual([{ agencia: '1234', conta_principal: 1 }]);
  });

  it('refuses a payload it cannot store, changing nothing', async () => {
    const antes = await baixa('tab_agenda_produtor', 'id_tecnico', 12);
    // The second entry has only an id and can't be stored. The refusal must cover the first one
    // too, which is why the complete download text is compared before and after.
    const { json } = await posta(q('tab_agenda_produtor'), {
      visitas: [{ id_agenda: 20001, id_situacao_agenda: 10 }, { id_agenda: 999999999 }],
      perguntas: [],
      anexos_visitas: [],
    });
    expect(json.codigo).toBe(0);
    expect(json.mensagem_usuario).toMatch(/Não foi possível/);
    expect(await baixa('tab_agenda_produtor', 'id_tecnico', 12)).toBe(antes);
  });
});

describe('fault switches and control', () => {
  // Returns the raw response, because some faults answer with a body that can't be parsed as JSON.
  const linhas = () => fetch(api(`token=${T}&operacao=inserts&tabela=tab_linhas&id_tecnico=12&aplicativo=quorvel`));

  it('fails a chosen (operacao, tabela) as asked, only there, and for a number of times', async () => {
    // With times set to 1 the rule is used up by the first request, so the second gets the normal
    // answer.
    await controle('faults', { operacao: 'inserts', tabela: 'tab_linhas', kind: 'http500', times: 1 });
    expect((await linhas()).status).toBe(500);
    expect((await linhas()).status).toBe(200);

    // The short form packs operacao, tabela and kind into one string. Without times the rule stays
    // in force, so it has to be deleted before the next case.
    await controle('faults', { rule: 'inserts:tab_linhas=nonjson' });
    const r = await linhas();
    await expect(r.json()).rejects.toThrow();
    expect((await fetch(api(`token=${T}&operacao=inserts&tabela=tab_pessoas&id_tecnico=12`))).status).toBe(200);
    await controle('faults', undefined, 'DELETE');

    await controle('faults', { path: '/__ping', kind: 'drop' });
    // A dropped connection gives no response at all, so fetch itself rejects; with nonjson it
    // resolves and only the parsing fails.
    await expect(fetch(`${bo.url}/__ping`)).rejects.toThrow();
    await controle('faults', undefined, 'DELETE');
  });

  it('answers codigo 0 with the message and leaves the data alone', async () => {
    // No tabela is given, so the rule covers a post to whichever table. The exact comparison below
    // also fixes the shape of this answer, while the login fault keeps login's own shape with a
    // string codigo and message.
    await controle('faults', { operacao: 'post', kind: 'codigo0', message: 'Servidor em manutenção' });
    const { json } = await posta(`token=${T}&operacao=post&tabela=tab_pessoas&id_tecnico=12`, {
      pessoas: [{ id_pessoa: 12, id_tipo_pessoa: 4, nome_razao_social: 'Outro' }],
    });
    expect(json).toEqual({ codigo: 0, mensagem_usuario: 'Servidor em manutenção' });
    await controle('faults', { path: '/aplicativo/login/', kind: 'codigo0', message: 'Fora do ar' });
    expect((await login('39053344705', '1357')).json).toMatchObject({ codigo: '0', message: 'Fora do ar' });
    // Reset also clears the fault rules; otherwise the next login would still answer codigo '0'.
    await controle('reset');
    expect((await login('39053344705', '1357')).json.data.NOME_USUARIO).toBe('Carlos Eduardo Souza');
  });

  it('delays an answer', async () => {
    await controle('faults', { path: '/__ping', kind: 'delay', ms: 150 });
    const t = Date.now();
    expect((await fetch(`${bo.url}/__ping`)).status).toBe(200);
    // Ten milliseconds of slack under the 150 asked for, since timers and the clock are rounded
    // separately and can disagree slightly.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('stalls an answer until the client gives up, applying nothing', async () => {
    await controle('faults', { rule: 'post:tab_pessoas=stall', times: 1 });
    // The rule matches only post, so the download that checks the name afterwards goes through.
    // The client's own timeout ends the wait; without it the fetch would hang on the stalled
    // answer.
    const corpo = JSON.stringify({ pessoas: [{ id_pessoa: 12, id_tipo_pessoa: 4, nome_razao_social: 'Parado' }] });
    await expect(
      fetch(api(`token=${T}&operacao=post&tabela=tab_pessoas&id_tecnico=12`), {
        method: 'POST',
        body: corpo,
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
    expect(await baixa('tab_pessoas', 'id_tecnico', 12)).not.toContain('Parado');
  });

  it('rejects malformed rules', async () => {
    // Uses fetch directly because controle passes on only the parsed body, and the status is what
    // counts here.
    const r = await fetch(`${bo.url}/__control/faults`, { method: 'POST', body: JSON.stringify({ kind: 'explode' }) });
    expect(r.status).toBe(400);
  });

  it('reset restores the profile after an upload', async () => {
    await posta(`token=${T}&operacao=post&tabela=tab_pessoas&id_tecnico=12`, {
      pessoas: [{ id_pessoa: 12, id_tipo_pessoa: 4, nome_razao_social: 'Outro Nome' }],
    });
    expect(await baixa('tab_pessoas', 'id_tecnico', 12)).toContain('Outro Nome');
    await controle('reset');
    expect(await baixa('tab_pessoas', 'id_tecnico', 12)).not.toContain('Outro Nome');
    // Exactly one entry: reset emptied the log, and the download just above is the only recorded
    // request since.
    expect(await getJson(`${bo.url}/__control/requests`)).toHaveLength(1);
  });
});

describe('sample data', () => {
  it('numbers property questions from 30 and profile questions from 50, and leaves the restrictions unset', () => {
    const db = new Database(':memory:');
    criaBanco(db);
    geraDados(db, { seed: 1 });
    // tipo is a piece of SQL, operator included, so one query serves both the profile questions (=
    // 3) and the rest (<> 3).
    const ids = (tipo) =>
      db
        .prepare(`SELECT DISTINCT id_pergunta FROM tab_respostas_diagnostico WHERE id_tipo_resposta ${tipo} ORDER BY 1`)
        .pluck()
        .all();
    const propriedade = ids('<> 3');
    const perfil = ids('= 3');
    // Builds the expected run from the length: three questions must be 30, 31 and 32, with no gap.
    // An empty list would pass this as well, which the length checks below rule out.
    expect(propriedade).toEqual(propriedade.map((_, i) => 30 + i));
    expect(perfil).toEqual(perfil.map((_, i) => 50 + i));
    expect(propriedade.length).toBeGreaterThan(1);
    expect(perfil.length).toBeGreaterThan(1);
    // The row leaves out the restriction columns, so reading null back shows that the schema gives
    // them no default.
    db.prepare(
      "INSERT INTO tab_pessoas (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (99999999, 5, 'Novo')",
    ).run();
    expect(
      db
        .prepare(
          'SELECT restricao_horario_coleta AS h, restricao_acesso_a_propriedade AS a FROM tab_pessoas WHERE id_pessoa = 99999999',
        )
        .get(),
    ).toEqual({ h: null, a: null });
  });

  it('is deterministic per seed, with valid documents and every visit situation', () => {
    const gera = (seed) => {
      const db = new Database(':memory:');
      criaBanco(db);
      geraDados(db, { seed });
      return db;
    };
    const a = gera(7);
    const b = gera(7);
    const dump = (db) =>
      db.prepare('SELECT id_pessoa, nome_razao_social, cpf_cnpj FROM tab_pessoas ORDER BY id_pessoa').all();
    // Two separate databases with the same seed must agree row for row, so nothing may depend on
    // the clock or on unseeded chance. The next check shows that the seed does have an effect.
    expect(dump(a)).toEqual(dump(b));
    expect(dump(gera(8))).not.toEqual(dump(a));
    const docs = a.prepare('SELECT cpf_cnpj FROM tab_pessoas').pluck().all();
    expect(docs.every((d) => (d.length === 11 ? cpfValido(d) : cnpjValido(d)))).toBe(true);
    expect(
      a.prepare('SELECT COUNT(*) FROM tab_pessoas WHERE id_tipo_pessoa = 5 AND id_pessoa_laticinio = 1').pluck().get(),
    ).toBeGreaterThanOrEqual(150);
    expect(a.prepare('SELECT DISTINCT id_situacao_agenda FROM tab_agenda_produtor ORDER BY 1').pluck().all()).toEqual([
      9, 10, 11, 12,
    ]);
    expect(a.prepare('SELECT DISTINCT visita_virtual FROM tab_agenda_produtor ORDER BY 1').pluck().all()).toEqual([
      0, 1,
    ]);
    // Keeps the sample ids clear of the nine-digit ones that the upload tests use for rows created
    // on the device.
    expect(a.prepare('SELECT MAX(id_pessoa) FROM tab_pessoas').pluck().get()).toBeLessThan(10_000_000);
  });

  // Its speed is watched by the benchmarks; a clock here would only fail on a busy machine.
  it('builds the large profile', () => {
    const db = new Database(':memory:');
    criaBanco(db);
    // No seed is passed, so the counts below have to hold for the generator's default. They come
    // to five visits per producer and at least ten questions per visit on average.
    geraDados(db, { perfil: 'large' });
    expect(db.prepare('SELECT COUNT(*) FROM tab_pessoas WHERE id_tipo_pessoa = 5').pluck().get()).toBe(2000);
    expect(db.prepare('SELECT COUNT(*) FROM tab_agenda_produtor').pluck().get()).toBe(10000);
    expect(db.prepare('SELECT COUNT(*) FROM tab_perguntas_checklist_clone').pluck().get()).toBeGreaterThanOrEqual(
      100000,
    );
  });
});
