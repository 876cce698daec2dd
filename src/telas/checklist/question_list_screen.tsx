/*
 * Draws the shared checklist screen set up for the standard visit.
 */
import { CHECKLIST_PADRAO } from './descritor_checklist';
import { TelaChecklist } from './tela_checklist';

export function QuestionListScreen() {
  return <TelaChecklist descritor={CHECKLIST_PADRAO} />;
}
