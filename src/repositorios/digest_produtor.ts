// The producer digest: what the producer's QR code holds and what the QR closing of his visit compares the scanned
// text with, so both sides must read it from here. The report's validation token is the same digest of the visit id.
import { md5 } from 'js-md5';
import { textoDe } from './texto_de';

/** Lowercase hexadecimal MD5 of the UTF-8 text of an id; a number and its digits give the same digest. */
export function digestDoId(id: unknown): string {
  return md5(textoDe(id));
}

/** The digest of a producer's id (`ID_PESSOA`, or a visit's `id_pessoa_produtor` / `id_produtor`). */
export function digestProdutor(idProdutor: unknown): string {
  return digestDoId(idProdutor);
}
