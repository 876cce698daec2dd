/*
 * Shows the shared closing chooser with the custom visit's descriptor instead.
 */
import { ENCERRAMENTO_PERSONALIZADO } from './acoes_encerramento';
import { TelaEncerramento } from './tela_encerramento';

export function TelaEncerramentoVisitaPersonalizada() {
  return <TelaEncerramento descritor={ENCERRAMENTO_PERSONALIZADO} />;
}
