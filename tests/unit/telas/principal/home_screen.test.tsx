// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinhaListaProdutores } from '../../../../src/repositorios/modelos';

// What happened, in order: queries run, screens opened.
const { passos, checagens, limpezas } = vi.hoisted(() => ({
  passos: [] as string[],
  checagens: { versao: 0, assinatura: 0 },
  limpezas: { total: 0 },
}));

// React is imported inside the factory because vi.mock is hoisted above the file's imports. The
// empty dependency list ties the callback to mounting, so a redraw does not run it again.
vi.mock('../../../../src/navigator', async () => {
  const { useEffect } = await import('react');
  // pushNamed notes the route and resolves without showing another screen, so the home page stays
  // mounted and can be tapped again.
  return {
    navegador: { pushNamed: async (rota: string) => void passos.push(`abre ${rota}`) },
    // Arriving on the page once, as when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useAoEntrarNaPagina: (f: () => void) => useEffect(() => f(), []),
  };
});
vi.mock('../../../../src/components/app_info_bloc', () => ({
  AppInfoBloc: class {
    /**
     * These checks go to counters and not to passos, so the card tests can compare passos as a
     * whole without entries from opening the page.
     */
    async updateAvailable() {
      checagens.versao++;
    }
    async checkTechnicalSignature() {
      checagens.assinatura++;
    }
  },
}));
vi.mock('../../../../src/services/verifica_conexao', () => ({ verificaConexaoInternet: async () => 'online' }));
vi.mock('../../../../src/telas/principal/cache_imagens', () => ({
  limpaCacheImagens: () => void limpezas.total++,
  useGeracaoImagens: () => 0,
}));
// Renders nothing, so the menu adds no buttons to what cartoes() collects.
vi.mock('../../../../src/telas/principal/menu_superior', () => ({ menuSuperior: () => null }));
vi.mock('../../../../src/telas/informativos/informative_widget', () => ({
  // A fixed text stands for the carousel; finding it proves that the page placed the widget.
  InformativeWidget: () => <div>carrossel</div>,
}));
vi.mock('../../../../src/telas/sobre_o_app/sobre_o_app_bloc', () => ({
  AboutBloc: class {
    async getVersionName() {
      return '1.2.3';
    }
  },
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/consultas_gerais', () => ({
  // The list builders note their name when called. As routes go to the same array, the tests can
  // see that the data is read before the screen opens.
  montaListaModelosVisitasPersonalizadas: async () => void passos.push('modelos'),
}));
vi.mock('../../../../src/repositorios/consultas_sqlite/visitas', () => ({
  montaListaVisitas: async () => void passos.push('visitas'),
  montaListaVisitasPersonalizadas: async () => void passos.push('visitas personalizadas'),
}));

const { HomeScreen } = await import('../../../../src/telas/principal/home_screen');
const { globais, resetGlobaisForTests } = await import('../../../../src/repositorios/variaveis_globais');
const { defineListaDadosUsuario } = await import('../../../../src/services/requisicoes/request_login');

const CARTOES_TECNICO = ['Abrir Visita', 'Produtores', 'Visitas Técnicas', 'Trocar Laticínio'];
const CARTOES_PRODUTOR = ['Minhas Análises', 'Visitas', 'Qualidade', 'Biblioteca', 'Informativos'];

/**
 * Button texts in document order. queryAll returns an empty list when there are none, where getAll
 * would throw; user types without cards need that.
 */
const cartoes = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * A zero timeout lets pending promise callbacks run first, and act applies the state updates they
 * cause before the test goes on.
 */
const espera = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The user record must be in place before rendering, since the page chooses its cards and greeting
 * from it. The wait afterwards lets the work started on opening settle.
 */
async function abreHome(usuario: Record<string, unknown>) {
  defineListaDadosUsuario([usuario]);
  const r = render(<HomeScreen />);
  await espera();
  return r;
}

beforeEach(() => {
  resetGlobaisForTests();
  // Emptied in place, because the stubs hold a reference to this same array.
  passos.length = 0;
  checagens.versao = 0;
  checagens.assinatura = 0;
  limpezas.total = 0;
});

// Unmounts the page so that the next test's queries do not find buttons left over from this one.
afterEach(cleanup);

describe('HomeScreen', () => {
  it.each([
    ['4', CARTOES_TECNICO, false],
    [4, CARTOES_TECNICO, false],
    ['5', CARTOES_PRODUTOR, true],
    ['2', [], false],
    [undefined, [], false],
  ])('user type %s: cards %j, news carousel %s', async (tipo, esperados, carrossel) => {
    // The stored upper-case name is shown with a capital on each word, 'Da' included. Types '4'
    // and 4 must behave alike, while '2' and a missing type still get the greeting but no cards.
    await abreHome({ TIPO_USUARIO: tipo, NOME_USUARIO: 'MARIA DA SILVA' });
    expect(screen.getByText('Olá,')).toBeTruthy();
    expect(screen.getByTestId('nome-usuario').textContent).toBe('Maria Da Silva');
    expect(screen.getByText('O que vamos conferir hoje?')).toBeTruthy();
    expect(cartoes()).toEqual(esperados);
    expect(screen.queryByText('Últimos informativos') !== null).toBe(carrossel);
    expect(screen.queryByText('carrossel') !== null).toBe(carrossel);
  });

  it('a record without a name shows the greeting and no name', async () => {
    await abreHome({ TIPO_USUARIO: '4' });
    expect(screen.getByText('Olá,')).toBeTruthy();
    expect(screen.queryByTestId('nome-usuario')).toBeNull();
  });

  it('checks the version, then the signature, and clears the picture cache once per opening, not per redraw', async () => {
    const { rerender } = await abreHome({ TIPO_USUARIO: '4', NOME_USUARIO: 'Ana' });
    // Redraws the same mounted page. Together with the tap below this gives the page chances to
    // repeat its opening work, and the counters must still read 1.
    rerender(<HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Produtores' }));
    await espera();
    expect(checagens).toEqual({ versao: 1, assinatura: 1 });
    expect(limpezas.total).toBe(1);
    expect(screen.getByTestId('versao').textContent).toBe('Versão: 1.2.3');
  });

  it('"Abrir Visita" builds the visit models and empties the selected producer before opening', async () => {
    // Leaves a producer from an earlier selection, so the empty list at the end can come only from
    // the tap.
    globais.produtorSelecionado = [{ ID_PESSOA: 9 }];
    await abreHome({ TIPO_USUARIO: '4' });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir Visita' }));
    await espera();
    expect(passos).toEqual(['modelos', 'abre /technicalVisitOpen']);
    expect(globais.produtorSelecionado).toEqual([]);
  });

  it.each([
    ['Abrir Visita', ['modelos', 'abre /technicalVisitOpen']],
    ['Visitas Técnicas', ['visitas', 'visitas personalizadas', 'abre /technicalVisitList']],
  ])(
    '"%s" tapped twice while it reads the store opens one page; once opened, a tap opens again',
    async (cartao, uma) => {
      await abreHome({ TIPO_USUARIO: '4' });
      const botao = screen.getByRole('button', { name: cartao });
      fireEvent.click(botao);
      // Sent without waiting, so it lands while the first tap is still reading the lists and must
      // be ignored.
      fireEvent.click(botao);
      await espera();
      expect(passos).toEqual(uma);
      // By now the first opening has finished, so this tap must count: passos then holds the same
      // steps twice. A guard that was never released would fail here.
      fireEvent.click(botao);
      await espera();
      expect(passos).toEqual([...uma, ...uma]);
    },
  );

  it.each([
    ['Produtores', ['abre /producerList']],
    ['Visitas Técnicas', ['visitas', 'visitas personalizadas', 'abre /technicalVisitList']],
  ])('"%s" resets the producer search to the full lists: %j', async (cartao, esperados) => {
    // State as an earlier search would leave it: search mode on and both result lists empty
    // although the full lists have a row.
    globais.searchMode = true;
    globais.listaProdutoresLinha = [{ ID_PESSOA: 1 }] as LinhaListaProdutores[];
    globais.listaProdutoresLaticinio = [{ ID_PESSOA: 2 }] as LinhaListaProdutores[];
    globais.listaProdutoresLinhaBusca = [];
    globais.listaProdutoresLaticinioBusca = [];
    await abreHome({ TIPO_USUARIO: '4' });
    fireEvent.click(screen.getByRole('button', { name: cartao }));
    await espera();
    expect(passos).toEqual(esperados);
    // toBe checks identity: after the reset the search list is the full list itself, not a copy,
    // so changing one in place changes the other too.
    expect(globais.listaProdutoresLinhaBusca).toBe(globais.listaProdutoresLinha);
    expect(globais.listaProdutoresLaticinioBusca).toBe(globais.listaProdutoresLaticinio);
    // Search mode is pinned for the Produtores card alone.
    if (cartao === 'Produtores') expect(globais.searchMode).toBe(false);
  });

  it.each([
    ['Trocar Laticínio', '4', '/dairyList'],
    ['Minhas Análises', '5', '/myAnalysis'],
    ['Visitas', '5', '/technicalVisitList'],
    ['Qualidade', '5', '/qualityHistory'],
    ['Biblioteca', '5', '/libraryList'],
    ['Informativos', '5', '/informativeList'],
  ])('"%s" (user type %s) only opens %s', async (cartao, tipo, rota) => {
    await abreHome({ TIPO_USUARIO: tipo });
    fireEvent.click(screen.getByRole('button', { name: cartao }));
    await espera();
    // Comparing the whole array also proves that no list was built first. The producer's 'Visitas'
    // opens the same route as the technician's 'Visitas Técnicas', but without reading the visits
    // on the way.
    expect(passos).toEqual([`abre ${rota}`]);
  });
});
