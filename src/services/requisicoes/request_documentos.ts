// Documents of the news items (magazines, library), downloaded once into the documents directory and opened from
// there afterwards, also without a connection.
import { arquivos } from '../../platform/arquivos';
import { textoDe } from '../../repositorios/texto_de';
import { getBytes } from '../http_client';

/** The local name of a document: the last "/"-separated part of its stored path. */
export function nomeLocalDocumento(arquivoAnexo: unknown): string {
  const caminho = textoDe(arquivoAnexo);
  const nome = caminho.slice(caminho.lastIndexOf('/') + 1);
  if (nome === '' || nome === '.' || nome === '..' || nome.includes('\\') || nome.includes('\0')) {
    throw new Error(`Nome de documento inválido: "${caminho}"`);
  }
  return nome;
}

const SUFIXO_PARCIAL = '.baixando';

/**
 * The document `nome` of the documents directory, downloaded from `endereco` when it is not there yet. The bytes go
 * to a temporary name first and take the real name only once the whole 2xx body is written, so a failed or cut
 * download never leaves a file that would later open as the document.
 */
export async function baixaDocumento(endereco: string, nome: string): Promise<void> {
  const porta = arquivos();
  if (await porta.existeDocumento(nome)) return;
  const parcial = nome + SUFIXO_PARCIAL;
  try {
    const bytes = await getBytes(endereco);
    await porta.escreveDocumento(parcial, bytes);
    await porta.renomeiaDocumento(parcial, nome);
  } catch (erro) {
    await porta.apagaDocumento(parcial).catch(() => undefined);
    throw erro;
  }
}
