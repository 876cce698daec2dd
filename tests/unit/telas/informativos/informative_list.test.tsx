// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { InformativeList } from '../../../../src/telas/informativos/informative_list';
import { InformativeWidget } from '../../../../src/telas/informativos/informative_widget';

const acoes = vi.hoisted(() => ({
  abreDetalheInformativo: vi.fn(async (_item: unknown) => undefined),
  visualizaDocumento: vi.fn(async (_c: unknown, _i: unknown, define: (v: boolean) => void) => define(true)),
}));
vi.mock('../../../../src/telas/informativos/acoes', () => acoes);

/**
 * The defaults come first and extra is spread last, so a single row can override any field, as
 * item 6 does with its picture.
 */
const item = (id: number, tipo: string | number, extra: Row = {}): Row => ({
  id_informativo: id,
  id_tipo_informativo: tipo,
  titulo_informativo: `TÍTULO ${id}`,
  DATA_HORA_CADASTRO: '2021-03-05 14:30:00',
  arquivo_imagem: null,
  arquivo_anexo: `doc_${id}.pdf`,
  url_video: 'https://www.youtube.com/embed/abc_1',
  ...extra,
});

/**
 * Tests rely on positions here. The first five rows cover kinds 1 to 5 in order, ITENS[5] is the
 * second news item and ITENS[6] the second magazine. Kinds are mixed as numbers and strings on
 * purpose, since both must be sorted into the same tab.
 */
const ITENS = [
  item(1, '1'),
  item(2, 2),
  item(3, '3'),
  item(4, '4'),
  item(5, '5'),
  item(6, 1, { arquivo_imagem: 'f.jpg' }),
  item(7, 4),
];
const titulos = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
/**
 * Role queries skip inaccessible elements by default, so a panel must stay in the accessibility
 * tree even while its tab is not selected.
 */
const pagina = (nome: string) => screen.getByRole('tabpanel', { name: nome });

beforeEach(() => {
  resetGlobaisForTests();
  globais.listaInformativos = ITENS;
  // Clearing forgets the recorded calls but keeps the implementation, which the spinner test
  // needs.
  acoes.abreDetalheInformativo.mockClear();
  acoes.visualizaDocumento.mockClear();
});
afterEach(cleanup);

describe('InformativeList', () => {
  it('lists each kind in its own tab in list order; kinds 3 and 5 in none', () => {
    render(<InformativeList />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Notícias', 'Revistas', 'Vídeos']);
    expect(screen.getByRole('tab', { name: 'Notícias' }).getAttribute('aria-selected')).toBe('true');
    // Titles are stored as 'TÍTULO 1' and drawn as 'Título 1', so the expected text differs from
    // the data in case.
    expect(titulos(pagina('Notícias'))).toEqual(['Título 1', 'Título 6']);
    expect(titulos(pagina('Revistas'))).toEqual(['Título 4', 'Título 7']);
    expect(titulos(pagina('Vídeos'))).toEqual(['Título 2']);
  });

  it('news: the picture or its fallback and the publication line in bold parts; a tap opens the detail', () => {
    render(<InformativeList />);
    const noticias = pagina('Notícias');
    const imagens = noticias.querySelectorAll('img');
    expect(imagens[0]!.getAttribute('src')).toMatch(/\/upload\/sem_img\/sem_imagem\.jpg$/);
    expect(imagens[1]!.getAttribute('src')).toMatch(/\/upload\/informativos\/f\.jpg$/);
    const linha = within(noticias).getAllByTestId('publicacao')[0]!;
    expect(linha.textContent).toBe('Publicado: 05/03/2021 às 14:30:00');
    expect([...linha.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['05/03/2021', '14:30:00']);
    // The second news card is item 6, because items 2 to 5 belong to other kinds.
    fireEvent.click(within(noticias).getAllByTestId('cartao-informativo')[1]!);
    expect(acoes.abreDetalheInformativo).toHaveBeenCalledWith(ITENS[5]);
  });

  it('magazines: "Visualizar" views with the screen flag, every button shows the spinner; the card ignores taps', () => {
    render(<InformativeList />);
    const revistas = pagina('Revistas');
    // The card is tapped before any button, so the missing call can only be due to the card
    // itself.
    fireEvent.click(within(revistas).getAllByTestId('cartao-informativo')[0]!);
    expect(acoes.abreDetalheInformativo).not.toHaveBeenCalled();
    fireEvent.click(within(revistas).getAllByRole('button', { name: /Visualizar/ })[1]!);
    expect(acoes.visualizaDocumento).toHaveBeenCalledWith(expect.anything(), ITENS[6], expect.any(Function));
    const botoes = within(revistas).getAllByRole('button', { name: /Visualizar/ });
    // One flag serves the whole screen: pressing the second button marks both. They stay enabled
    // meanwhile, as the next check shows.
    expect(botoes.map((b) => b.dataset.baixando)).toEqual(['true', 'true']);
    expect(botoes.every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('videos: the player with the id and start 300, no autoplay', () => {
    render(<InformativeList />);
    const src = within(pagina('Vídeos')).getByTestId('player-video').getAttribute('src')!;
    expect(src).toContain('/embed/abc_1?');
    expect(new URL(src).searchParams.get('start')).toBe('300');
    expect(new URL(src).searchParams.get('autoplay')).toBe('0');
  });

  it('a video link without a valid id shows no player', () => {
    // The space in 'a b' makes the id invalid, and the card is then drawn without a player.
    globais.listaInformativos = [item(2, '2', { url_video: 'https://x.test/embed/a b' })];
    render(<InformativeList />);
    expect(within(pagina('Vídeos')).queryByTestId('player-video')).toBeNull();
  });
});

describe('InformativeWidget', () => {
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('with %i items shows %i pages and as many dots', (n, paginas) => {
    // The carousel stops at five pages: 7 items give 5, 3 give 3. With none, the dots container is
    // still rendered, only empty.
    globais.listaInformativos = ITENS.slice(0, n);
    render(<InformativeWidget />);
    expect(screen.queryAllByTestId('cartao-informativo')).toHaveLength(paginas);
    expect(screen.getByTestId('pontos-carrossel').children).toHaveLength(paginas);
  });

  it('draws each kind by the table; only news and videos open the detail', () => {
    render(<InformativeWidget />);
    const cartoes = screen.getAllByTestId('cartao-informativo');
    expect(cartoes.map((c) => c.dataset.tipo)).toEqual(['1', '2', '3', '4', '5']);
    expect(cartoes[0]!.querySelector('img')).not.toBeNull();
    expect(within(cartoes[1]!).getByTestId('player-video')).toBeTruthy();
    // A kind 3 card holds just the title and the publication line. The two run together because
    // textContent puts no separator between elements.
    expect(cartoes[2]!.textContent).toBe('Título 3Publicado: 05/03/2021 às 14:30:00');
    expect(within(cartoes[3]!).getByRole('button', { name: /Visualizar/ })).toBeTruthy();
    expect(within(cartoes[4]!).getByRole('button', { name: /Visualizar/ })).toBeTruthy();
    for (const c of cartoes) fireEvent.click(c);
    // All five cards are tapped, but only kinds 1 and 2 reach the action, each with its original
    // row object.
    expect(acoes.abreDetalheInformativo.mock.calls.map((c) => c[0])).toEqual([ITENS[0], ITENS[1]]);
  });
});
