/** What the app hands to the system with a file: share it or open it with the system viewer. */
export interface EntregaArquivo {
  /** Name the receiver sees ("relatorio_visita_12.pdf"); a plain file name, no folders. */
  nome: string;
  bytes: Uint8Array;
  /** MIME type; `tipoMime(nome)` when the caller has no better one. */
  mime: string;
}

interface CompartilhamentoArquivo extends EntregaArquivo {
  /** Title of the share sheet. */
  titulo: string;
  /** Text sent beside the file ("" for none). */
  texto: string;
}

/**
 * Files of the app: pictures the camera left, and the documents directory (reports, downloaded documents) with its
 * hand-off to the system. Document paths are relative to the documents directory; they may hold folders
 * ("informativos/boletim.pdf") but no "." or ".." part, an empty part or a leading "/": such a path is refused.
 */
export interface PortaArquivos {
  /** The whole file as standard Base64 text, without line breaks; fails when the file cannot be read. */
  leBase64(caminho: string): Promise<string>;

  /** Writes (or replaces) the document, creating its folders; answers its full path or address for `abre`. */
  escreveDocumento(caminho: string, bytes: Uint8Array): Promise<string>;
  /** The document's bytes; fails when it does not exist. */
  leDocumento(caminho: string): Promise<Uint8Array>;
  existeDocumento(caminho: string): Promise<boolean>;
  /** Moves a document inside the documents directory, replacing the target; fails when the source is missing. */
  renomeiaDocumento(de: string, para: string): Promise<void>;
  /** Removes the document; a missing one is no failure. */
  apagaDocumento(caminho: string): Promise<void>;
  /** Opens the stored document with the system viewer; answers once the viewer was asked, not when it closes. */
  abreDocumento(caminho: string, mime?: string): Promise<void>;

  /** Hands bytes to the platform's share sheet; answers when the sheet was shown (or the file was downloaded). */
  compartilha(arquivo: CompartilhamentoArquivo): Promise<void>;
  /** Opens bytes with the system viewer without keeping them in the documents directory. */
  abre(arquivo: EntregaArquivo): Promise<void>;
}
