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

export interface CartaoVisitaProps {
  aba: Aba;
  linha: LinhaDaLista;
  aoTocar: (aba: Aba, linha: LinhaDaLista) => void;
  /** Buttons at the foot of the card (the producer's buttons of the executed tab); their taps are their own. */
  acoes?: ReactNode;
}

const divisor = <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '4px 0' }} />;

/** One visit of a tab: header band, type, status pill and, for good-practice visits, the evaluation pill. */
export const CartaoVisita = memo(function CartaoVisita({ aba, linha, aoTocar, acoes }: CartaoVisitaProps) {
  const padrao = daAbaPersonalizada(aba, linha) ? undefined : linha;
  const data = linhaDeData(aba, linha);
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
        if (e.key === 'Enter') aoTocar(aba, linha);
      }}
      style={{
        borderRadius: 12,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.2)',
        margin: '8px 12px',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          background: 'rgba(157,160,161,.4)',
          height: 80,
          padding: '8px 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <DoubleText label="Visita" value={idDaLinha(aba, linha)} />
          {ehVirtual(linha.visita_virtual) && (
            <span style={{ color: 'var(--ion-color-dark)', fontSize: 12, fontWeight: 500, display: 'flex', alignItems: 'center', gap: 4 }}>
              <IonIcon icon={gameControllerOutline} aria-hidden="true" />
              Virtual
            </span>
          )}
        </div>
        <DoubleText label="Produtor" value={textoDe(linha.nome_razao_social)} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {data.data !== null ? <DoubleText label={data.rotulo} value={data.data} /> : <span />}
          {data.hora !== null && <DoubleText label="Horário" value={data.hora} />}
        </div>
      </div>
      <div style={{ padding: '4px 12px 8px' }}>
        {padrao ? (
          <InfoTextWidget
            title="Motivo"
            text={textoDe(padrao.descricao_tipo)}
            style={{ fontSize: 14, color: corMotivoLista(padrao.classe_css), textAlign: 'right' }}
          />
        ) : (
          <InfoTextWidget title="Motivo" text="Visita Personalizada" style={{ fontSize: 14, color: COR_MOTIVO.verde }} />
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
            style={{ display: 'flex', justifyContent: 'space-around', marginTop: 8 }}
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
export function BotaoCartao({ rotulo, aoTocar, children }: { rotulo: string; aoTocar: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        aoTocar();
      }}
      style={{
        width: 120,
        height: 30,
        borderRadius: 15,
        border: 'none',
        background: '#3F51B5',
        color: '#fff',
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {children ?? rotulo}
    </button>
  );
}
