/*
 * Keeps the whole file port in memory: two maps stand for camera files and stored documents, and a
 * list records what would have gone to the system. The maps are separate, so leBase64 never finds
 * a document written by escreveDocumento. Document bytes are copied on the way in and out, which
 * keeps callers from altering stored content through an array they hold.
 */
import { bytesParaBase64 } from './base64';
import { caminhoDocumento, nomeDoCaminho } from './caminho_documento';
import { tipoMime } from './mime';
import type { PortaArquivos } from './tipos';

/** One hand-off to the system, as the fake recorded it. */
interface EntregaRegistrada {
  acao: 'compartilha' | 'abre';
  nome: string;
  bytes: Uint8Array;
  mime: string;
  titulo?: string;
  texto?: string;
  /** The document's path when a stored document was opened. */
  caminho?: string;
}

export interface ArquivosFalsos extends PortaArquivos {
  /** Files the camera left, by path. */
  conteudos: Map<string, Uint8Array>;
  /** The documents directory, by path. */
  documentos: Map<string, Uint8Array>;
  /** Every share and open, in order. */
  entregas: EntregaRegistrada[];
  /** When set, the next writes fail with it (a full disk, a refused permission). */
  falhaEscrita: Error | null;
}

const prefixoDocumentosFalsos = 'documentos://';

export function criaArquivosFalsos(): ArquivosFalsos {
  const conteudos = new Map<string, Uint8Array>();
  const documentos = new Map<string, Uint8Array>();
  const entregas: EntregaRegistrada[] = [];
  const falso: ArquivosFalsos = {
    conteudos,
    documentos,
    entregas,
    falhaEscrita: null,
    async leBase64(caminho) {
      const bytes = conteudos.get(caminho);
      if (!bytes) throw new Error(`Arquivo não encontrado: ${caminho}`);
      return bytesParaBase64(bytes);
    },
    async escreveDocumento(caminho, bytes) {
      caminhoDocumento(caminho);
      // Checked after the path, so an invalid path still reports its own error. The failure
      // repeats on every write until falhaEscrita is null again, and the stored document stays
      // untouched.
      if (falso.falhaEscrita) throw falso.falhaEscrita;
      documentos.set(caminho, bytes.slice());
      return prefixoDocumentosFalsos + caminho;
    },
    async leDocumento(caminho) {
      const bytes = documentos.get(caminhoDocumento(caminho));
      if (!bytes) throw new Error(`Documento não encontrado: ${caminho}`);
      return bytes.slice();
    },
    async existeDocumento(caminho) {
      return documentos.has(caminhoDocumento(caminho));
    },
    async renomeiaDocumento(de, para) {
      const bytes = documentos.get(caminhoDocumento(de));
      caminhoDocumento(para);
      if (!bytes) throw new Error(`Documento não encontrado: ${de}`);
      // Deleting before setting keeps the document when de and para are equal; the reverse order
      // would lose it. A document already at para is replaced.
      documentos.delete(de);
      documentos.set(para, bytes);
    },
    async apagaDocumento(caminho) {
      documentos.delete(caminhoDocumento(caminho));
    },
    async abreDocumento(caminho, mime) {
      // Reading first makes a missing document throw before anything is recorded. Opening
      // "a/b.pdf" without a mime records nome "b.pdf" and "application/pdf".
      const bytes = await falso.leDocumento(caminho);
      const nome = nomeDoCaminho(caminho);
      entregas.push({ acao: 'abre', nome, bytes, mime: mime ?? tipoMime(nome), caminho });
    },
    async compartilha(arquivo) {
      // bytes comes after the spread so that the copy replaces the caller's own array.
      entregas.push({ acao: 'compartilha', ...arquivo, bytes: arquivo.bytes.slice() });
    },
    async abre(arquivo) {
      entregas.push({ acao: 'abre', ...arquivo, bytes: arquivo.bytes.slice() });
    },
  };
  return falso;
}
