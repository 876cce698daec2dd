/** Schemes the app ever hands over; anything else (javascript:, file:, data:) is refused. */
export const ESQUEMAS_PERMITIDOS = ['http:', 'https:', 'tel:', 'mailto:'];

export function esquemaPermitido(url: string): boolean {
  try {
    return ESQUEMAS_PERMITIDOS.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
