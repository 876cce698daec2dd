// State holder of the producer detail screen: it only loads; nothing in it changes, so it never notifies.
import { consultaProdutorComConta } from './repositorios/consultas_sqlite/produtores_edicao';
import { retornaCheckListProdutor } from './repositorios/consultas_sqlite/questionario_produtor';
import type { Row } from './repositorios/tipos';

export class GeralBloc {
  readonly #ouvintes = new Set<() => void>();

  addListener(ouvinte: () => void): () => void {
    this.#ouvintes.add(ouvinte);
    return () => this.#ouvintes.delete(ouvinte);
  }

  /**
   * The producer's detail rows (device copy first, then the downloaded row), after checking his main bank
   * account out to the device; his questionnaire is rebuilt on the way.
   */
  async mostraDetalhesProdutor(idProdutor: string): Promise<Row[]> {
    const linhas = await consultaProdutorComConta(idProdutor);
    await retornaCheckListProdutor(idProdutor);
    return linhas;
  }
}
