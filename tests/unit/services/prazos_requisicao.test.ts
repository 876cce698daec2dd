// Every request of the synchronisation, the login and the error log gives up on a back office that never answers,
// each after the deadline of its kind, and fails like a dropped connection.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErroConexao, ErroTempoEsgotado } from '../../../src/services/http_client';
import { PRAZOS_MS, prazoDoDownload, prazoDoEnvio } from '../../../src/services/prazos_requisicao';
import { makePostAnalisesLaboratoriais } from '../../../src/services/requisicoes/request_analises';
import * as downloads from '../../../src/services/requisicoes/request_downloads';
import { makePostLogErros } from '../../../src/services/requisicoes/request_log_erro';
import { makePostLogin } from '../../../src/services/requisicoes/request_login';
import * as uploads from '../../../src/services/requisicoes/request_uploads';
import { retornaVisitasPerguntas } from '../../../src/repositorios/consultas_sqlite/payloads_visitas';
import { insere, visita } from '../fixtures/tabelas_servidor';
import { pedidos, preparaAmbiente } from '../fixtures/apoio_requisicoes';

/** A back office that takes the request and never answers (the fetch gives up only when aborted). */
function retaguardaParada(): void {
  vi.stubGlobal('fetch', (_u: string, init: RequestInit) => {
    pedidos.push({ method: init.method ?? 'GET', url: _u, operacao: null, tabela: null, chaves: [], corpo: undefined });
    // The promise has no way to resolve. A request sent without a signal, or whose signal is not
    // aborted, would hang the test instead of failing it.
    return new Promise((_r, rejeita) =>
      init.signal?.addEventListener('abort', () => rejeita(new DOMException('aborted', 'AbortError'))),
    );
  });
}

/**
 * Runs a call up to one millisecond before its deadline, notes whether it is still pending, then
 * lets the last millisecond pass and returns the outcome. With a deadline of 16000, the clock
 * moves 15999 and then 1, so a timer that fires too early or too late is caught.
 */
async function terminaEm(chamada: () => Promise<unknown>, prazo: number): Promise<unknown> {
  // Both outcomes become plain values. The rejection is handled from the start, so it is not
  // reported as unhandled while the clock moves.
  const resultado = chamada().then(
    () => 'terminou sem erro',
    (e: unknown) => e,
  );
  await vi.advanceTimersByTimeAsync(prazo - 1);
  // The race settles at once: if resultado is already settled it wins, being listed first;
  // otherwise 'pendente' does.
  const cedo = await Promise.race([resultado, Promise.resolve('pendente')]);
  await vi.advanceTimersByTimeAsync(1);
  return { cedo, fim: await resultado };
}

// The order matters. The database is prepared with the real clock, and the silent fetch and the
// fake timers come after it, so the setup cannot stall on either.
beforeEach(async () => {
  await preparaAmbiente({ tipo: '5' });
  // One finished visit made on the device, for the upload test to send.
  await insere('tab_agenda_produtor_offline', { ...visita(600, 500, { id_situacao_agenda: 10 }), criado_offline: 1 });
  retaguardaParada();
  // Only the two functions that deadlines rest on are faked; other timing, such as setImmediate,
  // stays real so that asynchronous work can still progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Real timers and the real fetch return even after a failed test, so neither leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('request deadlines', () => {
  it.each([
    ['the table script', downloads.makePostTabelas, PRAZOS_MS.downloadPequeno],
    ['the general data', downloads.makePostTabelasGerais, PRAZOS_MS.downloadGrande],
    ['the news', downloads.makePostInformativos, PRAZOS_MS.downloadPequeno],
    ['the persons', downloads.makePostPessoas, PRAZOS_MS.downloadGrande],
    ['the visits', downloads.makePostVisitas, PRAZOS_MS.downloadGrande],
    ['the checklist rows', downloads.makePostPerguntasVisitas, PRAZOS_MS.downloadGrande],
    ['the laboratory analyses', makePostAnalisesLaboratoriais, PRAZOS_MS.downloadPequeno],
  ])('%s fails like a dropped connection once its deadline passes', async (_caso, chamada, prazo) => {
    const { cedo, fim } = (await terminaEm(chamada, prazo)) as { cedo: unknown; fim: unknown };
    expect(cedo).toBe('pendente');
    expect(fim).toBeInstanceOf(ErroTempoEsgotado);
    // The timeout has to remain a kind of connection error, so that code handling ErroConexao
    // covers it without a separate case.
    expect(fim).toBeInstanceOf(ErroConexao);
    expect((fim as ErroTempoEsgotado).prazoMs).toBe(prazo);
  });

  // The deadline is a base plus time for the body: 5 × 1024 × 1024 bytes add 160,000 ms, which is
  // 32 KiB for each second.
  it('an upload gives up a short while after a small body, later for a large one', async () => {
    // Measures the body through the query for visits and their questions, so the expected deadline
    // follows the row inserted in beforeEach.
    const corpo = async () => (await retornaVisitasPerguntas()).length;
    const pequeno = prazoDoEnvio(await corpo());
    expect(pequeno).toBeLessThanOrEqual(16_000);
    const { cedo, fim } = (await terminaEm(uploads.makePostUploadVisitas, pequeno)) as { cedo: unknown; fim: unknown };
    expect(cedo).toBe('pendente');
    expect(fim).toBeInstanceOf(ErroTempoEsgotado);
    expect(fim).toBeInstanceOf(ErroConexao);
    expect((fim as ErroTempoEsgotado).prazoMs).toBe(pequeno);
    // Five megabytes of photos get about three minutes on a slow mobile network.
    expect(prazoDoEnvio(5 * 1024 * 1024)).toBe(PRAZOS_MS.envioBase + 160_000);
  });

  it('the login fails once its deadline passes', async () => {
    const { cedo, fim } = (await terminaEm(() => makePostLogin('1', '2'), PRAZOS_MS.login)) as {
      cedo: unknown;
      fim: unknown;
    };
    expect(cedo).toBe('pendente');
    expect(fim).toBeInstanceOf(ErroTempoEsgotado);
  });

  it('the error log gives up after its deadline without failing', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cedo, fim } = (await terminaEm(() => makePostLogErros('x', 'y'), PRAZOS_MS.logErro)) as {
      cedo: unknown;
      fim: unknown;
    };
    expect(cedo).toBe('pendente');
    // This is the text terminaEm gives for a fulfilled promise: a log that cannot be sent must not
    // raise a second error in the code reporting the first.
    expect(fim).toBe('terminou sem erro');
  });

  // A table without a short deadline of its own falls to the long one, as the made-up last name
  // shows, so a new table is not cut off early.
  it.each([
    ['tabelas', PRAZOS_MS.downloadPequeno],
    ['tab_linhas', PRAZOS_MS.downloadPequeno],
    ['qualidade', PRAZOS_MS.downloadPequeno],
    ['tab_agenda_produtor', PRAZOS_MS.downloadGrande],
    ['tab_uma_tabela_nova', PRAZOS_MS.downloadGrande],
  ])('a download of %s gets %i ms', (tabela, prazo) => {
    expect(prazoDoDownload(tabela)).toBe(prazo);
  });
});
