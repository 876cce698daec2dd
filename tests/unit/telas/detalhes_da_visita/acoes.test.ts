/*
 * Runs the actions behind the visit detail page: the distance check, opening a checklist, closing
 * a visit and opening a route. The session, its SQL tables and the route stack come from the
 * shared fixtures, while connection, upload, position and launcher are controlled by the test.
 * Each test sets rede or geo, calls one action, and reads the outcome from the message bars, the
 * route stack, the launcher or the database. The session must be prepared before the fakes are
 * installed and '/home' is pushed, which beforeEach does in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JORNADA_VISITAS } from '../../../../backoffice/lib/dados.mjs';

/**
 * Shared with the hoisted mocks below. resposta picks one of three upload outcomes: accepted with
 * code 1, refused with code 0, or an exception. Objects are used so that the mocks see later
 * changes.
 */
const { rede, envios } = vi.hoisted(() => ({
  rede: { estado: 'online' as string, resposta: 'ok' as 'ok' | 'codigo0' | 'falha' },
  envios: { total: 0 },
}));

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
vi.mock('../../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadVisitas: async () => {
    // Counted before the outcome is chosen, so a refused or failing upload still counts as one
    // attempt.
    envios.total++;
    if (rede.resposta === 'falha') throw new Error('Não foi possível enviar as visitas');
    if (rede.resposta !== 'ok') return [0, 'Servidor em manutenção'];
    // As the real upload does once the back office accepts.
    const { montaListaVisitas } = await import('../../../../src/repositorios/consultas_sqlite/visitas');
    // Just the accepted upload rebuilds the list here. The offline, refused and failing cases
    // expect the same final list without this help.
    await montaListaVisitas();
    return [1, ''];
  },
}));

const acoes = await import('../../../../src/telas/detalhes_da_visita/acoes');
const { navegador } = await import('../../../../src/navigator');
const { defineGeolocalizacao } = await import('../../../../src/platform/geolocation');
const { FakeGeolocalizacao } = await import('../../../../src/platform/geolocation/fake');
const { defineLauncher } = await import('../../../../src/platform/launcher');
const { criaLauncherFalso } = await import('../../../../src/platform/launcher/fake');
const { selecionaVisitaNaLista, retiraVisitaParaDispositivo } =
  await import('../../../../src/repositorios/consultas_sqlite/abertura_visitas');
const { globais } = await import('../../../../src/repositorios/variaveis_globais');
const { avanca, barras, ctx, pilha, preparaSessao, sql } = await import('../../fixtures/sessao');

let geo: InstanceType<typeof FakeGeolocalizacao>;
let launcher: ReturnType<typeof criaLauncherFalso>;

beforeEach(async () => {
  await preparaSessao('tecnico');
  // The module is loaded once for all tests, so anything it keeps between calls, such as a run
  // still in progress, would carry over without this reset.
  acoes.resetAcoesDetalheForTests();
  rede.estado = 'online';
  rede.resposta = 'ok';
  envios.total = 0;
  // A fresh fake per test resets permission, position, error and the count of permission requests,
  // all of which tests alter through geo.
  geo = new FakeGeolocalizacao();
  defineGeolocalizacao(geo);
  launcher = criaLauncherFalso();
  defineLauncher(launcher);
  // The stack expectations start from this entry, so a dialog left open would show up as an extra
  // one.
  void navegador.pushNamed('/home');
});
afterEach(() => {
  // Some tests leave fake timers installed, and a failed expectation can skip the switch back, so
  // real timers are restored here.
  vi.useRealTimers();
});

const fazenda = {
  bloquear_visita_por_distancia_app: '1',
  latitude_propriedade: '-21.0',
  longitude_propriedade: '-45.0',
};

describe('verificaProximidadeTanque', () => {
  // The check applies when the switch is '1' or 1; other values, even 2, let the visit through. A
  // latitude that is null or just 2 characters long counts as not recorded. These cases must
  // return before the device is asked for anything.
  it.each([
    ['switch absent', { ...fazenda, bloquear_visita_por_distancia_app: null }],
    ['switch "0"', { ...fazenda, bloquear_visita_por_distancia_app: '0' }],
    ['switch 2', { ...fazenda, bloquear_visita_por_distancia_app: 2 }],
    ['latitude of 2 characters', { ...fazenda, latitude_propriedade: '-2' }],
    ['latitude absent', { ...fazenda, latitude_propriedade: null }],
  ])('%s: "ok" without asking for the permission', async (_caso, visita) => {
    const metros: string[] = [];
    expect(await acoes.verificaProximidadeTanque(ctx, visita, (m) => metros.push(m))).toBe('ok');
    expect(geo.pedidosPermissao).toBe(0);
    expect(metros).toEqual([]);
  });

  // The setups are functions because geo does not exist until beforeEach runs, after this table
  // has been built. The result "" differs from 'longe': no distance was measured, so none is
  // reported and no bar appears.
  it.each([
    ['refused', () => void (geo.permitido = false)],
    ['request failing', () => void (geo.pedePermissao = async () => Promise.reject(new Error('sem serviço')))],
    ['position failing', () => void (geo.erro = 'location disabled')],
  ])('permission or position %s: "" and no distance', async (_caso, prepara) => {
    prepara();
    const metros: string[] = [];
    expect(await acoes.verificaProximidadeTanque(ctx, fazenda, (m) => metros.push(m))).toBe('');
    expect(metros).toEqual([]);
    expect(barras()).toEqual([]);
  });

  it('no position within 3 seconds: ""', async () => {
    vi.useFakeTimers();
    geo.posicao = null;
    // Left pending on purpose: awaiting it before the clock moves would hang, since the 3-second
    // limit runs on fake timers.
    const resposta = acoes.verificaProximidadeTanque(ctx, fazenda, () => undefined);
    await avanca(3000);
    expect(await resposta).toBe('');
  });

  // Both rows get past the latitude length rule, '-21,0' having 5 characters, and fail as numbers.
  // So an empty longitude blocks the checklist, while an absent latitude skips the check.
  it.each([
    ['a decimal comma', { ...fazenda, latitude_propriedade: '-21,0' }, 'latitude', '-21,0'],
    ['an empty longitude', { ...fazenda, longitude_propriedade: '' }, 'longitude', ''],
  ])('a stored coordinate with %s keeps the checklist closed and says so', async (_caso, visita, campo, valor) => {
    expect(await acoes.verificaProximidadeTanque(ctx, visita, () => undefined)).toBe('');
    expect(barras()).toEqual([{ tipo: 'aviso', texto: acoes.mensagemCoordenadaInvalida(campo as 'latitude', valor) }]);
  });

  // A degree of latitude is about 111.2 km, so 0.0045 gives roughly 500 m, already too far. At 21
  // degrees south a degree of longitude shrinks by about 0.934, so 0.0048 gives 498 m, which still
  // passes.
  it.each([
    [{ latitude: -21.0045, longitude: -45.0 }, 'longe', '500'],
    [{ latitude: -21.0, longitude: -45.0048 }, 'ok', '498'],
    [{ latitude: -21.0, longitude: -45.0 }, 'ok', '0'],
  ])('device at %j: %s, %s m', async (posicao, resultado, metros) => {
    geo.posicao = posicao;
    const medidas: string[] = [];
    expect(
      await acoes.verificaProximidadeTanque(ctx, { ...fazenda, bloquear_visita_por_distancia_app: 1 }, (m) =>
        medidas.push(m),
      ),
    ).toBe(resultado);
    expect(medidas).toEqual([metros]);
  });
});

describe('executarChecklistPadrao', () => {
  it('far away: the danger bar with the distance, no checklist', async () => {
    geo.posicao = { latitude: -21.0045, longitude: -45.0 };
    let atual = '';
    // The pair mimics the page's distance state. It starts empty, so the 500 in the bar shows that
    // the message reads the value after define has stored it.
    await acoes.executarChecklistPadrao(ctx, fazenda, { atual: () => atual, define: (m) => void (atual = m) });
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: 'Você precisa estar a menos de 500 metros do tanque! Distância atual: 500 metros.' },
    ]);
    expect(pilha()).toEqual(['/home']);
  });

  // These visits have no distance switch, so the check passes at once. Type 3 opens the grouped
  // list and clears the unanswered marks, while type 2 leaves them on.
  it.each([
    [3, '/questionTypeListBpa', false],
    [2, '/questionList', true],
  ])('type %d opens %s (marks %s)', async (tipo, rota, marcasMantidas) => {
    globais.marcarNaoRespondida = true;
    const visita = { id_agenda: JORNADA_VISITAS.visitas.agendada, id_tipo_agenda: tipo };
    await acoes.executarChecklistPadrao(ctx, visita, { atual: () => '', define: () => undefined });
    expect(pilha()).toEqual(['/home', rota]);
    expect(globais.marcarNaoRespondida).toBe(marcasMantidas);
  });
});

describe('encerrarVisita', () => {
  const id = JORNADA_VISITAS.visitas.pendente;

  // Returns the row the globals hold after both steps instead of a handmade one, so the closing
  // works on a visit the session knows.
  async function abrePendente() {
    await selecionaVisitaNaLista(String(id));
    await retiraVisitaParaDispositivo(id);
    return globais.visitaSelecionada![0]!;
  }

  // The action waits on a timer, so it is started, the clock is moved by 1000 ms, and then it is
  // awaited. Fake timers begin here, after the visit has been opened with real ones.
  async function encerra(visita: Record<string, unknown>, flags: boolean[] = []) {
    vi.useFakeTimers();
    const feito = acoes.encerrarVisita(ctx, visita, (f) => flags.push(f));
    await avanca(1000);
    await feito;
    vi.useRealTimers();
  }

  // The last column is the number of upload attempts. The outcome on the device is the same in all
  // four cases: an upload that fails or is refused neither undoes the closing nor changes the
  // success bar.
  it.each([
    ['online', 'online', 'ok', 1],
    ['offline', 'offline', 'ok', 0],
    ['a failing upload', 'online', 'falha', 1],
    ['a refused upload', 'online', 'codigo0', 1],
  ] as const)(
    '%s: situation 10 on the device, the page re-read, the bar, the flag cleared',
    async (_caso, estado, resposta, n) => {
      rede.estado = estado;
      rede.resposta = resposta;
      const visita = await abrePendente();
      const flags: boolean[] = [];
      await encerra(visita, flags);
      expect(envios.total).toBe(n);
      const [linha] = await sql('SELECT id_situacao_agenda FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
      expect(String(linha?.id_situacao_agenda)).toBe('10');
      expect(String(globais.visitaSelecionada?.[0]?.id_situacao_agenda)).toBe('10');
      // The name must survive the re-read, so the selection cannot be replaced by a row with just
      // the agenda columns.
      expect(globais.visitaSelecionada?.[0]?.nome_razao_social).toBe(JORNADA_VISITAS.produtores.posicao.nome);
      expect(barras()).toEqual([{ tipo: 'sucesso', texto: 'Visita encerrada com sucesso!' }]);
      expect(flags).toEqual([true, false]);
      // The list no longer shows it as awaiting evaluation.
      const naLista = globais.listaVisitas?.find((v) => String(v.id_agenda) === String(id));
      expect(String(naLista?.id_situacao_agenda)).toBe('10');
    },
  );

  it('a second tap while the first runs does nothing', async () => {
    const visita = await abrePendente();
    vi.useFakeTimers();
    const primeiro = acoes.encerrarVisita(ctx, visita, () => undefined);
    // Awaited before the clock moves, so this call has to return by itself. If it entered the same
    // work it would wait on the stopped timer and the test would hang.
    await acoes.encerrarVisita(ctx, visita, () => undefined);
    await avanca(1000);
    await primeiro;
    expect(envios.total).toBe(1);
    expect(barras()).toHaveLength(1);
  });

  it('a failure of the store clears the flag and shows a danger bar', async () => {
    const flags: boolean[] = [];
    // The id 'x' belongs to no visit and makes the store step fail. The error still reaches the
    // caller, but the flag must be cleared and the bar shown as well, or the page would stay busy.
    await expect(acoes.encerrarVisita(ctx, { id_agenda: 'x' }, (f) => flags.push(f))).rejects.toThrow();
    expect(flags).toEqual([true, false]);
    expect(barras()).toEqual([{ tipo: 'perigo', texto: 'Não foi possível encerrar a visita.' }]);
  });
});

describe('abreRota', () => {
  it('hands the launcher the link, each value encoded', async () => {
    geo.posicao = { latitude: -18.9186, longitude: -48.2772 };
    // The stored longitude holds a space, an ampersand and an equals sign, which become %20, %26
    // and %3D. Left raw, the ampersand would begin a new parameter and cut the destination short.
    // The latitude keeps its trailing zeros, so it is passed on as stored text.
    await acoes.abreRota(ctx, { latitude_propriedade: '-21.000000', longitude_propriedade: '-45 & x=1' });
    expect(launcher.abertos).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=-18.9186,-48.2772&destination=-21.000000,-45%20%26%20x%3D1&travelmode=driving&dir_action=navigate',
    ]);
    expect(pilha()).toEqual(['/home']);
  });

  // An empty coordinate and an absent one are treated alike, and one of the pair is enough to stop
  // the route.
  it.each([
    ['latitude empty', { latitude_propriedade: '', longitude_propriedade: '-45.0' }],
    ['longitude missing', { latitude_propriedade: '-21.0' }],
  ])('%s: the warning, no dialog left, nothing opened', async (_caso, visita) => {
    await acoes.abreRota(ctx, visita);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: 'Produtor sem localização cadastrada!' }]);
    expect(pilha()).toEqual(['/home']);
    expect(launcher.abertos).toEqual([]);
  });

  // Unlike absent coordinates, a position that cannot be obtained ends silently. The stack check
  // matters most here, since the dialog must close on each failing path.
  it.each([
    ['permission refused', () => void (geo.permitido = false)],
    ['permission request failing', () => void (geo.pedePermissao = async () => Promise.reject(new Error('x')))],
    ['position failing', () => void (geo.erro = 'timeout')],
  ])('%s: only the dialog closes', async (_caso, prepara) => {
    prepara();
    await acoes.abreRota(ctx, fazenda);
    expect(pilha()).toEqual(['/home']);
    expect(barras()).toEqual([]);
    expect(launcher.abertos).toEqual([]);
  });
});
