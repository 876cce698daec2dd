/*
 * Asks whether to report every nonconformity found during a visit to the producer or to pick among
 * the recommendations. It keeps no state and never closes itself: each button only calls the
 * caller's callback.
 */
import { IonButton } from '@ionic/react';
import { DialogBox } from '../navigator';
import './dialogo_nao_conformidades.css';

const TITULO_NAO_CONFORMIDADES = 'Não conformidades';
/**
 * The \n\n shows as a blank line only while the paragraph's style preserves line breaks, since
 * HTML otherwise collapses them into a space.
 */
const TEXTO_NAO_CONFORMIDADES =
  'Foram encontradas uma ou mais não conformidades durante esta visita.\n\n' +
  'Gostaria de reportar todas ao produtor ou selecionar entre as recomendações?';

/** The buttons open their screen over the dialog, which stays beneath it. */
export function DialogoNaoConformidades({ aoTodas, aoSelecionar }: { aoTodas: () => void; aoSelecionar: () => void }) {
  return (
    <DialogBox label={TITULO_NAO_CONFORMIDADES}>
      <h2>{TITULO_NAO_CONFORMIDADES}</h2>
      <p className="dialogo-nao-conformidades__texto">{TEXTO_NAO_CONFORMIDADES}</p>
      <div className="dialogo-nao-conformidades__acoes">
        <IonButton fill="clear" onClick={aoTodas}>
          TODAS
        </IonButton>
        <IonButton fill="clear" onClick={aoSelecionar}>
          SELECIONAR
        </IonButton>
      </div>
    </DialogBox>
  );
}
