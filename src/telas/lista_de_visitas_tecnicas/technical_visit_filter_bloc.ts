// The visit filter's evaluation choice, held for the application's lifetime and published as a stream that keeps
// its latest value, so a drawer opened later draws the choice made earlier.

export enum TechnicalVisitFilterState {
  LOADED = 'TechnicalVisitFilterState.LOADED',
}

export type OuvinteFiltro = (estado: TechnicalVisitFilterState) => void;

export class TechnicalVisitFilterBloc {
  /** "0" all visits, "2" evaluations only, "1" non-evaluations only. */
  filtroBPA = '0';
  #ultimo: TechnicalVisitFilterState | undefined;
  readonly #ouvintes = new Set<OuvinteFiltro>();

  /** The latest state emitted, if any. */
  get estado(): TechnicalVisitFilterState | undefined {
    return this.#ultimo;
  }

  /** Hears every state from now on, starting with the latest one; returns the function that stops it. */
  escuta(ouvinte: OuvinteFiltro): () => void {
    this.#ouvintes.add(ouvinte);
    if (this.#ultimo !== undefined) ouvinte(this.#ultimo);
    return () => {
      this.#ouvintes.delete(ouvinte);
    };
  }

  setFilterBPA(codigo: string): void {
    this.filtroBPA = codigo;
    this.#emite(TechnicalVisitFilterState.LOADED);
  }

  #emite(estado: TechnicalVisitFilterState): void {
    this.#ultimo = estado;
    for (const ouvinte of [...this.#ouvintes]) ouvinte(estado);
  }
}

let doProcesso: TechnicalVisitFilterBloc | undefined;

/** The process's one filter bloc, made at the first call (the root view's start). */
export function obtemTechnicalVisitFilterBloc(): TechnicalVisitFilterBloc {
  doProcesso ??= new TechnicalVisitFilterBloc();
  return doProcesso;
}
