/*
 * Opens the shared checklist page with the custom visit's descriptor.
 */
import { CHECKLIST_PERSONALIZADO } from './descritor_checklist';
import { TelaChecklist } from './tela_checklist';

export function TelaListaPerguntasVisitaPersonalizada() {
  return <TelaChecklist descritor={CHECKLIST_PERSONALIZADO} />;
}
