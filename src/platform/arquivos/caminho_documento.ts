/**
 * A document path as the port accepts it: relative, "/"-separated, with no "." / ".." or empty part, so a name
 * built from stored or downloaded text can never reach outside the documents directory.
 */
export function caminhoDocumento(caminho: string): string {
  const partes = caminho.split('/');
  const valido =
    caminho.length > 0 &&
    !caminho.includes('\\') &&
    !caminho.includes('\0') &&
    partes.every((parte) => parte !== '' && parte !== '.' && parte !== '..');
  if (!valido) throw new Error(`Caminho de documento inválido: "${caminho}"`);
  return caminho;
}

/** The last part of a path, the name a receiver sees. */
export function nomeDoCaminho(caminho: string): string {
  return caminho.slice(caminho.lastIndexOf('/') + 1);
}
