import { ehAvaliacaoBpa, SituacaoVisita } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import './lista_visitas.css';

const LARANJA = '#F57F17';
const VERDE = '#388E3C';

/** The label of a situation code: every code but 9 and 10 reads "Pendente" (cancelled visits included). */
export function rotuloSituacao(situacao: string): string {
  if (mesmoTexto(situacao, SituacaoVisita.aberta)) return 'Agendado(a)';
  if (mesmoTexto(situacao, SituacaoVisita.executada)) return 'Executado(a)';
  return 'Pendente';
}

/** The label of the good-practice evaluation flag. */
export function rotuloAvaliacao(avaliacao: string): string {
  return ehAvaliacaoBpa(avaliacao) ? 'Sim' : 'Não';
}

export interface TechnicalVisitStatusWidgetProps {
  /** The situation code as text: chooses the colour. */
  cor: string;
  /** The situation code as text: chooses the label. */
  situacao: string;
}

/** "Status" and the situation pill of a visit card. */
export function TechnicalVisitStatusWidget({ cor, situacao }: TechnicalVisitStatusWidgetProps) {
  return (
    <div className="estado-visita">
      <span className="estado-visita__rotulo">Status</span>
      <span
        data-testid="pilula-status"
        className="estado-visita__pilula"
        style={{ background: getSituationColor(cor) }}
      >
        {rotuloSituacao(situacao)}
      </span>
    </div>
  );
}

/**
 * The pill's colour by the code's leading digits. Only 9 and 10 have colours of their own; "9..." is tested first,
 * so a code such as 90 would read as open too (kept on purpose: it is how the colour has always been chosen).
 */
export function getSituationColor(situacao: string): string {
  const texto = textoDe(situacao);
  if (texto.startsWith('9')) return LARANJA;
  if (texto.startsWith('10')) return VERDE;
  return LARANJA;
}
TechnicalVisitStatusWidget.getSituationColor = getSituationColor;

/** "Avaliação" and the grey pill telling whether a good-practice visit is an evaluation. */
export function ProducerVisitStatusEvaluationWidget({ avaliacao }: { avaliacao: string }) {
  return (
    <div className="estado-visita">
      <span className="estado-visita__rotulo">Avaliação</span>
      <span data-testid="pilula-avaliacao" className="estado-visita__pilula estado-visita__pilula--avaliacao">
        {rotuloAvaliacao(avaliacao)}
      </span>
    </div>
  );
}
