import { urlBaseArquivos } from '../../config/settings';
import { textoDe } from '../../repositorios/texto_de';
import { getBytes } from '../http_client';
import { PRAZOS_MS } from '../prazos_requisicao';
import { tipoImagem } from './imagens_pdf';

/** A few photos in flight at once: the report waits for the slowest, not for the sum. */
const EM_PARALELO = 4;

/** The back-office address of an answer photo's file name. */
function enderecoFotoResposta(nome: string): string {
  return `${urlBaseArquivos}/upload/app/${encodeURIComponent(nome)}`;
}

/** Whether a stored photo name names a file: absent, "" and "null" do not. */
export function temNomeFoto(nome: unknown): boolean {
  const texto = textoDe(nome);
  return texto !== '' && texto !== 'null';
}

async function baixaFoto(nome: string): Promise<Uint8Array | null> {
  try {
    const bytes = await getBytes(enderecoFotoResposta(nome), { prazoMs: PRAZOS_MS.fotoRelatorio });
    return tipoImagem(bytes) ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * The photos of the named answers as JPEG/PNG bytes, in the order of `nomes` ("" for a row without one); a photo that cannot be fetched
 * (missing file, network failure, time-out) or is not a JPEG/PNG image is null, so its block is left out and the
 * report goes on.
 */
export async function baixaFotosRespostas(nomes: string[]): Promise<(Uint8Array | null)[]> {
  const resultado: (Uint8Array | null)[] = new Array<Uint8Array | null>(nomes.length).fill(null);
  let proximo = 0;
  const trabalha = async () => {
    while (proximo < nomes.length) {
      const i = proximo++;
      if (nomes[i] !== '') resultado[i] = await baixaFoto(nomes[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(EM_PARALELO, nomes.length) }, trabalha));
  return resultado;
}
