// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`. Each pad built adds one entry, and `pads[0]` is the first since `beforeEach`
 * emptied it.
 */
const { pads } = vi.hoisted(() => ({ pads: [] as { opcoes: Record<string, unknown>; vazio: boolean }[] }));

vi.mock('signature_pad', () => ({
  default: class {
    /**
     * The same object sits in `pads`, so a test that sets `vazio` to false simulates a stroke that
     * `isEmpty` sees, and `clear` is visible from outside.
     */
    estado: { opcoes: Record<string, unknown>; vazio: boolean };
    constructor(_canvas: HTMLCanvasElement, opcoes: Record<string, unknown>) {
      this.estado = { opcoes, vazio: true };
      pads.push(this.estado);
    }
    isEmpty() {
      return this.estado.vazio;
    }
    clear() {
      this.estado.vazio = true;
    }
    toData() {
      return [];
    }
    fromData() {}
    off() {}
  },
}));

/**
 * Loaded with `await import` once the fake is in place, so the component builds its pad from the
 * fake class.
 */
const { PadAssinatura, base64DeDataUrl } = await import('../../../src/components/pad_assinatura');
type Handle = import('../../../src/components/pad_assinatura').PadAssinaturaHandle;

const desenhos: { largura: number; altura: number }[] = [];

beforeEach(() => {
  pads.length = 0;
  desenhos.length = 0;
  // A plain function, because `this` must be the canvas whose context is requested. Width and
  // height are read at that moment, so a canvas resized after `getContext` would be recorded with
  // its old size.
  function contexto(this: HTMLCanvasElement) {
    const { width, height } = this;
    return { scale() {}, drawImage: () => void desenhos.push({ largura: width, altura: height }) };
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    contexto as unknown as typeof HTMLCanvasElement.prototype.getContext,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
  // jsdom has no layout and would report 0 for both sizes; 320 by 300 is the CSS size that the
  // export test expects back.
  vi.spyOn(HTMLCanvasElement.prototype, 'offsetWidth', 'get').mockReturnValue(320);
  vi.spyOn(HTMLCanvasElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('base64DeDataUrl', () => {
  // The cut comes after the comma, whatever stands before it; a text without a comma is returned
  // whole.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:,AAAA', 'AAAA'],
    ['AAAA', 'AAAA'],
  ])('%s gives %s', (entrada, esperado) => {
    expect(base64DeDataUrl(entrada)).toBe(esperado);
  });
});

describe('PadAssinatura', () => {
  it('an empty pad exports nothing', () => {
    const ref = createRef<Handle>();
    render(<PadAssinatura ref={ref} />);
    expect(ref.current!.vazio()).toBe(true);
    expect(ref.current!.exportaBase64Png()).toBeNull();
  });

  it('draws black strokes 3 pixels thick on a transparent background', () => {
    render(<PadAssinatura />);
    // signature_pad uses the width as the radius of the dots that form a stroke, so 1.5 gives 3
    // pixels. Equal minimum and maximum keep the thickness independent of the pen's speed.
    expect(pads[0]!.opcoes).toMatchObject({
      penColor: 'black',
      minWidth: 1.5,
      maxWidth: 1.5,
      backgroundColor: 'rgba(0,0,0,0)',
    });
  });

  it('exports at the CSS size as Base64 without the data prefix', () => {
    const ref = createRef<Handle>();
    render(<PadAssinatura ref={ref} />);
    pads[0]!.vazio = false;
    expect(ref.current!.exportaBase64Png()).toBe('iVBORw0KGgo=');
    // Exactly one image is drawn, onto a canvas of the CSS size.
    expect(desenhos).toEqual([{ largura: 320, altura: 300 }]);
  });

  it('clearing empties the pad', () => {
    const ref = createRef<Handle>();
    render(<PadAssinatura ref={ref} />);
    pads[0]!.vazio = false;
    ref.current!.limpa();
    expect(ref.current!.vazio()).toBe(true);
  });
});
