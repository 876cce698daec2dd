/** Thrown when a document is asked for while a different one is being made. */
export class GeracaoEmAndamento extends Error {
  constructor() {
    super('Aguarde: outro documento ainda está sendo gerado.');
    this.name = 'GeracaoEmAndamento';
  }
}

let emAndamento: { chave: string; promessa: Promise<Uint8Array> } | null = null;

/**
 * Runs one document generation at a time across the app's three documents. A second request for the same
 * document (same kind and visit) while it runs gets the running one; a request for any other is refused, so two
 * visits never meet in one generation and no caller waits behind an unrelated one.
 */
export function geracaoUnica(chave: string, gera: () => Promise<Uint8Array>): Promise<Uint8Array> {
  if (emAndamento) {
    if (emAndamento.chave === chave) return emAndamento.promessa;
    return Promise.reject(new GeracaoEmAndamento());
  }
  // Started on the next tick, so the slot is taken before anything of the generation runs.
  const promessa: Promise<Uint8Array> = Promise.resolve()
    .then(gera)
    .finally(() => {
      if (emAndamento?.promessa === promessa) emAndamento = null;
    });
  emAndamento = { chave, promessa };
  return promessa;
}
