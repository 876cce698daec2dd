// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import {
  InformativeDetail,
  TEXTO_INFORMATIVO_NAO_ENCONTRADO,
} from '../../../../src/telas/informativos/informative_detail';
import { defineInformativoSelecionado } from '../../../../src/telas/informativos/informativo_selecionado';

// The selection is kept in module state outside React, so unmounting does not clear it. Without
// the reset, an item chosen in one test would still be selected in the next.
afterEach(() => {
  cleanup();
  defineInformativoSelecionado([]);
});

/**
 * The text mixes harmless formatting with an inline handler and a script element. Each would set
 * window.__xss to its own number if it ran.
 */
const noticia = {
  id_informativo: 9,
  id_tipo_informativo: 1,
  titulo_informativo: 'TÍTULO como foi gravado',
  texto_informativo: '<p><b>Forte</b> <img src=x onerror="window.__xss=1"><script>window.__xss=2</script></p>',
  arquivo_imagem: 'foto.jpg',
  DATA_HORA_CADASTRO: '2021-03-05 14:30:00',
};

describe('InformativeDetail', () => {
  it('with no item selected shows a short not-found view with "Voltar"', () => {
    render(<InformativeDetail />);
    expect(screen.getByText(TEXTO_INFORMATIVO_NAO_ENCONTRADO)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  it('a news item: picture, title as stored, the text sanitised with its formatting, the publication line', () => {
    defineInformativoSelecionado([noticia]);
    const { container } = render(<InformativeDetail />);
    expect(screen.getByTestId('imagem-detalhe').style.backgroundImage).toContain('/upload/informativos/foto.jpg');
    expect(screen.getByRole('heading', { name: 'TÍTULO como foi gravado' })).toBeTruthy();
    // The surviving B element shows that sanitising keeps formatting and does not flatten the
    // text.
    expect(screen.getByText('Forte').tagName).toBe('B');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect((window as { __xss?: number }).__xss).toBeUndefined();
    expect(screen.getByTestId('publicacao').textContent).toBe('Publicado: 05/03/2021 às 14:30:00');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  it('a video shows the player instead of the picture', () => {
    // The kind is the string '2' here and the number 1 in noticia, so both forms have to work. The
    // spread keeps arquivo_imagem, which means the picture is absent because of the kind and not
    // for want of a file.
    defineInformativoSelecionado([
      { ...noticia, id_tipo_informativo: '2', url_video: 'https://www.youtube.com/embed/Qv0yGq7Jx5A' },
    ]);
    render(<InformativeDetail />);
    expect(screen.queryByTestId('imagem-detalhe')).toBeNull();
    // The stored address has no query, so start=300 is added when the player is drawn.
    expect(screen.getByTestId('player-video').getAttribute('src')).toContain('/embed/Qv0yGq7Jx5A?start=300');
  });
});
