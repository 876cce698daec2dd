/*
 * Checks the pure helpers behind the tank distance: strict reading of a coordinate, kilometres
 * between two latitude and longitude pairs, whole metres as text, and the verdict "ok" or "longe".
 * The kilometres go unrounded into both the metres text and the verdict, so the two may seem to
 * disagree near the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  coordenadaEstrita,
  distanciaKm,
  metrosInteiros,
  resultadoDistancia,
} from '../../../../src/telas/detalhes_da_visita/distancia_tanque';

describe('coordenadaEstrita', () => {
  // Text must be a plain decimal with digits on both sides of any dot, and nothing is trimmed or
  // read in part: parseFloat would make -21 of "-21,5" and 1000 of "1e3". Numbers pass through,
  // except NaN, which gives null.
  it.each([
    ['-21,5', null],
    ['', null],
    [' -21.5', null],
    ['-21.5 ', null],
    ['1e3', null],
    ['0x10', null],
    ['-21.', null],
    ['.5', null],
    ['--21', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    ['-21.5', -21.5],
    ['-45', -45],
    ['0.000001', 0.000001],
    [-18.9, -18.9],
  ])('%j reads as %j', (valor, esperado) => {
    expect(coordenadaEstrita(valor)).toBe(esperado);
  });
});

describe('distanciaKm with the rounding and the result', () => {
  it.each([
    // device lat, device lng, farm lat, farm lng, metres, result
    [-21.0, -45.0, -21.0, -45.0, '0', 'ok'],
    [-21.0045, -45.0, -21.0, -45.0, '500', 'longe'], // 0.50038 km: "longe" although the text reads 500
    [-21.0, -45.0048, -21.0, -45.0, '498', 'ok'],
    [-21.1, -45.0, -21.0, -45.0, '11119', 'longe'],
  ])('device (%d, %d), farm (%d, %d): %s m, %s', (latD, lngD, latP, lngP, metros, resultado) => {
    const km = distanciaKm(latD, lngD, latP, lngP);
    expect(metrosInteiros(km)).toBe(metros);
    expect(resultadoDistancia(km)).toBe(resultado);
  });

  it('keeps the worked distance to five digits', () => {
    // A precision of 5 accepts a difference below 0.000005 km, or 5 mm.
    expect(distanciaKm(-21.0045, -45.0, -21.0, -45.0)).toBeCloseTo(0.50038, 5);
    expect(distanciaKm(-21.0, -45.0048, -21.0, -45.0)).toBeCloseTo(0.49829, 5);
  });

  // The limit itself still counts as "ok", and so does a distance that could not be worked out
  // (NaN).
  it.each([
    [0.5, 'ok'],
    [0.5004, 'longe'],
    [Number.NaN, 'ok'],
  ])('%d km is %s', (km, resultado) => {
    expect(resultadoDistancia(km)).toBe(resultado);
  });

  it.each([
    [0.0005, '1'], // a half metre goes up
    [0.4994, '499'],
    [0.5004, '500'],
    [12.3456, '12346'],
  ])('%d km is %s whole metres', (km, metros) => {
    expect(metrosInteiros(km)).toBe(metros);
  });
});
