// Values read from rows are compared and shown by their text form: a situation stored as the number 10 and one
// stored as the text "10" are the same situation, whichever way the writer or the back office stored it.

/**
 * The text form of a row value. A missing value (null, or a column the row lacks) reads as `ausente`: the empty
 * text unless told otherwise; the few rules that treat a missing value as the text "null" (sort keys, the
 * "-" of a missing detail) pass 'null'.
 */
export function textoDe(valor: unknown, ausente = ''): string {
  return valor === undefined || valor === null ? ausente : String(valor);
}

/** Whether two values have the same text form (a missing value matches only a missing value or ""). */
export function mesmoTexto(valor: unknown, outro: unknown): boolean {
  return textoDe(valor) === textoDe(outro);
}
