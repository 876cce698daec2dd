/*
 * Cancels visits through botaoCancelarVisita against the session fixture's tables, while the
 * connectivity check, the upload requests and the notification component are replaced by mocks.
 * Each flow test puts an open visit on the device, stacks the screens that lead to the cancel
 * page, calls the button handler and then reads back the table rows, the upload counters, the
 * route stack and the recorded bars. The mocks read shared mutable objects at call time, so a test
 * can change connectivity or make uploads fail halfway through. beforeEach has to restore those
 * objects, because they outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NomeRota } from '../../../src/tabela_rotas';
import type { Row } from '../../../src/repositorios/tipos';

vi.mock('../../../src/components/notification_message', () => import('../fixtures/mensagens_gravadas'));
const rede = vi.hoisted(() => ({ estado: 'online' as 'online' | 'offline' | '' }));
vi.mock('../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => rede.estado }));
/**
 * The mocks raise a counter before they throw falha, so a failed upload still counts as an
 * attempt.
 */
const envios = vi.hoisted(() => ({ padrao: 0, personalizada: 0, falha: null as Error | null }));
vi.mock('../../../src/services/requisicoes/request_uploads', () => ({
  makePostUploadVisitas: async () => {
    envios.padrao++;
    if (envios.falha) throw envios.falha;
    return [1, ''];
  },
  makePostUploadVisitasPersonalizadas: async () => {
    envios.personalizada++;
    if (envios.falha) throw envios.falha;
    return [1, ''];
  },
}));

const { botaoCancelarVisita, MENSAGEM_MOTIVO_OBRIGATORIO, resetCancelamentoForTests, validaMotivo } =
  await import('../../../src/fluxos/cancelamento_visitas');
const { navegador } = await import('../../../src/navigator');
const {
  retiraVisitaParaDispositivo,
  retiraVisitaPersonalizadaParaDispositivo,
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
} = await import('../../../src/repositorios/consultas_sqlite/abertura_visitas');
const { globais } = await import('../../../src/repositorios/variaveis_globais');
const { barras, conta, ctx, pilha, preparaSessao, sql, visitaBaixada } = await import('../fixtures/sessao');

type Tipo = 'padrao' | 'personalizada';
/**
 * Column and table names differ between the two kinds of visit, so the shared test bodies look
 * them up here; lista names the entry of globais that holds the visits of that kind.
 */
const T = {
  padrao: {
    tabela: 'tab_agenda_produtor_offline',
    chave: 'id_agenda',
    situacao: 'id_situacao_agenda',
    respostas: 'tab_perguntas_checklist_clone_offline',
    lista: 'listaVisitas',
  },
  personalizada: {
    tabela: 'tab_visitas_personalizadas_offline',
    chave: 'id_visita_personalizada',
    situacao: 'id_situacao',
    respostas: 'tab_perguntas_personalizadas_clone_offline',
    lista: 'listaVisitasPersonalizadas',
  },
} as const;

beforeEach(async () => {
  // An offline case leaves the shared state at 'offline', so it goes back to 'online' before the
  // session is prepared.
  rede.estado = 'online';
  await preparaSessao('tecnico');
  resetCancelamentoForTests();
  envios.padrao = envios.personalizada = 0;
  envios.falha = null;
});

async function visitaAberta(tipo: Tipo): Promise<number> {
  if (tipo === 'padrao') {
    // The subquery picks a visit that has answers. Without them the check that answers exist
    // before cancelling would fail, and their removal would prove nothing.
    const id = await visitaBaixada(
      'id_situacao_agenda = 9 AND id_agenda IN (SELECT id_visita FROM tab_perguntas_checklist_clone)',
    );
    await retiraVisitaParaDispositivo(id);
    await selecionaVisitaNaLista(String(id));
    return id;
  }
  const [v] = await sql(
    'SELECT id_visita_personalizada FROM tab_visitas_personalizadas WHERE id_situacao = 9 AND id_visita_personalizada IN (SELECT id_visita FROM tab_perguntas_personalizadas_clone) ORDER BY 1 LIMIT 1',
  );
  const id = Number(v?.id_visita_personalizada);
  await retiraVisitaPersonalizadaParaDispositivo(id);
  await selecionaVisitaPersonalizada(id);
  // The detail screen copies the answers before a cancel can be offered.
  await sql(
    'INSERT INTO tab_perguntas_personalizadas_clone_offline SELECT * FROM tab_perguntas_personalizadas_clone WHERE id_visita = ?',
    [id],
  );
  return id;
}

function abreTela(rota: NomeRota): void {
  void navegador.pushNamed('/home');
  void navegador.pushNamed('/technicalVisitDetail');
  void navegador.pushNamed(rota);
}

describe('validaMotivo', () => {
  it.each([
    ['', MENSAGEM_MOTIVO_OBRIGATORIO],
    ['  \n ', MENSAGEM_MOTIVO_OBRIGATORIO],
    ['Produtor ausente', null],
  ])('%j -> %s', (texto, esperado) => expect(validaMotivo(texto)).toBe(esperado));
});

describe('botaoCancelarVisita', () => {
  // The quotes and the line break show that the reason reaches the column unescaped, as toBe
  // compares it character by character.
  const motivo = 'Chuva "forte"\nestrada fechada';

  it.each([
    ['padrao', 'offline', 0],
    ['padrao', 'online', 1],
    ['personalizada', 'offline', 0],
    ['personalizada', 'online', 1],
  ] as const)(
    '%s ticked, %s: situation 11 with the reason as typed, answers gone, %d upload, home on a fresh stack',
    async (tipo, conexao, nEnvios) => {
      const t = T[tipo];
      const id = await visitaAberta(tipo);
      expect(await conta(`${t.respostas} WHERE id_visita = ?`, [id])).toBeGreaterThan(0);
      abreTela(tipo === 'padrao' ? '/technicalVisitCancel' : '/cancelamentoVisitaPersonalizada');
      // Connectivity changes only now, so the visit is opened online in all four cases.
      rede.estado = conexao;

      // Not awaited yet, because the loading dialog has to be on top as soon as the call returns
      // its promise.
      const fim = botaoCancelarVisita(ctx, tipo, motivo, true);
      expect(pilha().at(-1)).toBe('dialogo:Cancelando visita...');
      expect(await fim).toBe(true);
      const [linha] = await sql(`SELECT * FROM ${t.tabela} WHERE ${t.chave} = ?`, [id]);
      // String() accepts the situation as a number or as text in the table, whereas the rebuilt
      // list below must hold the number 11.
      expect(String(linha?.[t.situacao])).toBe('11');
      expect(linha?.motivo_cancelamento).toBe(motivo);
      expect(await conta(`${t.respostas} WHERE id_visita = ?`, [id])).toBe(0);
      expect(envios[tipo]).toBe(nEnvios);
      expect(envios[tipo === 'padrao' ? 'personalizada' : 'padrao']).toBe(0);
      expect(pilha()).toEqual(['/home']);
      expect(barras()).toEqual([]);
      expect((globais[t.lista] as Row[] | undefined)?.find((v) => v[t.chave] === id)?.[t.situacao]).toBe(11);
    },
  );

  it('an upload that fails still opens home, with the cancellation kept for later', async () => {
    const id = await visitaAberta('padrao');
    abreTela('/technicalVisitCancel');
    envios.falha = new Error('HTTP 500');
    expect(await botaoCancelarVisita(ctx, 'padrao', 'x', true)).toBe(true);
    expect(pilha()).toEqual(['/home']);
    expect(await conta('tab_agenda_produtor_offline WHERE id_agenda = ? AND id_situacao_agenda = 11', [id])).toBe(1);
  });

  it.each(['padrao', 'personalizada'] as const)(
    '%s unticked: the visit and its answers leave the device, nothing is sent',
    async (tipo) => {
      const t = T[tipo];
      const id = await visitaAberta(tipo);
      abreTela('/technicalVisitCancel');
      // The empty reason passes here, although validaMotivo answers the same text with the
      // mandatory message.
      expect(await botaoCancelarVisita(ctx, tipo, '', false)).toBe(true);
      expect(await conta(`${t.tabela} WHERE ${t.chave} = ?`, [id])).toBe(0);
      expect(await conta(`${t.respostas} WHERE id_visita = ?`, [id])).toBe(0);
      expect(envios.padrao + envios.personalizada).toBe(0);
      expect(pilha()).toEqual(['/home']);
    },
  );

  it('a double tap cancels once', async () => {
    await visitaAberta('padrao');
    abreTela('/technicalVisitCancel');
    // Both calls start before either is awaited; the later one returns false and the upload
    // counter stays at 1.
    const [a, b] = await Promise.all([
      botaoCancelarVisita(ctx, 'padrao', 'x', true),
      botaoCancelarVisita(ctx, 'padrao', 'x', true),
    ]);
    expect([a, b]).toEqual([true, false]);
    expect(envios.padrao).toBe(1);
  });

  it('a write that fails keeps the visit and the screen, with a danger bar', async () => {
    const id = await visitaAberta('padrao');
    abreTela('/technicalVisitCancel');
    // The trigger fires per deleted row, so it relies on visitaAberta choosing a visit with
    // answers. The situation must still be 9 afterwards: marking the visit and deleting its
    // answers succeed or fail together.
    await sql(
      "CREATE TRIGGER recusa BEFORE DELETE ON tab_perguntas_checklist_clone_offline BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    expect(await botaoCancelarVisita(ctx, 'padrao', 'x', true)).toBe(false);
    // Dropped ahead of the assertions below, so that a failure in them cannot leave the trigger
    // behind.
    await sql('DROP TRIGGER recusa');
    expect(
      String(
        (await sql('SELECT id_situacao_agenda FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]))[0]
          ?.id_situacao_agenda,
      ),
    ).toBe('9');
    expect(pilha()).toEqual(['/home', '/technicalVisitDetail', '/technicalVisitCancel']);
    expect(barras()).toEqual([
      { tipo: 'perigo', texto: expect.stringMatching(/^Não foi possível cancelar a visita: /) },
    ]);
  });
});
