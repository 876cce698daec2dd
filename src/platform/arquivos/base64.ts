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

/** Bytes of standard Base64 text (line breaks allowed); fails on any other character or a bad length. */
export function base64ParaBytes(texto: string): Uint8Array {
  const limpo = base64SemQuebras(texto);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(limpo) || limpo.length % 4 === 1) {
    throw new Error('Texto Base64 inválido.');
  }
  const binario = atob(limpo);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
