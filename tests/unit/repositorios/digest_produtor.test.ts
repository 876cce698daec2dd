import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { digestDoId, digestProdutor } from '../../../src/repositorios/digest_produtor';

describe('digestProdutor', () => {
  // The producer detail draws this digest into the QR code and the QR closing compares the scanned text with it:
  // an id held as a number, as digits or missing must give one value on both sides.
  it.each([
    [9001, md5('9001')],
    ['9001', md5('9001')],
    [1001, md5('1001')],
    ['1001', md5('1001')],
    [10000123, md5('10000123')],
    [null, md5('')],
    [undefined, md5('')],
  ])('%o -> md5 of its text', (id, esperado) => {
    expect(digestProdutor(id)).toBe(esperado);
    expect(digestProdutor(id)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is the UTF-8 MD5 of the text (RFC 1321 test vector)', () => {
    expect(digestDoId('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(digestDoId(123)).toBe('202cb962ac59075b964b07152d234b70');
  });
});
