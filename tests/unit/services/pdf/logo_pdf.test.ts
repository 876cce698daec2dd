/*
 * Checks that the logo is the icon file itself, as a data address, and that obtaining it needs no
 * network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { logoPdf } from '../../../../src/services/pdf/logo_pdf';
import { dataUrlImagem } from '../../../../src/services/pdf/imagens_pdf';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('logoPdf', () => {
  it('is the app icon as a PNG data address, read without any request', async () => {
    // The stub rejects and also counts, so a request whose failure was swallowed would still show
    // up.
    const pedido = vi.fn(() => Promise.reject(new Error('sem rede')));
    vi.stubGlobal('fetch', pedido);
    const icone = new Uint8Array(readFileSync(new URL('../../../../src/assets/images/icon.png', import.meta.url)));
    await expect(logoPdf()).resolves.toBe(dataUrlImagem(icone));
    expect(pedido).not.toHaveBeenCalled();
  });
});
