/** Schemes the app ever hands over; anything else (javascript:, file:, data:) is refused. */
const ESQUEMAS_PERMITIDOS = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * The scheme read off the text itself: "tel://(34) 99999-0000" is no valid URL for a URL parser, yet it is the
 * address the dialer gets.
 */
export function esquemaDe(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

export function esquemaPermitido(url: string): boolean {
  const esquema = esquemaDe(url);
  return esquema !== null && ESQUEMAS_PERMITIDOS.includes(esquema);
}
