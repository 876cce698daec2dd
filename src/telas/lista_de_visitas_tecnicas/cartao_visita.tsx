/*
 * Draws one visit as a card that acts as a single touch target. The tab decides how the row is
 * read: helpers turn the pair into a number, a date line and a colour, and the pills receive codes
 * as text. A click or Enter hands the same tab and row back to the caller, while buttons placed at
 * the foot keep their own events from reaching the card.
 */
import { IonIcon } from '@ionic/react';
import { gameControllerOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { DoubleText } from '../../components/double_text';
import { InfoTextWidget } from '../../components/info_text_widget';
import { ehBoasPraticas, ehVirtual } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { LinhaListaVisitasPersonalizadas } from '../../repositorios/modelos';
import {
  COR_MOTIVO,
  corMotivoLista,
  daAbaPersonalizada,
  idDaLinha,
  linhaDeData,
  type Aba,
  type LinhaDaLista,
} from './abas_visitas';
import { ProducerVisitStatusEvaluationWidget, TechnicalVisitStatusWidget } from './technical_visit_status_widget';
import './lista_visitas.css';

export interface CartaoVisitaProps {
  aba: Aba;
  linha: LinhaDaLista;
  /**
   * Receives the tab and row as arguments, so one stable function can serve a whole list. The card
   * is memoised on shallow equality: a new function at each render would redraw it, and a row
   * changed in place would not.
   */
  aoTocar: (aba: Aba, linha: LinhaDaLista) => void;
  /** Buttons at the foot of the card (the producer's buttons of the executed tab); their taps are their own. */
  acoes?: ReactNode;
}

/**
 * One immutable element, reused wherever the card needs a rule.
 */
const divisor = <hr className="cartao-visita__divisor" />;

/** One visit of a tab: header band, type, status pill and, for good-practice visits, the evaluation pill. */
export const CartaoVisita = memo(function CartaoVisita({ aba, linha, aoTocar, acoes }: CartaoVisitaProps) {
  // Undefined in the custom tab. The branches below test this instead of the tab, so a custom
  // visit gets the fixed reason text and no evaluation pill.
  const padrao = daAbaPersonalizada(aba, linha) ? undefined : linha;
  // A null part is hidden, but an empty text still draws its label. An executed visit concluded on
  // "2021-04-09" with a null time shows "09/04/2021" and no "Horário".
  const data = linhaDeData(aba, linha);
  // Custom rows keep their situation under another column name; the cast is needed because the
  // narrowing above does not carry over to `linha` here.
  const situacao = textoDe(padrao ? padrao.id_situacao_agenda : (linha as LinhaListaVisitasPersonalizadas).id_situacao);
  return (
    <div
      // A card that holds buttons of its own is a group: a button may not hold other buttons.
      role={acoes ? 'group' : 'button'}
      tabIndex={0}
      data-testid="cartao-visita"
      data-id={idDaLinha(aba, linha)}
      onClick={() => aoTocar(aba, linha)}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Enter is wired by hand.
        if (e.key === 'Enter') aoTocar(aba, linha);
      }}
      className="cartao-visita"
    >
      <div className="cartao-visita__faixa">
        <div className="cartao-visita__linha cartao-visita__linha--centrada">
          <DoubleText label="Visita" value={idDaLinha(aba, linha)} />
          {ehVirtual(linha.visita_virtual) && (
            <span className="cartao-visita__virtual">
              <IonIcon icon={gameControllerOutline} aria-hidden="true" />
              Virtual
            </span>
          )}
        </div>
        <DoubleText label="Produtor" value={textoDe(linha.nome_razao_social)} />
        <div className="cartao-visita__linha">
          {data.data !== null ? <DoubleText label={data.rotulo} value={data.data} /> : <span />}
          {data.hora !== null && <DoubleText label="Horário" value={data.hora} />}
        </div>
      </div>
      <div className="cartao-visita__corpo">
        {padrao ? (
          <InfoTextWidget
            title="Motivo"
            text={textoDe(padrao.descricao_tipo)}
            style={{ color: corMotivoLista(padrao.classe_css), textAlign: 'right' }}
          />
        ) : (
          <InfoTextWidget title="Motivo" text="Visita Personalizada" style={{ color: COR_MOTIVO.verde }} />
        )}
        {divisor}
        <TechnicalVisitStatusWidget cor={situacao} situacao={situacao} />
        {padrao && ehBoasPraticas(padrao.id_tipo_visita) && (
          <>
            {divisor}
            <ProducerVisitStatusEvaluationWidget avaliacao={textoDe(padrao.avaliacao_bpa)} />
          </>
        )}
        {acoes && (
          <div
            className="cartao-visita__acoes"
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
          >
            {acoes}
          </div>
        )}
      </div>
    </div>
  );
});

/** The indigo pill of a card's foot (120 by 30). */
export function BotaoCartao({
  rotulo,
  aoTocar,
  children,
}: {
  rotulo: string;
  aoTocar: () => void;
  /**
   * Replaces the label when given; only null or undefined falls back to `rotulo`.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Stopped here as well as at the card's foot, so the button also works alone inside
        // another clickable parent.
        e.stopPropagation();
        aoTocar();
      }}
      className="cartao-visita__botao"
    >
      {children ?? rotulo}
    </button>
  );
}
