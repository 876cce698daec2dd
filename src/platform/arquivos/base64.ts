/** Standard Base64 (RFC 4648, with = padding) on one line, however large the input. */
export function bytesParaBase64(bytes: Uint8Array): string {
  // btoa takes a binary string; building it in slices keeps the argument list of fromCharCode small.
  const fatia = 0x8000;
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += fatia) {
    partes.push(String.fromCharCode(...bytes.subarray(i, i + fatia)));
  }
  return btoa(partes.join(''));
}

/** Base64 as some platforms hand it over (wrapped at 76 columns), back on one line. */
export function base64SemQuebras(texto: string): string {
  return texto.replace(/\s+/g, '');
}
