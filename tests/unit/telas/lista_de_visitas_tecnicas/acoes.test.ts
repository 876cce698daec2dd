/*
 * Checks that tocaCartao sends a tapped card to the opening that matches its tab and drops a tap
 * made while an opening is still running. The four openings are faked: each logs its name and the
 * row's id in chamadas and raises the global photo flag. Through espera a test decides whether a
 * fake returns at once or stays pending until released. Both objects are shared by the tests, so
 * they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinhaDaLista } from '../../../../src/telas/lista_de_visitas_tecnicas/abas_visitas';

/**
 * vi.mock factories run before ordinary declarations, so what they use has to be created in
 * vi.hoisted.
 */
const { chamadas, espera } = vi.hoisted(() => ({
  chamadas: [] as string[],
  espera: { liberar: null as null | (() => void) },
}));

vi.mock('../../../../src/fluxos/abertura_visitas', () => {
  const abre = (nome: string) => async (_ctx: unknown, linha: Record<string, unknown>) => {
    chamadas.push(`${nome} ${String(linha.id_agenda ?? linha.id_visita_personalizada)}`);
    const { globais } = await import('../../../../src/repositorios/variaveis_globais');
    // Raised for each tab, so the false expected for "pendentes" can only come from tocaCartao
    // lowering it after the opening returns.
    globais.visitaFechadaPorFoto = true;
    if (espera.liberar === null) return;
    await new Promise<void>((r) => (espera.liberar = r));
  };
  return {
    clicouVisitaAgendada: abre('agendada'),
    clicouVisitaExecutada: abre('executada'),
    clicouVisitaPendente: abre('pendente'),
    clicouVisitaPersonalizada: abre('personalizada'),
  };
});

const { tocaCartao, resetToquesForTests } = await import('../../../../src/telas/lista_de_visitas_tecnicas/acoes');
const { globais, resetGlobaisForTests } = await import('../../../../src/repositorios/variaveis_globais');
const { contextoNavegador } = await import('../../../../src/navigator');

beforeEach(() => {
  resetGlobaisForTests();
  resetToquesForTests();
  chamadas.length = 0;
  espera.liberar = null;
});

/** A card's row: only its id matters to the opening's stand-ins. */
const linha = (id: object) => id as LinhaDaLista;

describe('tocaCartao', () => {
  it.each([
    ['agendadas', 'agendada 1', true],
    ['executadas', 'executada 1', true],
    ['pendentes', 'pendente 1', false],
    ['personalizadas', 'personalizada 1', true],
  ] as const)('%s hands the row to its opening; photo flag %s', async (aba, chamada, foto) => {
    await tocaCartao(
      contextoNavegador,
      aba,
      linha(aba === 'personalizadas' ? { id_visita_personalizada: 1 } : { id_agenda: 1 }),
    );
    expect(chamadas).toEqual([chamada]);
    expect(globais.visitaFechadaPorFoto).toBe(foto);
  });

  it('a second tap while the first opening runs is ignored', async () => {
    // Any non-null function arms the wait; the fake then overwrites it with the resolver of its
    // own promise.
    espera.liberar = () => undefined;
    const primeiro = tocaCartao(contextoNavegador, 'agendadas', linha({ id_agenda: 1 }));
    // One timer turn lets the fake finish its dynamic import and store the resolver. Without it
    // liberar would be the dummy function and primeiro would never settle.
    await new Promise((r) => setTimeout(r, 0));
    await tocaCartao(contextoNavegador, 'agendadas', linha({ id_agenda: 2 }));
    const liberar = espera.liberar;
    // Back to null so that the third tap's opening returns at once; that tap shows the block ends
    // with the first opening.
    espera.liberar = null;
    liberar();
    await primeiro;
    expect(chamadas).toEqual(['agendada 1']);
    await tocaCartao(contextoNavegador, 'agendadas', linha({ id_agenda: 3 }));
    expect(chamadas).toEqual(['agendada 1', 'agendada 3']);
  });
});
