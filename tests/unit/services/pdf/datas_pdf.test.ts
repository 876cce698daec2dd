/*
 * Pins how a report's date and hour become text. A valid pair is rewritten as day/month/year -
 * hour:minute, while a pair with an invalid part comes back as it was, joined by a space. An
 * absent part is left out together with its separator.
 */
import { describe, expect, it } from 'vitest';
import { dataHoraRelatorio, textoEmissao } from '../../../../src/services/pdf/datas_pdf';

describe('dataHoraRelatorio', () => {
  // Validity is judged for the pair: 30 February does not exist, so even a good 08:15 stays beside
  // the raw date. A one-digit hour is padded and seconds are dropped, but a one-digit minute such
  // as 8:3 is refused.
  it.each([
    ['2026-03-05', '00:30', '05/03/2026 - 00:30'],
    ['2026-12-31', '23:59', '31/12/2026 - 23:59'],
    ['2026-03-05', '08:15:00', '05/03/2026 - 08:15'],
    ['2026-02-30', '08:15', '2026-02-30 08:15'],
    ['2026-03-05', '24:00', '2026-03-05 24:00'],
    ['05/03/2026', '08:15', '05/03/2026 08:15'],
    [null, '08:15', '08:15'],
    ['2021-04-05', '8:30', '05/04/2021 - 08:30'],
    ['2021-04-05', '8:05:00', '05/04/2021 - 08:05'],
    ['2021-04-05', '', '05/04/2021'],
    ['2021-04-05', '  ', '05/04/2021'],
    ['2026-03-05', null, '05/03/2026'],
    ['2026-02-30', null, '2026-02-30'],
    ['2021-04-05', '8:3', '2021-04-05 8:3'],
    ['2021-04-05', '123:30', '2021-04-05 123:30'],
    [undefined, undefined, ''],
  ])('%j %j -> %j', (data, hora, esperado) => {
    expect(dataHoraRelatorio(data, hora)).toBe(esperado);
  });
});

describe('textoEmissao', () => {
  it('writes the hour after midnight as 00, never 24', () => {
    // Months count from 0 in the Date constructor, so 0 is January; the parts are local time.
    expect(textoEmissao(new Date(2027, 0, 9, 0, 7))).toBe('Emissão: 09/01/2027 - 00:07');
  });
});
