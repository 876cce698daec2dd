/*
 * Closes a visit with a signature drawn on a pad. Confirming first requires a drawing, then a
 * dialog asks who signed, and its OK exports the drawing as Base64 PNG and passes it with that
 * choice to encerraPorAssinatura. The drawing lives in the pad and the signer in a ref of the
 * screen, so both outlast the dialog and a closing that was not written. The screen is locked to
 * landscape while the page is mounted.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { PadAssinatura, type PadAssinaturaHandle } from '../../components/pad_assinatura';
import { warningMessage } from '../../components/notification_message';
import { encerraPorAssinatura } from '../../fluxos/encerramento_visitas';
import { DialogBox, navegador, useBuildContext } from '../../navigator';
import { orientacaoTela } from '../../platform/orientacao_tela';
import {
  RESPONSAVEIS_ASSINATURA,
  type ResponsavelAssinatura,
  type TipoVisita,
} from '../../repositorios/consultas_sqlite/encerramento_visitas';
import './finalizacao_de_visitas.css';

export const MENSAGEM_ASSINATURA_OBRIGATORIA = 'A assinatura é obrigatória!';
/**
 * Height of the top bar in pixels. It sets the bar's style and is also subtracted from the window
 * height to size the pad, so the two stay in step.
 */
const ALTURA_BARRA = 70;

/**
 * Follows the window height, which changes when the device turns to landscape after the page has
 * mounted. The pad gets this height less the bar, but at least 100: a 360 px window gives 290, a
 * 150 px one gives 100 and not 80.
 */
function useAlturaJanela(): number {
  const [altura, setAltura] = useState(() => window.innerHeight);
  useEffect(() => {
    const mede = () => setAltura(window.innerHeight);
    window.addEventListener('resize', mede);
    return () => window.removeEventListener('resize', mede);
  }, []);
  return altura;
}

function DialogoResponsavel({
  inicial,
  aoEscolher,
  aoConfirmar,
}: {
  inicial: ResponsavelAssinatura;
  aoEscolher: (r: ResponsavelAssinatura) => void;
  aoConfirmar: () => void;
}) {
  // The select needs state of its own: the screen keeps the choice in a ref, and changing a ref
  // redraws nothing.
  const [escolhido, setEscolhido] = useState(inicial);
  return (
    <DialogBox label="Confirmar assinatura">
      <h2 className="assinatura-visita__titulo-dialogo">Confirmar assinatura</h2>
      <label className="assinatura-visita__rotulo">
        Selecione o responsável pela assinatura
        <select
          value={escolhido}
          onChange={(e) => {
            // The options are drawn from RESPONSAVEIS_ASSINATURA alone, so the cast holds for any
            // value the select can report.
            const r = e.target.value as ResponsavelAssinatura;
            setEscolhido(r);
            // Reported at every change, not on OK, so a choice made before dismissing the dialog
            // is kept as well.
            aoEscolher(r);
          }}
        >
          {RESPONSAVEIS_ASSINATURA.map((r) => (
            <option key={r} value={r}>
              {r}
            </option>
          ))}
        </select>
      </label>
      <div className="assinatura-visita__acoes-dialogo">
        <button type="button" className="assinatura-visita__ok" onClick={aoConfirmar}>
          OK
        </button>
      </div>
    </DialogBox>
  );
}

/** The producer's signature closes the visit; the standard screen and its custom twin differ only by `tipo`. */
export function TelaAssinaturaVisita({ tipo }: { tipo: TipoVisita }) {
  const context = useBuildContext();
  // The drawing is held by the pad itself; the screen reaches it through this handle to test,
  // export or clear it.
  const pad = useRef<PadAssinaturaHandle>(null);
  // The screen's choice, not the dialog's: it survives closing and reopening the dialog.
  const responsavel = useRef<ResponsavelAssinatura>('Produtor');
  const [carregando, setCarregando] = useState(false);
  const altura = useAlturaJanela();

  // Locks once on mount and releases in the cleanup; without the release, the next screen would
  // stay in landscape.
  useEffect(() => {
    void orientacaoTela().travaPaisagem();
    return () => void orientacaoTela().libera();
  }, []);

  // Runs on the dialog's OK. The signer is read from the ref at this moment, so the latest choice
  // counts even though the dialog was built earlier.
  const confirmaDialogo = () => {
    const base64 = pad.current?.exportaBase64Png();
    // No mounted pad or an empty export ends here, before the spinner shows and before anything is
    // sent to be written.
    if (!base64) return;
    setCarregando(true);
    void encerraPorAssinatura(context, tipo, base64, responsavel.current).then((gravado) => {
      // Written: the tail removes the screen. Not written: the drawing is still on the pad for another try.
      if (!gravado) setCarregando(false);
    });
  };

  const confirmarVisita = () => {
    // Comparing with false also covers a pad that is not mounted: vazio() is then undefined, which
    // counts as empty. Only a definite false lets the dialog open.
    if (pad.current?.vazio() !== false) {
      warningMessage(context, MENSAGEM_ASSINATURA_OBRIGATORIA);
      return;
    }
    // Dismissing the dialog closes nothing: the visit is sent for closing only from aoConfirmar,
    // and the user can press "Confirmar Visita" again.
    void navegador.showDialog(
      () => (
        <DialogoResponsavel
          inicial={responsavel.current}
          aoEscolher={(r) => {
            // Writing to the ref leaves the screen undrawn; the next opening reads it as inicial,
            // so "Produtor" is only the first default.
            responsavel.current = r;
          }}
          aoConfirmar={confirmaDialogo}
        />
      ),
      { dismissible: true },
    );
  };

  return (
    <IonPage className="assinatura-visita">
      <header className="assinatura-visita__barra" style={{ height: ALTURA_BARRA }}>
        <button
          type="button"
          aria-label="Voltar"
          className="assinatura-visita__voltar quorvel-botao-icone"
          onClick={() => navegador.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div className="assinatura-visita__centro">
          <h1>Assinatura do Produtor</h1>
          <button type="button" className="assinatura-visita__limpar" onClick={() => pad.current?.limpa()}>
            Limpar
          </button>
          <button type="button" className="assinatura-visita__confirmar" onClick={confirmarVisita}>
            Confirmar Visita
          </button>
        </div>
      </header>
      <div className="assinatura-visita__corpo">
        {/* The pad stays mounted under the spinner, so a closing that fails keeps the drawing. */}
        <div style={{ visibility: carregando ? 'hidden' : 'visible' }}>
          <PadAssinatura ref={pad} altura={Math.max(altura - ALTURA_BARRA, 100)} />
        </div>
        {carregando && <IonSpinner name="circular" role="progressbar" className="assinatura-visita__espera" />}
      </div>
    </IonPage>
  );
}

export function SignatureScreen() {
  return <TelaAssinaturaVisita tipo="padrao" />;
}

export function TelaAssinaturaVisitaPersonalizada() {
  return <TelaAssinaturaVisita tipo="personalizada" />;
}
