/*
 * Renders the shared closing chooser with the standard visit's descriptor.
 */
import { ENCERRAMENTO_PADRAO } from './acoes';
import { TelaEncerramento } from './tela_encerramento';

export function TechnicalVisitEndScreen() {
  return <TelaEncerramento descritor={ENCERRAMENTO_PADRAO} />;
}
