// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { limitaEscala, VisorFoto } from '../../../src/components/visor_foto';

// Unmounts what the test rendered, so a later query by test id does not find two viewers in the
// document.
afterEach(cleanup);

describe('limitaEscala', () => {
  // Scales below 0.5 are raised to 0.5 and those above 4 are cut to 4; both bounds come back
  // unchanged, and NaN becomes 1.
  it.each([
    [0.2, 0.5],
    [0.5, 0.5],
    [1.7, 1.7],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
  ])('%s -> %s', (escala, esperado) => expect(limitaEscala(escala)).toBe(esperado));
});

describe('VisorFoto', () => {
  it('shows the back-office file before a device photo and zooms within the limits by pinching', () => {
    const { container } = render(
      <VisorFoto linha={{ nome_arquivo_imagem_resposta: 'r 1.jpg', base64_imagem_resposta_checklist: 'AQID' }} />,
    );
    // Hidden under its spinner until it has loaded.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/\/upload\/app\/r%201\.jpg$/);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    const visor = screen.getByTestId('visor-foto');
    const toque = (id: number, x: number) => ({ pointerId: id, clientX: x, clientY: 0 });
    fireEvent.pointerDown(visor, toque(1, 100));
    // The second finger lands 100 px from the first, which sets the distance the pinch starts
    // from.
    fireEvent.pointerDown(visor, toque(2, 200));
    // The fingers are now 1000 px apart, ten times the start, so the scale is held at 4.
    fireEvent.pointerMove(visor, toque(2, 1100));
    expect(visor.getAttribute('data-escala')).toBe('4');
    // The distance drops to 10 px, small enough to end at the lower limit of 0.5.
    fireEvent.pointerMove(visor, toque(2, 110));
    expect(visor.getAttribute('data-escala')).toBe('0.5');
  });

  it('a back-office file that cannot be loaded shows the error icon', () => {
    const { container } = render(<VisorFoto linha={{ nome_arquivo_imagem_resposta: 'falta.jpg' }} />);
    // jsdom does not load images by default, so the failed load is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('foto-erro')).toBeTruthy();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('draws nothing for a row without a photo', () => {
    const { container } = render(<VisorFoto linha={{}} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
