/*
 * Takes the reason for cancelling a visit and the choice to synchronise it, and passes both with
 * the visit's kind to `botaoCancelarVisita`. One component holds the form; two thin screens fix
 * `tipo`, which also selects the id in the title. The reason, the checkbox and the error are local
 * state, while the selected visit comes from the shared globals. The reason is checked when the
 * button is pressed, not while typing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle, reorderFour } from 'ionicons/icons';
import { useState } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { botaoCancelarVisita, idVisitaCancelada, validaMotivo } from '../../fluxos/cancelamento_visitas';
import { navegador, useBuildContext } from '../../navigator';
import type { TipoVisita } from '../../repositorios/consultas_sqlite/encerramento_visitas';
import { useGlobais } from '../../repositorios/variaveis_globais';
import './cancelamento_visita.css';

/** Cancels the selected open visit with a reason; the standard screen and its custom twin differ only by `tipo`. */
export function TelaCancelamentoVisita({ tipo }: { tipo: TipoVisita }) {
  const context = useBuildContext();
  // Called for its subscription, not its value: `idVisitaCancelada` receives only `tipo`, so this
  // is what redraws the title when `visitaSelecionada` changes.
  useGlobais((g) => g.visitaSelecionada);
  const [motivo, setMotivo] = useState('');
  const [sincronizar, setSincronizar] = useState(false);
  // `null` shows nothing. A message stays until the next press of the button: neither typing nor
  // clearing the checkbox removes it.
  const [erro, setErro] = useState<string | null>(null);

  const cancelar = () => {
    // Only a cancellation that goes to the back office needs a reason; a discard leaves nothing behind.
    const mensagem = sincronizar ? validaMotivo(motivo) : null;
    // Stored before the early return so that an accepted attempt also clears an earlier message.
    // With the box clear the message is `null`, and even an empty reason goes on to the
    // cancellation.
    setErro(mensagem);
    if (mensagem) return;
    // The reason goes along as typed, also when `sincronizar` is false.
    void botaoCancelarVisita(context, tipo, motivo, sincronizar);
  };

  return (
    <IonPage>
      <BarraSuperior titulo={`Cancelar Visita: ${idVisitaCancelada(tipo)}`} aoVoltar={() => navegador.pop()} />
      <IonContent>
        <div className="cancelamento-visita">
          <p className="cancelamento-visita__pergunta">{'Favor, informar o motivo do\ncancelamento da visita:'}</p>
          <form onSubmit={(e) => e.preventDefault()} noValidate>
            <label className={`cancelamento-visita__campo${erro ? ' cancelamento-visita__campo--erro' : ''}`}>
              <span className="cancelamento-visita__rotulo">Motivo do Cancelamento</span>
              <span className="cancelamento-visita__entrada">
                <IonIcon icon={reorderFour} aria-hidden="true" />
                <textarea
                  rows={4}
                  autoCapitalize="sentences"
                  value={motivo}
                  aria-invalid={erro ? true : undefined}
                  onChange={(e) => setMotivo(e.target.value)}
                />
              </span>
            </label>
            {erro && (
              <p className="cancelamento-visita__erro" role="alert">
                {erro}
              </p>
            )}
          </form>
          <label className="cancelamento-visita__sincronizar">
            <input type="checkbox" checked={sincronizar} onChange={() => setSincronizar((s) => !s)} />
            Sincronizar visita com o sistema
          </label>
          <button type="button" className="cancelamento-visita__botao" onClick={cancelar}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
            Cancelar Visita
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Fixes the kind in one place, so the id in the title and the cancellation itself use the same
 * one.
 */
export function TechnicalVisitCancelScreen() {
  return <TelaCancelamentoVisita tipo="padrao" />;
}

/**
 * Shares the whole form with the standard screen: a change in `TelaCancelamentoVisita` reaches
 * both.
 */
export function TelaCancelamentoVisitasPersonalizadas() {
  return <TelaCancelamentoVisita tipo="personalizada" />;
}
