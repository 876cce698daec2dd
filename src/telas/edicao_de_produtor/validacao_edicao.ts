// Tab indices and choice placeholders of the producer editor, shared by its tabs.
import { globais } from '../../repositorios/variaveis_globais';
import { textoDe } from '../../repositorios/texto_de';

export const SEM_TIPO_CONTA = 'SELECIONE UM TIPO';

/** How long a save-check warning waits for its tab change to be seen. */
export const ESPERA_AVISO_MS = 500;

/** The selected producer's id as text; producers made on the device have long ids and need a milk line. */
export function idProdutorEditado(): string {
  return textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
}
