/** A stream that keeps its latest value and hands it to every new listener at once. */
export class FluxoComUltimo<T> {
  private ouvintes = new Set<(valor: T) => void>();
  private temValor = false;
  private ultimo: T | undefined;
  private fechado = false;

  get valor(): T | undefined {
    return this.ultimo;
  }

  get possuiValor(): boolean {
    return this.temValor;
  }

  get estaFechado(): boolean {
    return this.fechado;
  }

  add(valor: T): void {
    if (this.fechado) throw new Error('O fluxo já foi fechado.');
    this.ultimo = valor;
    this.temValor = true;
    for (const ouvinte of [...this.ouvintes]) ouvinte(valor);
  }

  /** Returns the function that stops listening. */
  listen(ouvinte: (valor: T) => void): () => void {
    this.ouvintes.add(ouvinte);
    if (this.temValor) ouvinte(this.ultimo as T);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  }

  close(): void {
    this.fechado = true;
    this.ouvintes.clear();
  }
}
