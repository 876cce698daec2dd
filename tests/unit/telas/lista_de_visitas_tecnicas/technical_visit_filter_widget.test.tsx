// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { navegador, NavigatorView, resetNavegadorForTests } from '../../../../src/navigator';
import { ProvedorGlobal, ProvedorGlobalView } from '../../../../src/provedor_global';
import type { AppBloc } from '../../../../src/app_bloc';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import { resetFiltroForTests } from '../../../../src/telas/lista_de_visitas_tecnicas/acoes_filtro';
import { TechnicalVisitFilterBloc } from '../../../../src/telas/lista_de_visitas_tecnicas/technical_visit_filter_bloc';
import {
  abreFiltroVisitas,
  avaliacaoBPA,
  dataSelecionada,
  resetFiltroVisitasForTests,
} from '../../../../src/telas/lista_de_visitas_tecnicas/technical_visit_filter_widget';
import { barrasGravadas } from '../../fixtures/mensagens_gravadas';
import { registraTela } from '../../fixtures/apoio_rotas';
import type { LinhaListaVisitas } from '../../../../src/repositorios/modelos';

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/inicializacao', () => ({ _reportError: vi.fn(async () => undefined) }));

/**
 * Hoisted because the mock factories below refer to these functions. Each test sets their answers
 * and reads their calls, so no database is involved.
 */
const dados = vi.hoisted(() => ({
  filtradas: vi.fn<(f: { mes: string; avaliacao: string; idProdutor: string }) => Promise<Record<string, unknown>[]>>(),
  montaVisitas: vi.fn<() => Promise<void>>(),
  montaPersonalizadas: vi.fn<() => Promise<void>>(),
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/filtro_visitas', () => ({
  consultaVisitasFiltradas: dados.filtradas,
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/visitas', () => ({
  montaListaVisitas: dados.montaVisitas,
  montaListaVisitasPersonalizadas: dados.montaPersonalizadas,
}));
// The producer list becomes a page with one button that does what a choice does: it writes the
// selected producer to the globals, then pops. Its text shows searchMode, so a test can tell that
// the drawer opened the list for picking.
vi.mock('../../../../src/telas/lista_de_produtores/producer_list_screen', async () => {
  const { globais: g } = await import('../../../../src/repositorios/variaveis_globais');
  const { navegador: nav } = await import('../../../../src/navigator');
  return {
    ProducerListScreen: () => (
      <div>
        <span>{`picker ${String(g.searchMode)}`}</span>
        <button
          type="button"
          onClick={() => {
            g.produtorSelecionado = [{ ID_PESSOA: 77, nome_razao_social: 'Joana Produtora' }];
            nav.pop();
          }}
        >
          Joana
        </button>
      </div>
    ),
  };
});

/**
 * Queries go through the open drawer, looked up anew at each call, because it is closed and
 * reopened within tests and an element kept from before would be stale.
 */
const gaveta = () => screen.getByRole('dialog', { name: 'Filtros' });
const opcoes = (coluna: string) =>
  within(within(gaveta()).getByRole('listbox', { name: coluna })).getAllByRole('option');
/**
 * Gives undefined when no option of the column is marked as selected.
 */
const escolhida = (coluna: string) =>
  opcoes(coluna).find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
const pill = (rotulo: string) => within(gaveta()).getByRole('button', { name: rotulo });
/** Ids of the pages on the stack (dialogs left out). */
const paginas = () =>
  navegador
    .getSnapshot()
    .filter((e) => e.tipo === 'pagina')
    .map((e) => e.id);
/**
 * Ten microtask turns inside act let chained promises settle and their renders apply. Work that
 * waits on a real timer is not finished by this.
 */
const pronto = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let bloc: TechnicalVisitFilterBloc;
let restaura: (() => void)[] = [];

/**
 * The promise of abreFiltroVisitas is deliberately not awaited; the helper waits for the dialog to
 * appear instead.
 */
async function abreGaveta(): Promise<void> {
  act(() => void abreFiltroVisitas());
  await screen.findByRole('dialog', { name: 'Filtros' });
}

/**
 * '4' is a technician and '5' a producer, as the table of the producer tests pairs them. It must
 * run before the drawer opens to affect what that drawer shows.
 */
function comoUsuario(tipo: '4' | '5'): void {
  defineListaDadosUsuario([{ ID_USUARIO: '10', TIPO_USUARIO: tipo }]);
}

// Module state outlives a test, so navigator, globals and both filter states are reset first. Then
// the user, the query answers and the bloc are set, and only after that is the app rendered and
// the drawer opened. Each test therefore starts with the drawer open over the visit list, as a
// technician.
beforeEach(async () => {
  act(() => resetNavegadorForTests());
  resetGlobaisForTests();
  resetFiltroVisitasForTests();
  resetFiltroForTests();
  barrasGravadas.length = 0;
  comoUsuario('4');
  dados.filtradas.mockReset().mockResolvedValue([{ id_agenda: 1 }]);
  dados.montaVisitas.mockReset().mockResolvedValue(undefined);
  dados.montaPersonalizadas.mockReset().mockResolvedValue(undefined);
  // The provider hands out this same instance, which lets a test read from bloc what a tap in the
  // drawer changed.
  bloc = new TechnicalVisitFilterBloc();
  const provedor = new ProvedorGlobal({ AppBloc: () => ({}) as AppBloc, TechnicalVisitFilterBloc: () => bloc });
  restaura = [registraTela('/home', () => <p>inicio</p>), registraTela('/technicalVisitList', () => <p>lista</p>)];
  render(
    <ProvedorGlobalView provedor={provedor}>
      <NavigatorView rotaInicial="/home" />
    </ProvedorGlobalView>,
  );
  // Pushed on top of /home, so the stack holds two pages: index 0 is home and index 1 the visit
  // list. The tests that compare page ids count on this.
  act(() => void navegador.pushNamed('/technicalVisitList'));
  await screen.findByText('lista');
  await abreGaveta();
});
afterEach(() => {
  for (const r of restaura) r();
  cleanup();
});

describe('TechnicalVisitFilterWidget: the month', () => {
  it('offers January 2019 to December of the current year plus two, in Portuguese, starting at the current month', () => {
    const agora = new Date();
    expect(opcoes('Mês').map((o) => o.textContent)).toEqual([
      'janeiro',
      'fevereiro',
      'março',
      'abril',
      'maio',
      'junho',
      'julho',
      'agosto',
      'setembro',
      'outubro',
      'novembro',
      'dezembro',
    ]);
    const anos = opcoes('Ano').map((o) => Number(o.textContent));
    expect(anos[0]).toBe(2019);
    expect(anos.at(-1)).toBe(agora.getFullYear() + 2);
    // Both ends are included: in 2025 the years run from 2019 to 2027, which is 2025 + 2 - 2019 +
    // 1 = 9 options.
    expect(anos).toHaveLength(agora.getFullYear() + 2 - 2019 + 1);
    expect(escolhida('Ano')).toBe(String(agora.getFullYear()));
    // The options stand in calendar order, so the position of the selected one equals the
    // zero-based getMonth, with janeiro at 0.
    expect(opcoes('Mês').indexOf(opcoes('Mês').find((o) => o.getAttribute('aria-selected') === 'true')!)).toBe(
      agora.getMonth(),
    );
  });

  it.each([
    ['the lower bound', 'janeiro', '2019', '2019-01'],
    ['the upper bound', 'dezembro', String(new Date().getFullYear() + 2), `${new Date().getFullYear() + 2}-12`],
    ['a month in between', 'março', '2021', '2021-03'],
  ])('%s is picked and filtered as yyyy-MM', async (_caso, mes, ano, esperado) => {
    fireEvent.click(within(gaveta()).getByRole('option', { name: ano }));
    fireEvent.click(within(gaveta()).getByRole('option', { name: mes }));
    // The year is tapped first and must survive the tap on the month: choosing in one column
    // leaves the other as it was.
    expect([escolhida('Mês'), escolhida('Ano')]).toEqual([mes, ano]);
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    await pronto();
    // With nothing else chosen, the evaluation goes out as '0' ("Todas") and the producer as an
    // empty text.
    expect(dados.filtradas).toHaveBeenCalledWith({ mes: esperado, avaliacao: '0', idProdutor: '' });
  });
});

describe('TechnicalVisitFilterWidget: the evaluation', () => {
  it('"Todas" at start; a tap sets the bloc and the drawer global, and the choice is there at the next opening', async () => {
    expect(pill('Todas').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pill('Sim'));
    // "Sim" is stored as '2' and "Não" as '1', in the bloc and in the module variable alike. The
    // imported avaliacaoBPA is a live binding, so it reads the current value.
    expect([bloc.filtroBPA, avaliacaoBPA]).toEqual(['2', '2']);
    expect(pill('Sim').getAttribute('aria-pressed')).toBe('true');
    expect(pill('Todas').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Voltar' }));
    await pronto();
    expect(screen.queryByRole('dialog', { name: 'Filtros' })).toBeNull();
    await abreGaveta();
    expect(pill('Sim').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pill('Não'));
    expect([bloc.filtroBPA, avaliacaoBPA]).toEqual(['1', '1']);
  });
});

describe('TechnicalVisitFilterWidget: the producer', () => {
  it.each([
    ['technician', '4' as const, 1],
    ['producer', '5' as const, 0],
  ])('a %s sees %s producer section(s)', async (_papel, tipo, quantos) => {
    // The drawer from beforeEach was opened as a technician; it is closed and opened again so that
    // it is built for the new user type.
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Voltar' }));
    comoUsuario(tipo);
    await abreGaveta();
    expect(within(gaveta()).queryAllByLabelText('Produtor')).toHaveLength(quantos);
  });

  it('the picker fills the field; "x" empties it without touching the selection; the field starts empty at each opening', async () => {
    fireEvent.click(within(gaveta()).getByLabelText('Produtor'));
    expect(await screen.findByText('picker true')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Joana' }));
    await pronto();
    expect((within(gaveta()).getByLabelText('Produtor') as HTMLInputElement).value).toBe('Joana Produtora');

    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    await pronto();
    // The id is the number 77 in the selection but reaches the query as the text '77'.
    expect(dados.filtradas).toHaveBeenLastCalledWith(expect.objectContaining({ idProdutor: '77' }));

    await abreGaveta();
    // The selection in the globals is still there, yet the field is empty: the drawer does not
    // refill it from an earlier choice.
    expect((within(gaveta()).getByLabelText('Produtor') as HTMLInputElement).value).toBe('');
    fireEvent.click(within(gaveta()).getByLabelText('Produtor'));
    fireEvent.click(await screen.findByRole('button', { name: 'Joana' }));
    await pronto();
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Limpar produtor' }));
    expect((within(gaveta()).getByLabelText('Produtor') as HTMLInputElement).value).toBe('');
    expect(within(gaveta()).queryByRole('button', { name: 'Limpar produtor' })).toBeNull();
    // The "x" only affects the drawer. Producer 77 stays selected in the globals, while the next
    // filter sends an empty id, so the query must follow the field and not the global.
    expect(globais.produtorSelecionado[0]?.ID_PESSOA).toBe(77);
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    await pronto();
    expect(dados.filtradas).toHaveBeenLastCalledWith(expect.objectContaining({ idProdutor: '' }));
  });
});

describe('"Filtrar" and "Limpar Filtro"', () => {
  it('"Filtrar" (tapped twice) replaces the list once and puts a fresh visit list in place of the old one', async () => {
    const antes = paginas();
    const velha = globais.listaVisitas;
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    // Tapped with no await in between, while the first query is still pending; a single call shows
    // that the second tap is ignored.
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    await pronto();
    expect(dados.filtradas).toHaveBeenCalledTimes(1);
    // getMonth counts from 0, hence the + 1, and padStart keeps two digits: March 2021 gives
    // '2021-03'.
    expect(dados.filtradas).toHaveBeenCalledWith({
      mes: `${dataSelecionada().getFullYear()}-${String(dataSelecionada().getMonth() + 1).padStart(2, '0')}`,
      avaliacao: '0',
      idProdutor: '',
    });
    // Compared by identity first: filtering assigns a new array and does not refill the old one.
    expect(globais.listaVisitas).not.toBe(velha);
    expect(globais.listaVisitas).toEqual([{ id_agenda: 1 }]);
    expect(screen.queryByRole('dialog', { name: 'Filtros' })).toBeNull();
    const depois = paginas();
    // Still two pages with the same home entry, but the list entry has a new id. It was replaced,
    // so the stack does not grow with each filter.
    expect(depois).toHaveLength(2);
    expect(depois[0]).toBe(antes[0]);
    expect(depois[1]).not.toBe(antes[1]);
    expect(dados.montaVisitas).not.toHaveBeenCalled();
  });

  it('a failed select leaves the drawer open and the list as it was, and says so', async () => {
    // The rejection must be caught by the drawer's action: the list, the page stack and the drawer
    // stay as they were, and one danger bar carries the message.
    dados.filtradas.mockRejectedValue(new Error('no such column: avaliacao_bpa'));
    globais.listaVisitas = [{ id_agenda: 9 }] as LinhaListaVisitas[];
    const antes = paginas();
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Filtrar' }));
    await pronto();
    expect(gaveta()).toBeTruthy();
    expect(globais.listaVisitas).toEqual([{ id_agenda: 9 }]);
    expect(paginas()).toEqual(antes);
    expect(barrasGravadas).toHaveLength(1);
    // Only the start of the text is fixed; what follows the colon is left open.
    expect(barrasGravadas[0]).toMatchObject({
      tipo: 'perigo',
      texto: expect.stringMatching(/^Não foi possível filtrar as visitas: /),
    });
  });

  it('"Limpar Filtro" rebuilds both full lists, reopens the list and keeps the choices for the next opening', async () => {
    fireEvent.click(within(gaveta()).getByRole('option', { name: '2021' }));
    fireEvent.click(pill('Sim'));
    const antes = paginas();
    fireEvent.click(within(gaveta()).getByRole('button', { name: 'Limpar Filtro' }));
    await pronto();
    expect(dados.montaVisitas).toHaveBeenCalledTimes(1);
    expect(dados.montaPersonalizadas).toHaveBeenCalledTimes(1);
    // Clearing does not run the filter query with neutral values; it calls the two builders of the
    // full lists.
    expect(dados.filtradas).not.toHaveBeenCalled();
    expect(paginas()[1]).not.toBe(antes[1]);
    await abreGaveta();
    // Clearing resets the lists, not the drawer: 2021 and "Sim" were tapped before it and are
    // still selected when the drawer reopens.
    expect(escolhida('Ano')).toBe('2021');
    expect(pill('Sim').getAttribute('aria-pressed')).toBe('true');
  });
});
