// The dialog a form shows when it is left with changes not saved: "Sim" runs the form's way out, "Não" closes the
// dialog and the form stays.
import { useRef } from 'react';
import { IonButton } from '@ionic/react';
import { DialogBox, navegador, useSinalSaidaDaPagina } from '../navigator';
import './dialogo_sair_sem_salvar.css';

const TEXTO_SAIR_SEM_SALVAR = 'As alterações ainda não foram salvas, deseja sair mesmo assim?';

function DialogoSairSemSalvar({ aoSair }: { aoSair: (dialogo: AbortSignal) => Promise<void> }) {
  // Aborts once the dialog is closed: a tap outside it or a back gesture while "Sim" still works closes it early.
  const fechado = useSinalSaidaDaPagina();
  // A second tap on "Sim" while the first waits for the database would close the pages beneath twice.
  const saindo = useRef(false);
  const sim = () => {
    if (saindo.current) return;
    saindo.current = true;
    // A failure of the way out is not caught here: it reaches the error log like any uncaught error.
    void aoSair(fechado).finally(() => {
      saindo.current = false;
    });
  };
  return (
    <DialogBox label="Atenção!">
      <div className="dialogo-sair">
        <h2>Atenção!</h2>
        <p>{TEXTO_SAIR_SEM_SALVAR}</p>
        <div className="dialogo-sair__botoes">
          <IonButton fill="clear" onClick={sim}>
            Sim
          </IonButton>
          <IonButton fill="clear" onClick={() => navegador.pop(false)}>
            Não
          </IonButton>
        </div>
      </div>
    </DialogBox>
  );
}

/**
 * Asks whether to leave a form whose changes are not saved; `aoSair` runs on "Sim" and closes the dialog (unless
 * its signal says it is closed already) and the pages itself. Completes when the dialog is closed.
 */
export async function perguntaSairSemSalvar(aoSair: (dialogo: AbortSignal) => Promise<void>): Promise<void> {
  await navegador.showDialog<boolean>(() => <DialogoSairSemSalvar aoSair={aoSair} />);
}
