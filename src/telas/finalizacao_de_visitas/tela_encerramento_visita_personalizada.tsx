/*
 * Renders the shared closing chooser with the custom visit's descriptor.
 */
import { ENCERRAMENTO_PERSONALIZADO } from './acoes';
import { TelaEncerramento } from './tela_encerramento';

export function TelaEncerramentoVisitaPersonalizada() {
  return <TelaEncerramento descritor={ENCERRAMENTO_PERSONALIZADO} />;
}
