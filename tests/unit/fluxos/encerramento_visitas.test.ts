/*
 * Closes visits by signature, by scanned producer code and by form photos, and tests separately
 * the tail that follows a closing. That tail uploads when online, rebuilds the list, selects the
 * visit again, shows the bar, pops the closing screen and opens the detail 200 ms later. The tail
 * gets fake operations and navigation, while the three closings write to the fixture's tables and
 * move the real route stack. setTimeout is faked once the session is ready, so a test starts a
 * closing, moves time with avanca and only then awaits the promise; awaiting first would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NomeRota } from '../../../src/tabela_rotas';
import type { Row } from '../../../src/repositorios/tipos';
import { md5 } from 'js-md5';
import type { FakeGeolocalizacao as GeoFalsa } from '../../../src/platform/geolocation/fake';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
/**
 * Hoisted so that the mock factory below can reach it. The factory reads estado on each call,
 * which lets beforeEach switch from online to offline after the preparation.
 */
const rede = vi.hoisted(() => ({ estado: 'offline' as 'online' | 'offline' | '' }));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));

const {
  callbackEndQrCode,
  confirmaFotosFormulario,
  encerraPorAssinatura,
  encerramentoComum,
  MENSAGEM_CODIGO_INVALIDO,
  MENSAGEM_SEM_FOTOS,
  MENSAGEM_VISITA_ENCERRADA,
  resetEncerramentoForTests,
} = await import('../../../src/fluxos/encerramento_visitas');
const { primeiraRota } = await import('../../../src/navigator');
const { defineGeolocalizacao } = await import('../../../src/platform/geolocation');
const { FakeGeolocalizacao } = await import('../../../src/platform/geolocation/fake');
const {
  retiraVisitaParaDispositivo,
  retiraVisitaPersonalizadaParaDispositivo,
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
} = await import('../../../src/repositorios/consultas_sqlite/abertura_visitas');
const { globais } = await import('../../../src/repositorios/variaveis_globais');
const { avanca, barras, comoPapel, conta, ctx, pilha, preparaSessao, sql, visitaBaixada } =
  await import('../fixtures/sessao');
const { navegador } = await import('../../../src/navigator');

type Tipo = 'padrao' | 'personalizada';

beforeEach(async () => {
  // The previous test left setTimeout faked, and a preparation step that waited on a timer would
  // then never finish.
  vi.useRealTimers();
  rede.estado = 'online';
  await preparaSessao('tecnico');
  // The closings run offline here: the uploads have their own tests, and the tail's branches are faked below.
  rede.estado = 'offline';
  resetEncerramentoForTests();
  // Only these two are faked. Promises and the clock behind Date keep running, so database work
  // can settle without time being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('encerramentoComum', () => {
  function falsos(envio: () => Promise<unknown>) {
    const chamadas: string[] = [];
    const linhas = [{ id_agenda: 7, id_situacao_agenda: '10' }] as Row[];
    const operacoes = {
      envia: vi.fn(async () => {
        chamadas.push('envia');
        return envio();
      }),
      remontaLista: vi.fn(async () => {
        chamadas.push('remonta');
      }),
      seleciona: vi.fn(async () => {
        chamadas.push('seleciona');
        return linhas;
      }),
      rotaDetalhe: '/technicalVisitDetail' as const,
    };
    const navegacao = {
      pop: vi.fn(() => {
        chamadas.push('pop');
        return true;
      }),
      pushAndRemoveUntil: vi.fn(async (_tela: unknown, _ate: unknown) => {
        chamadas.push('detalhe');
      }),
    };
    return { chamadas, linhas, operacoes, navegacao };
  }

  // The last column is the expected order up to the pop. A refusal (code 0) and a thrown error
  // take the same steps as an accepted upload, and an empty connectivity answer skips the upload
  // just as offline does.
  it.each([
    ['online, accepted', 'online', async () => [1, ''], ['envia', 'remonta', 'seleciona', 'pop']],
    [
      'online, refused (codigo 0)',
      'online',
      async () => [0, 'Servidor em manutenção'],
      ['envia', 'remonta', 'seleciona', 'pop'],
    ],
    [
      'online, the upload throws',
      'online',
      async () => Promise.reject(new Error('HTTP 500')),
      ['envia', 'remonta', 'seleciona', 'pop'],
    ],
    ['offline', 'offline', async () => [1, ''], ['remonta', 'seleciona', 'pop']],
    ['no connectivity answer', '', async () => [1, ''], ['remonta', 'seleciona', 'pop']],
  ] as const)(
    '%s: rebuilds the list, selects again, shows the bar, closes the top entry and opens the detail 200 ms later',
    async (_caso, conexao, envio, passos) => {
      const f = falsos(envio);
      const fim = encerramentoComum(ctx, 'padrao', {
        operacoes: f.operacoes,
        navegacao: f.navegacao,
        verificaConexao: async () => conexao,
      });
      // No time passes here, yet the steps up to the pop must be done: the delay sits between the
      // pop and the opening of the detail, nowhere earlier.
      await avanca(0);
      expect(f.chamadas).toEqual(passos);
      // toBe asks for the very array that seleciona returned, not an equal copy.
      expect(globais.visitaSelecionada).toBe(f.linhas);
      expect(barras().at(-1)).toEqual({ tipo: 'sucesso', texto: MENSAGEM_VISITA_ENCERRADA });
      // 199 ms and then 1 ms pin the delay at 200 ms: nothing is opened at 199, and exactly one
      // push has happened at 200.
      await avanca(199);
      expect(f.navegacao.pushAndRemoveUntil).not.toHaveBeenCalled();
      await avanca(1);
      await fim;
      expect(f.navegacao.pushAndRemoveUntil).toHaveBeenCalledTimes(1);
      // The second argument tells the navigator where to stop removing routes; with primeiraRota
      // the first page stays underneath the detail.
      expect(f.navegacao.pushAndRemoveUntil.mock.calls.at(-1)?.[1]).toBe(primeiraRota);
    },
  );

  it('keeps the selection it had when the visit cannot be read again, and still opens the detail', async () => {
    const f = falsos(async () => [1, '']);
    // Rejects one call only, in place of the fake that would return the row with id 7. The
    // selection set below has id 5, so an overwritten selection would show.
    f.operacoes.seleciona.mockRejectedValueOnce(new Error('disco cheio'));
    globais.visitaSelecionada = [{ id_agenda: 5 }];
    const fim = encerramentoComum(ctx, 'padrao', {
      operacoes: f.operacoes,
      navegacao: f.navegacao,
      verificaConexao: async () => 'offline',
    });
    await avanca(200);
    await fim;
    expect(globais.visitaSelecionada).toEqual([{ id_agenda: 5 }]);
    expect(f.navegacao.pop).toHaveBeenCalledTimes(1);
    expect(f.navegacao.pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});

/** An open visit taken to the device and selected, as the detail screen leaves it. */
async function visitaAberta(tipo: Tipo): Promise<number> {
  if (tipo === 'padrao') {
    const id = await visitaBaixada('id_situacao_agenda = 9');
    await retiraVisitaParaDispositivo(id);
    await selecionaVisitaNaLista(String(id));
    return id;
  }
  const [v] = await sql(
    'SELECT id_visita_personalizada FROM tab_visitas_personalizadas WHERE id_situacao = 9 ORDER BY 1 LIMIT 1',
  );
  const id = Number(v?.id_visita_personalizada);
  await retiraVisitaPersonalizadaParaDispositivo(id);
  await selecionaVisitaPersonalizada(id);
  return id;
}

/**
 * Each entry is table, key column, situation column, in that order; tests reach the situation
 * column through index 2.
 */
const TABELA = {
  padrao: ['tab_agenda_produtor_offline', 'id_agenda', 'id_situacao_agenda'],
  personalizada: ['tab_visitas_personalizadas_offline', 'id_visita_personalizada', 'id_situacao'],
} as const;

/**
 * Reads the whole row, so comparing the result before and after a failed closing catches a change
 * in any column.
 */
async function linhaVisita(tipo: Tipo, id: number) {
  const [tabela, chave] = TABELA[tipo];
  return (await sql(`SELECT * FROM ${tabela} WHERE ${chave} = ?`, [id]))[0]!;
}

/** The chooser's stack: home, detail, chooser, closing screen. */
function pilhaDoEncerramento(rotaTela: NomeRota): void {
  void navegador.pushNamed('/home');
  void navegador.pushNamed('/technicalVisitDetail');
  void navegador.pushNamed('/technicalVisitEnd');
  void navegador.pushNamed(rotaTela);
}

describe('encerraPorAssinatura', () => {
  // The situation depends on the role, 10 for a technician and 12 for a producer, while the detail
  // route depends on the kind of visit.
  it.each([
    ['padrao', 'tecnico', '10', '/technicalVisitDetail'],
    ['padrao', 'produtor', '12', '/technicalVisitDetail'],
    ['personalizada', 'tecnico', '10', '/detalhesVisitaPersonalizada'],
  ] as const)(
    '%s as %s: stores who signed, the image and situation %s, and ends on the detail over the first page',
    async (tipo, papel, situacao, detalhe) => {
      const id = await visitaAberta(tipo);
      comoPapel(papel);
      pilhaDoEncerramento('/signature');
      // Kept to show that a signature closing leaves the conclusion date and latitude as they
      // were.
      const antes = await linhaVisita(tipo, id);

      const fim = encerraPorAssinatura(ctx, tipo, 'iVBORw0KGgo=', 'Filho');
      expect(pilha().at(-1)).toBe('dialogo:Encerrando visita...');
      // The row is read before the 200 ms have run, so the write must be finished before the tail
      // starts waiting.
      await avanca(0);
      const depois = await linhaVisita(tipo, id);
      // The signer chosen as 'Filho' is stored as type 3.
      expect(String(depois.id_tipo_responsavel_conclusao_agenda)).toBe('3');
      expect(depois.base64_assiantura_produtor).toBe('iVBORw0KGgo=');
      expect(String(depois[TABELA[tipo][2]])).toBe(situacao);
      expect(depois.data_conclusao_agenda).toEqual(antes.data_conclusao_agenda);
      expect(depois.latitude_conclusao_agenda).toEqual(antes.latitude_conclusao_agenda);
      await avanca(200);
      expect(await fim).toBe(true);
      expect(pilha()).toEqual(['/home', detalhe]);
      // The selection must have been read again after the write, or the detail would still show
      // the old situation.
      expect(String(globais.visitaSelecionada?.[0]?.[TABELA[tipo][2]])).toBe(situacao);
      expect(barras()).toEqual([{ tipo: 'sucesso', texto: MENSAGEM_VISITA_ENCERRADA }]);
      // A custom visit's id must not turn up as a standard visit.
      if (tipo === 'personalizada')
        expect(await conta('tab_agenda_produtor_offline WHERE id_agenda = ?', [id])).toBe(0);
    },
  );

  it('a second OK while the first runs writes nothing more and opens one loading dialog', async () => {
    await visitaAberta('padrao');
    pilhaDoEncerramento('/signature');
    const primeiro = encerraPorAssinatura(ctx, 'padrao', 'AAAA', 'Produtor');
    // There is no await between the two calls, so the first must take the guard before it first
    // suspends. Otherwise a second loading dialog would already be on the stack in the next check.
    const segundo = encerraPorAssinatura(ctx, 'padrao', 'BBBB', 'Outros');
    expect(pilha().filter((e) => e.startsWith('dialogo:Encerrando'))).toHaveLength(1);
    await avanca(200);
    expect([await primeiro, await segundo]).toEqual([true, false]);
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
  });

  it('a write that fails leaves the visit as it was, closes the loading dialog and says so', async () => {
    const id = await visitaAberta('padrao');
    pilhaDoEncerramento('/signature');
    await sql(
      "CREATE TRIGGER recusa BEFORE UPDATE ON tab_agenda_produtor_offline BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    const antes = await linhaVisita('padrao', id);
    const fim = encerraPorAssinatura(ctx, 'padrao', 'AAAA', 'Produtor');
    // 300 ms is longer than the tail's 200 ms, so the unchanged stack means that no navigation was
    // scheduled, not that it was still due.
    await avanca(300);
    expect(await fim).toBe(false);
    expect(await linhaVisita('padrao', id)).toEqual(antes);
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail', '/technicalVisitEnd', '/signature']);
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: expect.stringMatching(/^Não foi possível encerrar a visita: /) },
    ]);
    await sql('DROP TRIGGER recusa');
  });
});

describe('callbackEndQrCode', () => {
  let geo: GeoFalsa;
  beforeEach(() => {
    // A fresh fake per test: it grants permission and returns a fixed position unless a case
    // changes it.
    geo = new FakeGeolocalizacao();
    defineGeolocalizacao(geo);
  });

  it.each(['padrao', 'personalizada'] as const)(
    '%s: the producer code writes the position and situation, then the tail closes the QR screen',
    async (tipo) => {
      const id = await visitaAberta(tipo);
      pilhaDoEncerramento('/scanQRCode');
      // The accepted code is the MD5 of the producer's id written as decimal text; the column
      // holding that id differs between the two kinds.
      const produtor = globais.visitaSelecionada![0]![tipo === 'padrao' ? 'id_pessoa_produtor' : 'id_produtor'];
      const rejeicoes = vi.fn();
      const fim = callbackEndQrCode(ctx, tipo, md5(String(produtor)), rejeicoes);
      // The check takes 1000 ms before anything is written: the situation is still 9 at 999 ms and
      // 10 one millisecond later.
      await avanca(999);
      expect(String((await linhaVisita(tipo, id))[TABELA[tipo][2]])).toBe('9');
      await avanca(1);
      const linha = await linhaVisita(tipo, id);
      expect(linha).toMatchObject({ latitude_conclusao_agenda: '-18.9186', longitude_conclusao_agenda: '-48.2772' });
      expect(String(linha[TABELA[tipo][2]])).toBe('10');
      // Closing by code leaves the signature column empty.
      expect(linha.base64_assiantura_produtor ?? null).toBeNull();
      await avanca(200);
      expect(await fim).toBe(true);
      expect(rejeicoes).not.toHaveBeenCalled();
      expect(pilha()).toEqual(['/home', tipo === 'padrao' ? '/technicalVisitDetail' : '/detalhesVisitaPersonalizada']);
    },
  );

  // Each case removes the position in a different way. None of them blocks the closing: both
  // coordinates become empty texts and the situation still reaches 10.
  it.each([
    ['refused permission', (g: GeoFalsa): void => void (g.permitido = false)],
    ['no fix within 3 s', (g: GeoFalsa): void => void (g.posicao = null)],
    ['a failing position request', (g: GeoFalsa): void => void (g.erro = 'GPS')],
  ] as const)('%s: closes with empty position texts', async (_caso, prepara) => {
    prepara(geo);
    const id = await visitaAberta('padrao');
    pilhaDoEncerramento('/scanQRCode');
    void callbackEndQrCode(
      ctx,
      'padrao',
      md5(String(globais.visitaSelecionada![0]!.id_pessoa_produtor)),
      () => undefined,
    );
    // Covers the 1000 ms of the check plus the 3000 ms allowed for a fix, which is the longest of
    // the three cases.
    await avanca(4000);
    const linha = await linhaVisita('padrao', id);
    expect(linha).toMatchObject({ latitude_conclusao_agenda: '', longitude_conclusao_agenda: '' });
    expect(String(linha.id_situacao_agenda)).toBe('10');
  });

  it('a check whose screen was left writes nothing, says nothing, navigates nowhere, and lets the signature close at once', async () => {
    const id = await visitaAberta('padrao');
    pilhaDoEncerramento('/scanQRCode');
    const saida = new AbortController();
    const rejeicoes = vi.fn();
    const fim = callbackEndQrCode(
      ctx,
      'padrao',
      md5(String(globais.visitaSelecionada![0]!.id_pessoa_produtor)),
      rejeicoes,
      saida.signal,
    );
    // Halfway through the 1000 ms check, so nothing has been written when the screen goes away.
    await avanca(500);
    navegador.pop();
    saida.abort();
    // Resolves without time moving, so the abort ends the wait at once. True means that the call
    // was taken up, not that the visit was closed; a wrong code returns it too.
    expect(await fim).toBe(true);
    // Longer than the rest of the check and the tail together, so a late write or navigation would
    // be seen below.
    await avanca(2000);
    expect(String((await linhaVisita('padrao', id)).id_situacao_agenda)).toBe('9');
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail', '/technicalVisitEnd']);
    expect(barras()).toEqual([]);
    expect(rejeicoes).not.toHaveBeenCalled();

    // "Realizar Assinatura" right after: its OK closes the visit.
    void navegador.pushNamed('/signature');
    // This would return false if the abandoned check still blocked other closings.
    const assinatura = encerraPorAssinatura(ctx, 'padrao', 'iVBORw0KGgo=', 'Produtor');
    await avanca(300);
    expect(await assinatura).toBe(true);
    expect(String((await linhaVisita('padrao', id)).id_situacao_agenda)).toBe('10');
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
  });

  it('a screen left once the closing is written still ends on the detail without closing what lies on top', async () => {
    await visitaAberta('padrao');
    pilhaDoEncerramento('/scanQRCode');
    const saida = new AbortController();
    const fim = callbackEndQrCode(
      ctx,
      'padrao',
      md5(String(globais.visitaSelecionada![0]!.id_pessoa_produtor)),
      vi.fn(),
      saida.signal,
    );
    // At 1000 ms the closing is already written, so the abort that follows can no longer prevent
    // it and only affects the tail.
    await avanca(1000);
    navegador.pop();
    saida.abort();
    // Spied on after the test's own pop, so a recorded call could only come from the flow. Such a
    // pop would close the chooser, which is now on top.
    const pops = vi.spyOn(navegador, 'pop');
    await avanca(200);
    await fim;
    expect(pops).not.toHaveBeenCalled();
    pops.mockRestore();
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
    expect(barras()).toEqual([{ tipo: 'sucesso', texto: MENSAGEM_VISITA_ENCERRADA }]);
  });

  it('a wrong or upper-case code writes nothing and warns at most once a second; a burst of the right code writes once', async () => {
    const id = await visitaAberta('padrao');
    pilhaDoEncerramento('/scanQRCode');
    const certo = md5(String(globais.visitaSelecionada![0]!.id_pessoa_produtor));
    const rejeicoes = vi.fn();

    // Upper case, the hash of another text and a leading space: the code must match exactly, with
    // no trimming or case folding.
    for (const errado of [certo.toUpperCase(), md5('outro'), ` ${certo}`]) {
      const fim = callbackEndQrCode(ctx, 'padrao', errado, rejeicoes);
      // A repeat while the check runs is not checked again.
      expect(await callbackEndQrCode(ctx, 'padrao', errado, rejeicoes)).toBe(false);
      await avanca(1000);
      expect(await fim).toBe(true);
    }
    // One rejection per code that was checked; the three repeats sent during a running check add
    // none. The bars only get a lower bound, since warnings are limited by time.
    expect(rejeicoes).toHaveBeenCalledTimes(3);
    expect(barras().length).toBeGreaterThanOrEqual(1);
    expect(barras().every((b) => b.tipo === 'aviso' && b.texto === MENSAGEM_CODIGO_INVALIDO)).toBe(true);
    expect(String((await linhaVisita('padrao', id)).id_situacao_agenda)).toBe('9');

    // The first map starts all five calls before the second one moves time, so four of them meet a
    // running check. 1300 ms covers the 1000 ms check and the 200 ms tail with 100 ms to spare.
    const rajada = await Promise.all(
      [0, 1, 2, 3, 4]
        .map(() => callbackEndQrCode(ctx, 'padrao', certo, rejeicoes))
        .map(async (p, i) => {
          if (i === 0) await avanca(1300);
          return p;
        }),
    );
    expect(rajada).toEqual([true, false, false, false, false]);
    expect(String((await linhaVisita('padrao', id)).id_situacao_agenda)).toBe('10');
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
  });
});

describe('confirmaFotosFormulario', () => {
  it('warns and writes nothing without a photo', async () => {
    const id = await visitaAberta('padrao');
    globais.listaFotosFormulario = [];
    expect(await confirmaFotosFormulario(ctx)).toBe(false);
    expect(barras()).toEqual([{ tipo: 'aviso', texto: MENSAGEM_SEM_FOTOS }]);
    expect(String((await linhaVisita('padrao', id)).id_situacao_agenda)).toBe('9');
  });

  it('stores the photos in order, once, closes the visit with no signature and records the position', async () => {
    const id = await visitaAberta('padrao');
    // 'JA' is on the device before the photos are confirmed and is also in the list below. Three
    // rows at the end instead of four show that a stored photo is not inserted again.
    await sql(
      "INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (?, 'JA', '2024-01-01 00:00:00', 'imagem')",
      [id],
    );
    defineGeolocalizacao(new FakeGeolocalizacao());
    pilhaDoEncerramento('/fotoFormulario');
    globais.listaFotosFormulario = ['JA', 'F1', 'F3'];
    const fim = confirmaFotosFormulario(ctx);
    await avanca(200);
    expect(await fim).toBe(true);
    const anexos = await sql('SELECT * FROM tab_anexos_visita_offline WHERE id_visita = ? ORDER BY id_anexo_visita', [
      id,
    ]);
    expect(anexos.map((a) => [a.base64_anexo, a.tipo_anexo])).toEqual([
      ['JA', 'imagem'],
      ['F1', 'imagem'],
      ['F3', 'imagem'],
    ]);
    // Skips the row inserted by hand and checks the timestamp format of those the flow wrote.
    expect(anexos.slice(1).every((a) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(a.DATA_HORA_CRIACAO)))).toBe(
      true,
    );
    const linha = await linhaVisita('padrao', id);
    // This closing stores the four-letter text 'null' as the signature, unlike the code closing,
    // which leaves the column empty.
    expect(linha).toMatchObject({ base64_assiantura_produtor: 'null', latitude_conclusao_agenda: '-18.9186' });
    expect(String(linha.id_situacao_agenda)).toBe('10');
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail']);
  });

  it('leaves the position columns alone when the location permission is refused', async () => {
    const id = await visitaAberta('padrao');
    const geo = new FakeGeolocalizacao();
    geo.permitido = false;
    defineGeolocalizacao(geo);
    // The coordinates are compared with their earlier values because a refusal leaves them
    // untouched here, whereas closing by code overwrites them with empty texts.
    const antes = await linhaVisita('padrao', id);
    globais.listaFotosFormulario = ['F1'];
    pilhaDoEncerramento('/fotoFormulario');
    void confirmaFotosFormulario(ctx);
    await avanca(200);
    const depois = await linhaVisita('padrao', id);
    expect(depois.latitude_conclusao_agenda).toEqual(antes.latitude_conclusao_agenda);
    expect(String(depois.id_situacao_agenda)).toBe('10');
  });
});
