/*
 * Checks the gate that images pass before entering a PDF. The type is read from the leading bytes,
 * base64 text becomes a data address when those bytes are a JPEG or PNG, and a finished data
 * address is accepted when its label agrees with its content. Whatever does not qualify gives null
 * or false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlDeBase64, ehDataUrlImagemValida, tipoImagem } from '../../../../src/services/pdf/imagens_pdf';
import { assinaturaBase64, dataUrlIcone, jpegDe } from '../../fixtures/le_pdf';

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('tipoImagem', () => {
  it.each([
    ['a JPEG', jpegDe('x'), 'jpeg'],
    ['a PNG', Buffer.from(assinaturaBase64('x'), 'base64'), 'png'],
    ['a PDF', new TextEncoder().encode('%PDF-1.7'), null],
    ['HTML', new TextEncoder().encode('<html>'), null],
    ['two bytes of a JPEG', new Uint8Array([0xff, 0xd8]), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_caso, bytes, tipo) => {
    // The fixtures may hand over a Buffer; the copy gives tipoImagem a plain Uint8Array in each
    // row.
    expect(tipoImagem(new Uint8Array(bytes))).toBe(tipo);
  });
});

describe('dataUrlDeBase64', () => {
  // The GIF header is well-formed base64 of an unsupported type, so decoding without error is not
  // enough. The number 42 shows that a value that is not text is tolerated too.
  it.each([null, undefined, '', 'null', 'não é base64', b64(new TextEncoder().encode('GIF89a')), 42])(
    '%j -> null',
    (v) => {
      expect(dataUrlDeBase64(v)).toBeNull();
    },
  );
  it('a PNG signature becomes a PNG data address', () => {
    // iVBOR is how the PNG signature bytes begin in base64, so the label and the content are both
    // checked.
    expect(dataUrlDeBase64(assinaturaBase64('x'))).toMatch(/^data:image\/png;base64,iVBOR/);
  });
});

describe('ehDataUrlImagemValida', () => {
  // The relabelled PNG fails although its bytes are a good image: the declared type has to match
  // them.
  it.each([
    ['a checked PNG', dataUrlIcone, true],
    ['a checked JPEG', `data:image/jpeg;base64,${b64(jpegDe('x'))}`, true],
    ['a PNG labelled JPEG', dataUrlIcone.replace('image/png', 'image/jpeg'), false],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a web address', 'https://exemplo.com/a.png', false],
    ['a local file', '/etc/passwd', false],
    ['a registered image name', 'logo', false],
    ['a non-text value', { url: 'https://exemplo.com/a.png' }, false],
  ])('%s: %s', (_caso, valor, valido) => {
    expect(ehDataUrlImagemValida(valor)).toBe(valido);
  });
});
