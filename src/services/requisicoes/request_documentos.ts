// Documents of the news items (magazines, library), downloaded once into the documents directory and opened from
// there afterwards, also without a connection.
import { md5 } from 'js-md5';
import { arquivos } from '../../platform/arquivos';
import { textoDe } from '../../repositorios/texto_de';
import { getBytes } from '../http_client';
import { PRAZOS_MS } from '../prazos_requisicao';

/**
 * The local name of a document: "informativo_", a digest of its stored path and the path's last part
 * ("biblioteca/manual.pdf" as "informativo_<16 hex>_manual.pdf"). Two documents whose paths end alike, or one named
 * like a visit report, never share a file; the same path always gives the same name, so a copy downloaded once is
 * found again offline. The name holds no folder separator and cannot be "." or "..".
 */
export function nomeLocalDocumento(arquivoAnexo: unknown): string {
  const caminho = textoDe(arquivoAnexo);
  // The same parts the download address keeps: "a/./b.pdf" and "a/b.pdf" are one document.
  const partes = caminho.split('/').filter((parte) => parte !== '.' && parte !== '..');
  const nome = caminho.slice(caminho.lastIndexOf('/') + 1);
  if (nome === '' || nome === '.' || nome === '..' || nome.includes('\\') || nome.includes('\0')) {
    throw new Error(`Nome de documento inválido: "${caminho}"`);
  }
  return `informativo_${md5(partes.join('/')).slice(0, 16)}_${nome}`;
}

const SUFIXO_PARCIAL = '.baixando';

/**
 * The document `nome` of the documents directory, downloaded from `endereco` when it is not there yet. The bytes go
 * to a temporary name first and take the real name only once the whole 2xx body is written, so a failed or cut
 * download never leaves a file that would later open as the document. A magazine can be large on a slow network,
 * but a stalled server must not keep the view's spinner for ever: past `prazoMs` the download fails like a dropped
 * connection.
 */
export async function baixaDocumento(
  endereco: string,
  nome: string,
  prazoMs: number = PRAZOS_MS.downloadGrande,
): Promise<void> {
  const porta = arquivos();
  if (await porta.existeDocumento(nome)) return;
  const parcial = nome + SUFIXO_PARCIAL;
  try {
    const bytes = await getBytes(endereco, { prazoMs });
    await porta.escreveDocumento(parcial, bytes);
    await porta.renomeiaDocumento(parcial, nome);
  } catch (erro) {
    await porta.apagaDocumento(parcial).catch(() => undefined);
    throw erro;
  }
}
