/*
 * Runs clicouSincronizar against stubs for the dialog, the messages, navigation, connectivity, the
 * database and the uploads. What the user would see is pushed to one array as short strings, so a
 * single toEqual checks both what appeared and in which order. beforeEach prepares a run in which
 * the uploads succeed and nothing is left to send; a test then overrides the piece it is about and
 * makes the call. The pending count held in globais shows whether the run got as far as a finished
 * recount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the user sees, in order: the dialog opening, the one pop that closes it, the bar.
const tela: string[] = [];
/**
 * Uploads answer with a pair of code and message. Code 1 lets the run go on to the next upload;
 * the refusal cases below answer 0 or 2.
 */
const envios = {
  visitas: vi.fn(),
  produtores: vi.fn(),
  personalizadas: vi.fn(),
  pessoas: vi.fn(),
};
const conexao = vi.fn();
const consulta = vi.fn();
const erroRegistrado = vi.fn();

// Vitest hoists vi.mock above the constants. The factories use those constants inside functions
// alone, so they are read at call time, when they already have a value.
vi.mock('../../../../src/components/loadingDialog', () => ({
  onLoading: async (_c: unknown, t: string) => void tela.push(`dialogo:${t}`),
}));
vi.mock('../../../../src/components/notification_message', () => ({
  // String() keeps an odd message visible: undefined would be recorded as "aviso:undefined" and
  // fail the comparison.
  successMessage: (_c: unknown, m: unknown) => void tela.push(`sucesso:${String(m)}`),
  warningMessage: (_c: unknown, m: unknown) => void tela.push(`aviso:${String(m)}`),
  dangerMessage: (_c: unknown, m: string) => void tela.push(`perigo:${m}`),
}));
vi.mock('../../../../src/navigator', () => ({ navegador: { pop: () => tela.push('pop') } }));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: () => conexao() }));
vi.mock('../../../../src/inicializacao', () => ({ _reportError: (e: unknown) => erroRegistrado(e) }));
vi.mock('../../../../src/repositorios/database', () => ({
  bancoDados: { executaQuery: (sql: string) => consulta(sql) },
}));
vi.mock('../../../../src/services/requisicoes/request_uploads', () => ({
  // The wrappers pass no arguments on, so these tests pin the order and the answers of the
  // uploads, not what they are called with.
  makePostUploadVisitas: () => envios.visitas(),
  makePostUploadProdutores: () => envios.produtores(),
  makePostUploadVisitasPersonalizadas: () => envios.personalizadas(),
  makePostUploadPessoas: () => envios.pessoas(),
}));

const { clicouSincronizar } = await import('../../../../src/telas/principal/envio_pendencias');
const { CONSULTAS_PENDENCIAS } = await import('../../../../src/repositorios/consultas_sqlite/visitas');
const { globais, resetGlobaisForTests } = await import('../../../../src/repositorios/variaveis_globais');

/**
 * The message and dialog stubs ignore their context argument, so an empty object cast to the
 * parameter type will do.
 */
const contexto = {} as Parameters<typeof clicouSincronizar>[0];
const DIALOGO = 'dialogo:Enviando dados, aguarde...';

beforeEach(() => {
  tela.length = 0;
  // This clears recorded calls but keeps implementations, so the answers must be set again below;
  // otherwise a rejection from one test would leak into the next.
  vi.clearAllMocks();
  resetGlobaisForTests();
  // 7 matches no recount used here (0 and 5), so finding '7' afterwards proves that the count was
  // not rewritten.
  globais.numeroPendencias = '7';
  conexao.mockResolvedValue('online');
  for (const f of Object.values(envios)) f.mockResolvedValue([1, '']);
  contaRestantes([0, 0, 0, 0]);
});

/**
 * Pairs the i-th count with the i-th pending query, keyed by the exact SQL text, so the array
 * needs one number per query. A query outside the list would get undefined as its count.
 */
function contaRestantes(contagens: number[]): void {
  const porConsulta = new Map<string, number>(CONSULTAS_PENDENCIAS.map((sql, i) => [sql, contagens[i]!]));
  consulta.mockImplementation(async (sql: string) => [{ 'COUNT(*)': porConsulta.get(sql) }]);
}

describe('clicouSincronizar', () => {
  it.each(['offline', ''])('connectivity "%s": closes the dialog, warns and sends nothing', async (estado) => {
    conexao.mockResolvedValue(estado);
    await clicouSincronizar(contexto);
    expect(tela).toEqual([DIALOGO, 'pop', 'aviso:Você precisa estar conectado para sincronizar!']);
    expect(envios.visitas).not.toHaveBeenCalled();
    expect(globais.numeroPendencias).toBe('7');
  });

  it('sends in order, the own person row last, recounts and reports success once nothing waits', async () => {
    const ordem: string[] = [];
    // The comma expression notes the call and then yields the success pair.
    envios.visitas.mockImplementation(async () => (ordem.push('visitas'), [1, '']));
    // A success may carry a message too; the expected screen shows that 'ok' is not displayed.
    envios.produtores.mockImplementation(async () => (ordem.push('produtores'), [1, 'ok']));
    envios.personalizadas.mockImplementation(async () => (ordem.push('personalizadas'), [1, '']));
    envios.pessoas.mockImplementation(async () => (ordem.push('pessoas'), [1, '']));
    await clicouSincronizar(contexto);
    expect(ordem).toEqual(['visitas', 'produtores', 'personalizadas', 'pessoas']);
    expect(consulta.mock.calls.map((c) => c[0])).toEqual([...CONSULTAS_PENDENCIAS]);
    expect(globais.numeroPendencias).toBe('0');
    expect(tela).toEqual([DIALOGO, 'pop', 'sucesso:Dados enviados!']);
  });

  it('work still waiting after every upload answered is never reported as sent', async () => {
    // The uploads all answer 1, yet 2 + 0 + 3 + 0 = 5 rows remain, so it is the recount that
    // decides between success and warning.
    contaRestantes([2, 0, 3, 0]);
    await clicouSincronizar(contexto);
    expect(globais.numeroPendencias).toBe('5');
    expect(tela).toEqual([DIALOGO, 'pop', 'aviso:Ainda há dados aguardando envio. Toque em enviar novamente.']);
  });

  it.each([
    ['visitas', 'Visitas recusadas.', 0],
    ['produtores', '', 0],
    ['personalizadas', 'Serviço indisponível.', 2],
    ['pessoas', 'Assinatura recusada.', 0],
  ] as const)('a refusal of %s stops there with its message and keeps the count', async (qual, mensagem, codigo) => {
    // The rows show that any of these codes other than 1 refuses, even with an empty message,
    // which then gives the bare 'aviso:'.
    envios[qual].mockResolvedValue([codigo, mensagem]);
    await clicouSincronizar(contexto);
    // Takes the uploads after the refused one: 'produtores' has index 1, so slice(2) leaves
    // 'personalizadas' and 'pessoas'. For 'pessoas' the slice is empty and the loop checks
    // nothing.
    const seguintes = (['visitas', 'produtores', 'personalizadas', 'pessoas'] as const).slice(
      (['visitas', 'produtores', 'personalizadas', 'pessoas'] as const).indexOf(qual) + 1,
    );
    for (const s of seguintes) expect(envios[s]).not.toHaveBeenCalled();
    expect(tela).toEqual([DIALOGO, 'pop', `aviso:${mensagem}`]);
    expect(globais.numeroPendencias).toBe('7');
    // A refusal ends the run before the recount, which is why the old '7' stays.
    expect(consulta).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an upload',
      () => envios.produtores.mockRejectedValue(new Error('falha de rede')),
      'Não foi possível enviar os produtores: falha de rede',
    ],
    [
      'the recount',
      () => consulta.mockRejectedValue(new Error('disco cheio')),
      'Não foi possível contar os dados pendentes: disco cheio',
    ],
  ])('%s failing with an error closes the dialog once and says what failed', async (_nome, falha, mensagem) => {
    // The failure is set here and not while the table is built, because beforeEach runs in between
    // and would replace it with the success answers.
    falha();
    await clicouSincronizar(contexto);
    // The text names the step that failed and then the error's own message. A second 'pop' would
    // mean that the error path closed something besides the dialog.
    expect(tela).toEqual([DIALOGO, 'pop', `perigo:${mensagem}`]);
    expect(erroRegistrado).toHaveBeenCalledTimes(1);
    expect(globais.numeroPendencias).toBe('7');
  });
});
