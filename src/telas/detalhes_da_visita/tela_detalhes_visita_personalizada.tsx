import { VISITA_PERSONALIZADA } from './descritor_visita';
import { TelaDetalhesVisita } from './detalhes_visita';

/** The detail page of a custom visit: the standard page keyed on the custom visit's own id and situation. */
export function TelaDetalhesVisitaPersonalizada() {
  return <TelaDetalhesVisita descritor={VISITA_PERSONALIZADA} />;
}
