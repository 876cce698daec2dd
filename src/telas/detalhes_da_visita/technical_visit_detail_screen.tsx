import { VISITA_PADRAO } from './descritor_visita';
import { TelaDetalhesVisita } from './detalhes_visita';

/** The detail page of a standard visit. */
export function TechnicalVisitDetailScreen() {
  return <TelaDetalhesVisita descritor={VISITA_PADRAO} />;
}
