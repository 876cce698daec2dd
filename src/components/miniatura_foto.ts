// Device photos are Base64 texts of a few hundred KB each. Each is decoded once into an object URL, kept by its
// text, so redrawing a card (or the whole list after a rebuild) never decodes a photo again.
import { base64ParaBytes } from '../platform/arquivos';
import { urlBaseArquivos } from '../config/settings';
import { textoDe } from '../repositorios/texto_de';
import type { Row } from '../repositorios/tipos';

const LIMITE = 400;
const urls = new Map<string, string>();

function tipoDaImagem(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return '';
}

/** The object URL of a Base64 photo; null when the text is empty or cannot be decoded. */
function urlDaFotoBase64(base64: string): string | null {
  if (base64 === '' || base64 === 'null') return null;
  const existente = urls.get(base64);
  if (existente) return existente;
  let bytes: Uint8Array;
  try {
    bytes = base64ParaBytes(base64);
  } catch {
    return null;
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: tipoDaImagem(bytes) }));
  urls.set(base64, url);
  if (urls.size > LIMITE) {
    const [antiga, urlAntiga] = urls.entries().next().value as [string, string];
    urls.delete(antiga);
    URL.revokeObjectURL(urlAntiga);
  }
  return url;
}

export type FonteFoto =
  { tipo: 'servidor'; url: string } | { tipo: 'dispositivo'; url: string | null } | { tipo: 'nenhuma' };

/** Which photo a row shows: the back office's file wins over a device photo. */
export function fonteDaFoto(linha: Row): FonteFoto {
  const arquivo = textoDe(linha.nome_arquivo_imagem_resposta);
  if (arquivo !== '') return { tipo: 'servidor', url: `${urlBaseArquivos}/upload/app/${encodeURIComponent(arquivo)}` };
  const base64 = textoDe(linha.base64_imagem_resposta_checklist);
  if (base64 !== '' && base64 !== 'null') return { tipo: 'dispositivo', url: urlDaFotoBase64(base64) };
  return { tipo: 'nenhuma' };
}
