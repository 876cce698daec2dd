// One parameter row of an analysis card: label, value pill with the goal, face icon with the status message, and
// the state of the virtual visit opened for the parameter.
import { IonIcon } from '@ionic/react';
import { happy, happyOutline, sad, thumbsUp, time, warning } from 'ionicons/icons';
import { dangerMessage, successMessage, warningMessage } from '../../components/notification_message';
import { useBuildContext, type BuildContext } from '../../navigator';
import { corrigeVisitaVirtual } from './acoes';
import './analises.css';
import { SituacaoVisita } from '../../repositorios/codigos';
import { mesmoTexto } from '../../repositorios/texto_de';

/**
 * Anything other than the two named statuses falls through to red, an empty or unknown status
 * included.
 */
export function getSituationColor(status: string): string {
  if (status === 'success') return '#388E3C';
  if (status === 'warning') return '#FBC02D';
  return '#D32F2F';
}

/**
 * Follows the same fallback as the colour, so an unknown status shows a sad red face.
 */
function iconeDaFace(status: string): string {
  if (status === 'success') return happy;
  if (status === 'warning') return happyOutline;
  return sad;
}

// "Protéina" in the protein messages is the dairy's own spelling and is kept on purpose.
const MENSAGENS: Readonly<Record<string, Readonly<Record<'success' | 'warning' | 'danger', string>>>> = {
  CPP: {
    success: 'Os resultados da Contagem Padrão de Placas (CPP) estão ótimos!\nMeta: abaixo de ',
    warning: 'Os resultados da Contagem Padrão de Placas (CPP) estão bons.\nMeta: abaixo de ',
    danger: 'Os resultados da Contagem Padrão de Placas (CPP) precisam melhorar!\nMeta: abaixo de ',
  },
  CCS: {
    success: 'Os resultados da Contagem de Células Somáticas (CCS) estão ótimos!\nMeta: abaixo de ',
    warning: 'Os resultados da Contagem de Células Somáticas (CCS) estão bons.\nMeta: abaixo de ',
    danger: 'Os resultados da Contagem de Células Somáticas (CCS) precisam melhorar!\nMeta: abaixo de ',
  },
  Gordura: {
    success: 'Os resultados da análise de Gordura estão ótimos!\nMeta: acima de ',
    warning: 'Os resultados da análise de Gordura estão bons.\nMeta: acima de ',
    danger: 'Os resultados da análise de Gordura precisam melhorar!\nMeta: acima de ',
  },
  Proteína: {
    success: 'Os resultados da análise de Protéina estão ótimos!\nMeta: acima de ',
    warning: 'Os resultados da análise de Protéina estão bons.\nMeta: acima de ',
    danger: 'Os resultados da análise de Protéina precisam melhorar!\nMeta: acima de ',
  },
};

/** The status message of a parameter, goal included; nothing for a status the back office does not use. */
export function mensagemDoStatus(label: string, status: string, meta: string): string | undefined {
  // Stricter than the colour and the icon: an unknown status gets no text at all. The test also
  // narrows `status` to the three keys that the message table accepts.
  if (status !== 'success' && status !== 'warning' && status !== 'danger') return undefined;
  // The lookup goes by the visible label, accent included ("Proteína"); a label outside the table
  // gives undefined instead of throwing.
  const texto = MENSAGENS[label]?.[status];
  // Each text ends in "abaixo de " or "acima de ", so the goal completes the sentence: a goal of
  // "3.00" for Gordura ends it with "Meta: acima de 3.00".
  return texto === undefined ? undefined : texto + meta;
}

function mostraMensagem(context: BuildContext, label: string, status: string, meta: string): void {
  const mensagem = mensagemDoStatus(label, status, meta);
  // With no message the tap does nothing. Past this point the status is one of the three known
  // ones, so the last branch below can only be "danger".
  if (mensagem === undefined) return;
  if (status === 'success') successMessage(context, mensagem);
  else if (status === 'warning') warningMessage(context, mensagem);
  else dangerMessage(context, mensagem);
}

/**
 * Accepts an optional sign, digits with an optional point, and surrounding spaces: "3", "3.", ".5"
 * and " -1.2 " match. A decimal comma, an exponent and empty text do not.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Two decimals for a decimal number or decimal text; any other value is shown as it came (never "NaN"). */
export function textoDoValor(valor: unknown): string {
  // NaN and the infinities become an empty pill.
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor.toFixed(2) : '';
  if (valor === null || valor === undefined) return '';
  const texto = String(valor);
  // The pattern is tested first because `Number` alone is too lenient: it turns empty text into 0,
  // which would show as "0.00". So "3.5" becomes "3.50" and ".5" becomes "0.50", while "3,5" or
  // "<10" is shown unchanged.
  return DECIMAL.test(texto) ? Number(texto).toFixed(2) : texto;
}

/**
 * The virtual-visit element chosen by the visit's situation, or nothing.
 * @public the module's public name, kept exported for its callers
 */
export function virtualVisitLabel(id: string, context: BuildContext, situation: string) {
  // Only an open visit can be acted on. Its button hands the id to `corrigeVisitaVirtual`, which
  // itself reports an id that is not a number or a visit that is not found, so no check is made
  // here.
  if (mesmoTexto(situation, SituacaoVisita.aberta)) {
    return (
      <div className="analise-virtual" data-situacao={SituacaoVisita.aberta} data-visita={id}>
        <div className="analise-virtual__alerta">
          <span className="analise-virtual__pulso" aria-hidden="true" />
          <button
            type="button"
            className="analise-virtual__botao"
            aria-label="Corrigir"
            onClick={() => void corrigeVisitaVirtual(context, id)}
          >
            <IonIcon aria-hidden="true" icon={warning} />
          </button>
        </div>
        <span className="analise-virtual__texto">Corrigir</span>
      </div>
    );
  }
  // Executed visits are final for the producer: a label and an icon, with no button.
  if (mesmoTexto(situation, SituacaoVisita.executada)) {
    return (
      <div className="analise-virtual" data-situacao={SituacaoVisita.executada}>
        <span className="analise-virtual__texto">{'Correção\nefetuada'}</span>
        <IonIcon icon={thumbsUp} className="analise-virtual__icone analise-virtual__icone--feito" aria-hidden="true" />
      </div>
    );
  }
  // Kept apart from the executed case because a visit the producer carried out still waits for
  // validation; it offers no button either, so it cannot be started again from here.
  if (mesmoTexto(situation, SituacaoVisita.executadaPeloProdutor)) {
    return (
      <div className="analise-virtual" data-situacao={SituacaoVisita.executadaPeloProdutor}>
        <span className="analise-virtual__texto">{'Validação\npendente'}</span>
        <IonIcon icon={time} className="analise-virtual__icone analise-virtual__icone--pendente" aria-hidden="true" />
      </div>
    );
  }
  // Any other situation, such as that of a parameter with no virtual visit, draws nothing; the
  // surrounding container stays in the row.
  return null;
}

export interface MyAnalysisStatusWidgetProps {
  /**
   * "success", "warning" or "danger"; other values are drawn as "danger" but have no message.
   */
  status: string;
  /**
   * Both the text on screen and the key of the message table, so it has to match one of its
   * entries.
   */
  label: string;
  /** The measured value as the back office sent it. */
  valor: unknown;
  /**
   * Already text: it is shown under the pill and appended to the status message without any number
   * formatting.
   */
  meta: string;
  /**
   * Used only while the visit is open; in the other situations it is ignored.
   */
  idVisitaVirtual: string;
  situacaoVisitaVirtual: string;
}

export function MyAnalysisStatusWidget({
  status,
  label,
  valor,
  meta,
  idVisitaVirtual,
  situacaoVisitaVirtual,
}: MyAnalysisStatusWidgetProps) {
  const context = useBuildContext();
  // One colour serves both the pill and the face, so the two cannot disagree about the status.
  const cor = getSituationColor(status);
  return (
    <div className="analise-parametro" data-testid="parametro-analise" data-parametro={label}>
      <span className="analise-parametro__rotulo">{label}</span>
      <div className="analise-parametro__valor">
        <span className="analise-parametro__pilula" data-testid="pilula" style={{ background: cor }}>
          {textoDoValor(valor)}
        </span>
        <span className="analise-parametro__meta">{`Meta: ${meta}`}</span>
      </div>
      <button
        type="button"
        className="analise-parametro__face"
        aria-label={`Situação ${label}`}
        style={{ color: cor }}
        onClick={() => mostraMensagem(context, label, status, meta)}
      >
        <IonIcon aria-hidden="true" icon={iconeDaFace(status)} />
      </button>
      <div className="analise-parametro__virtual">
        {virtualVisitLabel(idVisitaVirtual, context, situacaoVisitaVirtual)}
      </div>
    </div>
  );
}
