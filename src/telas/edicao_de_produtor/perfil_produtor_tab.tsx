// "Perfil do Produtor": the questionnaire's profile questions, answered per tap.
import { QuestionarioCards } from './questionario_cards';

/** The producer profile tab; blank when the dairy has no profile questions. */
export function perfilProdutorTab() {
  return (
    <div className="edicao-aba edicao-aba-perfil" data-testid="aba-perfil">
      <QuestionarioCards filtro="perfil" />
    </div>
  );
}
