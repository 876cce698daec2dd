// The arithmetic of the tank distance check.

/** The radius within which the checklist may start, in kilometres. */
const RAIO_MAXIMO_KM = 0.5;

const K = 0.017453292519943295; // π / 180
const DIAMETRO_TERRA_KM = 12742;

// A decimal with a point only: Number("") is 0 and parseFloat("1,5") is 1, and either would place the farm
// somewhere it is not.
const DECIMAL_COM_PONTO = /^-?\d+(\.\d+)?$/;

/** The coordinate a stored text holds, or null when it is not a plain decimal with a point. */
export function coordenadaEstrita(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || !DECIMAL_COM_PONTO.test(valor)) return null;
  return Number(valor);
}

/** The haversine distance in kilometres, in its cosine form. */
export function distanciaKm(
  latDispositivo: number,
  lngDispositivo: number,
  latPropriedade: number,
  lngPropriedade: number,
): number {
  const a =
    0.5 -
    Math.cos((latDispositivo - latPropriedade) * K) / 2 +
    (Math.cos(latPropriedade * K) *
      Math.cos(latDispositivo * K) *
      (1 - Math.cos((lngDispositivo - lngPropriedade) * K))) /
      2;
  return DIAMETRO_TERRA_KM * Math.asin(Math.sqrt(a));
}

/** "longe" beyond the radius; anything else ("ok") within it, a distance that is no number included. */
export function resultadoDistancia(km: number): 'ok' | 'longe' {
  return km > RAIO_MAXIMO_KM ? 'longe' : 'ok';
}

/** The distance in whole metres (a half goes up), as plain digits. */
export function metrosInteiros(km: number): string {
  return Math.round(km * 1000).toFixed(0);
}
