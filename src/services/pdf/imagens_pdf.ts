import { base64ParaBytes, bytesParaBase64 } from '../../platform/arquivos/base64';

export type TipoImagem = 'jpeg' | 'png';

/** The image kind the PDF writer can embed, told by the file's first bytes; null for anything else. */
export function tipoImagem(bytes: Uint8Array): TipoImagem | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/** The data address of JPEG or PNG bytes; null when the bytes are neither. */
export function dataUrlImagem(bytes: Uint8Array): string | null {
  const tipo = tipoImagem(bytes);
  return tipo ? `data:image/${tipo};base64,${bytesParaBase64(bytes)}` : null;
}

/** The data address of Base64 text holding a JPEG or PNG image; null for absent text, "null", or anything else. */
export function dataUrlDeBase64(texto: unknown): string | null {
  if (typeof texto !== 'string' || texto === '' || texto === 'null') return null;
  try {
    return dataUrlImagem(base64ParaBytes(texto));
  } catch {
    return null;
  }
}

const PREFIXO_DATA = /^data:image\/(jpeg|png);base64,/;

/**
 * Whether a value is a data address of JPEG or PNG bytes, checked on the decoded bytes themselves. The renderer
 * accepts nothing else as an image, so no document can make it read a URL or a local file.
 */
export function ehDataUrlImagemValida(valor: unknown): boolean {
  if (typeof valor !== 'string') return false;
  const prefixo = PREFIXO_DATA.exec(valor);
  if (!prefixo) return false;
  // The first 12 Base64 characters are 9 bytes: enough for both signatures.
  try {
    const inicio = base64ParaBytes(valor.slice(prefixo[0].length, prefixo[0].length + 12));
    return tipoImagem(inicio) === (prefixo[1] as TipoImagem);
  } catch {
    return false;
  }
}
